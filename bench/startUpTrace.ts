// Where the start-up time of the web build goes, at 4× CPU slow-down in headless Chromium: when the bundle was
// fetched and run, when each portal request and IndexedDB open began and ended, and when the screen's text showed.
// Run after `npm run bench table` has built dist/bench-web: `tsx bench/startUpTrace.ts [kept [locked]]`.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { startDevPortal } from '../devportal/server';
import { launchProfile } from '../test/chromium';
import { keptProfile, roundProfile, VIEWPORT } from './profiles';
import { textWatchScript } from './textWatch';

// The build names its portal's origin, so the portal runs where the table bench ran it.
const PORT = Number(process.env.ONDREL_BENCH_PORT ?? 18471);
const WEB = path.join(__dirname, '..', 'dist', 'bench-web');

const WATCH = `(() => {
  const t0 = performance.now();
  const marks = (window.__marks = []);
  const mark = (what) => marks.push([Math.round(performance.now()), what]);
  const fetch0 = window.fetch;
  window.fetch = (...args) => {
    const url = String(args[0] && args[0].url ? args[0].url : args[0]).replace(location.origin, '');
    mark('fetch ' + url);
    return fetch0(...args).then((r) => { mark('answer ' + url); return r; });
  };
  const open0 = indexedDB.open.bind(indexedDB);
  indexedDB.open = (...args) => { mark('idb open'); const r = open0(...args); r.addEventListener('success', () => mark('idb opened')); return r; };
  const dec0 = crypto.subtle.decrypt.bind(crypto.subtle);
  crypto.subtle.decrypt = (...args) => { mark('decrypt'); return dec0(...args).then((r) => { mark('decrypted'); return r; }); };
  ${textWatchScript(['Your time off, pay and papers', 'Needs you'], "mark('in the page'); requestAnimationFrame(() => mark('shown'));")}
  document.addEventListener('DOMContentLoaded', () => mark('DOMContentLoaded'));
})();`;

async function main(): Promise<void> {
  const keepIt = process.argv.includes('kept');
  const origin = `https://localhost:${PORT}`;
  const portal = await startDevPortal({ port: PORT, webRoot: WEB });
  try {
    const kept = keepIt
      ? await keptProfile(`${origin}/ondrel/`, { lockOff: !process.argv.includes('locked') })
      : undefined;
    for (let round = 0; round < 3; round++) {
      const folder = roundProfile(kept);
      const context = await launchProfile(folder, { viewport: VIEWPORT });
      await context.addInitScript(WATCH);
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${origin}/ondrel/`);
      await page.waitForFunction(() =>
        (window as unknown as { __marks: [number, string][] }).__marks.some((m) => m[1] === 'shown'),
      );
      const marks = await page.evaluate(() => (window as unknown as { __marks: [number, string][] }).__marks);
      const resources = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map(
            (e) =>
              `${Math.round(e.startTime)}-${Math.round((e as PerformanceResourceTiming).responseEnd)} ${e.name.replace(location.origin, '')}`,
          ),
      );
      console.log(`round ${round}:`);
      console.log(`  resources: ${resources.join(' | ')}`);
      console.log(`  marks: ${marks.map(([at, what]) => `${at} ${what}`).join(' | ')}`);
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    }
    if (kept) rmSync(kept, { recursive: true, force: true });
  } finally {
    await portal.close();
  }
}

void main();
