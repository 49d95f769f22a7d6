import type { BackgroundTask, TaskRunResult } from './types';

/** A browser runs no tasks while the app is closed: tasks are noted when defined, and never registered. */
const defined = new Map<string, () => Promise<TaskRunResult>>();

export const backgroundTask = {
  define(name, run) {
    defined.set(name, run);
  },
  async available() {
    return false;
  },
  async isRegistered() {
    return false;
  },
  async register() {
    return false;
  },
  async unregister() {
    return true;
  },
} satisfies BackgroundTask;
