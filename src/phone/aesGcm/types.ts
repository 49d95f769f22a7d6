/**
 * AES-256 in GCM mode, 12-byte nonces, 16-byte tags. Additional data, when given, is authenticated with the
 * text but not written: opening needs the same bytes again.
 */
export interface AesGcm {
  /**
   * Seals the UTF-8 of the text and gives nonce ‖ ciphertext ‖ tag as unpadded base64url, the base64 work done
   * by the phone; null when encryption fails.
   */
  sealText(key: Uint8Array, nonce: Uint8Array, plain: string, additionalData?: Uint8Array): Promise<string | null>;
  /**
   * Opens nonce ‖ ciphertext ‖ tag given as unpadded base64url, the base64 work done by the phone. Bits that do
   * not fill a last byte are dropped unchecked. The text, or null when a character lies outside the alphabet,
   * the data is shorter than nonce and tag, fails its check, or is not UTF-8.
   */
  openText(key: Uint8Array, sealed: string, additionalData?: Uint8Array): Promise<string | null>;
}
