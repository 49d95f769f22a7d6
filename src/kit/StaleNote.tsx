import { Note } from './Note';

export interface StaleNoteProps {
  /** Words saying the portal shown is not current, or null. */
  words: string | null;
}

/** The band saying the portal shown is not fresh; nothing without such words. */
export function StaleNote({ words }: StaleNoteProps) {
  return words ? <Note words={words} tone="wait" /> : null;
}
