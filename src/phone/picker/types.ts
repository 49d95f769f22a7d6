export interface ChosenFile {
  /** The address of the picker's copy in the cache folder. */
  uri: string;
  name: string | null;
  size: number | null;
  mimeType: string | null;
}

export type PickerResult = { cancelled: true } | { cancelled: false; files: ChosenFile[] } | { failed: true };

/** The phone's document picker, which copies chosen files into the cache folder. */
export interface Picker {
  choose(types: readonly string[], multiple: boolean): Promise<PickerResult>;
}
