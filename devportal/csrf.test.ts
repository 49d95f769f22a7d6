/*
 * Posts to a running portal with a wrong, missing or borrowed csrf token, or with no session, and
 * checks for a 403. One portal serves all the tests and is reset before each, so a test opens its
 * own session with hello or signIn. Refusals under /app/api/ are JSON that invites another try;
 * the page paths answer with HTML.
 */
import { bodyOf, visitorOf } from '../test/devPortalVisitor';
import { NORTHSIDE } from './seed';
import { startDevPortal, type DevPortal } from './server';
import { USUAL_MOMENT } from '../test/moments';

let portal: DevPortal;

beforeAll(async () => {
  portal = await startDevPortal({ port: 0, clock: () => USUAL_MOMENT });
});
afterAll(() => portal.close());
beforeEach(() => portal.reset());

describe('every post checks the csrf field against the session', () => {
  it.each([
    ['missing', undefined],
    ['wrong', 'not-the-token'],
  ])('a %s token under /app/api/ gets 403 JSON with again, and works after a new hello', async (_, token) => {
    const phone = visitorOf(portal);
    await phone.hello();
    const fields: [string, string][] = [
      ['email', 'ben@example.com'],
      ['password', 'morning-shift'],
    ];
    if (token !== undefined) fields.push(['csrf', token]);
    // A post that names no csrf passes after a hello, as the last one in this test does, so the
    // missing case has to name the field itself to be refused.
    const refused = await phone.post('/app/api/sign-in', token === undefined ? [...fields, ['csrf', '']] : fields);
    expect(refused?.status).toBe(403);
    expect(bodyOf(refused)).toEqual({ ok: false, again: true, words: 'Your session was renewed. Try again.' });

    await phone.hello();
    // The first two fields are the email and password, which leaves the wrong token out.
    expect(bodyOf(await phone.post('/app/api/sign-in', fields.slice(0, 2))).ok).toBe(true);
  });

  it('a post without any session gets the same retry-able 403', async () => {
    const answer = await visitorOf(portal).post('/app/api/sign-in', {
      email: 'ben@example.com',
      password: 'morning-shift',
      csrf: 'x',
    });
    expect(answer?.status).toBe(403);
    expect(bodyOf(answer).again).toBe(true);
  });

  it.each(['/sign-out', '/passkey/options', '/passkey/add'])(
    '%s answers a bad token with an HTML 403 page',
    async (path) => {
      const phone = visitorOf(portal);
      await phone.signIn('ben@example.com', 'morning-shift');
      const answer = await phone.post(path, { csrf: 'stale' });
      expect(answer?.status).toBe(403);
      expect(answer?.contentType).toContain('text/html');
      // The session survives a refused sign-out.
      expect((await phone.hello()).signedIn).toBe(true);
    },
  );

  it('the token of one session does not serve another', async () => {
    const ben = visitorOf(portal);
    await ben.signIn('ben@example.com', 'morning-shift');
    const other = visitorOf(portal);
    // This hello gives the second visitor a session of its own, so the refusal comes from the
    // mismatched token and not from having no session.
    await other.hello();
    const answer = await other.post(`/app/api/c/${NORTHSIDE}/time-off/seen`, { ids: 'x', csrf: ben.csrf() });
    expect(answer?.status).toBe(403);
  });
});
