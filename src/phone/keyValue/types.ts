import type { Read } from '../result';

/** The phone's plain key-value store of texts. Every call ends in a value. */
export interface KeyValue {
  get(key: string): Promise<Read>;
  /** Gives true when written. */
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  removeMany(keys: readonly string[]): Promise<boolean>;
  /** Every stored key that begins with the prefix, in no particular order. */
  keysStartingWith(prefix: string): Promise<Read<readonly string[]>>;
}
