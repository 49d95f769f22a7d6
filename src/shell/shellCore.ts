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
  /** Runs `run` now, and again whenever one of the values `watched` picks from the state changes. */
  watch(watched: (state: ShellState) => readonly unknown[], run: () => void): () => void;
  /** Whether the shell still shows; every step after a wait tests it. */
  alive(): boolean;
  /** A test that this showing lasts: false once the shell closed, even when it shows again later. */
  showing(): () => boolean;
  /** Runs `action` after `ms` unless the shell has gone by then. */
  later(ms: number, action: () => void): void;
  /** The shell shows again after a close, as when a view mounts a second time. */
  reopen(): void;
  close(): void;
}

export function createCore(deps: ShellDeps): ShellCore {
  let state = initialShellState();
  let open = true;
  let shows = 0;
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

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
    subscribe,
    watch(watched, run) {
      let seen = watched(state);
      run();
      return subscribe(() => {
        const now = watched(state);
        if (now.length === seen.length && now.every((value, index) => value === seen[index])) return;
        seen = now;
        run();
      });
    },
    alive: () => open,
    showing() {
      const noted = shows;
      return () => open && shows === noted;
    },
    later(ms, action) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (open) action();
      }, ms);
      timers.add(timer);
    },
    reopen() {
      if (open) return;
      open = true;
      shows += 1;
    },
    close() {
      open = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
