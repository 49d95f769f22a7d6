// The phone's key-value store and secure store held in memory, for the kept store's benches on V8 and on Hermes.
import type { KeyValue } from '../src/phone/keyValue/types';
import type { SecureStore } from '../src/phone/secureStore/types';

/**
 * The map returned beside the store is the same one it writes to, so a bench can read the raw
 * stored text.
 */
export function memoryKeyValue(): { keyValue: KeyValue; values: Map<string, string> } {
  const values = new Map<string, string>();
  const keyValue: KeyValue = {
    // A missing key is a successful read of null; ?? lets an empty string through as a value.
    get: async (key) => ({ ok: true, value: values.get(key) ?? null }),
    // Map.set returns the map, so the comma expression drops it and resolves to true.
    set: async (key, value) => (values.set(key, value), true),
    remove: async (key) => values.delete(key) || true,
    removeMany: async (keys) => (keys.forEach((key) => values.delete(key)), true),
    keysStartingWith: async (prefix) => ({
      ok: true,
      value: [...values.keys()].filter((key) => key.startsWith(prefix)),
    }),
  };
  return { keyValue, values };
}

export function memorySecureStore(): { secureStore: SecureStore; items: Map<string, string> } {
  const items = new Map<string, string>();
  const secureStore: SecureStore = {
    get: async (name) => ({ ok: true, value: items.get(name) ?? null }),
    set: async (name, value) => (items.set(name, value), true),
    // Map.delete gives false for an absent name; || true reports success all the same.
    remove: async (name) => items.delete(name) || true,
    canUseBiometricAuthentication: () => false,
  };
  return { secureStore, items };
}
