/*
 * Starts one development portal over a temporary web root and checks it from outside over HTTPS.
 * Tests flip the switches either through the live object on the portal or by posting JSON to
 * /dev/, then read the effect from the answers. The portal is shared and reset before each test,
 * so no test builds on what an earlier one set. Besides the switches, the tests cover the static
 * web build, the release policy and the news.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bodyOf, visitorOf } from '../test/devPortalVisitor';
import { HARBOR } from './seed';
import { startDevPortal, type DevPortal } from './server';
import { USUAL_MOMENT } from '../test/moments';

let portal: DevPortal;
const webRoot = mkdtempSync(path.join(tmpdir(), 'ondrel-web-'));

beforeAll(async () => {
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Ondrel</title>');
  writeFileSync(
    path.join(webRoot, '_expo', 'static', 'js', 'app-2cab78a2f9e51b0615c6b545f0bae769.js'),
    'console.log(1)',
  );
  writeFileSync(path.join(webRoot, 'favicon.ico'), 'icon');
  // Port 0 lets the system pick a free port, which is why addresses are built from portal.origin.
  // The clock stands still at one moment, so answers that depend on time do not change between
  // runs.
  portal = await startDevPortal({ port: 0, webRoot, clock: () => USUAL_MOMENT });
});
afterAll(() => portal.close());
// Switches live as long as the portal does; without the reset, offline or slowMs left on by one
// test would break the next.
beforeEach(() => portal.reset());

/**
 * A string body goes out untouched and anything else as JSON, so a test can send form text or
 * padded JSON. The path parameter hides the imported path module inside this function.
 */
function devPost(path: string, body: unknown, type = 'application/json') {
  return visitorOf(portal).http.request({
    method: 'POST',
    url: portal.origin + path,
    headers: { 'Content-Type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    cookies: false,
    timeoutMs: 5000,
    timeoutCovers: 'whole',
  });
}

describe('test switches', () => {
  it('offline drops the connection of the API and pages, not of the web build or /dev/', async () => {
    portal.switches.offline = true;
    const phone = visitorOf(portal);
    expect(await phone.get('/app/api/hello')).toBeNull();
    expect(await phone.get('/join')).toBeNull();
    expect((await phone.get('/ondrel/'))?.status).toBe(200);
    // /dev/ has to keep answering while offline is on, or a script could not switch it off again
    // over HTTP.
    expect(bodyOf(await phone.get('/dev/switches')).offline).toBe(true);
  });

  it.each([
    ['fail500', 500],
    ['fail503', 503],
  ] as const)('%s answers %d with an HTML page that offers to try again', async (name, status) => {
    portal.switches[name] = true;
    const answer = await visitorOf(portal).get('/join');
    expect(answer?.status).toBe(status);
    expect(answer?.contentType).toContain('text/html');
    expect(answer?.text).toContain('<a class="button" href="">Try again</a>');
  });

  it('slowMs holds every answer back', async () => {
    portal.switches.slowMs = 300;
    const started = Date.now();
    await visitorOf(portal).get('/app/api/hello');
    // The bound is 290 and not 300 because timers and Date.now() work in whole milliseconds and
    // may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('are changed over HTTP with JSON and read back', async () => {
    const changed = await devPost('/dev/switches', { unread: ['schedule'], slowMs: 10, release: 'UPDATE_AVAILABLE' });
    expect(bodyOf(changed)).toMatchObject({
      unread: ['schedule'],
      slowMs: 10,
      release: 'UPDATE_AVAILABLE',
      offline: false,
    });
    expect(portal.switches.unread).toEqual(['schedule']);
  });

  it.each([
    // each row: the change sent, the words about it
    [{ offline: 'yes' }, 'offline must be true or false.'],
    [{ unread: ['pay'] }, 'unread must be a list of section names: schedule, timeOff, lately, papers, account.'],
    [{ slowMs: -1 }, 'slowMs must be a whole number of milliseconds from 0 to 120000.'],
    [{ lights: true }, 'There is no switch named lights.'],
    [
      { redirectTo: { origin: 'https://x.test/path', status: 307, paths: ['/app/news'] } }, // not an origin
      'redirectTo must be null or { origin, status (301, 302, 303, 307, 308), paths }.',
    ],
  ])('refuse %j with words and change nothing', async (change, words) => {
    // changeSwitches works on a copy and assigns it to the live object only after the last member
    // has passed, so a refusal leaves nothing half applied. The redirect row fails because its
    // address carries a path and so differs from its own URL origin.
    const answer = await devPost('/dev/switches', change);
    expect(answer?.status).toBe(400);
    expect(bodyOf(answer).words).toBe(words);
    expect(portal.switches.offline).toBe(false);
  });

  it('refuse a body over 64 KB with 413 and change nothing', async () => {
    // The padding alone is 65536 characters and the JSON around it adds 25 more, so the body is
    // just over the limit.
    const answer = await devPost('/dev/switches', { offline: true, pad: 'x'.repeat(64 * 1024) });
    expect(answer?.status).toBe(413);
    expect(portal.switches.offline).toBe(false);
    // One space, 65536 more and {} make 65539 bytes. The body is still valid JSON, so its size is
    // the reason for the 413.
    expect((await devPost('/dev/reset', ` ${' '.repeat(64 * 1024)}{}`))?.status).toBe(413);
  });

  it('take no form posts, so a page of another site cannot flip them', async () => {
    // A browser lets a page post a form to another site without asking first, while a JSON content
    // type needs a preflight request. That is why the content type decides here.
    const answer = await devPost('/dev/switches', 'offline=true', 'application/x-www-form-urlencoded');
    expect(answer?.status).toBe(415);
    expect(portal.switches.offline).toBe(false);
  });

  it('reset brings back the seeded data, signs everyone out and clears the switches', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('ben@example.com', 'morning-shift');
    portal.switches.fail500 = true;
    expect(bodyOf(await devPost('/dev/reset', {}))).toEqual({ ok: true });
    expect(portal.switches.fail500).toBe(false);
    expect((await phone.hello()).signedIn).toBe(false);
  });
});

describe('the web build under /ondrel/', () => {
  it('redirects / to /ondrel/', async () => {
    const answer = await visitorOf(portal).http.request({
      method: 'GET',
      url: `${portal.origin}/`,
      headers: {},
      cookies: false,
      timeoutMs: 5000,
      timeoutCovers: 'whole',
    });
    expect(answer?.text).toBe('<!doctype html><title>Ondrel</title>');
  });

  // /ondrel/schedule/week has no file in the web root and still gets HTML. The script may be kept
  // for 31536000 seconds, which is 365 days; such a term suits a name that changes whenever the
  // content does.
  it.each([
    // each row: the path, the content type, the caching
    ['/ondrel/', 'text/html; charset=utf-8', 'no-cache'], // kept, but checked again on every visit
    ['/ondrel/schedule/week', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/ondrel/_expo/static/js/app-2cab78a2f9e51b0615c6b545f0bae769.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/ondrel/favicon.ico', 'image/x-icon', 'no-cache'],
  ])('serves %s', async (path, type, cache) => {
    const answer = await new Promise<{ type: string; cache: string }>((resolve, reject) =>
      request(portal.origin + path, { ca: portal.certificate }, (res) => {
        // Only the headers matter, but the body must be drained, or the response never ends and
        // holds its socket open.
        res.resume();
        resolve({ type: String(res.headers['content-type']), cache: String(res.headers['cache-control']) });
      })
        .on('error', reject)
        .end(),
    );
    expect(answer).toEqual({ type, cache });
  });

  it('never serves a file from outside the web root', async () => {
    writeFileSync(path.join(path.dirname(webRoot), 'secret.txt'), 'secret');
    const answer = await visitorOf(portal).get(`/ondrel/..%2f${path.basename(path.dirname(webRoot))}%2fsecret.txt`);
    expect(answer?.text).not.toContain('secret');
  });
});

describe('the release check', () => {
  const identity = {
    'X-ZARVO-App-Key': 'ondrel-dev',
    'X-ZARVO-Platform': 'android',
    'X-ZARVO-Channel': 'production',
    'X-ZARVO-Release-Sequence': '6',
    'X-ZARVO-Native-Build': '210',
  };

  function check(sequence = '6') {
    return visitorOf(portal).http.request({
      method: 'GET',
      url: `${portal.origin}/app/release`,
      headers: { Accept: 'application/json', ...identity, 'X-ZARVO-Release-Sequence': sequence },
      cookies: false,
      timeoutMs: 5000,
      timeoutCovers: 'head',
    });
  }

  it('answers a current policy for the identity it was asked with', async () => {
    // In the CURRENT state the policy repeats what the headers named, sequence 6 and build 210, so
    // the app finds nothing newer than itself.
    expect(bodyOf(await check())).toEqual({
      appKey: 'ondrel-dev',
      platform: 'android',
      channel: 'production',
      state: 'CURRENT',
      policyRevision: 1,
      latestReleaseSequence: 6,
      minimumReleaseSequence: 1,
      latestDisplayVersion: null,
      latestNativeBuild: 210,
      updateUrl: null,
      message: null,
      enforcementMode: 'OBSERVE',
    });
  });

  it('offers a newer native build with a download page when the switch says so', async () => {
    portal.switches.release = 'UPDATE_AVAILABLE';
    const policy = bodyOf(await check());
    // The app reports sequence 6 and build 210. latestRelease defaults to 7, so the policy lists
    // sequence 7 and build 211.
    expect(policy).toMatchObject({
      state: 'UPDATE_AVAILABLE',
      latestNativeBuild: 211,
      latestReleaseSequence: 7,
      updateUrl: `${portal.origin}/app/download`,
    });
    const download = await visitorOf(portal).get('/app/download');
    expect(download?.status).toBe(200);
    expect(download?.contentType).toContain('text/html');
  });

  it('requires the update only together with ENFORCE', async () => {
    portal.switches.release = 'UPDATE_REQUIRED';
    expect(bodyOf(await check())).toMatchObject({
      state: 'UPDATE_REQUIRED',
      enforcementMode: 'ENFORCE',
      minimumReleaseSequence: 7,
    });
  });

  it.each(['UPDATE_AVAILABLE', 'UPDATE_REQUIRED'] as const)(
    'with %s answers the listed release as current once it is installed, and lists no newer one',
    async (release) => {
      portal.switches.release = release;
      // 7 equals the default latestRelease and 8 lies past it. Both must count as current, or an
      // app that has just been updated would be told to update again.
      for (const sequence of ['7', '8']) {
        expect(bodyOf(await check(sequence))).toMatchObject({
          state: 'CURRENT',
          latestReleaseSequence: Number(sequence),
          minimumReleaseSequence: 1,
          enforcementMode: 'OBSERVE',
          updateUrl: null,
        });
      }
    },
  );
});

describe('the news', () => {
  it('answers 401 when signed out', async () => {
    expect((await visitorOf(portal).get('/app/news'))?.status).toBe(401);
  });

  it('names the person and lists papers to sign at each employer', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('cara@example.com', 'lake-view-2');
    const news = bodyOf(await phone.get('/app/news')) as {
      who: string;
      places: { org: string; known: boolean; items: { kind: string }[] }[];
    };
    // The pattern has no @ or dot, so an email address cannot pass as who.
    expect(news.who).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    // The hotel's portal is still being set up, so its news cannot be read.
    expect(news.places.map((place) => [place.known, place.items.length > 0])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(news.places[1].org).toBe(HARBOR);
  });
});
