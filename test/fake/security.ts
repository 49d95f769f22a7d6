import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { utf8 } from '../../src/base/bytes';
import { toStandard } from '../../src/phone/aesGcm/base64Texts';
import type { AesGcm } from '../../src/phone/aesGcm/types';
import type { KeyValue } from '../../src/phone/keyValue/types';
import type { CheckPrompt, CheckResult, LockCheck } from '../../src/phone/lockCheck/types';
import type { Random } from '../../src/phone/random/types';
import type { SecureOptions, SecureStore } from '../../src/phone/secureStore/types';

export interface SecureItem {
  value: string;
  requireAuthentication: boolean;
}

/** How the phone's check answers: a fixed result, or per prompt; "hang" leaves it up forever. */
export type CheckAnswer = CheckResult | ((prompt: CheckPrompt) => CheckResult | 'hang');

export interface SecurityState {
  keyValues: Map<string, string>;
  secure: Map<string, SecureItem>;
  /** Every check the phone showed, the secure store's own biometric prompts included, in order. */
  prompts: CheckPrompt[];
  checkAnswer: CheckAnswer;
  securityLevel: 'none' | 'some';
  biometrics: boolean;
  canProtect: boolean;
  randomSource: ((count: number) => Uint8Array) | null;
  /** The phone leaves the app for its prompt and comes back when it closes. */
  onPromptOpen: () => void;
  onPromptClose: () => void;
}

const never = () => new Promise<never>(() => undefined);

/** One check on the phone: the prompt shows, the answer comes, the prompt closes. */
async function runCheck(state: SecurityState, prompt: CheckPrompt): Promise<CheckResult | 'hang'> {
  state.prompts.push(prompt);
  state.onPromptOpen();
  const answer = typeof state.checkAnswer === 'function' ? state.checkAnswer(prompt) : state.checkAnswer;
  if (answer === 'hang') return answer;
  await Promise.resolve();
  state.onPromptClose();
  return answer;
}

export function fakeKeyValue(state: SecurityState): KeyValue {
  return {
    async get(key) {
      return { ok: true, value: state.keyValues.get(key) ?? null };
    },
    async set(key, value) {
      state.keyValues.set(key, value);
      return true;
    },
    async remove(key) {
      state.keyValues.delete(key);
      return true;
    },
    async removeMany(keys) {
      for (const key of keys) state.keyValues.delete(key);
      return true;
    },
    async keysStartingWith(prefix) {
      return { ok: true, value: [...state.keyValues.keys()].filter((key) => key.startsWith(prefix)) };
    },
  };
}

function biometricPrompt(options: SecureOptions | undefined): CheckPrompt {
  return { prompt: options?.prompt ?? '', cancelLabel: 'Cancel', allowPin: false };
}

/**
 * Items written with `requireAuthentication` raise the phone's check on every
 * read and write, as the keystore does; a failed check fails the call.
 */
export function fakeSecureStore(state: SecurityState): SecureStore {
  return {
    async get(name, options) {
      const item = state.secure.get(name);
      if (item?.requireAuthentication) {
        const result = await runCheck(state, biometricPrompt(options));
        if (result === 'hang') return never();
        if (!result.success) return { ok: false };
      }
      return { ok: true, value: state.secure.get(name)?.value ?? null };
    },
    async set(name, value, options) {
      const requireAuthentication = options?.requireAuthentication === true;
      if (requireAuthentication) {
        if (!state.canProtect) return false;
        const result = await runCheck(state, biometricPrompt(options));
        if (result === 'hang') return never();
        if (!result.success) return false;
      }
      state.secure.set(name, { value, requireAuthentication });
      return true;
    },
    async remove(name) {
      state.secure.delete(name);
      return true;
    },
    canUseBiometricAuthentication() {
      return state.canProtect;
    },
  };
}

export function fakeRandom(state: SecurityState): Random {
  return {
    async bytes(count) {
      if (state.randomSource) return state.randomSource(count);
      return new Uint8Array(randomBytes(count));
    },
  };
}

/** Real AES-256-GCM. Node's own cipher answers at once, so results arrive on Jest's fake timers too. */
export function fakeAesGcm(): AesGcm {
  const encrypt = (key: Uint8Array, nonce: Uint8Array, plain: Uint8Array, additional?: Uint8Array): Buffer | null => {
    if (key.length !== 32 || nonce.length !== 12) return null;
    const cipher = createCipheriv('aes-256-gcm', key, nonce);
    if (additional) cipher.setAAD(additional);
    return Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
  };
  const decrypt = (
    key: Uint8Array,
    nonce: Uint8Array,
    cipherAndTag: Uint8Array,
    additional?: Uint8Array,
  ): Buffer | null => {
    if (key.length !== 32 || nonce.length !== 12 || cipherAndTag.length < 16) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', key, nonce);
      if (additional) decipher.setAAD(additional);
      decipher.setAuthTag(cipherAndTag.subarray(cipherAndTag.length - 16));
      return Buffer.concat([decipher.update(cipherAndTag.subarray(0, cipherAndTag.length - 16)), decipher.final()]);
    } catch {
      return null;
    }
  };
  return {
    async sealText(key, nonce, plain, additionalData?) {
      const sealed = encrypt(key, nonce, utf8(plain), additionalData);
      return sealed && Buffer.concat([nonce, sealed]).toString('base64url');
    },
    // Node's decoder, like the phone's, skips what it cannot read: the text is checked and turned as the phone's face does.
    async openText(key, sealed, additionalData?) {
      const standard = toStandard(sealed);
      if (standard === null) return null;
      const whole = Buffer.from(standard, 'base64');
      const plain = whole.length < 28 ? null : decrypt(key, whole.subarray(0, 12), whole.subarray(12), additionalData);
      if (!plain) return null;
      try {
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
      } catch {
        return null;
      }
    },
  };
}

export function fakeLockCheck(state: SecurityState): LockCheck {
  return {
    async securityLevel() {
      return state.securityLevel;
    },
    async hasBiometrics() {
      return state.biometrics;
    },
    async authenticate(prompt) {
      const result = await runCheck(state, prompt);
      return result === 'hang' ? never() : result;
    },
  };
}
