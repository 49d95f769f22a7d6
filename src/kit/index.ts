// `PageList` and `RadioGroup` are imported from their own modules: no first screen draws them, so only the
// later screen that draws each carries its code. A module that two later screens share loads with the first
// screen all the same (the web build puts it in a common chunk), so such parts stay here.
export * from './words';
export * from './theme';
export { noticeBar, themed, useColors } from './themed';
export { SwitchMark, Toggle, type ToggleProps } from './Toggle';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { installFocusRing } from './focusRing';
export { focusOn, type FocusTarget } from './focusOn';
export { ScreenArrivals, useArrivalFocus } from './screenArrival';
export { useAfterFirstFrame } from './afterFirstFrame';
export { SafeAreaProvider, useSafeAreaInsets } from './safeArea';
export { Icon, type IconName, type IconProps } from './Icon';
export { Mark, type MarkProps } from './Mark';
export { ChoiceSheet, type ChoiceOption, type ChoiceSheetProps, type HeadChoice } from './ChoiceSheet';
export { Head, HeadLines, type HeadLinesProps, type HeadProps } from './Head';
export { TabHead, type TabHeadProps } from './TabHead';
export { TabScreen, type TabScreenProps } from './TabScreen';
export { Bar, type BarProps } from './Bar';
export { Page, type PageProps } from './Page';
export { Card, CARD_PAD, Still, type CardProps } from './Card';
export { Amount, SHOWN_FOR_MS, type AmountProps } from './Amount';
export { H2, type H2Props } from './H2';
export { Small, type SmallProps } from './Small';
export {
  HeadName,
  ScaleText,
  type FontStep,
  type FontWeight,
  type HeadNameProps,
  type ScaleTextProps,
} from './ScaleText';
export { Btn, type BtnProps, type BtnTone } from './Btn';
export { LinkText, type LinkTextProps } from './LinkText';
export { Pill, type PillProps, type PillTone } from './Pill';
export { Row, RowMore, type RowProps, type RowSubTone, type RowToggle } from './Row';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export { Quiet, type QuietProps } from './Quiet';
export { Note, type NoteProps, type NoteTone } from './Note';
export { StaleNote, type StaleNoteProps } from './StaleNote';
export { TabBar, type TabBarProps } from './TabBar';
export { useSpeech, useWords } from './useWords';
