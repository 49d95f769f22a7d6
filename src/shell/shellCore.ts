import type { ShellDeps } from './shellDeps';
import { initialShellState, type ShellState } from './shellState';

export type Step = (state: ShellState) => ShellState;

/** The store's inside: state, listeners, timers and the flag that the shell still shows. */
export interface ShellCore {
  deps: ShellDeps;
  get(): ShellState;
  /** Applies one named step; listeners hear of it when the state changed. */
  apply(step: Step): void;
  subscribe(listener: () => void): () => void;
  /** Whether the shell still shows; every step after a wait tests it. */
  alive(): boolean;
  /** Runs `action` after `ms` unless the shell has gone by then. */
  later(ms: number, action: () => void): void;
  close(): void;
}

export function createCore(deps: ShellDeps): ShellCore {
  let state = initialShellState(deps.tabScreens);
  let open = true;
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    deps,
    get: () => state,
    apply(step) {
      if (!open) return;
      const next = step(state);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    alive: () => open,
    later(ms, action) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (open) action();
      }, ms);
      timers.add(timer);
    },
    close() {
      open = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
