export { fill, type Plural } from './catalogue';
export type { Catalogue } from './shape';
export type { Speech } from './language';
export { pluralText } from './plural';
export {
  acceptLanguage,
  countText,
  currentSpeech,
  onSpeechChange,
  plural,
  speakFrom,
  speakFromPhone,
  words,
  type LanguageSource,
} from './words';
