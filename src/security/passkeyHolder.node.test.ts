/*
 * Exercises the passkey holder end to end, with a fake phone on one side and the portal client
 * speaking HTTP to a local portal on the other. Each test starts with a new phone, client and
 * holder, and with the client signed in. The tests turn the passkey on, fetch a challenge for one
 * paper, have the holder sign it and post the record back, so the portal itself decides whether
 * the encodings and the signature hold. The order matters: the challenge comes first, then the
 * signature over it, then the post that carries the same challenge.
 */
import { makeFakePhone, type FakePhone } from '../../test/fakePhone';
import { createNodeHttp } from '../../test/nodeHttp';
import { portalForTests } from '../../test/portalForTests';
import { createPortalClient, type PortalClient } from '../portal/portalClient';
import { createPasskeyHolder, type PasskeyHolder } from './passkeyHolder';

const PASSKEY_WORDS = {
  notOn: 'Signing with your fingerprint is not on for this phone. Type your password instead.',
  fingerprintsChanged:
    "This phone's fingerprints changed, so signing with them is off. Turn it on again in Your account, or type your password.",
};

// A demo account of the local portal, and a paper of his that waits for a signature.
const BEN = { email: 'ben@example.com', password: 'morning-shift' };
const NORTHSIDE = '7c9e4a2b-1f3d-4b6a-8e5c-2d7f9a1b3c4e';
const PAPER = `/c/${NORTHSIDE}/papers/handbook`;
const KEY_NAME = 'zarvow.passkey.private.v1';

/**
 * A function, not the portal itself: it is called only inside the hook and the tests.
 */
const portal = portalForTests();
let fake: FakePhone;
let client: PortalClient;
let holder: PasskeyHolder;

beforeEach(async () => {
  fake = makeFakePhone();
  client = createPortalClient(createNodeHttp({ ca: portal().certificate }));
  holder = createPasskeyHolder(fake.phone, client);
  // A failed sign-in stops the test here, before it can look like a passkey fault.
  expect(await client.signIn(BEN.email, BEN.password)).toMatchObject({ ok: true });
});

/** What the paper's page asks the app to sign: the portal's challenge for this paper. */
async function paperAsks(): Promise<{ challenge: string; rpId: string; allow: string[] }> {
  const answer = await client.post(`${PAPER}/challenge`, []);
  const body = answer?.body;
  if (!body || body.ok !== true) throw new Error(`No challenge: ${JSON.stringify(body)}`);
  return body as unknown as { challenge: string; rpId: string; allow: string[] };
}

/**
 * Reads the portal's own list of needs, so a change from true to false shows that the portal took
 * the signature, not just that the phone made one.
 */
async function paperWaits(): Promise<boolean> {
  const snap = await client.snapshot(NORTHSIDE);
  if (!snap.ok) throw new Error(snap.words);
  return snap.data.needs.some((need) => need.key === 'paper-handbook');
}

describe('the passkey holder against the local portal', () => {
  it('turns on with the portal password and signs a paper the portal accepts', async () => {
    expect(await holder.turnOn(BEN.password, 'Ben@Example.com')).toEqual({ ok: true });
    expect(await holder.heldFor(BEN.email)).toBe(true);

    const asked = await paperAsks();
    const signed = await holder.sign(asked.challenge, asked.rpId, asked.allow);
    if (!signed.ok) throw new Error(signed.words);
    expect(await paperWaits()).toBe(true);

    // The mark ok belongs to the holder's answer; the other four members are the form fields the
    // portal gets beside the challenge.
    const { ok: _ok, ...record } = signed;
    const answer = await client.post(`${PAPER}/sign-passkey`, [
      ['challenge', asked.challenge],
      ...Object.entries(record),
    ]);
    expect(answer?.body).toEqual({ ok: true, next: `${PAPER}?signed=1` });
    expect(await paperWaits()).toBe(false);
  });

  it('is turned back on after a sign-out and signs again, without the password', async () => {
    await holder.turnOn(BEN.password, BEN.email);
    await holder.setAside();

    const asked = await paperAsks();
    expect(await holder.sign(asked.challenge, asked.rpId, asked.allow)).toEqual({
      ok: false,
      words: PASSKEY_WORDS.notOn,
    });

    // Setting aside keeps the key and the record, which is why the email alone is enough here.
    expect(await holder.turnBackOn(BEN.email)).toEqual({ ok: true });
    const again = await paperAsks();
    const signed = await holder.sign(again.challenge, again.rpId, again.allow);
    if (!signed.ok) throw new Error(signed.words);
    const { ok: _ok, ...record } = signed;
    const answer = await client.post(`${PAPER}/sign-passkey`, [
      ['challenge', again.challenge],
      ...Object.entries(record),
    ]);
    expect(answer?.body).toMatchObject({ ok: true });
  });

  it('gives the portal’s words for a wrong password and keeps no key', async () => {
    expect(await holder.turnOn('guess', BEN.email)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: 'That password is not right. Type your portal password.',
    });
    // The key is stored before the portal is asked to add it, so its absence here means it was
    // deleted again.
    expect(fake.secure.has(KEY_NAME)).toBe(false);
    expect(await holder.heldFor(BEN.email)).toBe(false);
  });

  it('forgets a damaged key when asked to sign, and the page gets the words', async () => {
    await holder.turnOn(BEN.password, BEN.email);
    const stored = fake.secure.get(KEY_NAME)!;
    // The stored form is lower-case hexadecimal, so upper case counts as damage though it spells
    // the same number.
    fake.secure.set(KEY_NAME, { ...stored, value: stored.value.toUpperCase() });

    const asked = await paperAsks();
    expect(await holder.sign(asked.challenge, asked.rpId, asked.allow)).toEqual({
      ok: false,
      words: PASSKEY_WORDS.fingerprintsChanged,
    });
    expect(await holder.heldFor(BEN.email)).toBe(false);
    expect(fake.secure.has(KEY_NAME)).toBe(false);
  });

  it('gives the offline words when the portal cannot be reached', async () => {
    // Switched only now, after the hook has signed in; turning on then fails at the portal before
    // any prompt opens.
    portal().switches.offline = true;
    expect(await holder.turnOn(BEN.password, BEN.email)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: 'No connection. Check the internet and try again.',
    });
    expect(fake.prompts).toEqual([]);
  });
});
