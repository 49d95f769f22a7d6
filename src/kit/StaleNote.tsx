import type { ScreenContext } from '../shell/screenContext';
import { Note } from './Note';

export interface StaleNoteProps {
  ctx: { stale?: ScreenContext['stale'] };
}

/** The band saying the portal shown is not fresh; nothing when the context has no such words. */
export function StaleNote({ ctx }: StaleNoteProps) {
  const words = ctx.stale;
  return typeof words === 'string' && words ? <Note words={words} tone="wait" /> : null;
}
