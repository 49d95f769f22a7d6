/*
 * Runs the scanner against a fake plugin, steered through pagesScanned.next: page bytes for a
 * scan, null for a cancel. Node's base64, which has no line breaks, is the expected text.
 */
import { randomBytes } from 'node:crypto';

import { pagesScanned } from '../../../test/documentScannerOnAndroid';
import { scanner } from './index';

jest.mock('react-native-document-scanner-plugin', () => jest.requireActual('../../../test/documentScannerOnAndroid'));

describe("the phone's scanner", () => {
  // 30 bytes encode to 40 characters, 57 to exactly 76, and 5000 to 6668, which spans many lines.
  it.each([
    ['a page shorter than one line', [randomBytes(30)]],
    ['pages of many lines', [randomBytes(5000), randomBytes(57)]], // 57 bytes fill exactly one line
  ])('gives %s as standard base64 without the line breaks the library writes', async (_, pages) => {
    pagesScanned.next = pages;
    const scanned = await scanner.scan({ maxPages: 10, quality: 85 });
    expect(scanned).toEqual({ cancelled: false, images: pages.map((page) => page.toString('base64')) });
  });

  it('gives a cancelled scan as cancelled', async () => {
    pagesScanned.next = null;
    expect(await scanner.scan({ maxPages: 1, quality: 85 })).toEqual({ cancelled: true });
  });
});
