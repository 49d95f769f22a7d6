/** Null when the scanner could not run at all; otherwise cancelled or the page images in base64. */
export type ScanResult = null | { cancelled: true } | { cancelled: false; images: string[] };

/** The document scanner: the camera with page detection and cropping. */
export interface Scanner {
  scan(options: { maxPages: number; quality: number }): Promise<ScanResult>;
}
