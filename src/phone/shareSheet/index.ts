/*
 * Hands a file to the phone's share sheet through expo-sharing, with false when that fails.
 */
import { lazyNative, withNative } from '../native';
import type { ShareSheet } from './types';

type SharingLibrary = typeof import('expo-sharing');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<SharingLibrary>('expo-sharing', () => require('expo-sharing'));

export const shareSheet = {
  available: () => withNative(library, false, (sharing) => sharing.isAvailableAsync()),
  share: (uri, options) =>
    withNative(library, false, async (sharing) => {
      // UTI is the file type iOS goes by; it is left out when not given. True means the call
      // finished, not that the person sent the file.
      await sharing.shareAsync(uri, {
        mimeType: options.mimeType,
        dialogTitle: options.dialogTitle,
        ...(options.uti ? { UTI: options.uti } : {}),
      });
      return true;
    }),
} satisfies ShareSheet;
