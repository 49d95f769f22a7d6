/** localStorage that may be missing or refuse (private windows, storage turned off): every call ends in a value. */
export const browserStorage = {
  read(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write(key: string, value: string): boolean {
    try {
      if (!globalThis.localStorage) return false;
      globalThis.localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove(key: string): boolean {
    try {
      if (!globalThis.localStorage) return false;
      globalThis.localStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};
