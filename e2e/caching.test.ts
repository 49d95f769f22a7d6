// A second visit to the web build, as a browser that keeps what the portal lets it keep.
import type { Browser, CDPSession } from 'playwright-core';

import { startDevPortal } from '../devportal/server';
import { launchBrowser } from '../test/chromium';
import { USUAL_MOMENT } from '../test/moments';
import { installPhoneClock, webRoot } from './harness';

type DevPortal = Awaited<ReturnType<typeof startDevPortal>>;

let portal: DevPortal;
let browser: Browser;

beforeAll(async () => {
  portal = await startDevPortal({ webRoot: webRoot(), clock: () => USUAL_MOMENT });
  browser = await launchBrowser({ trust: portal.certificate });
});
afterAll(async () => {
  await browser?.close();
  await portal?.close();
});

interface Fetched {
  url: string;
  /** The status that came over the network (304 for a revalidation); the cached one when nothing came. */
  status: number;
  /** Bytes that came over the network for it, headers included. */
  received: number;
  fromCache: boolean;
  encoding: string;
}

/** Every response of the page from now on, as the browser's network layer saw it, by request. */
async function watchNetwork(cdp: CDPSession): Promise<Map<string, Fetched>> {
  const seen = new Map<string, Fetched>();
  const servedFromCache = new Set<string>();
  const wireStatus = new Map<string, number>();
  const entry = (requestId: string) => seen.get(requestId);
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    servedFromCache.add(requestId);
    const known = entry(requestId);
    if (known) known.fromCache = true;
  });
  // The raw answer on the wire: it tells a 304 from the cached 200 the page is given after it.
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
    wireStatus.set(requestId, statusCode);
    const known = entry(requestId);
    if (known) known.status = statusCode;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const encoding = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-encoding');
    seen.set(requestId, {
      url: response.url,
      status: wireStatus.get(requestId) ?? response.status,
      received: 0,
      fromCache: Boolean(response.fromDiskCache || response.fromPrefetchCache || servedFromCache.has(requestId)),
      encoding: encoding ? String(encoding[1]) : '',
    });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const known = entry(requestId);
    if (known) known.received = encodedDataLength;
  });
  await cdp.send('Network.enable');
  return seen;
}

const ofTheBuild = (fetched: Fetched) => new URL(fetched.url).pathname.startsWith('/ondrel/');
/** A response whose body came over the network: neither answered by the cache nor a 304. */
const withBody = (fetched: Fetched) => !fetched.fromCache && fetched.status !== 304;

describe('a second visit to the web build', () => {
  it('downloads no bundle and no font again: the cache answers, and index.html is a 304', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await installPhoneClock(context, USUAL_MOMENT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const visits: Fetched[][] = [];
    const seen = await watchNetwork(cdp);

    for (let visit = 0; visit < 2; visit++) {
      seen.clear();
      await page.goto(`${portal.origin}/ondrel/`);
      await page.getByRole('textbox', { name: 'Email' }).waitFor();
      await page.waitForLoadState('networkidle');
      visits.push([...seen.values()].filter(ofTheBuild));
    }
    const [first, second] = visits;
    const firstBundle = first.find((fetched) => fetched.url.endsWith('.js'));
    expect(firstBundle).toMatchObject({ status: 200, fromCache: false, encoding: 'br' });
    // No font file at all: the few glyphs travel inside the bundle.
    expect(first.filter((fetched) => /\.(ttf|otf|woff2?)$/.test(fetched.url))).toEqual([]);

    expect(second.filter(withBody)).toEqual([]);
    expect(second.find((fetched) => fetched.url.endsWith('/ondrel/'))).toMatchObject({ status: 304 });
    expect(second.find((fetched) => fetched.url.endsWith('.js'))).toMatchObject({ fromCache: true });
    await context.close();
  });
});
