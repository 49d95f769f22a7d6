import { standIn } from '../standIn';
import { mayOpenChooserNow, openFileChooser } from '../standIn/fileChooser';
import { shelvePicked } from '../standIn/fileShelf';
import type { Picker, PickerResult } from './types';

/**
 * The chosen files go on the cache shelf, as the phone's picker copies them
 * into the cache. When the chooser may not open yet (no recent tap), a small
 * dialog asks for the tap first.
 */
export const picker = {
  async choose(types, multiple): Promise<PickerResult> {
    try {
      const accept = types.filter((type) => type !== '*/*').join(',');
      const files = mayOpenChooserNow()
        ? await openFileChooser(accept, multiple)
        : await standIn.ask({ kind: 'chooseFiles', accept, multiple });
      if (!files || files.length === 0) return { cancelled: true };
      return {
        cancelled: false,
        files: (multiple ? files : files.slice(0, 1)).map((file) => ({
          uri: shelvePicked(file),
          name: file.name || null,
          size: file.size,
          mimeType: file.type || null,
        })),
      };
    } catch {
      return { failed: true };
    }
  },
} satisfies Picker;
