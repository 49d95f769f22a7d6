/** The phone's secure source of random bytes; null when it fails. */
export interface Random {
  bytes(count: number): Promise<Uint8Array | null>;
}
