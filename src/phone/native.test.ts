/*
 * Checks that a native library which cannot load, rejects or throws ends in the caller's fallback
 * instead of an error. Each test wraps its own fake loader in lazyNative and passes the result to
 * the calling helpers.
 */
import { lazyNative, nativeProblems, withNative, withNativeNow } from './native';

describe('a library whose native part is missing', () => {
  it('gives null from its first use on, loads once, and names itself among the problems', async () => {
    const load = jest.fn(() => {
      throw new Error("Cannot find native module 'ExpoSecureStore'");
    });
    const library = lazyNative('expo-secure-store', load);

    expect(await withNative(library, { ok: false }, async () => ({ ok: true }))).toEqual({ ok: false });
    expect(library()).toBeNull();
    // The failed load is remembered as null, so the second use returns it without running load
    // again.
    expect(load).toHaveBeenCalledTimes(1);
    // The problems list is shared by the whole module, so this looks for one entry, not an exact
    // list.
    expect(nativeProblems()).toContain(
      "expo-secure-store is not in this build: Cannot find native module 'ExpoSecureStore'",
    );
  });

  it('turns a throw of a present library into the fallback', async () => {
    const library = lazyNative('expo-crypto', () => ({ getRandomBytesAsync: () => Promise.reject(new Error('busy')) }));

    expect(await withNative(library, null, (crypto) => crypto.getRandomBytesAsync())).toBeNull();
  });

  it('turns a call of a present library that throws at once into the fallback', async () => {
    const library = lazyNative('expo-updates', () => ({
      readLatest: (): string => {
        throw new Error('not started');
      },
    }));

    expect(withNativeNow(library, null, (updates) => updates.readLatest())).toBeNull();
    expect(await withNative(library, null, (updates) => updates.readLatest())).toBeNull();
  });
});
