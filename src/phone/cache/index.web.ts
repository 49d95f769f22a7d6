import { fromBase64, toBase64 } from '../../base/bytes';
import { fileAt, objectUrlOf, shelveCacheFile, typeOfName, unshelve, unshelveCacheFiles } from '../standIn/fileShelf';
import type { Cache } from './types';

function isPlainName(name: string): boolean {
  return name.length > 0 && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..';
}

function write(name: string, bytes: Uint8Array | null): string | null {
  // Absent bytes or a name such as "a/b" end here, before the shelf is touched.
  if (!bytes || !isPlainName(name)) return null;
  return shelveCacheFile(name, new Blob([new Uint8Array(bytes)], { type: typeOfName(name) }));
}

export const cache = {
  async writeBytes(name, bytes) {
    try {
      return write(name, bytes);
    } catch {
      return null;
    }
  },
  async writeBase64(name, b64) {
    try {
      // Decoding sits inside the try, so a throw from it gives null too.
      return write(name, fromBase64(b64));
    } catch {
      return null;
    }
  },
  async readBase64(uri) {
    try {
      const file = fileAt(uri);
      // Awaited here so that a failed read of the blob reaches the catch.
      return file ? toBase64(new Uint8Array(await file.blob.arrayBuffer())) : null;
    } catch {
      return null;
    }
  },
  async delete(uri) {
    unshelve(uri);
    return true;
  },
  async clear() {
    unshelveCacheFiles();
    return true;
  },
  async contentUri(uri) {
    try {
      return objectUrlOf(uri);
    } catch {
      return null;
    }
  },
} satisfies Cache;
