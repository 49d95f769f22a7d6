/**
 * The app's cache folder. Files written here for other apps to open or take lie in one folder of it, which
 * `clear` empties; names are plain file names inside that folder.
 */
export interface Cache {
  /** Removes any file of that name, then writes the bytes; gives the file's own address, or null. */
  writeBytes(name: string, bytes: Uint8Array): Promise<string | null>;
  /** The same from standard base64. */
  writeBase64(name: string, b64: string): Promise<string | null>;
  /** Reads a file by its address as standard base64; null on failure. */
  readBase64(uri: string): Promise<string | null>;
  delete(uri: string): Promise<boolean>;
  /** Deletes every file written here; false when some could not be. */
  clear(): Promise<boolean>;
  /** The address under which other apps may read the file, or null. */
  contentUri(uri: string): Promise<string | null>;
}
