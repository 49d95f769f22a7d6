/*
 * Checks signing in, joining and signing out through real HTTPS requests to a running portal. One
 * portal serves the whole file and is reset before each test, and its clock is the real time plus
 * a shift that a test can raise to let minutes pass at once. Most tests open a visitor, get a
 * session and csrf token with hello or signIn, then post a form and compare status and words. The
 * refusals matter as much as the successes: 400 for a wrong try, 429 for a held account, and an
 * again flag where the person must start over.
 */
import { request } from 'node:https';

import { bodyOf, visitorOf } from '../test/devPortalVisitor';
import { DEMO_TWO_STEP_CODE, HARBOR, NORTHSIDE } from './seed';
import { startDevPortal, type DevPortal } from './server';

let portal: DevPortal;
/**
 * Milliseconds added to the real time in the portal's clock. The clock function reads it at each
 * call, so setting it takes effect without a restart.
 */
let shiftMs = 0;

beforeAll(async () => {
  portal = await startDevPortal({ port: 0, clock: () => Date.now() + shiftMs });
});
afterAll(() => portal.close());
// The portal and the shift outlive a single test, so a shift left over from one would age the
// sessions and tries of the next.
beforeEach(() => {
  shiftMs = 0;
  portal.reset();
});

describe('hello and the session cookie', () => {
  it('sets an HttpOnly, Secure, SameSite=Lax cookie once and hands out the csrf token', async () => {
    const phone = visitorOf(portal);
    const first = await phone.get('/app/api/hello');
    expect(bodyOf(first)).toEqual({ ok: true, signedIn: false, csrf: expect.any(String) });
    // This request carries no cookie, so it gets a session of its own, and the Set-Cookie line can
    // be checked as sent, attributes and all.
    const cookie = await rawSetCookie(portal, '/app/api/hello');
    expect(cookie).toMatch(/^zw_session=[\w-]+; Path=\/; Max-Age=\d+; HttpOnly; Secure; SameSite=Lax$/);

    // A session draws its csrf token once, when it starts, so the same token twice means the
    // cookie led back to the same session.
    const again = bodyOf(await phone.get('/app/api/hello'));
    expect(again.csrf).toBe(bodyOf(first).csrf);
  });
});

describe('signing in', () => {
  it('signs in without two-step and names the preferred employer', async () => {
    const phone = visitorOf(portal);
    expect(await phone.signIn('ben@example.com', 'morning-shift')).toEqual({ ok: true, org: NORTHSIDE });
    expect(bodyOf(await phone.get('/app/api/hello')).signedIn).toBe(true);
  });

  it('takes the email in any letter case and with blanks around it', async () => {
    const phone = visitorOf(portal);
    expect((await phone.signIn('  Ben@Example.COM ', 'morning-shift')).ok).toBe(true);
  });

  it('asks for the code, naming the employer, and signs in with it', async () => {
    const phone = visitorOf(portal);
    const asked = await phone.signIn('ana@example.com', 'bread-and-roses');
    expect(asked).toEqual({ ok: false, code: true, employer: 'Harbor Bakery' });
    // The right password alone does not sign in an account with two-step; the session just waits
    // for the code.
    expect(bodyOf(await phone.get('/app/api/hello')).signedIn).toBe(false);

    // The blanks are part of the check: a code pasted with space around it must still count.
    const done = bodyOf(await phone.post('/app/api/sign-in/code', { code: ` ${DEMO_TWO_STEP_CODE} ` }));
    expect(done).toEqual({ ok: true, org: HARBOR });
    expect(bodyOf(await phone.get('/app/api/hello')).signedIn).toBe(true);
  });

  it('gives a new session cookie at sign-in, so the one from before signing in stays signed out', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    const before = phone.http.cookies.cookiesOf(portal.origin).zw_session;
    await phone.signIn('ben@example.com', 'morning-shift');
    const after = phone.http.cookies.cookiesOf(portal.origin).zw_session;
    expect(after).not.toBe(before);

    const stranger = visitorOf(portal);
    // The old id is sent by hand. Signing in deletes that session from the store, so someone who
    // knew the id beforehand gains nothing from the sign-in.
    const answer = await stranger.get('/app/api/places', { Cookie: `zw_session=${before}` });
    expect(answer?.status).toBe(401);
  });

  it('refuses a wrong code with words and keeps the code step open', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('ana@example.com', 'bread-and-roses');
    const wrong = await phone.post('/app/api/sign-in/code', { code: '111111' });
    expect(wrong?.status).toBe(400);
    expect(bodyOf(wrong)).toEqual({
      ok: false,
      words: 'That code is not right. Type the 6 digits your authenticator app shows now.',
    });
    // The same code step takes the right code after a wrong one, with no new password needed.
    expect(bodyOf(await phone.post('/app/api/sign-in/code', { code: DEMO_TWO_STEP_CODE })).ok).toBe(true);
  });

  it('counts wrong codes per account across sign-ins, and holds the account back after five', async () => {
    const phone = visitorOf(portal);
    const answers: number[] = [];
    // Three sign-ins with two wrong codes each give six answers. The fifth, answers[4], is the
    // first code of the third sign-in, so a count that began again at each sign-in would stop at
    // two and never reach 429.
    for (let signIn = 0; signIn < 3; signIn += 1) {
      await phone.signIn('ana@example.com', 'bread-and-roses');
      for (let code = 0; code < 2; code += 1) {
        answers.push((await phone.post('/app/api/sign-in/code', { code: '111111' }))?.status ?? 0);
      }
    }
    expect(answers.slice(0, 4)).toEqual([400, 400, 400, 400]);
    expect(answers[4]).toBe(429);

    await phone.signIn('ana@example.com', 'bread-and-roses');
    // Even the right code is refused while the account is held, so the 429 does not tell whether a
    // guess was right.
    const held = await phone.post('/app/api/sign-in/code', { code: DEMO_TWO_STEP_CODE });
    expect(held?.status).toBe(429);
    expect(bodyOf(held).words).toBe('Too many tries. Wait five minutes and try again, or choose a new password.');
  });

  it('answers a code step older than five minutes with again, status 200', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('ana@example.com', 'bread-and-roses');
    // One second past the five minutes of the code step. The signed-out session itself lives an
    // hour, so it is still found and the answer can be about the step, not about a missing
    // session.
    shiftMs = 5 * 60_000 + 1_000;
    const lapsed = await phone.post('/app/api/sign-in/code', { code: DEMO_TWO_STEP_CODE });
    expect(lapsed?.status).toBe(200);
    expect(bodyOf(lapsed)).toEqual({
      ok: false,
      again: true,
      words: 'Your sign-in took too long. Start again with your password.',
    });
  });

  it('answers a code with no sign-in under way with again', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    // Hello opens a session, but no password was given, so there is no code step for the code to
    // belong to.
    expect(bodyOf(await phone.post('/app/api/sign-in/code', { code: DEMO_TWO_STEP_CODE })).again).toBe(true);
  });

  it('refuses a wrong password with the portal words, and the fifth wrong one in a row with 429', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    const wrong = { email: 'ben@example.com', password: 'not-it' };
    // Tries one to four get the ordinary refusal. The fifth wrong try is itself answered with 429;
    // the lock does not wait for a sixth.
    for (let i = 1; i <= 4; i += 1) {
      const answer = await phone.post('/app/api/sign-in', wrong);
      expect(answer?.status).toBe(400);
      expect(bodyOf(answer).words).toBe('That email and password do not match. Check them and try again.');
    }
    const fifth = await phone.post('/app/api/sign-in', wrong);
    expect(fifth?.status).toBe(429);
    expect(bodyOf(fifth)).toEqual({
      ok: false,
      words: 'Too many tries. Wait five minutes and try again, or choose a new password.',
    });
    // Locked even with the right password, until the five minutes are over.
    expect(
      (await phone.post('/app/api/sign-in', { email: 'ben@example.com', password: 'morning-shift' }))?.status,
    ).toBe(429);
    // The extra second puts the clock clearly past the end of the lock.
    shiftMs = 5 * 60_000 + 1_000;
    expect(
      bodyOf(await phone.post('/app/api/sign-in', { email: 'ben@example.com', password: 'morning-shift' })).ok,
    ).toBe(true);
  });

  it('refuses an email over 254 characters before counting it, so it never locks', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    const long = { email: `${'b'.repeat(243)}@example.com`, password: 'not-it' }; // 255 characters
    // Six tries are one more than it takes to lock an ordinary email, so a counted try would show
    // up as a 429 here.
    for (let i = 1; i <= 6; i += 1) {
      const answer = await phone.post('/app/api/sign-in', long);
      expect(answer?.status).toBe(400);
      expect(bodyOf(answer).words).toBe('That email and password do not match. Check them and try again.');
    }
  });

  it('forgets wrong tries five minutes after the last one', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    const wrong = { email: 'ben@example.com', password: 'not-it' };
    // Four is one short of the lock, so the account is as close to it as it can be when the time
    // passes.
    for (let i = 1; i <= 4; i += 1) expect((await phone.post('/app/api/sign-in', wrong))?.status).toBe(400);
    // No extra second is needed: real time also moves on between the requests, so the last try is
    // at least five minutes old.
    shiftMs = 5 * 60_000;
    // Four more wrong tries count from one again: none of them locks.
    for (let i = 1; i <= 4; i += 1) expect((await phone.post('/app/api/sign-in', wrong))?.status).toBe(400);
    // The fifth try of the new count locks, which shows that counting went on and was not just
    // switched off.
    expect((await phone.post('/app/api/sign-in', wrong))?.status).toBe(429);
  });

  it('gives the signed-in session a new csrf token; the one from before signing in is refused', async () => {
    const phone = visitorOf(portal);
    const before = (await phone.hello()).csrf;
    await phone.post('/app/api/sign-in', { email: 'ben@example.com', password: 'morning-shift' });
    // Hello is asked again because the token belongs to the session, and signing in started
    // another one.
    const after = (await phone.hello()).csrf;
    expect(after).toEqual(expect.any(String));
    expect(after).not.toBe(before);

    // The old token is passed in the fields on purpose. The last post of this test is the same
    // without it and succeeds, which ties the 403 to the token and not to the path or the ids.
    const stale = await phone.post(`/app/api/c/${NORTHSIDE}/time-off/seen`, { ids: 'x', csrf: before as string });
    expect(stale?.status).toBe(403);
    expect(bodyOf(stale).again).toBe(true);
    expect((await phone.post(`/app/api/c/${NORTHSIDE}/time-off/seen`, { ids: 'x' }))?.status).toBe(200);
  });

  it('answers an unknown email like a wrong password', async () => {
    const phone = visitorOf(portal);
    const answer = await phone.signIn('nobody@example.com', 'whatever');
    // The words are the same as for a known email, so the answer does not give away which emails
    // have an account.
    expect(answer.words).toBe('That email and password do not match. Check them and try again.');
  });

  it('answers 503 with words while the busy switch is on', async () => {
    portal.switches.busy = true;
    const phone = visitorOf(portal);
    await phone.hello();
    // Email and password are right, so the 503 comes from the switch and not from a failed try.
    const answer = await phone.post('/app/api/sign-in', { email: 'ben@example.com', password: 'morning-shift' });
    expect(answer?.status).toBe(503);
    expect(bodyOf(answer).words).toBe('The portal is busy just now. Try again in a few minutes.');
  });

  it('reads a plus in the form body as a space', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    const answer = await phone.http.request({
      method: 'POST',
      url: `${portal.origin}/app/api/sign-in`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `email=+ben%40example.com+&password=morning-shift&csrf=${encodeURIComponent(phone.csrf())}`,
      cookies: true,
      timeoutMs: 5000,
      timeoutCovers: 'whole',
    });
    expect(bodyOf(answer).ok).toBe(true);
  });
});

describe('setting up an account', () => {
  it('makes an account with an invitation code that then signs in', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    const join = await phone.post('/join', {
      invitation: 'harbor-2468',
      name: 'Dana Park',
      email: 'Dana@Example.com',
      password: 'long-enough-1',
    });
    expect(join?.status).toBe(200);
    expect(join?.text).toContain('You can now sign in as dana@example.com.');
    expect(await phone.signIn('dana@example.com', 'long-enough-1')).toEqual({ ok: true, org: HARBOR });
  });

  it.each([
    // each row: what is wrong, the fields, the words on the page
    [
      'an unknown code',
      { invitation: 'NOPE' },
      'That invitation code is not one we know. Check the letter from the office.',
    ],
    ['a short password', { password: 'short' }, 'Choose a password of 10 to 72 characters.'],
    [
      'an email that has an account',
      { email: 'ben@example.com' },
      'That email already has an account. Sign in with it, or choose a new password.',
    ],
  ])('refuses %s', async (_, change, words) => {
    const phone = visitorOf(portal);
    await phone.hello();
    // The fields are good as they stand, and change is spread last so that it wins. Each row thus
    // spoils a single field, and the refusal can be put down to it.
    const fields = {
      invitation: 'HARBOR-2468',
      name: 'Dana Park',
      email: 'dana@example.com',
      password: 'long-enough-1',
      ...change,
    };
    const answer = await phone.post('/join', fields);
    expect(answer?.status).toBe(400);
    // The page is HTML, where an apostrophe is written as &#39;. The rows above have none, but
    // words with one would not be found without this.
    expect(answer?.text).toContain(words.replace(/'/g, '&#39;'));
  });
});

describe('signing out', () => {
  it('ends the session; the next hello says signed out', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('ben@example.com', 'morning-shift');
    const out = await phone.post('/sign-out');
    expect(bodyOf(out)).toEqual({ ok: true, signedIn: false });
    expect((await phone.hello()).signedIn).toBe(false);
    // Beyond what hello says, a request for the person's data must be refused too.
    expect((await phone.get('/app/api/places'))?.status).toBe(401);
  });
});

/**
 * Goes around the visitor and reads the header straight from the response. The portal's own
 * certificate is given as the authority, since the connection would otherwise have to be vouched
 * for by a public one. The body is drained with resume so the response can finish, and a missing
 * header resolves to an empty string, which then fails the match.
 */
function rawSetCookie(target: DevPortal, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    request(`${target.origin}${path}`, { ca: target.certificate }, (answer) => {
      answer.resume();
      resolve(String(answer.headers['set-cookie']?.[0] ?? ''));
    })
      .on('error', reject)
      .end();
  });
}
