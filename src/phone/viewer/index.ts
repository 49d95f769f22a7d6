import { lazyNative, withNative } from '../native';
import type { Viewer } from './types';

type IntentLauncherLibrary = typeof import('expo-intent-launcher');

const library = lazyNative<IntentLauncherLibrary>(
  'expo-intent-launcher',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-intent-launcher'),
);

const VIEW = 'android.intent.action.VIEW';

/**
 * Starting the activity throws when no app takes the intent. Otherwise the call
 * settles when the person comes back from the other app, whatever its result code.
 */
export const viewer = {
  view: (contentUri, mimeType, flags) =>
    withNative(library, false, async (intents) => {
      await intents.startActivityAsync(VIEW, { data: contentUri, type: mimeType, flags });
      return true;
    }),
} satisfies Viewer;
