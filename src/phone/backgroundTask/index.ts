import { lazyNative, withNative, withNativeNow } from '../native';
import type { BackgroundTask } from './types';

type TaskManagerLibrary = typeof import('expo-task-manager');
type BackgroundFetchLibrary = typeof import('expo-background-fetch');

const taskManager = lazyNative<TaskManagerLibrary>(
  'expo-task-manager',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-task-manager'),
);
const backgroundFetch = lazyNative<BackgroundFetchLibrary>(
  'expo-background-fetch',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-background-fetch'),
);

export const backgroundTask = {
  define: (name, run) =>
    withNativeNow(taskManager, undefined, (tasks) => {
      const fetch = backgroundFetch();
      tasks.defineTask(name, async () => {
        let result: 'success' | 'failure';
        try {
          result = await run();
        } catch {
          result = 'failure';
        }
        if (!fetch) return undefined;
        return result === 'success' ? fetch.BackgroundFetchResult.NewData : fetch.BackgroundFetchResult.Failed;
      });
    }),
  available: () =>
    withNative(backgroundFetch, false, async (fetch) => {
      const status = await fetch.getStatusAsync();
      if (status !== fetch.BackgroundFetchStatus.Available) return false;
      return withNative(taskManager, false, (tasks) => tasks.isAvailableAsync());
    }),
  isRegistered: (name) => withNative(taskManager, null, (tasks) => tasks.isTaskRegisteredAsync(name)),
  register: (name, minimumIntervalSeconds) =>
    withNative(backgroundFetch, false, async (fetch) => {
      // The task keeps running after the person swipes the app away and after the phone restarts.
      await fetch.registerTaskAsync(name, {
        minimumInterval: minimumIntervalSeconds,
        stopOnTerminate: false,
        startOnBoot: true,
      });
      return true;
    }),
  unregister: (name) =>
    withNative(backgroundFetch, false, async (fetch) => {
      await fetch.unregisterTaskAsync(name);
      return true;
    }),
} satisfies BackgroundTask;
