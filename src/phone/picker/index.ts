/*
 * Opens the phone's document picker through expo-document-picker and turns its answer into
 * cancelled, files or failed.
 */
import { lazyNative, withNative } from '../native';
import type { Picker, PickerResult } from './types';

type DocumentPickerLibrary = typeof import('expo-document-picker');

const library = lazyNative<DocumentPickerLibrary>(
  'expo-document-picker',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-document-picker'),
);

const FAILED: PickerResult = { failed: true };

export const picker = {
  choose: (types, multiple) =>
    withNative(library, FAILED, async (documents): Promise<PickerResult> => {
      // An empty list of types means any file. The copy in the cache gives an address the app can
      // read after the picker closes.
      const chosen = await documents.getDocumentAsync({
        type: types.length > 0 ? [...types] : '*/*',
        multiple,
        copyToCacheDirectory: true,
      });
      if (chosen.canceled) return { cancelled: true };
      // An empty name or type becomes null, but the size is tested by its type, so an empty file
      // keeps its size of 0.
      return {
        cancelled: false,
        files: chosen.assets.map((asset) => ({
          uri: asset.uri,
          name: asset.name || null,
          size: typeof asset.size === 'number' ? asset.size : null,
          mimeType: asset.mimeType || null,
        })),
      };
    }),
} satisfies Picker;
