import type { Failure, Updates } from './types';

const OFF: Failure = { ok: false, message: 'Over-the-air updates do not run in the browser.' };

export const updates = {
  isEnabled: () => false,
  channel: () => null,
  runtimeVersion: () => null,
  updateId: () => null,
  latestState: () => ({
    isUpdatePending: false,
    isDownloading: false,
    isChecking: false,
    isStartupProcedureRunning: false,
  }),
  onState: () => () => undefined,
  checkChannel: async () => OFF,
  download: async () => OFF,
  restart: async () => OFF,
} satisfies Updates;
