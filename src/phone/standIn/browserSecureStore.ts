import type { Read } from '../result';
import type { SecureOptions, SecureStore } from '../secureStore/types';
import type { StandIn } from './standIn';
import { words } from '../../words';

/** A stored item: never the value itself, only its AES-GCM sealing under the stand-in's own key. */
export interface SealedItem {
  nonce: Uint8Array;
  sealed: ArrayBuffer;
  requireAuthentication: boolean;
}

/** Where the sealed items and the key live: IndexedDB in the browser. */
export interface SecureRecords {
  readKey(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless one is kept already; false when another was first. */
  addKey(key: CryptoKey): Promise<boolean>;
  readItem(name: string): Promise<SealedItem | undefined>;
  writeItem(name: string, item: SealedItem): Promise<void>;
  deleteItem(name: string): Promise<void>;
}

interface Deps {
  records: SecureRecords;
  standIn: Pick<StandIn, 'ask'>;
  /** Whether a fingerprint or face stands enrolled on the stand-in phone. */
  hasBiometrics: () => boolean;
  subtle?: SubtleCrypto;
}
const NONCE_BYTES = 12;

export function createBrowserSecureStore({
  records,
  standIn,
  hasBiometrics,
  subtle = globalThis.crypto.subtle,
}: Deps): SecureStore {
  let keyMaking: Promise<CryptoKey> | null = null;

  /**
   * The key is made once, non-extractable, and kept as a CryptoKey object: the
   * page can use it but never read its bytes. When two tabs make one at once,
   * the first kept wins and the other tab uses it.
   */
  const storeKey = (): Promise<CryptoKey> => {
    if (!keyMaking) {
      keyMaking = (async () => {
        const kept = await records.readKey();
        if (kept) return kept;
        const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        if (await records.addKey(made)) return made;
        const won = await records.readKey();
        if (!won) throw new Error('The secure store key could not be kept');
        return won;
      })();
      keyMaking.catch(() => {
        keyMaking = null;
      });
    }
    return keyMaking;
  };

  /** The item's name is bound in, so a sealed value moved under another name does not open. */
  const sealing = (name: string, nonce: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: new Uint8Array(nonce),
    additionalData: new TextEncoder().encode(name),
  });

  const passCheck = async (options: SecureOptions | undefined): Promise<boolean> => {
    const result = await standIn.ask({
      kind: 'check',
      prompt: options?.prompt || words().standIn.check.defaultPrompt,
      cancelLabel: words().common.cancel,
    });
    return result.success;
  };

  return {
    async get(name, options): Promise<Read> {
      try {
        const item = await records.readItem(name);
        if (!item) return { ok: true, value: null };
        if (item.requireAuthentication) {
          // Like a phone whose fingerprints were all removed: the protected item is gone.
          if (!hasBiometrics()) {
            await records.deleteItem(name);
            return { ok: true, value: null };
          }
          if (!(await passCheck(options))) return { ok: false };
        }
        const plain = await subtle.decrypt(sealing(name, item.nonce), await storeKey(), item.sealed);
        return { ok: true, value: new TextDecoder().decode(plain) };
      } catch {
        return { ok: false };
      }
    },
    async set(name, value, options) {
      try {
        const requireAuthentication = options?.requireAuthentication === true;
        if (requireAuthentication && !(hasBiometrics() && (await passCheck(options)))) return false;
        const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
        const sealed = await subtle.encrypt(sealing(name, nonce), await storeKey(), new TextEncoder().encode(value));
        await records.writeItem(name, { nonce, sealed, requireAuthentication });
        return true;
      } catch {
        return false;
      }
    },
    async remove(name) {
      try {
        await records.deleteItem(name);
        return true;
      } catch {
        return false;
      }
    },
    canUseBiometricAuthentication: () => hasBiometrics(),
  } satisfies SecureStore;
}
