/*
 * Keeps small secrets in the phone's secure store through expo-secure-store. Names and values pass
 * through unchanged, and the options are translated by nativeOptions for both get and set.
 * Failures come back as values: a failed Read from get, false from the others.
 */
import { lazyNative, withNative, withNativeNow } from '../native';
import type { Read } from '../result';
import type { SecureOptions, SecureStore } from './types';

type SecureStoreLibrary = typeof import('expo-secure-store');

const library = lazyNative<SecureStoreLibrary>(
  'expo-secure-store',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-secure-store'),
);

/**
 * Authentication is asked for only on an explicit true, and the prompt key is left out when no
 * words were given, not passed as undefined.
 */
function nativeOptions(options: SecureOptions | undefined) {
  return {
    requireAuthentication: options?.requireAuthentication === true,
    ...(options?.prompt !== undefined ? { authenticationPrompt: options.prompt } : {}),
  };
}

const FAILED_READ: Read = { ok: false };

/** A cancelled or failed biometric check rejects the native call, which is the failure of the read or write. */
export const secureStore = {
  // A missing item is a success with the value null; only a failed call gives ok false.
  get: (name, options) =>
    withNative(library, FAILED_READ, async (store): Promise<Read> => ({
      ok: true,
      value: await store.getItemAsync(name, nativeOptions(options)),
    })),
  set: (name, value, options) =>
    withNative(library, false, async (store) => {
      await store.setItemAsync(name, value, nativeOptions(options));
      return true;
    }),
  remove: (name) =>
    withNative(library, false, async (store) => {
      await store.deleteItemAsync(name);
      return true;
    }),
  canUseBiometricAuthentication: () => withNativeNow(library, false, (store) => store.canUseBiometricAuthentication()),
} satisfies SecureStore;
