import { lazyNative, withNative } from '../native';
import { tagsOf } from './tagsOf';
import type { Language } from './types';

type LocalizationLibrary = typeof import('expo-localization');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<LocalizationLibrary>('expo-localization', () => require('expo-localization'));

// The library reads the default locale list at each call, so a language changed in the phone's settings while
// the app was away shows on the next read. A locale the library cannot describe is left out of its list.
export const language = {
  tags: () => withNative(library, [], (localization) => tagsOf(localization.getLocales())),
} satisfies Language;
