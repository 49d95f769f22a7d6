import { lazyNative, withNative, withNativeNow } from '../native';
import type { BackgroundTask } from './types';

type TaskManagerLibrary = typeof import('expo-task-manager');
type BackgroundTaskLibrary = typeof import('expo-background-task');

const taskManager = lazyNative<TaskManagerLibrary>(
  'expo-task-manager',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-task-manager'),
);
// WorkManager-backed periodic work: it survives the app being swiped away and the phone restarting.
const workManager = lazyNative<BackgroundTaskLibrary>(
  'expo-background-task',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-background-task'),
);

export const backgroundTask = {
  // The app defines the task at every start, before its first screen; the work manager's library is needed only
  // once the task runs, to say how it went.
  define: (name, run) =>
    withNativeNow(taskManager, undefined, (tasks) => {
      tasks.defineTask(name, async () => {
        let result: 'success' | 'failure';
        try {
          result = await run();
        } catch {
          result = 'failure';
        }
        const work = workManager();
        if (!work) return undefined;
        return result === 'success' ? work.BackgroundTaskResult.Success : work.BackgroundTaskResult.Failed;
      });
    }),
  available: () =>
    withNative(workManager, false, async (work) => {
      const status = await work.getStatusAsync();
      if (status !== work.BackgroundTaskStatus.Available) return false;
      return withNative(taskManager, false, (tasks) => tasks.isAvailableAsync());
    }),
  isRegistered: (name) => withNative(taskManager, null, (tasks) => tasks.isTaskRegisteredAsync(name)),
  register: (name, minimumIntervalSeconds) =>
    withNative(workManager, false, async (work) => {
      await work.registerTaskAsync(name, { minimumInterval: Math.max(15, Math.ceil(minimumIntervalSeconds / 60)) });
      return true;
    }),
  unregister: (name) =>
    withNative(workManager, false, async (work) => {
      await work.unregisterTaskAsync(name);
      return true;
    }),
} satisfies BackgroundTask;
