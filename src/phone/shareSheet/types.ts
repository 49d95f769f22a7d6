/**
 * Describes sharing one file by its address, with true on success.
 */
export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
  uti?: string;
}

/** The phone's share sheet. */
export interface ShareSheet {
  available(): Promise<boolean>;
  share(uri: string, options: ShareOptions): Promise<boolean>;
}
