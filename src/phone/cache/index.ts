/*
 * Puts files meant for other apps into one folder of the cache and answers with their addresses.
 * Both writers check the name and then go through freshFile; reading, deleting and contentUri take
 * an address instead. Each call runs inside withNative, which is handed the answer for a failure:
 * null for an address or text, false for delete and clear.
 */
import { lazyNative, withNative } from '../native';
import type { Cache } from './types';

type FileSystemLibrary = typeof import('expo-file-system');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<FileSystemLibrary>('expo-file-system', () => require('expo-file-system'));

/** A name of one file directly inside the cache folder. */
function isPlainName(name: string): boolean {
  // The name is joined to the folder, so "../a" would land outside it; "a..b" passes.
  return name.length > 0 && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..';
}

/** The folder of the files handed to other apps, unencrypted, so emptied often. */
const HANDED_OUT = 'handed-out';

function freshFile(fs: FileSystemLibrary, name: string) {
  const folder = new fs.Directory(fs.Paths.cache, HANDED_OUT);
  // Made on each write because clear deletes the whole folder; idempotent accepts one that is
  // already there.
  folder.create({ intermediates: true, idempotent: true });
  const file = new fs.File(folder, name);
  // create refuses an existing file, so the older one of that name goes first.
  if (file.exists) file.delete();
  file.create();
  return file;
}

export const cache = {
  writeBytes: (name, bytes) =>
    withNative(library, null, (fs) => {
      if (!isPlainName(name)) return null;
      const file = freshFile(fs, name);
      file.write(bytes);
      return file.uri;
    }),
  writeBase64: (name, b64) =>
    withNative(library, null, (fs) => {
      if (!isPlainName(name)) return null;
      const file = freshFile(fs, name);
      file.write(b64, { encoding: 'base64' });
      return file.uri;
    }),
  readBase64: (uri) => withNative(library, null, (fs) => new fs.File(uri).base64()),
  delete: (uri) =>
    withNative(library, false, (fs) => {
      const file = new fs.File(uri);
      // A file that is already gone counts as deleted.
      if (file.exists) file.delete();
      return true;
    }),
  clear: () =>
    withNative(library, false, (fs) => {
      const folder = new fs.Directory(fs.Paths.cache, HANDED_OUT);
      if (folder.exists) folder.delete();
      return true;
    }),
  contentUri: (uri) =>
    withNative(library, null, (fs) => {
      const file = new fs.File(uri);
      return file.exists && file.contentUri ? file.contentUri : null;
    }),
} satisfies Cache;
