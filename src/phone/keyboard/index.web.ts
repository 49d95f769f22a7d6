import type { Keyboard } from './types';

/** A browser's keyboard covers nothing of the page, so the height stays 0. */
export const keyboard = {
  onChange: () => () => undefined,
} satisfies Keyboard;
