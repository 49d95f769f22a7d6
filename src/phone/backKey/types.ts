/** The phone's back key. The handler gives true when it handled the press. */
export interface BackKey {
  onPress(handler: () => boolean): () => void;
}
