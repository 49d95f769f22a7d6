import { fileAt } from '../standIn/fileShelf';
import type { Viewer } from './types';

/** Opens the file in a new tab, typed as the page said so the browser shows it; false when the tab was blocked. */
export const viewer = {
  async view(contentUri, mimeType) {
    try {
      const file = fileAt(contentUri);
      if (!file) return false;
      const url = URL.createObjectURL(new Blob([file.blob], { type: mimeType || file.blob.type }));
      const tab = window.open(url, '_blank');
      if (!tab) {
        URL.revokeObjectURL(url);
        return false;
      }
      tab.opener = null;
      return true;
    } catch {
      return false;
    }
  },
} satisfies Viewer;
