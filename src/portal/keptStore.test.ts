/*
 * Checks a store that seals JSON values into the phone's key-value storage under one key held in
 * its secure store. Each test builds a store over a fake phone, calls it, and then looks straight
 * into the fake's maps to see what was written or left behind. A second store built on the same
 * fake plays the next run of the app, sharing what the phone holds but nothing the first store had
 * in memory. Races are made by holding, scheduling or delaying single phone calls, and Node's own
 * crypto serves as an independent reading of the sealed format.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import * as fc from 'fast-check';

import { aesGcm as webAesGcm } from '../phone/aesGcm/index.web';
import { makeFakePhone, type FakePhone } from '../../test/fakePhone';
import { settle } from '../../test/time';
import { createKeptStore, INDEX_KEY, KEY_NAME, open, seal, VALUE_KEY_PREFIX, type KeptStoreDeps } from './keptStore';

const SESSION = {
  email: 'ann@example.com',
  places: [{ org: '0f8fad5b-d9cb-469f-a165-70867728950e', name: 'Acme Foods', kind: 'employee' }],
  org: '0f8fad5b-d9cb-469f-a165-70867728950e',
};

/**
 * The star lets the empty text through, so this proves only the alphabet; lengths are checked
 * apart.
 */
const URL_SAFE = /^[A-Za-z0-9_-]*$/;

type Mode = 'before' | 'after';

/**
 * Holds the next matching call of one facility method until released: "before" holds the call
 * before the phone acts on it, "after" lets the phone act at once and holds only its answer.
 */
function holdNext<F extends object>(
  facility: F,
  method: keyof F & string,
  matches: (...args: unknown[]) => boolean,
  mode: Mode,
) {
  // The method is replaced on the object passed in, often after the store was built. That works
  // only because the store looks its methods up in deps at the time of each call.
  const target = facility as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // The inner method is later called on its own, without its object, so it must not rely on
  // "this".
  const inner = target[method];
  // A promise runs its executor at once, so release is assigned before the next line; the "!"
  // tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // One shot: after the first matching call everything passes straight through, so a later write
  // of the same key by another keep is not held.
  let armed = true;
  target[method] = async (...args: unknown[]) => {
    if (!armed || !matches(...args)) return inner(...args);
    // Disarmed before anything is awaited, otherwise a second matching call made during the hold
    // would be caught too.
    armed = false;
    // In "after" mode this comes before the phone is called, so a test that has awaited "arrived"
    // knows the call was made, not that its answer is in.
    arrive();
    if (mode === 'before') {
      await released;
      return inner(...args);
    }
    // If the phone's call fails, the failure goes to the caller at once; only a successful answer
    // waits for the release.
    const answer = await inner(...args);
    await released;
    return answer;
  };
  return { arrived, release };
}

/**
 * Builds a store over the given fake, or over a new one. The three facilities are shallow copies,
 * so replacing a method for one store leaves other stores on the same fake alone, while the stored
 * data behind them stays shared.
 */
function storeOn(fake: FakePhone = makeFakePhone()) {
  const { keyValue, secureStore, random, aesGcm } = fake.phone;
  const deps: KeptStoreDeps = {
    keyValue: { ...keyValue },
    secureStore: { ...secureStore },
    random: { ...random },
    aesGcm,
  };
  // The deps returned are the very object the store was given, which is how a test reaches into a
  // store that is already running.
  return { fake, deps, store: createKeptStore(deps) };
}

/**
 * Reads the fake's map and not the index, so it also finds values that the index has lost or never
 * listed.
 */
const keptNames = (fake: FakePhone) =>
  [...fake.keyValues.keys()]
    .filter((key) => key.startsWith(VALUE_KEY_PREFIX))
    .map((key) => key.slice(VALUE_KEY_PREFIX.length));
/**
 * With no index stored this parses the text "null" and gives null, where parsing undefined would
 * throw.
 */
const indexOf = (fake: FakePhone) => JSON.parse(fake.keyValues.get(INDEX_KEY) ?? 'null');
const keyText = (fake: FakePhone) => fake.secure.get(KEY_NAME)?.value;
/**
 * Decodes with Node rather than with the app's own code, and copies into a plain Uint8Array so
 * that comparisons do not meet a Buffer.
 */
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'base64url'));

describe('keeping and reading', () => {
  it('reads back an equal record, sealed under a key kept without a prompt', async () => {
    const { fake, store } = storeOn();
    await store.keep('session', SESSION);

    expect(await store.read('session')).toEqual(SESSION);
    // A key of 32 bytes is 256 bits; at 6 bits a character that takes 43 characters without
    // padding.
    expect(keyText(fake)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(fake.secure.get(KEY_NAME)?.requireAuthentication).toBe(false);
    expect(fake.prompts).toEqual([]);
    expect(indexOf(fake)).toEqual(['session']);
  });

  it('stores nonce, ciphertext and tag as unpadded base64url that Node opens with the name as additional data', async () => {
    const { fake, store } = storeOn();
    await store.keep('snap.x', { a: 'é' });
    const stored = fake.keyValues.get(`${VALUE_KEY_PREFIX}snap.x`) as string;
    const bytes = bytesOf(stored);
    const text = '{"a":"é"}';
    // Node checks the tag in final(), so a wrong or absent name shows as a throw there. Null
    // leaves the additional data out altogether.
    const openByNode = (additional: string | null) => {
      const decipher = createDecipheriv('aes-256-gcm', bytesOf(keyText(fake) as string), bytes.subarray(0, 12));
      if (additional !== null) decipher.setAAD(Buffer.from(additional, 'utf8'));
      decipher.setAuthTag(bytes.subarray(bytes.length - 16));
      return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString();
    };

    expect(stored).toMatch(URL_SAFE);
    // The text has 9 characters but 10 bytes in UTF-8, because "é" takes two, so 12 + 10 + 16 = 38
    // bytes are expected.
    expect(bytes).toHaveLength(12 + Buffer.byteLength(text) + 16);
    expect(openByNode('snap.x')).toBe(text);
    expect(() => openByNode(null)).toThrow();
    expect(() => openByNode('snap.y')).toThrow();
  });

  it('does not open a value copied under another name', async () => {
    const { fake, store } = storeOn();
    const a = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const b = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
    await store.keep(`unsent.${a}`, [{ kind: 'vacation', from: '2026-03-02' }]);
    await store.keep(`unsent.${b}`, []);
    // Both values are sealed under the same key, so nothing but the name sealed in with them can
    // tell the copy from a true value.
    fake.keyValues.set(
      `${VALUE_KEY_PREFIX}unsent.${b}`,
      fake.keyValues.get(`${VALUE_KEY_PREFIX}unsent.${a}`) as string,
    );

    expect(await store.read(`unsent.${b}`)).toBeNull();
    expect(await store.read(`unsent.${a}`)).toEqual([{ kind: 'vacation', from: '2026-03-02' }]);
  });

  describe('a value sealed before names were sealed with it', () => {
    /** What the app kept before: the value sealed under the key with no additional data. */
    async function keptBefore(name: string, value: unknown) {
      const fake = makeFakePhone();
      // This keep serves only to have a key made and put into the secure store.
      await storeOn(fake).store.keep('session', SESSION); // the key
      const key = bytesOf(keyText(fake) as string);
      const legacy = (await seal(webAesGcm, key, new Uint8Array(randomBytes(12)), JSON.stringify(value))) as string;
      // Written past the store, so the index does not know the name until the value is sealed
      // again.
      fake.keyValues.set(VALUE_KEY_PREFIX + name, legacy);
      return { fake, key, legacy };
    }

    it('reads once and is sealed again with its name, so that a later copy under another name does not open', async () => {
      const { fake, key, legacy } = await keptBefore('snap.a', { n: 1 });
      const { store } = storeOn(fake);

      expect(await store.read('snap.a')).toEqual({ n: 1 });
      // The read may answer before the newly sealed value is written, so pending work is let
      // finish before the storage is inspected.
      await settle();
      const now = fake.keyValues.get(`${VALUE_KEY_PREFIX}snap.a`) as string;
      expect(now).not.toBe(legacy);
      // Opening without a name must now fail and opening with it must succeed; together they show
      // that the name was bound in, not just that the text changed.
      expect(await open(webAesGcm, key, now)).toBeNull();
      expect(await open(webAesGcm, key, now, new TextEncoder().encode('snap.a'))).toBe('{"n":1}');
      expect(await storeOn(fake).store.read('snap.a')).toEqual({ n: 1 });
      expect(indexOf(fake)).toContain('snap.a');
    });

    it('is not sealed again over a value kept while it was read', async () => {
      const { fake } = await keptBefore('snap.a', { n: 1 });
      const { deps, store } = storeOn(fake);
      // Held after the phone has answered, the read already carries the old text when the keep
      // starts. Sealing that text again without a further check would put { n: 1 } back over { n:
      // 2 }.
      const held = holdNext(deps.keyValue, 'get', (key) => key === `${VALUE_KEY_PREFIX}snap.a`, 'after');

      const reading = store.read('snap.a');
      await held.arrived;
      const keeping = store.keep('snap.a', { n: 2 });
      held.release();
      expect(await reading).toEqual({ n: 1 });
      await keeping;
      await settle();

      expect(await storeOn(fake).store.read('snap.a')).toEqual({ n: 2 });
    });
  });

  it('after a restart asks for the key and the value together', async () => {
    const fake = makeFakePhone();
    await storeOn(fake).store.keep('session', SESSION);
    await settle();
    const { deps, store } = storeOn(fake);
    const held = holdNext(deps.secureStore, 'get', (name) => name === KEY_NAME, 'before');

    const reading = store.read('session');
    await held.arrived;
    await settle();
    // The key has not been answered yet, so the request for the value can be on record only if it
    // did not wait for the key. One after the other would cost a start two waits.
    expect(fake.callsOf('keyValue.get')).toContainEqual([`${VALUE_KEY_PREFIX}session`]);
    held.release();
    expect(await reading).toEqual(SESSION);
  });

  it('answers a name with nothing kept without waiting for the secure store', async () => {
    const fake = makeFakePhone();
    await storeOn(fake).store.keep('session', SESSION);
    await settle();
    const { deps, store } = storeOn(fake);
    const held = holdNext(deps.secureStore, 'get', (name) => name === KEY_NAME, 'before');

    const reading = store.read('snap.none');
    await held.arrived;
    // The key is still held here; a read that waited for it would never settle and the test would
    // time out.
    expect(await reading).toBeNull();
    held.release();
  });

  it('seals every keep under a fresh nonce', async () => {
    const { fake, store } = storeOn();
    await store.keep('session', SESSION);
    const first = fake.keyValues.get(`${VALUE_KEY_PREFIX}session`);
    await store.keep('session', SESSION);
    const second = fake.keyValues.get(`${VALUE_KEY_PREFIX}session`);

    // Key, name and text are the same both times, so a repeated nonce would give the same stored
    // text. AES-GCM loses its protection when a nonce is used twice under one key.
    expect(second).not.toBe(first);
    expect(bytesOf(second as string).subarray(0, 12)).not.toEqual(bytesOf(first as string).subarray(0, 12));
  });

  it('reads none for a stored text with one character changed', async () => {
    const { fake, store } = storeOn();
    await store.keep('session', SESSION);
    const stored = fake.keyValues.get(`${VALUE_KEY_PREFIX}session`) as string;
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

    await fc.assert(
      fc.asyncProperty(fc.nat(stored.length - 1), fc.constantFrom(...alphabet), async (at, character) => {
        // Each run changes the original text, not the result of the run before. Drawing the
        // character that already stands there changes nothing, and such a run is discarded below.
        const changed = stored.slice(0, at) + character + stored.slice(at + 1);
        // A change only in the bits that the last character carries beyond the last byte changes no byte.
        fc.pre(!Buffer.from(changed, 'base64url').equals(Buffer.from(stored, 'base64url')));
        fake.keyValues.set(`${VALUE_KEY_PREFIX}session`, changed);
        expect(await store.read('session')).toBeNull();
      }),
      { numRuns: 60 },
    );
  });

  it.each([
    ['not base64url', 'YWJj='],
    ['shorter than 28 bytes', 'A'.repeat(36)], // 27 bytes
    ['not JSON when opened', null],
  ])('reads none for a stored value %s', async (_case, stored) => {
    const { fake, deps, store } = storeOn();
    await store.keep('other', 1);
    const key = bytesOf(keyText(fake) as string);
    // The last case needs the key, which exists only at run time, so its value is sealed here. It
    // is sealed without a name and so opens the way older values do; only then does the JSON fail
    // to parse.
    const value = stored ?? ((await seal(deps.aesGcm, key, new Uint8Array(12), '{not json')) as string);
    fake.keyValues.set(`${VALUE_KEY_PREFIX}session`, value);
    expect(await store.read('session')).toBeNull();
  });

  it('reads none before the first keep, and makes no key', async () => {
    const { fake, store } = storeOn();
    expect(await store.read('session')).toBeNull();
    expect(fake.secure.has(KEY_NAME)).toBe(false);
    // Looks at the calls as well as the contents, so even a failed attempt to write a key on a
    // mere read would show.
    expect(fake.callsOf('secureStore.set')).toEqual([]);
  });

  it('gives one key to two first keeps running at once, so both values stay readable', async () => {
    const { fake, store } = storeOn();
    await Promise.all([store.keep('session', SESSION), store.keep('snap.a', { n: 1 })]);

    // Had each keep made its own key, the second would have replaced the first and left one of the
    // two values unreadable.
    expect(fake.callsOf('secureStore.set')).toHaveLength(1);
    expect(await store.read('session')).toEqual(SESSION);
    expect(await store.read('snap.a')).toEqual({ n: 1 });
  });

  it('takes the key kept by an earlier run of the app', async () => {
    const fake = makeFakePhone();
    await storeOn(fake).store.keep('session', SESSION);
    const later = storeOn(fake).store;
    expect(await later.read('session')).toEqual(SESSION);
  });
});

describe('when the phone fails', () => {
  it.each([['secureStore.get' as const], ['secureStore.set' as const], ['random.bytes' as const]])(
    'a failing %s keeps nothing',
    async (name) => {
      const { fake, store } = storeOn();
      // Without a count the failure lasts until the fake is healed; with a count, as in the next
      // test, only that many calls fail.
      fake.fail(name);
      // A keep must resolve even though nothing was stored, so callers get no rejection to handle.
      await expect(store.keep('session', SESSION)).resolves.toBeUndefined();
      expect(keptNames(fake)).toEqual([]);
      expect(await store.read('session')).toBeNull();
    },
  );

  it('reads none while the secure store fails, and reads again once it answers', async () => {
    const fake = makeFakePhone();
    await storeOn(fake).store.keep('session', SESSION);
    const { store } = storeOn(fake);
    fake.fail('secureStore.get', 1);
    expect(await store.read('session')).toBeNull();
    // The failed lookup must not be remembered as "there is no key", or the value would stay
    // unreadable for the whole run.
    expect(await store.read('session')).toEqual(SESSION);
  });

  it('replaces a stored key that is not 32 bytes, leaving earlier values unreadable', async () => {
    const fake = makeFakePhone();
    await storeOn(fake).store.keep('session', SESSION);
    fake.secure.set(KEY_NAME, { value: 'A'.repeat(42), requireAuthentication: false }); // 31 bytes
    const { store } = storeOn(fake);

    expect(await store.read('session')).toBeNull();
    await store.keep('snap.a', { n: 1 });
    expect(bytesOf(keyText(fake) as string)).toHaveLength(32);
    expect(await store.read('snap.a')).toEqual({ n: 1 });
    // The earlier value was sealed under the key that has been overwritten, so it cannot come
    // back; it must read as nothing kept instead of failing.
    expect(await store.read('session')).toBeNull();
  });

  it('stops a keep when the value cannot be written, and leaves the index alone', async () => {
    const { fake, store } = storeOn();
    // Only the first write fails, which is that of the value. A keep that carried on would then
    // manage to write the index, and the check below would find it.
    fake.fail('keyValue.set', 1);
    await store.keep('session', SESSION);
    expect(fake.keyValues.has(INDEX_KEY)).toBe(false);
  });

  it('keeps nothing for a value that has no JSON text', async () => {
    const { fake, store } = storeOn();
    // JSON.stringify gives undefined for undefined and throws for a circle, so the two values
    // reach the two different ways of having no text.
    await store.keep('nothing', undefined);
    const circle: Record<string, unknown> = {};
    circle.self = circle;
    await store.keep('circle', circle);
    expect(keptNames(fake)).toEqual([]);
  });
});

describe('the index', () => {
  it('holds the last 50 names, oldest first; a pushed-out value still reads until forgetAll removes it', async () => {
    const { fake, store } = storeOn();
    // With the session that follows, 62 names are kept in all, 12 more than the index holds, so
    // snap.1 to snap.12 are pushed out.
    for (let n = 1; n <= 61; n += 1) await store.keep(`snap.${n}`, { n });
    await store.keep('session', SESSION);

    // The 49 numbers run from 0 + 13 = 13 to 48 + 13 = 61, and the session makes fifty.
    const expected = [...Array.from({ length: 49 }, (_, i) => `snap.${i + 13}`), 'session'];
    expect(indexOf(fake)).toEqual(expected);
    expect(await store.read('snap.1')).toEqual({ n: 1 });

    // The index no longer names the first twelve values, so clearing them takes a search of the
    // storage by key prefix.
    expect(await store.forgetAll()).toBe(true);
    expect(keptNames(fake)).toEqual([]);
    expect(fake.keyValues.has(INDEX_KEY)).toBe(false);
  });

  it('does not list a name twice', async () => {
    const { fake, store } = storeOn();
    await store.keep('session', 1);
    await store.keep('snap.a', 2);
    await store.keep('session', 3);
    // Keeping a name again leaves it in its old place, so the order is that of the first keep and
    // not of the last.
    expect(indexOf(fake)).toEqual(['session', 'snap.a']);
  });

  it('drops a value but leaves its name in the index', async () => {
    const { fake, store } = storeOn();
    await store.keep('paycheck.x.k1', { net: 1 });
    await store.drop('paycheck.x.k1');
    expect(indexOf(fake)).toEqual(['paycheck.x.k1']);
    expect(await store.read('paycheck.x.k1')).toBeNull();
  });

  it('starts a damaged index afresh', async () => {
    // This is valid JSON but no list, so the store has to check the shape and not only that
    // parsing works.
    const { fake, store } = storeOn(makeFakePhone({ keyValues: { [INDEX_KEY]: '{"not":"a list"}' } }));
    await store.keep('session', 1);
    expect(indexOf(fake)).toEqual(['session']);
  });
});

describe('forgetting all', () => {
  it('removes every value, the index and the key; the next keep makes another key', async () => {
    const { fake, store } = storeOn();
    await store.keep('session', SESSION);
    await store.keep('snap.a', { n: 1 });
    const oldKey = keyText(fake);

    await store.forgetAll();
    expect(keptNames(fake)).toEqual([]);
    expect(fake.keyValues.has(INDEX_KEY)).toBe(false);
    expect(fake.secure.has(KEY_NAME)).toBe(false);
    expect(await store.read('session')).toBeNull();
    expect(await store.read('snap.a')).toBeNull();

    await store.keep('session', SESSION);
    expect(keyText(fake)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(keyText(fake)).not.toBe(oldKey);
  });

  it('removes a value the index lost when two keeps wrote it at once', async () => {
    const { fake, store } = storeOn();
    await Promise.all([store.keep('snap.a', 1), store.keep('snap.b', 2)]);
    // Writes by hand what a lost update leaves: both keeps read the same index and the later write
    // wins, so snap.a is stored but not listed.
    fake.keyValues.set(INDEX_KEY, JSON.stringify(['snap.b']));

    await store.forgetAll();
    expect(keptNames(fake)).toEqual([]);
  });

  it('leaves the app’s other keys alone', async () => {
    const fake = makeFakePhone({ keyValues: { 'zarvow.lock.v1': '{}', 'zarvow.keptish': 'x' } });
    const { store } = storeOn(fake);
    await store.keep('session', SESSION);
    await store.forgetAll();
    // Removal by too short a prefix would take one of these keys along.
    expect([...fake.keyValues.keys()].sort()).toEqual(['zarvow.keptish', 'zarvow.lock.v1']);
  });

  describe('when the key cannot be deleted', () => {
    it('fails, and neither this run nor the next opens what was left behind or keeps anything new', async () => {
      const fake = makeFakePhone();
      const { store } = storeOn(fake);
      await store.keep('session', SESSION);
      const left = fake.keyValues.get(`${VALUE_KEY_PREFIX}session`) as string;
      // Both failures last, so the key and the sealed value stay on the phone, and in principle
      // the value could still be opened.
      fake.fail('secureStore.remove');
      fake.fail('keyValue.removeMany');

      expect(await store.forgetAll()).toBe(false);
      expect(fake.secure.has(KEY_NAME)).toBe(true);
      expect(fake.keyValues.get(`${VALUE_KEY_PREFIX}session`)).toBe(left);
      expect(await store.read('session')).toBeNull();
      // This store shares no memory with the first, so its refusal can rest only on something the
      // phone has stored about the forgetting that is still owed.
      expect(await storeOn(fake).store.read('session')).toBeNull();
      await store.keep('snap.a', { n: 1 });
      // Only the value left behind is there: nothing new may be sealed under a key that was meant
      // to be gone.
      expect(keptNames(fake)).toEqual(['session']);
    });

    it('forgets nothing when the phone cannot say whether a forgetting is owed', async () => {
      const fake = makeFakePhone();
      await storeOn(fake).store.keep('session', SESSION);
      const { store } = storeOn(fake);
      fake.failNext('keyValue', 'get');
      expect(await store.read('session')).toBeNull();
      // The single failure makes one read come up empty. Had it been taken as a forgetting still
      // owed, the session would have been erased and this second read would find nothing.
      expect(await store.read('session')).toEqual(SESSION);
    });

    it('finishes the forgetting at the next use once the phone answers, and then keeps under a new key', async () => {
      const fake = makeFakePhone();
      await storeOn(fake).store.keep('session', SESSION);
      const oldKey = keyText(fake);
      fake.fail('secureStore.remove', 1);
      fake.fail('keyValue.removeMany', 1);
      expect(await storeOn(fake).store.forgetAll()).toBe(false);

      const next = storeOn(fake).store; // the next run of the app
      // This first use finishes the forgetting before it answers, which is why the values are gone
      // right after it.
      expect(await next.read('session')).toBeNull();
      expect(keptNames(fake)).toEqual([]);
      await next.keep('session', { fresh: true });
      expect(keyText(fake)).not.toBe(oldKey);
      expect(await storeOn(fake).store.read('session')).toEqual({ fresh: true });
      expect(await storeOn(fake).store.forgetAll()).toBe(true);
      // Nothing at all may remain, so whatever recorded the unfinished forgetting must be cleared
      // as well.
      expect([...fake.keyValues.keys()]).toEqual([]);
    });
  });

  it.each([['keyValue.get' as const], ['keyValue.removeMany' as const], ['keyValue.keysStartingWith' as const]])(
    'still clears and deletes the key when %s fails',
    async (name) => {
      const { fake, store } = storeOn();
      await store.keep('session', SESSION);
      fake.fail(name);
      await store.forgetAll();
      // Deleting the key is what counts: a sealed value that could not be removed can no longer be
      // opened.
      expect(fake.secure.has(KEY_NAME)).toBe(false);
      // Healed first, so that the null below comes from the forgetting and not from a phone that
      // still fails.
      fake.heal();
      expect(await store.read('session')).toBeNull();
    },
  );

  // A keep under way when everything is forgotten must leave nothing of the old person behind.
  it.each([
    ['waiting for the key', 'secureStore', 'get', () => true, false],
    ['writing the value', 'keyValue', 'set', (key: unknown) => key === `${VALUE_KEY_PREFIX}snap.a`, false],
    // the index may keep the name; the value it names is gone and its key deleted
    ['writing the index', 'keyValue', 'set', (key: unknown) => key === INDEX_KEY, true],
  ] as const)('a keep %s leaves no value behind', async (_point, facility, method, matches, indexMayStay) => {
    // With "before" a held write lands only after everything was forgotten, so the keep has to
    // undo it. With "after" the write has landed and is cleared, but the keep goes on with
    // knowledge that is out of date.
    for (const mode of ['before', 'after'] as const) {
      const fake = makeFakePhone();
      await storeOn(fake).store.keep('session', SESSION); // a key from an earlier run is in the secure store
      const { deps, store } = storeOn(fake);
      const held = holdNext(deps[facility], method, matches, mode);

      const keeping = store.keep('snap.a', { n: 1 });
      await held.arrived;
      // The keep is still held here, so forgetting must not wait for keeps under way; otherwise
      // neither would ever finish.
      await store.forgetAll();
      held.release();
      await keeping;
      await settle();

      expect(keptNames(fake)).toEqual([]);
      if (!indexMayStay) expect(fake.keyValues.has(INDEX_KEY)).toBe(false);
      // The resumed keep must not make a new key either, since its value belongs to the time
      // before the forgetting.
      expect(fake.secure.has(KEY_NAME)).toBe(false);
      expect(await store.read('snap.a')).toBeNull();
      // The next keep seals under a key that was never the old one, and the next run can open it.
      await store.keep('session', { fresh: true });
      expect(await store.read('session')).toEqual({ fresh: true });
      expect(await storeOn(fake).store.read('session')).toEqual({ fresh: true });
    }
  });

  // The old keep's undo comes after the next person has kept the same name; it must not remove that.
  it.each([
    ['writing the value', (key: unknown) => key === `${VALUE_KEY_PREFIX}session`],
    ['writing the index', (key: unknown) => key === INDEX_KEY],
  ])('a keep held %s leaves the next person’s value of that name alone', async (_point, matches) => {
    for (const mode of ['before', 'after'] as const) {
      const fake = makeFakePhone();
      const { deps, store } = storeOn(fake);
      await store.keep('snap.a', { n: 1 }); // the key is made and held
      // The hold catches the old keep's write alone; the next person's write of the same key finds
      // it disarmed.
      const held = holdNext(deps.keyValue, 'set', matches, mode);

      const oldKeep = store.keep('session', { who: 'ann' });
      await held.arrived;
      await store.forgetAll();
      // Not awaited yet, because keeps of one name land in order and this one may have to wait for
      // the held one.
      const newKeep = store.keep('session', { who: 'bob' });
      await settle();
      held.release();
      await Promise.all([oldKeep, newKeep]);
      await settle();

      expect(await store.read('session')).toEqual({ who: 'bob' });
      expect(await storeOn(fake).store.read('session')).toEqual({ who: 'bob' });
      // A value missing from the index would still read, so the index is checked separately.
      expect(indexOf(fake)).toContain('session'); // so the next forgetAll removes it
    }
  });

  it('keeps the next person’s value in any order in which the phone answers', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (scheduler) => {
        const fake = makeFakePhone();
        const { deps, store } = storeOn(fake);
        await store.keep('snap.a', { n: 1 });
        // Wrapped only now, so the keep that made the key ran undisturbed. From here the phone
        // acts on each of these calls only when the scheduler lets it, in an order that differs
        // from run to run.
        for (const method of ['get', 'set', 'remove', 'removeMany'] as const) {
          const inner = deps.keyValue[method] as (...args: unknown[]) => Promise<unknown>;
          (deps.keyValue as unknown as Record<string, unknown>)[method] = (...args: unknown[]) =>
            scheduler.schedule(Promise.resolve(), method).then(() => inner(...args));
        }

        const oldKeep = store.keep('session', { who: 'ann' });
        // Let the old keep reach its write of the value before everything is forgotten.
        while (scheduler.count() === 0) await new Promise((resolve) => setImmediate(resolve));
        const forgetting = store.forgetAll();
        const newKeep = store.keep('session', { who: 'bob' });
        // Releases the waiting calls one by one, including those that appear meanwhile, until all
        // three are done. Awaiting the promises alone would hang, as nothing else lets the calls
        // go.
        await scheduler.waitFor(Promise.all([oldKeep, forgetting, newKeep]));

        // A new store has its own copies of the facilities, without the scheduler, so this read
        // goes straight to the phone.
        expect(await storeOn(fake).store.read('session')).toEqual({ who: 'bob' });
      }),
      { numRuns: 200 },
    );
  });

  it('lets a keep that starts while forgetting is under way wait for the old key to be gone', async () => {
    const fake = makeFakePhone();
    await storeOn(fake).store.keep('session', SESSION);
    const { store } = storeOn(fake);
    // Brings the old key into this store's memory. A keep that reused it would seal under a key
    // that is about to be deleted, and the next run could not open the value.
    await store.read('session');

    const forgetting = store.forgetAll();
    const keeping = store.keep('session', { fresh: true });
    await Promise.all([forgetting, keeping]);

    expect(await storeOn(fake).store.read('session')).toEqual({ fresh: true });
  });

  it('drops a read that was under way when everything was forgotten', async () => {
    const fake = makeFakePhone();
    await storeOn(fake).store.keep('session', SESSION);
    const { deps, store } = storeOn(fake);
    const held = holdNext(deps.keyValue, 'get', (key) => key === `${VALUE_KEY_PREFIX}session`, 'after');

    const reading = store.read('session');
    await held.arrived;
    await store.forgetAll();
    held.release();
    // The phone had already handed over the stored text, so the store must notice the forgetting
    // after its wait and give up a value it could still have opened.
    expect(await reading).toBeNull();
  });
});

describe('keeps and drops of one name', () => {
  // Each step of the phone answers after a random number of turns, so that without an order a later step
  // could overtake an earlier one.
  function jittered(fake: FakePhone, seed: number) {
    const { deps, store } = storeOn(fake);
    let state = seed;
    // A small generator with its own state, so one seed gives the same delays again and a failing
    // case can be replayed. Seed 0 moves to 12345, and 12345 % 4 makes the first call wait one
    // turn; the waits range from 0 to 3.
    const nextTurns = () => (state = (state * 1103515245 + 12345) % 2147483648) % 4;
    for (const method of ['get', 'set', 'remove', 'removeMany'] as const) {
      const inner = deps.keyValue[method] as (...args: unknown[]) => Promise<unknown>;
      (deps.keyValue as unknown as Record<string, unknown>)[method] = async (...args: unknown[]) => {
        for (let turn = nextTurns(); turn > 0; turn -= 1) await Promise.resolve();
        return inner(...args);
      };
    }
    return store;
  }

  it('land in the order they were asked for', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.nat(9).map((n) => ({ keep: n })),
            fc.constant({ keep: null }),
          ),
          {
            minLength: 1,
            maxLength: 6,
          },
        ),
        fc.nat(),
        async (steps, seed) => {
          const fake = makeFakePhone();
          await storeOn(fake).store.keep('snap.b', 0); // the key is made
          const store = jittered(fake, seed);
          // All steps start in list order without waiting for one another, so any order in their
          // effects must come from the store itself.
          await Promise.all(
            steps.map((step) => (step.keep === null ? store.drop('snap.a') : store.keep('snap.a', step.keep))),
          );

          // A drop is written as null, which is also what a read gives for nothing kept, so one
          // comparison serves both. Keep 3, drop, keep 7 must read 7; a list that ends in a drop
          // must read null.
          const last = steps[steps.length - 1].keep;
          expect(await storeOn(fake).store.read('snap.a')).toBe(last);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('seal and open', () => {
  const key = new Uint8Array(randomBytes(32));
  const nonce = new Uint8Array(randomBytes(12));

  it('seals with WebCrypto what Node opens, and opens what Node seals', async () => {
    const text = 'Zoë · 😀 · {"pay":123456}';
    const sealed = (await seal(webAesGcm, key, nonce, text)) as string;
    expect(sealed).toMatch(URL_SAFE);
    const bytes = bytesOf(sealed);
    expect(bytes.subarray(0, 12)).toEqual(nonce);
    const decipher = createDecipheriv('aes-256-gcm', key, nonce);
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    expect(Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString()).toBe(
      text,
    );

    const cipher = createCipheriv('aes-256-gcm', key, nonce);
    const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
    // Puts the parts together in the stored order of nonce, ciphertext and tag; Node hands out the
    // tag only after final().
    const byNode = Buffer.concat([nonce, body, cipher.getAuthTag()]).toString('base64url');
    expect(await open(webAesGcm, key, byNode)).toBe(text);
  });

  it('opens the empty text from exactly 28 bytes', async () => {
    const sealed = (await seal(webAesGcm, key, nonce, '')) as string;
    expect(bytesOf(sealed)).toHaveLength(28);
    // Empty text is a valid result and differs from null, so a caller must not test the answer for
    // truthiness. The 28 bytes are 12 of nonce, none of text and 16 of tag, the least that can
    // open.
    expect(await open(webAesGcm, key, sealed)).toBe('');
  });

  it('opens nothing under another key', async () => {
    const sealed = (await seal(webAesGcm, key, nonce, 'x')) as string;
    expect(await open(webAesGcm, new Uint8Array(32), sealed)).toBeNull();
  });

  it('gives null when encryption fails', async () => {
    // AES itself allows a key of 16 bytes, so the refusal has to come from the sealing code, and
    // it must come as null and not as a rejection.
    expect(await seal(webAesGcm, new Uint8Array(16), nonce, 'x')).toBeNull();
  });

  it('never throws on any text or value', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string(), fc.stringMatching(/^[A-Za-z0-9_-]{0,80}$/), fc.anything()),
        async (stored) => {
          // A text needs 38 characters to carry 28 bytes, so the pattern of up to 80 yields some
          // that are too short and some that get as far as the tag check, which a random text has
          // no practical chance of passing.
          expect(await open(webAesGcm, key, stored)).toBeNull();
        },
      ),
      { numRuns: 200 },
    );
  });
});
