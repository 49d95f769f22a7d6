import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { C } from './theme';

// One icon family for the whole app; screens name glyphs by what they show.
const GLYPHS = {
  today: 'home-outline',
  schedule: 'calendar-month',
  timeOff: 'beach',
  pay: 'cash-multiple',
  papers: 'file-document-outline',
  back: 'arrow-left',
  chevron: 'chevron-right',
  left: 'chevron-left',
  right: 'chevron-right',
  close: 'close',
  account: 'account',
  check: 'check-circle',
  tick: 'check',
  upload: 'tray-arrow-up',
  download: 'download-outline',
  plus: 'plus',
  bank: 'bank',
  pdf: 'file-pdf-box',
  file: 'file-outline',
  camera: 'camera-outline',
  attach: 'paperclip',
  share: 'share-variant',
  radioOn: 'radiobox-marked',
  radioOff: 'radiobox-blank',
  lock: 'lock-outline',
  fingerprint: 'fingerprint',
  shield: 'shield-check-outline',
  key: 'key-outline',
  warning: 'alert-circle-outline',
  info: 'information-outline',
  refresh: 'refresh',
  outside: 'open-in-new',
  clock: 'clock-outline',
  bell: 'bell-outline',
  email: 'email-outline',
  signOut: 'logout',
  swap: 'swap-horizontal',
  settings: 'cog-outline',
  update: 'cellphone-arrow-down',
  pen: 'pencil-outline',
  trash: 'delete-outline',
} as const;

export type IconName = keyof typeof GLYPHS;

export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

/**
 * Loads the glyph font, so that the first frame drawn after it already shows every glyph. Gives false when the font
 * could not be loaded; glyphs then appear as soon as it loads.
 */
export function loadIcons(): Promise<boolean> {
  return MaterialCommunityIcons.loadFont().then(
    () => true,
    () => false,
  );
}

export interface IconProps {
  name: IconName;
  /** Points; 22 when not given. */
  size?: number;
  /** Main ink when not given. */
  color?: string;
}

/** One named glyph. It is decoration: whatever it means is in the words or label beside it. */
export function Icon({ name, size = 22, color = C.ink }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={GLYPHS[name]}
      size={size}
      color={color}
      allowFontScaling={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`icon.${name}`}
    />
  );
}
