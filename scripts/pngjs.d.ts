declare module 'pngjs' {
  /** An image as pngjs holds it: RGBA, four bytes a pixel, rows top to bottom. */
  export interface PngImage {
    width: number;
    height: number;
    data: Buffer;
  }
  export const PNG: {
    new (options: { width: number; height: number }): PngImage;
    sync: {
      read(buffer: Buffer): PngImage;
      write(png: PngImage, options?: { colorType?: number }): Buffer;
    };
  };
}
