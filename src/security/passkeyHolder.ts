import { isPlainObject, jsonOf, type PlainObject } from '../base/guards';
import { settle, settleNow } from '../base/settle';
import { PASSKEY_KEY_NAME, PASSKEY_RECORD_KEY } from '../base/storageKeys';
import { PORTAL_ORIGIN } from '../buildSettings';
import type { KeyValue } from '../phone/keyValue/types';
import type { Random } from '../phone/random/types';
import type { Read } from '../phone/result';
import type { SecureStore } from '../phone/secureStore/types';
import { unforeseenRefusal, type PortalClient } from '../portal/portalClient';
import type { AccountResult } from './accountWords';
import { canHoldKeyOn } from './canHoldKey';
import { words } from '../words';
import { assertion, fromB64url, isPrivateKey, registration, type AssertionRecord } from './passkeyEncodings';

export { assertion, b64url, cbor, fromB64url, registration, utf8 } from './passkeyEncodings';

export type TurnOnResult = AccountResult<'passkeyNotOn'>;
export type TurnBackOnResult = AccountResult<'passkeyNotOn' | 'noPasskeyKept'>;

export type SignResult = ({ ok: true } & AssertionRecord) | { ok: false; words: string };

/** The one passkey of this phone, as the shell, the account screen and the portal page use it. */
export interface PasskeyHolder {
  /** Whether the secure store can protect the key with the biometric check on this phone now. */
  canHoldKey(): boolean;
  /** Whether a passkey is on for this signed-in email. */
  heldFor(email: string | null): Promise<boolean>;
  /** Makes, stores and registers a new passkey, with the portal password the person typed. */
  turnOn(password: string, email: string): Promise<TurnOnResult>;
  /** Brings back a set-aside passkey of the same person after one biometric check. */
  turnBackOn(email: string | null): Promise<TurnBackOnResult>;
  /** Marks the passkey set aside; the key stays stored. */
  setAside(): Promise<void>;
  forget(): Promise<void>;
  /** Forgets the passkey unless it belongs to this email. */
  forgetUnless(email: string | null): Promise<void>;
  /** Answers a portal page's signing request; `allow` empty means any passkey of this phone. */
  sign(challenge: string, rpId: string, allow: readonly string[]): Promise<SignResult>;
}

export interface PasskeyPhone {
  keyValue: KeyValue;
  secureStore: SecureStore;
  random: Random;
}

export type PasskeyPortal = Pick<PortalClient, 'passkeyOptions' | 'passkeyAdd'>;

interface PasskeyRecord extends PlainObject {
  id: string;
  who: string;
  off?: unknown;
}

const KEY_BYTES = 32;
const ID_BYTES = 16;
// A sound source gives a key outside the curve's range about once in 2^32 draws; one that keeps doing so is broken.
const MOST_DRAWS = 64;
const KEY_HEX = /^[0-9a-f]{64}$/;
const CHALLENGE = /^[A-Za-z0-9_-]{20,200}$/;

function hexOf(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

/** The key bytes of a stored value, or null when the value is not a usable key. */
function keyOf(value: unknown): Uint8Array | null {
  if (typeof value !== 'string' || !KEY_HEX.test(value)) return null;
  const bytes = new Uint8Array(KEY_BYTES);
  for (let at = 0; at < KEY_BYTES; at++) bytes[at] = parseInt(value.slice(at * 2, at * 2 + 2), 16);
  if (isPrivateKey(bytes)) return bytes;
  bytes.fill(0);
  return null;
}

function recordOf(text: string | null): PasskeyRecord | null {
  const value = jsonOf(text);
  if (!isPlainObject(value) || typeof value.id !== 'string' || typeof value.who !== 'string') return null;
  return value as PasskeyRecord;
}

const isAside = (record: PasskeyRecord) => record.off === true;

const belongsTo = (record: PasskeyRecord, email: string | null | undefined) =>
  typeof email === 'string' && email !== '' && record.who === email.toLowerCase();

/**
 * Keeps nothing between calls: both items are read from their stores each time, so calls need no turns,
 * and every array of key bytes made here is overwritten before its call ends.
 */
export function createPasskeyHolder(phone: PasskeyPhone, client: PasskeyPortal): PasskeyHolder {
  const { keyValue, secureStore, random } = phone;

  async function readRecord(): Promise<PasskeyRecord | null> {
    const read = await keyValue.get(PASSKEY_RECORD_KEY);
    return read.ok ? recordOf(read.value) : null;
  }

  async function writeRecord(record: PlainObject): Promise<boolean> {
    return (await keyValue.set(PASSKEY_RECORD_KEY, JSON.stringify(record))) === true;
  }

  function readKey(prompt: string): Promise<Read> {
    return secureStore.get(PASSKEY_KEY_NAME, { requireAuthentication: true, prompt });
  }

  async function deleteKey(): Promise<void> {
    await secureStore.remove(PASSKEY_KEY_NAME);
  }

  const notOn = (text: string): TurnOnResult => ({ ok: false, reason: 'passkeyNotOn', words: text });
  const noneKept = (): TurnBackOnResult => ({ ok: false, reason: 'noPasskeyKept', words: '' });

  async function draw(count: number): Promise<Uint8Array | null> {
    const bytes = await random.bytes(count);
    return bytes instanceof Uint8Array && bytes.length === count ? bytes : null;
  }

  async function drawKey(): Promise<Uint8Array | null> {
    for (let tries = 0; tries < MOST_DRAWS; tries++) {
      const bytes = await draw(KEY_BYTES);
      if (bytes === null) return null;
      if (isPrivateKey(bytes)) return bytes;
      bytes.fill(0);
    }
    return null;
  }

  async function forget(): Promise<void> {
    await keyValue.remove(PASSKEY_RECORD_KEY);
    await deleteKey();
  }

  /** Everything after the key is drawn, so that the caller can wipe it whatever happens here. */
  async function register(
    password: string,
    email: string,
    options: { challenge: string; rpId: string },
    privateKey: Uint8Array,
    credentialId: Uint8Array,
  ): Promise<TurnOnResult> {
    const stored = await secureStore.set(PASSKEY_KEY_NAME, hexOf(privateKey), {
      requireAuthentication: true,
      prompt: words().account.passkey.turnOnPrompt,
    });
    if (stored !== true) return notOn(words().account.passkey.notFinished);

    const record = settleNow(
      () =>
        registration({
          challenge: options.challenge,
          rpId: options.rpId,
          origin: PORTAL_ORIGIN,
          privateKey,
          credentialId,
        }),
      null,
    );
    if (record === null) {
      await deleteKey();
      return notOn(words().account.passkey.couldNot);
    }
    const added = await settle(() => client.passkeyAdd(password, record), unforeseenRefusal());
    if (!added.ok) {
      // The new key goes; the earlier record, set aside or not, stays as it was.
      await deleteKey();
      return notOn(added.words);
    }
    // A failed write leaves the new key stored; the person can simply turn it on again.
    if (!(await writeRecord({ id: record.id, who: email.toLowerCase() })))
      return notOn(words().account.passkey.couldNot);
    return { ok: true };
  }

  return {
    canHoldKey: () => canHoldKeyOn(secureStore),

    async heldFor(email) {
      const record = await readRecord();
      return record !== null && !isAside(record) && belongsTo(record, email);
    },

    async turnOn(password, email) {
      const options = await settle(() => client.passkeyOptions(), unforeseenRefusal());
      if (!options.ok) return notOn(options.words);
      const privateKey = await drawKey();
      if (privateKey === null) return notOn(words().account.passkey.couldNot);
      try {
        const credentialId = await draw(ID_BYTES);
        if (credentialId === null) return notOn(words().account.passkey.couldNot);
        return await register(password, email, options.data, privateKey, credentialId);
      } finally {
        privateKey.fill(0);
      }
    },

    async turnBackOn(email) {
      const record = await readRecord();
      if (record === null || !belongsTo(record, email)) return noneKept();
      const read = await readKey(words().account.passkey.turnOnPrompt);
      if (!read.ok) return notOn(words().account.passkey.notFinished);
      const key = keyOf(read.value);
      if (key === null) {
        await forget();
        return noneKept();
      }
      key.fill(0);
      if (!(await writeRecord({ id: record.id, who: record.who }))) return noneKept();
      return { ok: true };
    },

    async setAside() {
      const record = await readRecord();
      if (record !== null) await writeRecord({ ...record, off: true });
    },

    forget,

    async forgetUnless(email) {
      const record = await readRecord();
      if (record !== null && !belongsTo(record, email)) await forget();
    },

    async sign(challenge, rpId, allow) {
      const record = await readRecord();
      if (record === null || isAside(record)) return { ok: false, words: words().account.passkey.notOn };
      if (allow.length > 0 && !allow.includes(record.id))
        return { ok: false, words: words().account.passkey.notForThisSignIn };
      const credentialId = fromB64url(record.id);
      const wellFormed = typeof challenge === 'string' && CHALLENGE.test(challenge) && typeof rpId === 'string';
      if (credentialId === null || !wellFormed || rpId === '')
        return { ok: false, words: words().account.passkey.couldNot };

      const read = await readKey(words().account.passkey.signPrompt);
      if (!read.ok) return { ok: false, words: words().account.passkey.notPassed };
      const privateKey = keyOf(read.value);
      if (privateKey === null) {
        await forget();
        return { ok: false, words: words().account.passkey.fingerprintsChanged };
      }
      try {
        const signed = settleNow(
          () => assertion({ challenge, rpId, origin: PORTAL_ORIGIN, privateKey, credentialId }),
          null,
        );
        if (signed === null) return { ok: false, words: words().account.passkey.couldNot };
        return {
          ok: true,
          id: signed.id,
          clientDataJSON: signed.clientDataJSON,
          authenticatorData: signed.authenticatorData,
          signature: signed.signature,
        };
      } finally {
        privateKey.fill(0);
      }
    },
  };
}
