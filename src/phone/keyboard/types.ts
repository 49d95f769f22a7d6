/** Keyboard reports: the height the keyboard covers, 0 when it is down. */
export interface Keyboard {
  onChange(listener: (height: number) => void): () => void;
}
