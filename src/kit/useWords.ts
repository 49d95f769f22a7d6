import { useSyncExternalStore } from 'react';

import { type Catalogue, currentSpeech, onSpeechChange, type Speech, words } from '../words';

/** The words of the phone's language; the view is drawn again when the language changes. */
export function useWords(): Catalogue {
  useSyncExternalStore(onSpeechChange, currentSpeech, currentSpeech);
  return words();
}

/** The phone's language and locale, for views that write dates and amounts. */
export function useSpeech(): Speech {
  return useSyncExternalStore(onSpeechChange, currentSpeech, currentSpeech);
}
