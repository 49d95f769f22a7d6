// The part of expo-crypto that the phone's AES-GCM face uses, as its Android side behaves, on Node's crypto:
// a text given for bytes is read as base64 by a decoder that skips what it cannot read (as android.util.Base64
// does), the combined form is nonce ‖ ciphertext ‖ tag, and base64 is written standard with padding.
// Decryption gives a buffer sized by `Cipher.getOutputSize`, which the Conscrypt of Android 7.0 to 8.1 makes
// the tag's 16 bytes too long; `padsDecrypted` plays those phones, whose extra bytes stay zero.
import { createCipheriv, createDecipheriv } from 'node:crypto';

type BinaryInput = string | Uint8Array;

/** Every text handed to the native side for bytes, to show that the face hands texts, not bytes. */
export const textsDecoded: string[] = [];

/** Whether decryption answers as on Android 7.0 to 8.1: the plain bytes followed by the tag's length in zeros. */
export const oldConscrypt = { padsDecrypted: false };

const bytesOf = (input: BinaryInput): Buffer => {
  if (typeof input !== 'string') return Buffer.from(input);
  textsDecoded.push(input);
  return Buffer.from(input, 'base64');
};

class SealedData {
  constructor(
    private readonly content: Buffer,
    private readonly ivLength: number,
    private readonly tagLength: number,
  ) {
    if (content.length < ivLength + tagLength) throw new Error('InvalidSealedDataConfigException');
  }
  static fromParts(iv: BinaryInput, ciphertextWithTag: BinaryInput, tagLength = 16): SealedData {
    const nonce = bytesOf(iv);
    return new SealedData(Buffer.concat([nonce, bytesOf(ciphertextWithTag)]), nonce.length, tagLength);
  }
  async combined(encoding?: 'bytes' | 'base64'): Promise<Uint8Array | string> {
    return encoding === 'base64' ? this.content.toString('base64') : new Uint8Array(this.content);
  }
  async ciphertext(options?: { includeTag?: boolean }): Promise<Uint8Array> {
    const end = options?.includeTag ? this.content.length : this.content.length - this.tagLength;
    return new Uint8Array(this.content.subarray(this.ivLength, end));
  }
  get parts() {
    const { content, ivLength, tagLength } = this;
    return {
      iv: content.subarray(0, ivLength),
      body: content.subarray(ivLength, content.length - tagLength),
      tag: content.subarray(content.length - tagLength),
    };
  }
}

class EncryptionKey {
  private constructor(readonly bytes: Buffer) {}
  static async import(input: BinaryInput): Promise<EncryptionKey> {
    const bytes = bytesOf(input);
    if (![16, 24, 32].includes(bytes.length)) throw new Error('InvalidKeySize');
    return new EncryptionKey(bytes);
  }
}

const cipherName = (key: EncryptionKey) => `aes-${key.bytes.length * 8}-gcm` as 'aes-256-gcm';

export const AESEncryptionKey = EncryptionKey;
export const AESSealedData = SealedData;

export async function aesEncryptAsync(
  plaintext: BinaryInput,
  key: EncryptionKey,
  options: { nonce: { bytes: BinaryInput }; tagLength?: number; additionalData?: BinaryInput },
): Promise<SealedData> {
  const nonce = bytesOf(options.nonce.bytes);
  const tagLength = options.tagLength ?? 16;
  const cipher = createCipheriv(cipherName(key), key.bytes, nonce, { authTagLength: tagLength });
  if (options.additionalData) cipher.setAAD(bytesOf(options.additionalData));
  const body = Buffer.concat([cipher.update(bytesOf(plaintext)), cipher.final()]);
  return new SealedData(Buffer.concat([nonce, body, cipher.getAuthTag()]), nonce.length, tagLength);
}

export async function aesDecryptAsync(
  sealed: SealedData,
  key: EncryptionKey,
  options?: { output?: 'bytes' | 'base64'; additionalData?: BinaryInput },
): Promise<Uint8Array | string> {
  const { iv, body, tag } = sealed.parts;
  const decipher = createDecipheriv(cipherName(key), key.bytes, iv, { authTagLength: tag.length });
  decipher.setAuthTag(tag);
  if (options?.additionalData) decipher.setAAD(bytesOf(options.additionalData));
  const opened = Buffer.concat([decipher.update(body), decipher.final()]);
  const plain = oldConscrypt.padsDecrypted ? Buffer.concat([opened, Buffer.alloc(tag.length)]) : opened;
  return options?.output === 'base64' ? plain.toString('base64') : new Uint8Array(plain);
}
