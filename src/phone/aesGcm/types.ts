/** AES-256 in GCM mode, 16-byte tags, no associated data. */
export interface AesGcm {
  /** The ciphertext followed by the tag, or null when encryption fails. */
  encrypt(key: Uint8Array, nonce: Uint8Array, plain: Uint8Array): Promise<Uint8Array | null>;
  /** The plain bytes, or null when the data fails its check or decryption fails. */
  decrypt(key: Uint8Array, nonce: Uint8Array, cipherAndTag: Uint8Array): Promise<Uint8Array | null>;
}
