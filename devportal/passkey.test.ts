/*
 * Drives a running portal over its own routes to check that passkeys can be registered and then
 * used to sign a paper. One portal serves the whole run and is reset before each test, while a
 * fake authenticator plays the phone's part. Each test first signs in, then asks for a challenge,
 * then answers it with the same visitor, because a challenge belongs to the session it was given
 * to.
 */
import { fakeAuthenticator } from '../test/fakeAuthenticator';
import { bodyOf, visitorOf, type PortalVisitor } from '../test/devPortalVisitor';
import { NORTHSIDE } from './seed';
import { startDevPortal, type DevPortal } from './server';
import { USUAL_MOMENT } from '../test/moments';

/**
 * Set in beforeAll, so it can be read inside hooks and tests but not while the describe blocks are
 * being collected.
 */
let portal: DevPortal;

beforeAll(async () => {
  // The clock stands still, so no challenge grows old during a test and the time limit plays no
  // part in these results.
  portal = await startDevPortal({ port: 0, clock: () => USUAL_MOMENT });
});
afterAll(() => portal.close());
// Tests count on this: one expects exactly one passkey after adding one, and others need the
// handbook to be waiting still.
beforeEach(() => portal.reset());

async function ben(): Promise<PortalVisitor> {
  const phone = visitorOf(portal);
  await phone.signIn('ben@example.com', 'morning-shift');
  return phone;
}

/**
 * Returns the body unchecked. The visitor passed in must also send the answer, or the challenge
 * will not be found in its session.
 */
async function options(phone: PortalVisitor): Promise<{ challenge: string; rpId: string }> {
  return bodyOf(await phone.post('/passkey/options')) as { challenge: string; rpId: string };
}

describe('passkey registration', () => {
  it('hands out a challenge for the rp id localhost', async () => {
    const answer = await options(await ben());
    // The portal's 32 random bytes make 43 base64url characters, well inside the 20 to 200 allowed
    // here. toEqual also fails on any extra key in the body.
    expect(answer).toEqual({
      ok: true,
      challenge: expect.stringMatching(/^[A-Za-z0-9_-]{20,200}$/),
      rpId: 'localhost',
    });
  });

  it('keeps a registration made with P-256 that verifies against the challenge', async () => {
    const phone = await ben();
    const { challenge, rpId } = await options(phone);
    const key = fakeAuthenticator();
    const added = await phone.post('/passkey/add', {
      password: 'morning-shift',
      ...key.registration(challenge, rpId, portal.origin),
    });
    expect(bodyOf(added)).toEqual({ ok: true });
    // Reads the count back through the snapshot, which shows that the passkey was kept and not
    // merely accepted.
    const snap = bodyOf(await phone.get(`/app/api/c/${NORTHSIDE}/snapshot`)) as { account: { passkeys: number } };
    expect(snap.account.passkeys).toBe(1);
  });

  // The rows hold functions because the table is built before beforeAll has run, when
  // portal.origin can't be read yet.
  it.each([
    // each row: what is wrong, how the registration is spoilt
    [
      'another origin',
      (challenge: string) => fakeAuthenticator().registration(challenge, 'localhost', 'https://evil.example'),
    ],
    ['another rp id', (challenge: string) => fakeAuthenticator().registration(challenge, 'example.com', portal.origin)],
    [
      'a challenge the portal never gave',
      () => fakeAuthenticator().registration('QUJDREVGR0hJSktMTU5PUFFSU1Q', 'localhost', portal.origin),
    ],
  ])('refuses a registration for %s', async (_, make) => {
    const phone = await ben();
    const { challenge } = await options(phone);
    const answer = await phone.post('/passkey/add', { password: 'morning-shift', ...make(challenge) });
    // The password is right in every row, so the refusal comes from checking the registration. The
    // words confirm it, as a wrong password also answers 400.
    expect(answer?.status).toBe(400);
    expect(bodyOf(answer).words).toBe("The phone's passkey could not be checked. Try turning it on again.");
  });

  it('takes a challenge only once', async () => {
    const phone = await ben();
    const { challenge, rpId } = await options(phone);
    // Made once and posted twice unchanged: the first post uses up the challenge, so the second
    // fails although everything else about it still holds.
    const record = fakeAuthenticator().registration(challenge, rpId, portal.origin);
    expect(bodyOf(await phone.post('/passkey/add', { password: 'morning-shift', ...record })).ok).toBe(true);
    expect(bodyOf(await phone.post('/passkey/add', { password: 'morning-shift', ...record })).ok).toBe(false);
  });

  it('refuses a wrong password with words', async () => {
    const phone = await ben();
    const { challenge, rpId } = await options(phone);
    // The registration itself is good, which leaves the password as the only reason to refuse.
    const answer = await phone.post('/passkey/add', {
      password: 'guess',
      ...fakeAuthenticator().registration(challenge, rpId, portal.origin),
    });
    expect(bodyOf(answer)).toEqual({ ok: false, words: 'That password is not right. Type your portal password.' });
  });

  it('answers signed out without a signed-in session', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    const answer = await phone.post('/passkey/options');
    // The answer for a session that passes the csrf check but has no person behind it, a different
    // branch from the forbidden one.
    expect(answer?.status).toBe(401);
  });
});

describe('signing a paper with the passkey', () => {
  it('verifies the assertion against the stored credential and marks the paper signed', async () => {
    const phone = await ben();
    const key = fakeAuthenticator();
    const registered = await options(phone);
    await phone.post('/passkey/add', {
      password: 'morning-shift',
      ...key.registration(registered.challenge, registered.rpId, portal.origin),
    });

    // The employee seed gives this paper the sign action and the waiting status, which the test
    // needs at the start.
    const paper = `/c/${NORTHSIDE}/papers/handbook`;
    const asked = bodyOf(await phone.post(`${paper}/challenge`)) as {
      challenge: string;
      rpId: string;
      allow: string[];
    };
    // The allow list names the credentials the phone may answer with, here just the one added
    // above.
    expect(asked.allow).toEqual([key.id]);
    const signed = await phone.post(`${paper}/sign-passkey`, {
      challenge: asked.challenge,
      ...key.assertion(asked.challenge, asked.rpId, portal.origin),
    });
    expect(bodyOf(signed)).toEqual({ ok: true, next: `${paper}?signed=1` });

    const snap = bodyOf(await phone.get(`/app/api/c/${NORTHSIDE}/snapshot`)) as { needs: { key: string }[] };
    // A need's key is paper- followed by the paper's id, and it disappears once the paper's status
    // is no longer waiting.
    expect(snap.needs.map((need) => need.key)).not.toContain('paper-handbook');
  });

  it('refuses an assertion signed by another key', async () => {
    const phone = await ben();
    const registered = await options(phone);
    // The number picks the key: calling fakeAuthenticator(7) again below has to give the same id
    // as here.
    await phone.post('/passkey/add', {
      password: 'morning-shift',
      ...fakeAuthenticator(7).registration(registered.challenge, registered.rpId, portal.origin),
    });
    const paper = `/c/${NORTHSIDE}/papers/handbook`;
    const asked = bodyOf(await phone.post(`${paper}/challenge`)) as { challenge: string; rpId: string };
    // Another key signs, under the id of the registered one.
    const forged = {
      ...fakeAuthenticator(9).assertion(asked.challenge, asked.rpId, portal.origin),
      id: fakeAuthenticator(7).id,
    };
    // The id is one Ben has registered and the challenge is fresh, so both lookups succeed and the
    // refusal has to come from the signature.
    const answer = await phone.post(`${paper}/sign-passkey`, { challenge: asked.challenge, ...forged });
    expect(bodyOf(answer)).toMatchObject({ ok: false });
  });
});
