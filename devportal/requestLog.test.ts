/*
 * Checks what the request log holds after visitors have used a real portal over its own port. One
 * portal serves the whole suite on a free port with a clock that stands still, and the reset
 * before each test empties its log, so a test can compare the complete list of entries. An entry
 * appears once an answer has finished or its connection has closed, which is why the order of
 * awaited requests is also the order of entries. One test works on a log of its own with hand-made
 * request and response objects.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PassThrough } from 'node:stream';

import { visitorOf } from '../test/devPortalVisitor';
import { createRequestLog } from './requestLog';
import { HARBOR } from './seed';
import { startDevPortal, type DevPortal } from './server';
import { USUAL_MOMENT } from '../test/moments';

let portal: DevPortal;

beforeAll(async () => {
  portal = await startDevPortal({ port: 0, clock: () => USUAL_MOMENT });
});
afterAll(() => portal.close());
beforeEach(() => portal.reset());

/** The server may see a dropped socket close a moment after the client does. */
async function settled(done: () => boolean): Promise<void> {
  // Gives up after 100 waits of 10 ms, about a second, without throwing; the expectation that
  // follows then reports the missing entry.
  for (let tries = 0; tries < 100 && !done(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the request log', () => {
  it('shows the cookie each request carried, the cookie its answer set and the csrf field it posted', async () => {
    const phone = visitorOf(portal);
    const hello = await phone.hello();
    // This account has two-step sign-in off, so a single post completes the sign-in.
    await phone.post('/app/api/sign-in', { email: 'ben@example.com', password: 'morning-shift' });
    await phone.get('/app/api/places');

    const [greeting, signIn, places] = portal.requests.entries();
    expect(greeting).toMatchObject({ method: 'GET', path: '/app/api/hello', session: null, csrf: null, status: 200 });
    // The cookie's value is not known beforehand, so only a length of at least 20 characters is
    // checked.
    expect(greeting.setsSession).toMatch(/.{20,}/);
    expect(signIn).toMatchObject({
      method: 'POST',
      path: '/app/api/sign-in',
      session: greeting.setsSession,
      csrf: hello.csrf,
      status: 200,
    });
    // A sign-in moves the person to a new session cookie.
    expect(signIn.setsSession).not.toBe(greeting.setsSession);
    expect(places).toMatchObject({ path: '/app/api/places', session: signIn.setsSession, setsSession: null });
  });

  it('keeps nothing secret of a form but its csrf field', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('ana@example.com', 'bread-and-roses', '246810');
    // Searching the whole log as text finds a secret in whichever field it might turn up.
    const written = JSON.stringify(portal.requests.entries());
    expect(written).not.toContain('bread-and-roses');
    expect(written).not.toContain('246810');
    expect(portal.requests.entries().map((entry) => entry.path)).toEqual([
      '/app/api/hello',
      '/app/api/sign-in',
      '/app/api/sign-in/code',
      '/app/api/hello', // the token of the signed-in session
    ]);
  });

  it('notes a dropped connection with status 0, and leaves out the web build and the dev controls', async () => {
    const phone = visitorOf(portal);
    // The server leaves these two paths out before it calls note, so the full comparison below
    // expects one entry, not three.
    await phone.get('/ondrel/');
    await phone.get('/dev/switches');
    // Changes the live switches directly; the reset before the next test turns this one off again.
    portal.switches.offline = true;
    expect(await phone.get('/app/api/hello')).toBeNull();
    await settled(() => portal.requests.entries().length > 0);
    expect(portal.requests.entries()).toEqual([
      {
        method: 'GET',
        path: '/app/api/hello',
        session: null,
        setsSession: null,
        csrf: null,
        acceptLanguage: null,
        status: 0,
      },
    ]);
  });

  it('leaves the body to the handler: it neither listens to the stream nor stands in its way', () => {
    const body = new PassThrough();
    const req = Object.assign(body, { method: 'POST', url: '/join', headers: {} }) as unknown as IncomingMessage;
    const res = Object.assign(new EventEmitter(), {
      getHeader: () => undefined,
      writableFinished: true,
      statusCode: 413,
    });
    createRequestLog().note(req, res as unknown as ServerResponse);
    // A data listener would set the stream flowing, and chunks could pass before the handler
    // starts to read.
    expect(req.listenerCount('data')).toBe(0);
    // An own emit property would mean that the stream's inherited method had been wrapped to watch
    // its events.
    expect(Object.hasOwn(req, 'emit')).toBe(false);
  });

  it('names the csrf field of an upload turned away before its files came', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('cara@example.com', 'lake-view-2');
    // Drops the entries of the sign-in but keeps the session, which a portal reset would end.
    portal.requests.clear();
    const answer = await phone.post(`/c/${HARBOR}/documents/send`, [
      ['csrf', 'stale'],
      ['fileName', 'a.pdf'],
      ['fileType', 'application/pdf'],
      ['fileB64', 'A'.repeat(100 * 1024)],
    ]);
    expect(answer?.status).toBe(403);
    expect(portal.requests.entries()).toMatchObject([
      { path: `/c/${HARBOR}/documents/send`, csrf: 'stale', status: 403 },
    ]);
  });

  it('starts empty again after a reset', async () => {
    await visitorOf(portal).hello();
    portal.reset();
    expect(portal.requests.entries()).toEqual([]);
  });
});
