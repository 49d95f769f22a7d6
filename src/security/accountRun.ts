import { useRef, useState } from 'react';

import type { AccountAction } from './accountWords';

export interface AccountRun {
  /** The action under way, for its button's spinner; null when none. */
  busy: AccountAction | null;
  /** Whether an action is under way now, before the screen has shown it. */
  running(): boolean;
  /** Runs one action under its name; gives nothing when another is under way. */
  run<T>(name: AccountAction, action: () => Promise<T>): Promise<{ value: T } | null>;
}

/** One action at a time on the account screen, whichever card starts it. */
export function useAccountRun(): AccountRun {
  const [busy, setBusy] = useState<AccountAction | null>(null);
  // Two presses in one moment both see the state of the last showing; the ref sees the first.
  const current = useRef<AccountAction | null>(null);

  async function run<T>(name: AccountAction, action: () => Promise<T>): Promise<{ value: T } | null> {
    if (current.current) return null;
    current.current = name;
    setBusy(name);
    try {
      return { value: await action() };
    } finally {
      current.current = null;
      setBusy(null);
    }
  }

  return { busy, running: () => current.current !== null, run };
}
