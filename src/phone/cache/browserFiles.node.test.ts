/*
 * Runs the app's file handling against the browser versions of the cache, viewer, scanner and
 * share sheet, with a fake window and document in Node. Each test first calls browser, which
 * records tabs and downloads in one list, then acts through files from browserFiles. The blob
 * behind a recorded address is read back to check its type and content.
 */
import { resolveObjectURL } from 'node:buffer';

import { makeFakePhone } from '../../../test/fakePhone';
import { createFiles } from '../../files/files';
import { scanner } from '../scanner/index.web';
import { shareSheet } from '../shareSheet/index.web';
import { viewer } from '../viewer/index.web';
import { cache } from './index.web';

/** What the browser was asked to do with a file: show it in a tab or save it as a download. */
interface Handed {
  how: 'tab' | 'download';
  url: string;
  name?: string;
}

/**
 * Installs the fake globals and gives the list that later calls fill; tabOpens false plays a popup
 * blocker.
 */
function browser(tabOpens: boolean) {
  const handed: Handed[] = [];
  // Every createElement call gives this same object, so the click reads whatever href and download
  // were set on it by then.
  const link = {
    href: '',
    download: '',
    rel: '',
    style: {},
    click: () => handed.push({ how: 'download', url: link.href, name: link.download }),
    remove: () => undefined,
  };
  Object.assign(globalThis, {
    window: {
      open: (url: string) => {
        // A real window.open also gives null when the tab is blocked.
        if (!tabOpens) return null;
        handed.push({ how: 'tab', url });
        return { opener: {} };
      },
    },
    document: { createElement: () => link, body: { appendChild: () => undefined } },
  });
  return handed;
}

async function contentOf(url: string): Promise<{ type: string; text: string }> {
  // Node keeps the blobs of its own object URLs and finds them here until the URL is revoked.
  const blob = resolveObjectURL(url);
  if (!blob) throw new Error(`nothing at ${url}`);
  return { type: blob.type, text: await blob.text() };
}

function browserFiles() {
  const fake = makeFakePhone();
  const files = createFiles({
    alerts: fake.phone.alerts,
    picker: fake.phone.picker,
    scanner,
    cache,
    viewer,
    shareSheet,
  });
  return { fake, files };
}

// The download's address is let go a minute later; that timer must not outlive the test.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  // Node has neither global by itself, so both go before the next test installs its own.
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { document?: unknown }).document;
});

describe('files in the browser', () => {
  it('opening a file shows it in a new tab, typed as the page said', async () => {
    const handed = browser(true);
    const { fake, files } = browserFiles();
    // openFile takes base64, while shareFile below takes the bytes themselves.
    await files.openFile('notes.txt', 'text/plain', Buffer.from('hello').toString('base64'));
    expect(handed.map((one) => one.how)).toEqual(['tab']);
    await expect(contentOf(handed[0].url)).resolves.toEqual({ type: 'text/plain', text: 'hello' });
    expect(fake.alertsShown).toEqual([]);
  });

  it('a blocked tab saves the file as a download under its safe name instead', async () => {
    const handed = browser(false);
    const { fake, files } = browserFiles();
    await files.openFile('a/b.txt', 'text/plain', Buffer.from('hello').toString('base64'));
    // The slash in a/b.txt becomes an underscore, giving a_b.txt.
    expect(handed).toEqual([{ how: 'download', url: expect.any(String), name: 'a_b.txt' }]);
    await expect(contentOf(handed[0].url)).resolves.toEqual({ type: 'text/plain', text: 'hello' });
    expect(fake.alertsShown).toEqual([]);
  });

  it('sharing a file saves it as a download under its own name', async () => {
    const handed = browser(true);
    const { fake, files } = browserFiles();
    await files.shareFile('Paycheck 2024-05-03.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4'));
    expect(handed).toEqual([{ how: 'download', url: expect.any(String), name: 'Paycheck 2024-05-03.pdf' }]);
    await expect(contentOf(handed[0].url)).resolves.toEqual({ type: 'application/pdf', text: '%PDF-1.4' });
    expect(fake.alertsShown).toEqual([]);
  });

  it('offers no picture, as the browser has no document camera', async () => {
    browser(true);
    const { fake, files } = browserFiles();
    await expect(files.pickFor('', false)).resolves.toEqual([]);
    // One alert was shown, and its buttons are just these two, with none for a camera.
    expect(fake.alertsShown.map((alert) => alert.buttons.map((button) => button.text))).toEqual([
      ['Cancel', 'Choose a file'],
    ]);
  });
});
