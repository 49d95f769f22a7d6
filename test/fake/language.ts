import type { Language } from '../../src/phone/language/types';

export interface LanguageState {
  /** The phone's language tags, most preferred first. */
  tags: string[];
}

export function fakeLanguage(state: LanguageState): Language {
  // A copy each time, as the phone gives a new list at each read.
  return { tags: async () => [...state.tags] };
}
