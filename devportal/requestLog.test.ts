import { visitorOf } from '../test/devPortalVisitor';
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
  for (let tries = 0; tries < 100 && !done(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the request log', () => {
  it('shows the cookie each request carried, the cookie its answer set and the csrf field it posted', async () => {
    const phone = visitorOf(portal);
    const hello = await phone.hello();
    await phone.post('/app/api/sign-in', { email: 'ben@example.com', password: 'morning-shift' });
    await phone.get('/app/api/places');

    const [greeting, signIn, places] = portal.requests.entries();
    expect(greeting).toMatchObject({ method: 'GET', path: '/app/api/hello', session: null, csrf: null, status: 200 });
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
    await phone.get('/ondrel/');
    await phone.get('/dev/switches');
    portal.switches.offline = true;
    expect(await phone.get('/app/api/hello')).toBeNull();
    await settled(() => portal.requests.entries().length > 0);
    expect(portal.requests.entries()).toEqual([
      { method: 'GET', path: '/app/api/hello', session: null, setsSession: null, csrf: null, status: 0 },
    ]);
  });

  it('starts empty again after a reset', async () => {
    await visitorOf(portal).hello();
    portal.reset();
    expect(portal.requests.entries()).toEqual([]);
  });
});
