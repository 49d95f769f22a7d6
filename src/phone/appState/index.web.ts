import { standIn } from '../standIn';
import type { AppState, AppStateName } from './types';

/** A hidden tab is an app in the background; so is the app while a stand-in phone prompt is up. */
function now(): AppStateName {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return 'background';
  return standIn.promptUp() ? 'background' : 'active';
}

const listeners = new Set<(state: AppStateName) => void>();
let reported: AppStateName = now();
let watching = false;

function report(): void {
  const next = now();
  if (next === reported) return;
  reported = next;
  for (const listener of [...listeners]) listener(next);
}

function watch(): void {
  if (watching) return;
  watching = true;
  reported = now();
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', report);
  standIn.subscribe(report);
}

export const appState = {
  current: () => now(),
  onChange(listener) {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies AppState;
