import { standIn } from '../standIn';
import type { BackKey } from './types';

/**
 * The browser's Escape key is the phone's back key. While a stand-in dialog is
 * up it goes to the dialog; otherwise the handler added last is asked first.
 */
const handlers: (() => boolean)[] = [];
let listening = false;

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (standIn.back()) return;
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler()) return;
    } catch {
      // A handler that fails has not handled the key.
    }
  }
}

export const backKey = {
  onPress(handler) {
    if (!listening && typeof document !== 'undefined') {
      listening = true;
      document.addEventListener('keydown', onKey);
    }
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackKey;
