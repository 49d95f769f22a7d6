// The part of react-native-document-scanner-plugin that the phone's scanner face uses, as its Android side
// answers: each page a JPEG in android.util.Base64's DEFAULT form, a line break after every 76 characters and
// at the end, and the status words of the library's enum.

/** The JPEG bytes of the pages the next scan gives; none cancels it. */
export const pagesScanned: { next: Buffer[] | null } = { next: null };

/** android.util.Base64.encodeToString(bytes, Base64.DEFAULT) */
export function defaultBase64(bytes: Buffer): string {
  const text = bytes.toString('base64');
  const lines: string[] = [];
  for (let at = 0; at < text.length; at += 76) lines.push(text.slice(at, at + 76));
  return lines.map((line) => `${line}\n`).join('');
}

export const ResponseType = { Base64: 'base64', ImageFilePath: 'imageFilePath' } as const;
export const ScanDocumentResponseStatus = { Success: 'success', Cancel: 'cancel' } as const;

export default {
  async scanDocument(options: { responseType?: string }) {
    const pages = pagesScanned.next;
    if (pages === null) return { status: ScanDocumentResponseStatus.Cancel };
    const asText = options.responseType === ResponseType.Base64;
    return {
      status: ScanDocumentResponseStatus.Success,
      scannedImages: pages.map((page, index) => (asText ? defaultBase64(page) : `content://scans/${index}.jpg`)),
    };
  },
};
