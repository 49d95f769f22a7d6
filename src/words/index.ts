export { fill, type Held, type Plural, type Translation, type Values } from './catalogue';
export type { Catalogue } from './shape';
export { ENGLISH, LANGUAGES, type Language, type Speech, speechOf } from './language';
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
