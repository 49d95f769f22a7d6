/** Null when the scanner could not run at all; otherwise cancelled or the page images in base64. */
export type ScanResult = null | { cancelled: true } | { cancelled: false; images: string[] };

/** The document scanner: the camera with page detection and cropping. */
export interface Scanner {
  /** Whether this phone has the scanner at all; where it has none, taking a picture is not offered. */
  canScan(): boolean;
  scan(options: { maxPages: number; quality: number }): Promise<ScanResult>;
}
