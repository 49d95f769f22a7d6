/*
 * Runs the scripts that the bridge writes in a real browser, against two local HTTPS servers whose
 * different ports make them different origins. A test opens a generated page that starts recording
 * events, posts and messages in its head, evaluates a bridge script there and reads the records
 * back. Servers, browser and build settings are set up once and shared, while the page and its
 * error list are new for each test. The portal server must be listening before the settings are
 * installed, because PORTAL_ORIGIN contains its port.
 */
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { generate } from 'selfsigned';

import defaults from '../../buildDefaults.json';
import { installBuildSettings } from '../buildSettings';
import { launchBrowser } from '../../test/chromium';
import { appScript, eventScript, parsePageMessage, unsentScript } from './bridge';

// Applies to the hooks as well as the tests: making the certificate and launching a browser can
// outlast Jest's default of five seconds.
jest.setTimeout(60_000);

// What a test page notes: the events the app fires and the texts it posts through the web view's channel.
const RECORDER = `
  window.seen = [];
  window.posted = [];
  window.received = [];
  addEventListener('zarvoworksapp', function () { seen.push({ name: 'zarvoworksapp', app: window.ZarvoWorksApp }); });
  ['zarvoworksapp-passkey', 'zarvoworksapp-picked', 'zarvoworksapp-step-back'].forEach(function (name) {
    addEventListener(name, function (event) { seen.push({ name: name, detail: event.detail }); });
  });
  addEventListener('message', function (event) { received.push({ data: event.data, origin: event.origin }); });
`;
/**
 * Added to a page only when its address has "channel". It shares the recorder's global posted
 * list, so the recorder has to come first in the same script element.
 */
const WEB_VIEW_CHANNEL = 'window.ReactNativeWebView = { postMessage: function (text) { posted.push(text); } };';

/** Scripts the server writes inline into a page's HTML, by name. */
const inlineScripts = new Map<string, string>();

/**
 * Builds the page from its query alone. The recorder sits in the head so that its listeners exist
 * before an inline script in the body fires an event.
 */
function pageHtml(url: URL): string {
  const head = `<script>${RECORDER}${url.searchParams.has('channel') ? WEB_VIEW_CHANNEL : ''}</script>`;
  // The value is already decoded here, so a frame address with its own query arrives whole only if
  // the test encoded it.
  const frame = url.searchParams.get('frame');
  const inline = inlineScripts.get(url.searchParams.get('inline') ?? '');
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    head,
    '</head><body><p id="end">page</p>',
    frame ? `<iframe id="inner" src="${frame}"></iframe>` : '',
    inline ? `<script>${inline}</script><p id="after">after</p>` : '',
    '</body></html>',
  ].join('');
}

/**
 * Answers any path with a page built from the query. Both servers use the same certificate, which
 * works because it names the IP address and not a port.
 */
async function startServer(certificate: {
  cert: string;
  private: string;
}): Promise<{ server: Server; origin: string }> {
  const server = createServer({ cert: certificate.cert, key: certificate.private }, (request, response) => {
    // A request carries only path and query, so a base is needed to parse it; the base has no
    // effect on the page.
    const url = new URL(request.url ?? '/', 'https://127.0.0.1');
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    response.end(pageHtml(url));
  });
  // Port 0 lets the system choose a free port, so the real one can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `https://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

let browser: Browser;
let context: BrowserContext;
let portal: { server: Server; origin: string };
let elsewhere: { server: Server; origin: string };

beforeAll(async () => {
  const certificate = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  portal = await startServer(certificate);
  elsewhere = await startServer(certificate);
  // Has to follow the portal's start, whose port it needs. A returned problem is thrown so that
  // the suite stops with that reason instead of failing later in each script.
  const problem = installBuildSettings({ ...defaults, PORTAL_ORIGIN: portal.origin });
  if (problem) throw new Error(problem);
  browser = await launchBrowser();
  // The certificate is self-signed, so without this option no page would load.
  context = await browser.newContext({ ignoreHTTPSErrors: true });
});

// The optional calls and the side check cover a setup that failed halfway. The browser closes
// before the servers because server.close waits for open connections to end.
afterAll(async () => {
  installBuildSettings(defaults);
  await context?.close();
  await browser?.close();
  await Promise.all([portal, elsewhere].map((side) => side && new Promise((resolve) => side.server.close(resolve))));
});

let page: Page;
let pageErrors: string[];
// The error listener is attached before any navigation, so errors thrown while a page loads are
// noted too.
beforeEach(async () => {
  page = await context.newPage();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
});
// Makes each test also fail on an uncaught error in its page, even when its own expectations held.
afterEach(async () => {
  expect(pageErrors).toEqual([]);
  await page.close();
});

/**
 * goto waits for the load event, which also waits for an iframe, so the inner frame is ready when
 * this returns.
 */
async function open(origin: string, query = ''): Promise<void> {
  await page.goto(`${origin}/page${query}`);
}

/** Runs a script as the web view runs injected code: in the page's global scope, giving its last value. */
const run = (where: Page | Frame, script: string) => where.evaluate((code) => (0, eval)(code), script);
/**
 * The default is evaluated at each call, so it means the current test's page and not the one of an
 * earlier test.
 */
const seen = (where: Page | Frame = page) => where.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
const posted = (where: Page | Frame = page) => where.evaluate(() => (window as unknown as { posted: string[] }).posted);
const received = (where: Page | Frame = page) =>
  where.evaluate(() => (window as unknown as { received: { data: unknown; origin: string }[] }).received);
const innerFrame = async () => (await (await page.$('#inner'))!.contentFrame())!;
/**
 * postMessage delivers later than the call that sends it. The wait matters most where nothing is
 * expected, since an immediate look would find an empty list either way.
 */
const settle = () => page.waitForTimeout(300);

describe('the start script', () => {
  it('hands a portal page the app record, then tells it the app is there', async () => {
    await open(portal.origin);
    // The 80 characters of version come back as 60. The true is the script's last value, which the
    // scripts give even where they do nothing.
    expect(await run(page, appScript('v'.repeat(80), '1.2.3.4.5', 'android', true))).toBe(true);
    const app = { version: 'v'.repeat(60), release: '1.2.3.4.5', platform: 'android', passkey: true };
    // The recorder copies window.ZarvoWorksApp at the moment of the event, so a record set only
    // after firing would show up here as missing.
    expect(await seen()).toEqual([{ name: 'zarvoworksapp', app }]);
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(
      await page.evaluate(() => Object.keys((window as unknown as { ZarvoWorksApp: object }).ZarvoWorksApp)),
    ).toEqual(['version', 'release', 'platform', 'passkey']);
  });

  // The first release has five groups after the first and the second has five digits in its first
  // group. Either one drops the release alone and leaves the rest of the record.
  it.each([
    ['1.2.3.4.5.6', 'App version 2', undefined],
    ['12345.1', 'App version 2', undefined],
  ])('leaves out the release %p', async (release, version) => {
    await open(portal.origin);
    await run(page, appScript(version, release, 'android', false));
    expect(await page.evaluate(() => (window as unknown as { ZarvoWorksApp: object }).ZarvoWorksApp)).toEqual({
      version,
      platform: 'android',
    });
  });

  it('still sets the record when firing the event fails', async () => {
    await open(portal.origin);
    // Replaces the page's own dispatchEvent, so the script meets an exception after it has set the
    // record and must still end in true.
    await page.evaluate(() => {
      window.dispatchEvent = () => {
        throw new Error('no events here');
      };
    });
    expect(await run(page, appScript('App version 2', '2', 'android', false))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { ZarvoWorksApp: object }).ZarvoWorksApp)).toEqual({
      version: 'App version 2',
      release: '2',
      platform: 'android',
    });
  });

  it('does nothing on a page of another origin', async () => {
    await open(elsewhere.origin);
    expect(await run(page, appScript('App version 2', '2', 'android', true))).toBe(true);
    expect(await page.evaluate(() => 'ZarvoWorksApp' in window)).toBe(false);
    expect(await seen()).toEqual([]);
  });

  // The script is built while the portal page is open and run after leaving it, which shows that
  // the origin is checked inside the page when the script runs, not when it is written.
  it('does nothing once the page has moved to another origin', async () => {
    await open(portal.origin);
    const script = appScript('App version 2', '2', 'android', true);
    await open(elsewhere.origin);
    expect(await run(page, script)).toBe(true);
    expect(await page.evaluate(() => 'ZarvoWorksApp' in window)).toBe(false);
  });
});

describe('the event script', () => {
  // Each part of the words could break a script in its own way: quotes and backslash end or alter
  // a string, the tags and the comment sign affect the HTML parser, and U+2028 and U+2029 count as
  // line ends.
  const awkward = {
    challenge: 'abc',
    ok: false,
    words:
      'Quotes " and \' and a backslash \\ </script><script>window.broke = true</script> <!-- \u2028 line \u2029 para',
  };

  it('fires the event with its detail on a portal page', async () => {
    await open(portal.origin);
    // Evaluating tests only the script syntax. The HTML parser gets its turn in the next test.
    expect(await run(page, eventScript('zarvoworksapp-passkey', awkward))).toBe(true);
    expect(await seen()).toEqual([{ name: 'zarvoworksapp-passkey', detail: awkward }]);
  });

  it('keeps a detail that holds "</script>", U+2028 and quotes inside its script in a page\'s HTML', async () => {
    // Has to be stored before the page is opened, because the server looks it up while answering
    // the request.
    inlineScripts.set('awkward', eventScript('zarvoworksapp-passkey', awkward));
    await open(portal.origin, '?inline=awkward');
    expect(await seen()).toEqual([{ name: 'zarvoworksapp-passkey', detail: awkward }]);
    expect(await page.evaluate(() => 'broke' in window)).toBe(false);
    expect(await page.locator('#after').count()).toBe(1); // the page's HTML went on after the script
    // The two are the recorder in the head and the inline script; a detail that broke out would
    // add a third.
    expect(await page.locator('script').count()).toBe(2);
  });

  it('fires a step-back with an empty detail', async () => {
    await open(portal.origin);
    await run(page, eventScript('zarvoworksapp-step-back', {}));
    expect(await seen()).toEqual([{ name: 'zarvoworksapp-step-back', detail: {} }]);
  });

  it('does nothing on a page of another origin', async () => {
    await open(elsewhere.origin);
    expect(await run(page, eventScript('zarvoworksapp-picked', { id: 'p1', files: [] }))).toBe(true);
    expect(await seen()).toEqual([]);
  });
});

describe('the unsent script', () => {
  // The first answer that is not falsy supplies the words, turned into text, so 42 becomes '42'.
  // Nothing to say is still posted, as empty words, so the app gets an answer in each case.
  it.each([
    ['a page without zarvoUnsent', '', ''],
    ['an empty list', 'window.zarvoUnsent = [];', ''],
    [
      'empty, zero, false, missing and failing answers before the first words',
      `window.zarvoUnsent = [
        function () { return ''; }, function () { return 0; }, function () { return false; },
        function () { return null; }, function () {}, function () { throw new Error('broken'); },
        function () { return 'Your note is not sent yet.'; }, function () { return 'later words'; }
      ];`,
      'Your note is not sent yet.',
    ],
    ['an answer that is no text', 'window.zarvoUnsent = [function () { return 42; }];', '42'],
    ['an entry that is no function', "window.zarvoUnsent = [7, function () { return 'words'; }];", 'words'],
    ['a zarvoUnsent that is no list', "window.zarvoUnsent = { 0: function () { return 'words'; }, length: 1 };", ''],
    ['a zarvoUnsent that is a text', "window.zarvoUnsent = 'words';", ''],
    ['words of 500 characters', "window.zarvoUnsent = [function () { return 'w'.repeat(500); }];", 'w'.repeat(300)],
  ])('posts the words of %s through the web view', async (_name, setup, words) => {
    await open(portal.origin, '?channel');
    if (setup) await page.evaluate(setup);
    expect(await run(page, unsentScript())).toBe(true);
    const texts = await posted();
    // Compares the raw text before parsing. The parser cuts words to 300 as well, so only this
    // check shows that the page already did so with the 500 characters.
    expect(texts).toEqual([JSON.stringify({ type: 'unsent', words })]);
    expect(parsePageMessage(texts[0])).toEqual({ type: 'unsent', words });
  });

  it('posts to the app page that holds it in a same-origin frame, addressed to the portal origin', async () => {
    // Neither page has "channel", so the script finds no web view in the frame and has to use the
    // parent page.
    await open(portal.origin, `?frame=${encodeURIComponent(`${portal.origin}/page`)}`);
    const frame = await innerFrame();
    await frame.evaluate("window.zarvoUnsent = [function () { return 'Half a form'; }];");
    expect(await run(frame, unsentScript())).toBe(true);
    await settle();
    // The origin in a received message is the sender's, filled in by the browser.
    expect(await received()).toEqual([
      { data: JSON.stringify({ type: 'unsent', words: 'Half a form' }), origin: portal.origin },
    ]);
  });

  it('posts nothing to a parent page of another origin', async () => {
    await open(elsewhere.origin, `?frame=${encodeURIComponent(`${portal.origin}/page`)}`);
    const frame = await innerFrame();
    await frame.evaluate("window.zarvoUnsent = [function () { return 'Half a form'; }];");
    expect(await run(frame, unsentScript())).toBe(true);
    await settle();
    expect(await received()).toEqual([]);
  });

  it('does nothing in a frame of another origin inside a portal page', async () => {
    // The frame does have a channel here, so the two empty lists show that the origin check stops
    // both ways out.
    await open(portal.origin, `?frame=${encodeURIComponent(`${elsewhere.origin}/page?channel`)}`);
    const frame = await innerFrame();
    await frame.evaluate("window.zarvoUnsent = [function () { return 'Half a form'; }];");
    expect(await run(frame, unsentScript())).toBe(true);
    await settle();
    expect(await received()).toEqual([]);
    expect(await posted(frame)).toEqual([]);
  });

  it('runs without error on a portal page outside the app', async () => {
    // This page has no web view channel and no page around it, and the script must still finish
    // with true instead of throwing.
    await open(portal.origin);
    await page.evaluate("window.zarvoUnsent = [function () { return 'words'; }];");
    expect(await run(page, unsentScript())).toBe(true);
    expect(await posted()).toEqual([]);
  });
});
