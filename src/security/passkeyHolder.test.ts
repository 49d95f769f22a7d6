/*
 * Pins down the passkey holder on its own, against a fake phone and a two-call portal written
 * here. rigWith builds both, hands them to the holder and notes what the portal is told; a test
 * then fills or spoils the phone's stores, calls the holder and looks at the answer, the prompts
 * and what is left stored. Two items make up a passkey: a record in the plain key-value store,
 * read without a prompt, and the private key in the secure store behind the fingerprint check.
 */
import { p256 } from '@noble/curves/nist';
import { sha256 } from '@noble/hashes/sha2';

import { makeFakePhone, type FakePhone } from '../../test/fakePhone';
import { PORTAL_ORIGIN } from '../buildSettings';
import type { PortalAnswer } from '../portal/portalTypes';
import type { PasskeyOptionsData, PasskeyRegistrationFields } from '../portal/portalClient';
import { createPasskeyHolder, type PasskeyHolder, type PasskeyPortal } from './passkeyHolder';

/**
 * The prompts and words are written out here, not imported, so a change of wording in the app
 * fails these tests.
 */
const TURN_ON_PROMPT = 'Turn on signing with your fingerprint';
const SIGN_PROMPT = 'Sign with your fingerprint';

const PASSKEY_WORDS = {
  notFinished: 'Not turned on: the fingerprint check did not finish.',
  notOn: 'Signing with your fingerprint is not on for this phone. Type your password instead.',
  notForThisSignIn: "This phone's fingerprint is not on for this sign-in. Turn it on again in Your account.",
  couldNot: 'That could not be done just now.',
  notPassed: 'Not signed: the fingerprint check did not pass. You can type your password instead.',
  fingerprintsChanged:
    "This phone's fingerprints changed, so signing with them is off. Turn it on again in Your account, or type your password.",
};
/**
 * What turnBackOn gives when there is nothing it can bring back. A check that fails gives
 * passkeyNotOn instead, because the passkey is then still kept.
 */
const NO_PASSKEY_KEPT = { ok: false, reason: 'noPasskeyKept', words: '' };
/**
 * The record is JSON with the credential id, the owner's email as who and, while the passkey is
 * set aside, off: true.
 */
const RECORD_KEY = 'zarvow.passkey.v1';
const KEY_NAME = 'zarvow.passkey.private.v1';
const EMAIL = 'ben@example.com';
const PASSWORD = 'morning-shift';
/**
 * 34 characters of the URL-safe base64 alphabet, inside the 20 to 200 that sign takes.
 */
const CHALLENGE = 'Q2hhbGxlbmdlLWZyb20tdGhlLXBvcnRhbA';
const RP_ID = 'localhost';

// P-256's order n, big-endian.
const ORDER_HEX = 'ffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551';
/**
 * n − 1, the greatest valid key: it differs from n only in its last digit.
 */
const ORDER_LESS_ONE_HEX = 'ffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632550';
const ONE_HEX = '0'.repeat(63) + '1';
/**
 * The first byte, 5a, is below the ff that n starts with, so this is a valid key. The letter in it
 * matters too: the tests with upper-case text need a value that toUpperCase changes.
 */
const KEY_HEX = '5a'.repeat(32);
const ID = 'AAECAwQFBgcICQoLDA0ODw'; // the 16 bytes 00 01 … 0f

/**
 * Reads two digits a byte, so "5a" gives 90. The text needs an even number of digits: a last odd
 * one would be dropped without a word.
 */
const bytesOfHex = (hex: string) => Uint8Array.from(hex.match(/../g)!.map((pair) => parseInt(pair, 16)));
const recordText = (record: object) => JSON.stringify(record);

/**
 * One phone, its holder and a log of the passkeyAdd calls. keyThen is the key in the secure store
 * at the moment of the call, or undefined when there was none.
 */
interface Rig {
  fake: FakePhone;
  holder: PasskeyHolder;
  added: { password: string; registration: PasskeyRegistrationFields; keyThen: string | undefined }[];
}

/**
 * Builds a rig in which all goes well unless an option says otherwise: by default the stores start
 * without items from here, and the portal gives a challenge and accepts the registration. The
 * refusals of single phone calls are set afterwards, through rig.fake.
 */
function rigWith(
  options: {
    keyValues?: Record<string, string>;
    secure?: Record<string, string>;
    options?: PortalAnswer<PasskeyOptionsData>;
    add?: PortalAnswer<true>;
    random?: (count: number) => Uint8Array;
  } = {},
): Rig {
  const fake = makeFakePhone({
    keyValues: options.keyValues,
    // The key is kept behind the check, as the holder writes it.
    secure: Object.fromEntries(
      Object.entries(options.secure ?? {}).map(([name, value]) => [name, { value, requireAuthentication: true }]),
    ),
    random: options.random,
  });
  const added: Rig['added'] = [];
  const client: PasskeyPortal = {
    passkeyOptions: async () => {
      return options.options ?? { ok: true, data: { challenge: CHALLENGE, rpId: RP_ID } };
    },
    passkeyAdd: async (password, registration) => {
      // The store is read during the call and not after the test, because only that shows whether
      // the key was written before the portal was told. The call is logged even when the answer is
      // a refusal.
      added.push({ password, registration, keyThen: fake.secure.get(KEY_NAME)?.value });
      return options.add ?? { ok: true, data: true };
    },
  };
  return { fake, holder: createPasskeyHolder(fake.phone, client), added };
}

/** A random source that gives these 32-byte draws in turn, then counts up from 00 for the id. */
function draws(...keys: string[]) {
  // Holds the very arrays handed to the holder, not copies, so a test can see later whether the
  // holder overwrote them.
  const given: Uint8Array[] = [];
  const source = (count: number) => {
    // The length tells the two uses apart: 32 bytes is a key, anything else the credential id.
    // Once the listed keys are used up, a draw of 32 gives 00 01 … 1f, which is itself a valid
    // key.
    const next =
      count === 32 && keys.length > 0 ? bytesOfHex(keys.shift()!) : Uint8Array.from({ length: count }, (_, i) => i);
    given.push(next);
    return next;
  };
  return { source, given };
}

/**
 * The owner is kept in lower case; the tests ask with other letter cases to show that the
 * comparison ignores them.
 */
const onRecord = { [RECORD_KEY]: recordText({ id: ID, who: EMAIL }) };
const asideRecord = { [RECORD_KEY]: recordText({ id: ID, who: EMAIL, off: true }) };
const storedKey = { [KEY_NAME]: KEY_HEX };
const aside = { keyValues: asideRecord, secure: storedKey };
const on = { keyValues: onRecord, secure: storedKey };
/**
 * Only the texts, in the order shown, so one comparison checks both how many prompts opened and
 * which.
 */
const prompts = (rig: Rig) => rig.fake.prompts.map((prompt) => prompt.prompt);

describe('turning on', () => {
  it('asks once for the fingerprint, keeps the key behind it, registers it and writes the record', async () => {
    const { source } = draws(KEY_HEX);
    const rig = rigWith({ random: source });

    expect(await rig.holder.turnOn(PASSWORD, 'Ben@Example.COM')).toEqual({ ok: true });

    // One prompt for the whole of turning on: storing the key asks for the fingerprint, and making
    // the registration does not ask again.
    expect(prompts(rig)).toEqual([TURN_ON_PROMPT]);
    expect(rig.fake.secure.get(KEY_NAME)).toEqual({ value: KEY_HEX, requireAuthentication: true });
    expect(rig.added).toHaveLength(1);
    const [{ password, registration, keyThen }] = rig.added;
    expect(password).toBe(PASSWORD);
    // The key is kept before the portal hears of it.
    expect(keyThen).toBe(KEY_HEX);
    // The id is the 16 bytes the source counted up, 00 to 0f, in URL-safe base64 without padding.
    expect(registration.id).toBe(ID);
    // The origin comes from the build settings; the portal's options give only the challenge and
    // the rpId.
    expect(JSON.parse(Buffer.from(registration.clientDataJSON, 'base64url').toString())).toEqual({
      type: 'webauthn.create',
      challenge: CHALLENGE,
      origin: PORTAL_ORIGIN,
      crossOrigin: false,
    });
    // The email was given in mixed case and is written in lower case. There is no off member,
    // which is what makes the passkey count as on.
    expect(JSON.parse(rig.fake.keyValues.get(RECORD_KEY)!)).toEqual({ id: ID, who: EMAIL });
    expect(await rig.holder.heldFor(EMAIL)).toBe(true);
  });

  // A key d must satisfy 1 ≤ d < n. The rows stand just below the range, just above it and at the
  // greatest 32-byte number.
  it.each([
    ['00'.repeat(32), 'zero is no key'],
    [ORDER_HEX, 'the order n itself is out of range'],
    ['ff'.repeat(32), 'above n'],
  ])('draws again after %s (%s)', async (refused) => {
    // The bad draw comes first and n − 1 second, so finding n − 1 in the store shows that the
    // holder drew again and did not adjust the first number.
    const { source } = draws(refused, ORDER_LESS_ONE_HEX);
    const rig = rigWith({ random: source });
    expect(await rig.holder.turnOn(PASSWORD, EMAIL)).toEqual({ ok: true });
    expect(rig.fake.secure.get(KEY_NAME)?.value).toBe(ORDER_LESS_ONE_HEX);
  });

  it.each([
    [ONE_HEX], // the least key, 1
    [ORDER_LESS_ONE_HEX], // the greatest, n − 1
  ])('takes %s at the first draw', async (key) => {
    // If the holder wrongly refused this key, its next draw would be 00 01 … 1f and the stored
    // value would differ.
    const { source } = draws(key);
    const rig = rigWith({ random: source });
    expect(await rig.holder.turnOn(PASSWORD, EMAIL)).toEqual({ ok: true });
    expect(rig.fake.secure.get(KEY_NAME)?.value).toBe(key);
  });

  it('leaves no drawn key bytes in memory, refused draws included', async () => {
    const { source, given } = draws('ff'.repeat(32), KEY_HEX);
    const rig = rigWith({ random: source });
    await rig.holder.turnOn(PASSWORD, EMAIL);
    // Leaves out the 16-byte id, which is no secret and needs no wiping.
    const keyDraws = given.filter((bytes) => bytes.length === 32);
    expect(keyDraws).toHaveLength(2);
    // Neither draw was zero when handed out, so zeros now mean that the holder overwrote the
    // arrays. This covers the refused draw, ff…, as well as the one it kept.
    for (const bytes of keyDraws) expect(bytes.every((byte) => byte === 0)).toBe(true);
  });

  it.each([
    ['a source that fails', () => null as unknown as Uint8Array],
    ['a source too short', (count: number) => new Uint8Array(count - 1)],
    ['a source that gives only zeros', (count: number) => new Uint8Array(count)], // never a key: no endless drawing
  ])('stops with words and no prompt on %s', async (_, source) => {
    const rig = rigWith({ random: source });
    expect(await rig.holder.turnOn(PASSWORD, EMAIL)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: PASSKEY_WORDS.couldNot,
    });
    // The key is drawn before the prompt opens, so nobody is asked for a fingerprint when there is
    // no key to protect.
    expect(prompts(rig)).toEqual([]);
    expect(rig.added).toEqual([]);
  });

  it('gives the portal’s words when the options are refused, before any prompt', async () => {
    const rig = rigWith({
      options: { ok: false, reason: 'offline', words: 'No connection. Check the internet and try again.' },
    });
    expect(await rig.holder.turnOn(PASSWORD, EMAIL)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: 'No connection. Check the internet and try again.',
    });
    expect(prompts(rig)).toEqual([]);
  });

  // Three ways for storing the key to fail. They share one answer, and each stops the holder
  // before passkeyAdd.
  it.each([
    ['the person cancels the check', (rig: Rig) => rig.fake.setCheck({ success: false, error: 'user_cancel' })],
    ['the store cannot protect the key', (rig: Rig) => rig.fake.setCanProtect(false)],
    ['the store refuses', (rig: Rig) => rig.fake.fail('secureStore.set')],
  ])('is not turned on when %s, and the portal hears nothing', async (_, spoil) => {
    // Starts with an earlier passkey set aside, so that the test can tell an untouched record from
    // one that was never there.
    const rig = rigWith({ keyValues: asideRecord, secure: storedKey });
    spoil(rig);
    expect(await rig.holder.turnOn(PASSWORD, EMAIL)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: PASSKEY_WORDS.notFinished,
    });
    expect(rig.added).toEqual([]);
    // Compares the raw text: a failed attempt must not mark the earlier passkey as on, nor drop
    // it.
    expect(rig.fake.keyValues.get(RECORD_KEY)).toBe(asideRecord[RECORD_KEY]);
  });

  it('deletes the new key when the portal refuses it, leaving the earlier record set aside', async () => {
    const rig = rigWith({
      keyValues: asideRecord,
      secure: storedKey,
      add: { ok: false, reason: 'refused', words: 'That password is not right. Type your portal password.' },
    });
    expect(await rig.holder.turnOn('guess', EMAIL)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: 'That password is not right. Type your portal password.',
    });
    // There is one place for a key, so storing the new one overwrote the earlier one. Deleting it
    // after the refusal therefore leaves no key at all, while the record still names the earlier
    // id.
    expect(rig.fake.secure.has(KEY_NAME)).toBe(false);
    expect(rig.fake.keyValues.get(RECORD_KEY)).toBe(asideRecord[RECORD_KEY]);

    // The earlier key went with it: bringing the passkey back finds nothing and asks for the password.
    expect(await rig.holder.turnBackOn(EMAIL)).toEqual(NO_PASSKEY_KEPT);
    // The record without a key is cleared at this point, so the next attempt stops at the missing
    // record.
    expect(rig.fake.keyValues.has(RECORD_KEY)).toBe(false);
  });

  it('gives the portal’s words even when the key cannot be deleted', async () => {
    const rig = rigWith({
      add: { ok: false, reason: 'offline', words: 'No connection. Check the internet and try again.' },
    });
    // The failed deletion must not hide the reason the person can act on, which is the portal's.
    rig.fake.fail('secureStore.remove');
    expect(await rig.holder.turnOn(PASSWORD, EMAIL)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: 'No connection. Check the internet and try again.',
    });
  });

  it('is not turned on when the record cannot be written at the end, keeping the key', async () => {
    const { source } = draws(KEY_HEX);
    const rig = rigWith({ random: source });
    // The record is the last thing written, after the portal has accepted the key. Without it the
    // passkey does not count as on, so the answer is a failure although the key stays stored.
    rig.fake.fail('keyValue.set');
    expect(await rig.holder.turnOn(PASSWORD, EMAIL)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: PASSKEY_WORDS.couldNot,
    });
    expect(rig.fake.secure.get(KEY_NAME)?.value).toBe(KEY_HEX);
  });

  it('replaces an earlier key and record', async () => {
    const { source } = draws(ORDER_LESS_ONE_HEX);
    const rig = rigWith({
      keyValues: { [RECORD_KEY]: recordText({ id: 'b2xkLWlkLW9mLXNpeHRlZW4', who: EMAIL, off: true }) },
      secure: storedKey,
      random: source,
    });
    expect(await rig.holder.turnOn(PASSWORD, EMAIL)).toEqual({ ok: true });
    expect(rig.fake.secure.get(KEY_NAME)?.value).toBe(ORDER_LESS_ONE_HEX);
    // The record is replaced whole: a merge with the earlier one would have kept off: true, and
    // the new passkey would count as set aside.
    expect(JSON.parse(rig.fake.keyValues.get(RECORD_KEY)!)).toEqual({ id: ID, who: EMAIL });
  });
});

describe('turning back on', () => {
  it('brings back a set-aside passkey after one fingerprint, whatever the letter case of the email', async () => {
    const rig = rigWith({ keyValues: asideRecord, secure: storedKey });
    expect(await rig.holder.turnBackOn('BEN@example.com')).toEqual({ ok: true });
    expect(prompts(rig)).toEqual([TURN_ON_PROMPT]);
    // The id is unchanged and off is gone: bringing back uses the same credential, so neither the
    // portal nor the password is needed.
    expect(JSON.parse(rig.fake.keyValues.get(RECORD_KEY)!)).toEqual({ id: ID, who: EMAIL });
    expect(await rig.holder.heldFor(EMAIL)).toBe(true);
  });

  it.each([
    ['no record', {}, EMAIL],
    ['no email', asideRecord, null],
    ['another person', asideRecord, 'ana@example.com'],
    ['a record without who', { [RECORD_KEY]: recordText({ id: ID }) }, EMAIL],
  ])('finds no passkey kept and gives no prompt for %s', async (_, keyValues, email) => {
    // The key is present in each row, so the record and the email alone decide, before the secure
    // store is opened.
    const rig = rigWith({ keyValues, secure: storedKey });
    expect(await rig.holder.turnBackOn(email)).toEqual(NO_PASSKEY_KEPT);
    expect(prompts(rig)).toEqual([]);
  });

  it('keeps the passkey set aside when the check fails', async () => {
    const rig = rigWith({ keyValues: asideRecord, secure: storedKey });
    rig.fake.setCheck({ success: false, error: 'authentication_failed' });
    expect(await rig.holder.turnBackOn(EMAIL)).toEqual({
      ok: false,
      reason: 'passkeyNotOn',
      words: PASSKEY_WORDS.notFinished,
    });
    // A failed check says nothing about the key, so both items stay and the person can try again.
    expect(rig.fake.keyValues.get(RECORD_KEY)).toBe(asideRecord[RECORD_KEY]);
    expect(rig.fake.secure.has(KEY_NAME)).toBe(true);
  });

  // A stored key must be exactly 64 lower-case hexadecimal digits and lie in the valid range. The
  // last row has the right form and fails only on the range.
  it.each([
    ['a key the phone dropped', null],
    ['upper-case hexadecimal', KEY_HEX.toUpperCase()],
    ['63 characters', KEY_HEX.slice(1)],
    ['65 characters', KEY_HEX + 'a'],
    ['hexadecimal of zero', '00'.repeat(32)], // the right form, but no P-256 key
  ])('forgets the passkey on %s', async (_, stored) => {
    // null stands for an empty secure store, as after the phone itself has dropped the key.
    const rig = rigWith({ keyValues: asideRecord, secure: stored === null ? {} : { [KEY_NAME]: stored } });
    expect(await rig.holder.turnBackOn(EMAIL)).toEqual(NO_PASSKEY_KEPT);
    expect(rig.fake.keyValues.has(RECORD_KEY)).toBe(false);
    expect(rig.fake.secure.has(KEY_NAME)).toBe(false);
  });

  it('finds no passkey kept when the record cannot be rewritten, keeping the key', async () => {
    const rig = rigWith({ keyValues: asideRecord, secure: storedKey });
    rig.fake.fail('keyValue.set');
    expect(await rig.holder.turnBackOn(EMAIL)).toEqual(NO_PASSKEY_KEPT);
    // The key was read and is good, so unlike the damaged keys above it is kept; only the record
    // could not be changed.
    expect(rig.fake.secure.get(KEY_NAME)?.value).toBe(KEY_HEX);
  });
});

describe('signing', () => {
  it('signs with the held key after the sign prompt', async () => {
    const rig = rigWith({ keyValues: onRecord, secure: storedKey });
    const signed = await rig.holder.sign(CHALLENGE, RP_ID, []);
    expect(prompts(rig)).toEqual([SIGN_PROMPT]);
    if (!signed.ok) throw new Error(signed.words);
    // The order is fixed as well as the names, and no further member may slip in, because callers
    // send everything except ok to the portal.
    expect(Object.keys(signed)).toEqual(['ok', 'id', 'clientDataJSON', 'authenticatorData', 'signature']);
    expect(signed.id).toBe(ID);
    const clientData = Buffer.from(signed.clientDataJSON, 'base64url');
    expect(JSON.parse(clientData.toString())).toEqual({
      type: 'webauthn.get',
      challenge: CHALLENGE,
      origin: PORTAL_ORIGIN,
      crossOrigin: false,
    });
    // Checked against the public key of the stored key, over authenticator data ‖ SHA-256(client data).
    const authData = Buffer.from(signed.authenticatorData, 'base64url');
    // The authenticator data is 37 bytes (a 32-byte hash, one flag byte, a 4-byte counter), so 69
    // bytes are hashed with the client data's hash. The result is already the digest that was
    // signed, hence prehash: false when verifying; hashing once more would make a good signature
    // fail.
    const message = sha256(new Uint8Array([...authData, ...sha256(clientData)]));
    const publicKey = p256.getPublicKey(bytesOfHex(KEY_HEX));
    const signature = Buffer.from(signed.signature, 'base64url');
    expect(p256.verify(signature, message, publicKey, { format: 'der', prehash: false })).toBe(true);
  });

  it('signs when the allowed ids hold the record’s id', async () => {
    const rig = rigWith({ keyValues: onRecord, secure: storedKey });
    // The matching id stands second, so the whole list has to be searched and not only its first
    // entry.
    expect(await rig.holder.sign(CHALLENGE, RP_ID, ['c29tZS1vdGhlci1pZC0xNg', ID])).toMatchObject({ ok: true });
  });

  const failOf = (rig: Rig) => rig.fake.setCheck({ success: false, error: 'user_cancel' });

  // The rows follow the order of the checks: the record, set aside, the allowed ids, then the id's
  // encoding, the challenge and the rpId. An empty allowed list limits nothing, so those rows get
  // past that check to the one they are about. Where a row breaks two rules, the words show which
  // is looked at first.
  it.each([
    // each row: why, the phone, the request, the words, whether the fingerprint was asked for
    ['no record', { secure: storedKey }, [CHALLENGE, RP_ID, []], PASSKEY_WORDS.notOn, false],
    [
      'a record that does not parse',
      { keyValues: { [RECORD_KEY]: '{id' }, secure: storedKey },
      [CHALLENGE, RP_ID, []],
      PASSKEY_WORDS.notOn,
      false,
    ],
    [
      'a record that is a list',
      { keyValues: { [RECORD_KEY]: '[]' }, secure: storedKey },
      [CHALLENGE, RP_ID, []],
      PASSKEY_WORDS.notOn,
      false,
    ],
    ['a set-aside passkey', aside, [CHALLENGE, RP_ID, []], PASSKEY_WORDS.notOn, false],
    // set aside is checked before the allowed ids
    ['a set-aside passkey not among the allowed', aside, [CHALLENGE, RP_ID, ['b3RoZXI']], PASSKEY_WORDS.notOn, false],
    ['an id not among the allowed', on, [CHALLENGE, RP_ID, ['b3RoZXI']], PASSKEY_WORDS.notForThisSignIn, false],
    [
      'the id in another letter case',
      on,
      [CHALLENGE, RP_ID, [ID.toLowerCase()]],
      PASSKEY_WORDS.notForThisSignIn,
      false,
    ],
    // the allowed ids are checked before the challenge
    [
      'an id not among the allowed, with a bad challenge',
      on,
      ['short', RP_ID, ['b3RoZXI']],
      PASSKEY_WORDS.notForThisSignIn,
      false,
    ],
    [
      'an id that does not decode',
      { keyValues: { [RECORD_KEY]: recordText({ id: 'no=id', who: EMAIL }) }, secure: storedKey },
      [CHALLENGE, RP_ID, []],
      PASSKEY_WORDS.couldNot,
      false,
    ],
    ['a challenge of 19 characters', on, ['c'.repeat(19), RP_ID, []], PASSKEY_WORDS.couldNot, false],
    ['a challenge of 201 characters', on, ['c'.repeat(201), RP_ID, []], PASSKEY_WORDS.couldNot, false],
    ['a padded challenge', on, [CHALLENGE + '==', RP_ID, []], PASSKEY_WORDS.couldNot, false],
    ['a challenge in standard base64', on, [CHALLENGE + '+/', RP_ID, []], PASSKEY_WORDS.couldNot, false],
    ['an empty rpId', on, [CHALLENGE, '', []], PASSKEY_WORDS.couldNot, false],
  ] as const)('gives words without a prompt for %s', async (_, phone, request, words, asked) => {
    const rig = rigWith(phone as Parameters<typeof rigWith>[0]);
    const [challenge, rpId, allow] = request;
    expect(await rig.holder.sign(challenge, rpId, allow)).toEqual({ ok: false, words });
    // asked is false in every row: a request that cannot succeed must not cost the person a
    // fingerprint.
    expect(prompts(rig).length > 0).toBe(asked);
  });

  // Both limits are inclusive; with the rows of 19 and 201 characters above, they fix the range
  // from both sides.
  it.each([
    ['20 characters', 'c'.repeat(20)], // the shortest challenge
    ['200 characters', 'c'.repeat(200)], // the longest
  ])('takes a challenge of %s', async (_, challenge) => {
    const rig = rigWith(on);
    expect(await rig.holder.sign(challenge, RP_ID, [])).toMatchObject({ ok: true });
  });

  it('keeps the passkey when the check does not pass', async () => {
    const rig = rigWith(on);
    // A cancelled check is no sign of a damaged key, so the words offer another way and both items
    // stay for the next attempt.
    failOf(rig);
    expect(await rig.holder.sign(CHALLENGE, RP_ID, [])).toEqual({ ok: false, words: PASSKEY_WORDS.notPassed });
    expect(prompts(rig)).toEqual([SIGN_PROMPT]);
    expect(rig.fake.keyValues.get(RECORD_KEY)).toBe(onRecord[RECORD_KEY]);
    expect(rig.fake.secure.has(KEY_NAME)).toBe(true);
  });

  // Here the check passes and the value read behind it is unusable. No later attempt could
  // succeed, so both items go and the person is told to turn it on again.
  it.each([
    ['upper-case hexadecimal', KEY_HEX.toUpperCase()],
    ['a key of the wrong length', KEY_HEX.slice(2)],
    ['the order n', ORDER_HEX], // the right form, but no P-256 key
    ['a text that is no key at all', 'not a key'],
  ])('forgets the passkey when the stored key is damaged: %s', async (_, stored) => {
    const rig = rigWith({ keyValues: onRecord, secure: { [KEY_NAME]: stored } });
    expect(await rig.holder.sign(CHALLENGE, RP_ID, [])).toEqual({
      ok: false,
      words: PASSKEY_WORDS.fingerprintsChanged,
    });
    expect(rig.fake.keyValues.has(RECORD_KEY)).toBe(false);
    expect(rig.fake.secure.has(KEY_NAME)).toBe(false);
  });

  it('forgets the passkey when the phone dropped the key', async () => {
    // The record says the passkey is on, but the key is missing. The holder learns this only on
    // reading the secure store, and treats it like a damaged key.
    const rig = rigWith({ keyValues: onRecord });
    expect(await rig.holder.sign(CHALLENGE, RP_ID, [])).toEqual({
      ok: false,
      words: PASSKEY_WORDS.fingerprintsChanged,
    });
    expect(rig.fake.keyValues.has(RECORD_KEY)).toBe(false);
  });

  it('counts an unreadable record store as no passkey', async () => {
    const rig = rigWith(on);
    rig.fake.fail('keyValue.get');
    // A failed read gives the same words as a missing record, not an error thrown at the page that
    // asked.
    expect(await rig.holder.sign(CHALLENGE, RP_ID, [])).toEqual({ ok: false, words: PASSKEY_WORDS.notOn });
  });
});

describe('who holds it, setting aside and forgetting', () => {
  it.each([
    ['the owner', onRecord, EMAIL, true],
    ['the owner in another letter case', onRecord, 'Ben@EXAMPLE.com', true],
    ['another person', onRecord, 'ana@example.com', false],
    ['no email', onRecord, null, false],
    ['an empty email', { [RECORD_KEY]: recordText({ id: ID, who: '' }) }, '', false], // an empty text names nobody
    ['a set-aside passkey', asideRecord, EMAIL, false],
    ['no record', {}, EMAIL, false],
    ['a record whose id is no text', { [RECORD_KEY]: recordText({ id: 7, who: EMAIL }) }, EMAIL, false],
  ])('heldFor %s', async (_, keyValues, email, held) => {
    // No rig here has a key in the secure store, yet the owner's rows are true: heldFor answers
    // from the record alone, without a prompt, and cannot tell that a key is gone.
    expect(await rigWith({ keyValues }).holder.heldFor(email)).toBe(held);
  });

  it('sets aside keeping every member of the record and the key', async () => {
    const rig = rigWith({
      keyValues: { [RECORD_KEY]: recordText({ id: ID, who: EMAIL, made: 3 }) },
      secure: storedKey,
    });
    await rig.holder.setAside();
    // made is a member the holder itself does not write; it survives because off is added to the
    // record that was read, not to a new one.
    expect(JSON.parse(rig.fake.keyValues.get(RECORD_KEY)!)).toEqual({ id: ID, who: EMAIL, made: 3, off: true });
    expect(rig.fake.secure.has(KEY_NAME)).toBe(true);
    expect(await rig.holder.heldFor(EMAIL)).toBe(false);
  });

  it('sets nothing aside when there is no record, and ignores a failed write', async () => {
    const rig = rigWith();
    await rig.holder.setAside();
    expect(rig.fake.keyValues.has(RECORD_KEY)).toBe(false);

    const failing = rigWith({ keyValues: onRecord });
    failing.fake.fail('keyValue.set');
    // The promise must resolve, so a caller that sets the passkey aside is not stopped by a store
    // that fails.
    await expect(failing.holder.setAside()).resolves.toBeUndefined();
  });

  // Each half fails once while the other must still go. A removal that threw past the second step
  // would leave an item behind in one of the two cases.
  it('forgets both items, each even when the other cannot go', async () => {
    const rig = rigWith(on);
    rig.fake.fail('keyValue.remove');
    await rig.holder.forget();
    expect(rig.fake.secure.has(KEY_NAME)).toBe(false);

    const other = rigWith(on);
    other.fake.fail('secureStore.remove');
    await other.holder.forget();
    expect(other.fake.keyValues.has(RECORD_KEY)).toBe(false);
  });

  it.each([
    ['no email', null, false],
    ['another person', 'ana@example.com', false],
    ['the owner in another letter case', 'BEN@example.com', true],
  ])('forgetUnless with %s', async (_, email, kept) => {
    // The passkey is set aside, and the owner still keeps it: forgetUnless compares only who it
    // belongs to, whereas heldFor is false while it is off.
    const rig = rigWith({ keyValues: asideRecord, secure: storedKey });
    await rig.holder.forgetUnless(email);
    expect(rig.fake.keyValues.has(RECORD_KEY)).toBe(kept);
    expect(rig.fake.secure.has(KEY_NAME)).toBe(kept);
  });

  it('tells whether the phone can hold a key, and no when the question fails', () => {
    const rig = rigWith();
    expect(rig.holder.canHoldKey()).toBe(true);
    rig.fake.setCanProtect(false);
    expect(rig.holder.canHoldKey()).toBe(false);
    // Protection is switched back on first, so that the last no can come only from the failing
    // question.
    rig.fake.setCanProtect(true);
    rig.fake.fail('secureStore.canUseBiometricAuthentication');
    expect(rig.holder.canHoldKey()).toBe(false);
  });
});
