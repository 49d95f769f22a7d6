/** The browser build's cache folder: files in memory, each with an address and, once asked, an object URL. */
interface ShelfFile {
  name: string;
  blob: Blob;
  objectUrl: string | null;
}

const FOLDER = 'ondrel-cache:///';
const PICKED = `${FOLDER}picked/`;
const files = new Map<string, ShelfFile>();
let picks = 0;

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  csv: 'text/csv',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function typeOfName(name: string): string {
  const ending = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return (ending && TYPES[ending]) || 'application/octet-stream';
}

function revoke(file: ShelfFile | undefined): void {
  if (file?.objectUrl) URL.revokeObjectURL(file.objectUrl);
}

function put(uri: string, name: string, blob: Blob): string {
  revoke(files.get(uri));
  files.set(uri, { name, blob, objectUrl: null });
  return uri;
}

export function shelveCacheFile(name: string, blob: Blob): string {
  return put(FOLDER + encodeURIComponent(name), name, blob);
}

/** A file the person picked, kept apart from the app's own files as the picker's copies are. */
export function shelvePicked(file: File): string {
  picks += 1;
  return put(`${PICKED}${picks}/${encodeURIComponent(file.name || 'document')}`, file.name, file);
}

/** The file at an address of the shelf, or the file whose object URL it is. */
export function fileAt(address: string): ShelfFile | undefined {
  const byUri = files.get(address);
  if (byUri) return byUri;
  for (const file of files.values()) if (file.objectUrl === address) return file;
  return undefined;
}

export function objectUrlOf(uri: string): string | null {
  const file = files.get(uri);
  if (!file) return null;
  file.objectUrl ??= URL.createObjectURL(file.blob);
  return file.objectUrl;
}

export function unshelve(uri: string): void {
  revoke(files.get(uri));
  files.delete(uri);
}

/** Every file the app put on the shelf goes; the person's picks stay, as the picker's copies do. */
export function unshelveCacheFiles(): void {
  for (const uri of [...files.keys()]) if (!uri.startsWith(PICKED)) unshelve(uri);
}
