import { startDevPortal, type DevPortal } from '../../devportal/server';
import { createNodeHttp, type NodeHttp } from '../../test/nodeHttp';
import { installBuildSettings } from '../buildSettings';
import type { HttpRequest } from '../phone/http/types';
import { createPortalClient, SIGNED_OUT_WORDS, type PortalClient } from './portalClient';

// The demo accounts of the local portal.
const BEN = { email: 'ben@example.com', password: 'morning-shift' }; // no two-step code
const ANA = { email: 'ana@example.com', password: 'bread-and-roses' }; // asks for the code
const TWO_STEP_CODE = '246810';
const NORTHSIDE = '7c9e4a2b-1f3d-4b6a-8e5c-2d7f9a1b3c4e';
const HARBOR = '3f6b2c1e-8d4a-4e7b-9c2f-1a5d6e7f8a90';

let portal: DevPortal;
let http: NodeHttp;
let client: PortalClient;
let sent: HttpRequest[];

beforeAll(async () => {
  portal = await startDevPortal({ port: 0 });
  expect(
    installBuildSettings({
      PORTAL_ORIGIN: portal.origin,
      ZARVO_WORKS_APP_KEY: 'ondrel-test',
      ZARVO_RELEASE_SEQUENCE: '6',
    }),
  ).toBeNull();
});

afterAll(async () => {
  await portal.close();
});

beforeEach(() => {
  portal.reset();
  http = createNodeHttp({ ca: portal.certificate });
  sent = [];
  client = createPortalClient({
    request: (request) => {
      sent.push(request);
      return http.request(request);
    },
  });
});

const pathsSent = () => sent.map((request) => `${request.method} ${new URL(request.url).pathname}`);

describe('the portal client against the local portal', () => {
  it('greets: a token, and nobody signed in', async () => {
    expect(await client.hello()).toEqual({ ok: true, data: { signedIn: false } });
    expect(Object.keys(http.cookies.cookiesOf(portal.origin))).not.toHaveLength(0);
  });

  it('signs in without the code, lists the places and reads a valid snapshot', async () => {
    await client.hello();
    expect(await client.signIn(BEN.email, BEN.password)).toEqual({ ok: true, data: { org: NORTHSIDE } });
    expect(await client.hello()).toEqual({ ok: true, data: { signedIn: true } });

    const places = await client.places();
    expect(places).toEqual({
      ok: true,
      data: { email: BEN.email, places: [{ org: NORTHSIDE, name: 'Northside Clinic', kind: 'employee' }] },
    });

    const snapshot = await client.snapshot(NORTHSIDE);
    expect(snapshot.ok).toBe(true);
    if (snapshot.ok) {
      expect(snapshot.data.place.org).toBe(NORTHSIDE);
      expect(Array.isArray(snapshot.data.needs)).toBe(true);
      expect(typeof snapshot.data.today).toBe('string');
    }
  });

  it('posts with a stale token once more after a new greeting', async () => {
    await client.hello();
    http.cookies.clear(); // the portal no longer knows the session the token belongs to
    sent = [];

    expect(await client.signIn(BEN.email, BEN.password)).toEqual({ ok: true, data: { org: NORTHSIDE } });
    expect(pathsSent()).toEqual(['POST /app/api/sign-in', 'GET /app/api/hello', 'POST /app/api/sign-in']);
  });

  it('signs in through the two-step code', async () => {
    expect(await client.signIn(ANA.email, ANA.password)).toEqual({
      ok: false,
      words: '',
      code: true,
      employer: 'Harbor Bakery',
    });
    const wrong = await client.signInCode('000000');
    expect(wrong.ok).toBe(false);
    expect(await client.signInCode(TWO_STEP_CODE)).toEqual({ ok: true, data: { org: HARBOR } });

    const places = await client.places();
    expect(places.ok && places.data.places.map((place) => place.org)).toContain(HARBOR);
  });

  it('tells the code step to start again when no password came first', async () => {
    await client.hello();
    const answer = await client.signInCode(TWO_STEP_CODE);
    expect(answer).toMatchObject({ ok: false, again: true });
  });

  it('signs out, after which the portal says nobody is signed in', async () => {
    await client.signIn(BEN.email, BEN.password);
    expect(await client.signOut()).toBe(true);
    expect(await client.hello()).toEqual({ ok: true, data: { signedIn: false } });
    expect(await client.places()).toMatchObject({ ok: false, words: SIGNED_OUT_WORDS, signedOut: true });
  });

  it('gives the offline words when the portal drops the connection', async () => {
    portal.switches.offline = true;
    expect(await client.hello()).toEqual({
      ok: false,
      words: 'No connection. Check the internet and try again.',
      offline: true,
    });
  });
});
