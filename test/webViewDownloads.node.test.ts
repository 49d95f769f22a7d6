// The web view library as installed (with the project's patch applied by `npm ci`): nothing in it may hand
// a portal file to Android's download manager, which saves it in the phone's public Downloads folder
// without asking. Files reach the person only through the bridge's file message, opened in the app they choose.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from './sources';

const LIBRARY = path.resolve(__dirname, '..', 'node_modules', 'react-native-webview', 'android', 'src');

const SOURCES = filesUnder(LIBRARY, (name) => /\.(java|kt)$/.test(name)).map((file) => ({
  file: path.relative(LIBRARY, file),
  text: readFileSync(file, 'utf8'),
}));

// The module defines the download steps (and its Java faces pass them on); a call from anywhere else arms them.
const MODULE_FILES = /(^|\/)RNCWebViewModule(Impl)?\.java$/;

function callersOf(name: string): string[] {
  const call = new RegExp(`\\b${name}\\s*\\(`);
  return SOURCES.filter(({ file, text }) => !MODULE_FILES.test(file) && call.test(text)).map(({ file }) => file);
}

describe('the installed web view library', () => {
  it('has its Android sources where the check reads them', () => {
    expect(SOURCES.some(({ file }) => file.endsWith('RNCWebViewManagerImpl.kt'))).toBe(true);
  });

  it.each([
    // The web view hands every attachment answer to this listener; without one it drops the download.
    ['setDownloadListener'],
    // The only step that puts a request into the module, for its DownloadManager.enqueue.
    ['setDownloadRequest'],
    // Asks for storage permission on Android 9 and earlier, and downloads once it is granted.
    ['grantFileDownloaderPermissions'],
    // Enqueues the request with the download manager.
    ['downloadFile'],
  ])('never calls %s outside the module that defines it', (name) => {
    expect(callersOf(name)).toEqual([]);
  });
});
