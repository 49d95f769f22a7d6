/*
 * Offers a shelved file as a browser download, through a temporary link that is clicked from code.
 */
import { fileAt } from '../standIn/fileShelf';
import type { ShareSheet } from './types';

const RELEASE_AFTER_MS = 60000;

/** Sharing a file in the browser saves it as a download under its own name. */
export const shareSheet = {
  async available() {
    return typeof document !== 'undefined';
  },
  async share(uri, options) {
    try {
      const file = fileAt(uri);
      // An address with no file on the shelf shares nothing and gives false.
      if (!file) return false;
      const url = URL.createObjectURL(new Blob([file.blob], { type: options.mimeType || file.blob.type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The click only starts the download, so the object address is kept for 60 seconds before
      // its memory is released.
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ShareSheet;
