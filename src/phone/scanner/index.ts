/*
 * Scans paper pages through a plugin loaded on first use and shared by both methods. A missing
 * plugin or a throw gives null, kept apart from a cancelled scan.
 */
import { lazyNative, withNative, withNativeNow } from '../native';
import type { Scanner, ScanResult } from './types';

type ScannerLibrary = typeof import('react-native-document-scanner-plugin');

const library = lazyNative<ScannerLibrary>(
  'react-native-document-scanner-plugin',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('react-native-document-scanner-plugin'),
);

export const scanner = {
  // Loading is the whole test: the callback runs only when the plugin loaded, and no camera opens.
  canScan: () => withNativeNow(library, false, () => true),
  scan: ({ maxPages, quality }) =>
    withNative(library, null, async (plugin): Promise<ScanResult> => {
      const scanned = await plugin.default.scanDocument({
        responseType: plugin.ResponseType.Base64,
        croppedImageQuality: quality,
        maxNumDocuments: maxPages,
      });
      if (scanned.status === plugin.ScanDocumentResponseStatus.Cancel) return { cancelled: true };
      // A missing list becomes an empty one, and entries that are not strings are dropped before
      // replace runs on them.
      const images = (scanned.scannedImages ?? []).filter((image) => typeof image === 'string');
      // The library writes android.util.Base64's DEFAULT form, a line break every 76 characters.
      return { cancelled: false, images: images.map((image) => image.replace(/\s+/g, '')) };
    }),
} satisfies Scanner;
