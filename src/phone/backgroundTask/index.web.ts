import type { BackgroundTask, TaskRunResult } from './types';

/**
 * A browser has no periodic work of its own. The stand-in runs each registered task as a phone
 * would while the app is in the background: a little after the tab is hidden, and then once per
 * least interval for as long as it stays hidden.
 */
const FIRST_RUN_MS = 2000;

const defined = new Map<string, () => Promise<TaskRunResult>>();
const registered = new Map<string, number>();
let timer: ReturnType<typeof setTimeout> | null = null;
let watching = false;

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

function runAll(): void {
  for (const name of registered.keys()) {
    const run = defined.get(name);
    if (run) void run().catch(() => 'failure');
  }
}

function schedule(delayMs: number): void {
  timer = setTimeout(() => {
    timer = null;
    if (!hidden() || registered.size === 0) return;
    runAll();
    schedule(Math.min(...registered.values()) * 1000);
  }, delayMs);
}

function onVisibility(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (hidden() && registered.size > 0) schedule(FIRST_RUN_MS);
}

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', onVisibility);
}

export const backgroundTask = {
  define(name, run) {
    defined.set(name, run);
  },
  async available() {
    return typeof document !== 'undefined';
  },
  async isRegistered(name) {
    return registered.has(name);
  },
  async register(name, minimumIntervalSeconds) {
    if (!defined.has(name)) return false;
    registered.set(name, minimumIntervalSeconds);
    watch();
    return true;
  },
  async unregister(name) {
    registered.delete(name);
    return true;
  },
} satisfies BackgroundTask;
