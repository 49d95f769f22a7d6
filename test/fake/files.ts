/*
 * Simulates the file cache and the parts of the phone that supply or receive files, all over one
 * FileState. Files are stored under plain names; callers handle only addresses, made by adding a
 * folder prefix and turned back by nameOfUri. A document typically gets written, is given a
 * content address, and goes to the viewer, which finds the same bytes through the other prefix.
 * Picker, scanner, viewer and share sheet record each request before asking the scripted answer.
 */
import type { Cache } from '../../src/phone/cache/types';
import type { Picker, PickerResult } from '../../src/phone/picker/types';
import type { Scanner, ScanResult } from '../../src/phone/scanner/types';
import type { ShareOptions, ShareSheet } from '../../src/phone/shareSheet/types';
import type { Viewer } from '../../src/phone/viewer/types';

export const CACHE_FOLDER = 'file:///data/user/0/com.ondrel.app/cache/';
export const CONTENT_FOLDER = 'content://com.ondrel.app.fileprovider/cache/';

export interface PickerCall {
  types: readonly string[];
  multiple: boolean;
}

export interface ViewCall {
  contentUri: string;
  mimeType: string;
  flags: number;
}

export interface ShareCall {
  uri: string;
  options: ShareOptions;
}

export interface FileState {
  /** The cache folder: file name to bytes. */
  cacheFiles: Map<string, Uint8Array>;
  /** The names in it that the app wrote, which lie in the folder `clear` empties; the picker's copies lie apart. */
  written: Set<string>;
  /** What the viewer and the share sheet found at the address they were handed, by file name. */
  handedFiles: Map<string, Uint8Array>;
  pickerCalls: PickerCall[];
  pickerAnswer: (call: PickerCall) => PickerResult | 'hang';
  scans: { maxPages: number; quality: number }[];
  scannerAnswer: (options: { maxPages: number; quality: number }) => ScanResult | 'hang';
  /** The phone has the document scanner. */
  canScan: boolean;
  views: ViewCall[];
  viewerAnswer: (call: ViewCall) => boolean;
  shares: ShareCall[];
  shareAvailable: boolean;
  shareAnswer: (call: ShareCall) => boolean;
}

const never = () => new Promise<never>(() => undefined);

export function cacheUriOf(name: string): string {
  // Encoding keeps spaces and marks like "#" or "%" from breaking the address: "my file.pdf" ends
  // it as "my%20file.pdf", and nameOfUri decodes it back.
  return CACHE_FOLDER + encodeURIComponent(name);
}

function nameOfUri(uri: string, folder: string): string | null {
  if (!uri.startsWith(folder)) return null;
  try {
    return decodeURIComponent(uri.slice(folder.length));
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as "%zz"; such an address is treated
    // like one outside the folder.
    return null;
  }
}

function isPlainName(name: string): boolean {
  return name.length > 0 && !name.includes('/') && name !== '.' && name !== '..';
}

/** As the phone's decoder: the "=" padding may be left off, but padding that is there must be whole. */
function decodeBase64(b64: string): Uint8Array | null {
  const padded = b64.endsWith('=');
  // A remainder of 1 leaves six bits, too few for a byte. So "QQ" and "QQ==" pass, while "QQ="
  // (length 3, padded) and "QQQQQ" (length 5) fail. Empty text passes and gives an empty file.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1 || (padded && b64.length % 4 !== 0)) return null;
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

export function fakeCache(state: FileState): Cache {
  const write = (name: string, bytes: Uint8Array | null): string | null => {
    if (!bytes || !isPlainName(name)) return null;
    // Stores a copy, so the caller may reuse or wipe its array without changing the file.
    state.cacheFiles.set(name, new Uint8Array(bytes));
    state.written.add(name);
    return cacheUriOf(name);
  };
  return {
    async writeBytes(name, bytes) {
      return write(name, bytes);
    },
    async writeBase64(name, b64) {
      return write(name, decodeBase64(b64));
    },
    async readBase64(uri) {
      const name = nameOfUri(uri, CACHE_FOLDER);
      const bytes = name === null ? undefined : state.cacheFiles.get(name);
      // An empty file gives an empty text, and null is kept for a missing file or a foreign
      // address.
      return bytes ? Buffer.from(bytes).toString('base64') : null;
    },
    async delete(uri) {
      const name = nameOfUri(uri, CACHE_FOLDER);
      if (name === null) return false;
      state.cacheFiles.delete(name);
      // Deleting a file that is not there also succeeds; only an address that cannot be turned
      // into a name gives false.
      return true;
    },
    async clear() {
      // Goes by `written` rather than emptying the map, so files placed there by other means
      // survive.
      for (const name of state.written) state.cacheFiles.delete(name);
      state.written.clear();
      return true;
    },
    async contentUri(uri) {
      const name = nameOfUri(uri, CACHE_FOLDER);
      // Unlike `delete`, this needs the file to exist, so an address is never given out for a
      // missing one.
      if (name === null || !state.cacheFiles.has(name)) return null;
      return CONTENT_FOLDER + encodeURIComponent(name);
    },
  };
}

export function fakePicker(state: FileState): Picker {
  return {
    async choose(types, multiple) {
      const call = { types: [...types], multiple };
      state.pickerCalls.push(call);
      const answer = state.pickerAnswer(call);
      return answer === 'hang' ? never() : answer;
    },
  };
}

export function fakeScanner(state: FileState): Scanner {
  return {
    canScan: () => state.canScan,
    async scan(options) {
      state.scans.push({ ...options });
      const answer = state.scannerAnswer(options);
      return answer === 'hang' ? never() : answer;
    },
  };
}

function noteHanded(state: FileState, uri: string, folder: string): void {
  const name = nameOfUri(uri, folder);
  const bytes = name === null ? undefined : state.cacheFiles.get(name);
  // The copy outlives the cache entry, so the bytes can still be inspected after the app deletes
  // the file. Handing over the same name again replaces the earlier copy, and a missing file
  // records nothing.
  if (name !== null && bytes) state.handedFiles.set(name, new Uint8Array(bytes));
}

export function fakeViewer(state: FileState): Viewer {
  return {
    async view(contentUri, mimeType, flags) {
      const call = { contentUri, mimeType, flags };
      // Noted before the answer, so the bytes are kept even when the viewer then answers false.
      noteHanded(state, contentUri, CONTENT_FOLDER);
      state.views.push(call);
      return state.viewerAnswer(call);
    },
  };
}

export function fakeShareSheet(state: FileState): ShareSheet {
  return {
    async available() {
      return state.shareAvailable;
    },
    async share(uri, options) {
      const call = { uri, options: { ...options } };
      noteHanded(state, uri, CACHE_FOLDER);
      state.shares.push(call);
      // When sharing is unavailable the scripted answer is not asked and the result is false,
      // though the call and its bytes are already recorded.
      return state.shareAvailable && state.shareAnswer(call);
    },
  };
}
