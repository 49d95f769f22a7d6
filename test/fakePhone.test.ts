/*
 * Checks the in-memory phone from `makeFakePhone`: injected faults, the HTTP time limit, prompts
 * of the secure store, AES-GCM, cache writes and notices. Each test builds its own fake, scripts
 * it through the returned controls, calls a facility through `fake.phone`, then reads the result
 * or the recorded state. Only constant inputs are shared, so a fault set in one test cannot reach
 * another. Groups that depend on time run on Jest's fake clock, which the test moves by hand.
 */
import { jsonAnswer, makeFakePhone } from './fakePhone';
import { advance, settle } from './time';

const request = {
  method: 'GET' as const,
  url: 'https://portal.example/app/news',
  headers: {},
  cookies: true,
  timeoutMs: 20000,
  timeoutCovers: 'whole' as const,
};

describe('failure injection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails the next call only, with the failure value of its type', async () => {
    const fake = makeFakePhone({ keyValues: { a: '1' } });
    // Plans one failure for `keyValue.get`. The first read uses it up, so the second reaches the
    // stored entry.
    fake.failNext('keyValue', 'get');

    expect(await fake.phone.keyValue.get('a')).toEqual({ ok: false });
    expect(await fake.phone.keyValue.get('a')).toEqual({ ok: true, value: '1' });
  });

  it.each([
    ['secureStore.set', (fake: ReturnType<typeof makeFakePhone>) => fake.phone.secureStore.set('k', 'v'), false],
    [
      'lockCheck.authenticate',
      (fake: ReturnType<typeof makeFakePhone>) =>
        fake.phone.lockCheck.authenticate({ prompt: 'Open Ondrel', cancelLabel: 'Cancel', allowPin: true }),
      { success: false, error: 'unknown' },
    ],
    [
      'picker.choose',
      (fake: ReturnType<typeof makeFakePhone>) => fake.phone.picker.choose([], false),
      { failed: true },
    ],
    // a synchronous question cannot hang or throw; it answers no
    [
      'secureStore.canUseBiometricAuthentication',
      (fake: ReturnType<typeof makeFakePhone>) => fake.phone.secureStore.canUseBiometricAuthentication(),
      false,
    ],
  ] as const)('%s fails until healed', async (name, call, failure) => {
    // The fake is made here, after the table was evaluated, which is why each row's call takes it
    // as an argument.
    const fake = makeFakePhone();
    fake.fail(name);

    expect(await call(fake)).toEqual(failure);
    // The second call shows that `fail` without a count is not used up by the first.
    expect(await call(fake)).toEqual(failure);
    fake.heal(name);
    // Healthy answers differ by method, such as true or `{ cancelled: true }`, so the test only
    // asks for something other than the failure.
    expect(await call(fake)).not.toEqual(failure);
  });

  it('hangs a call so that it never settles, and records it', async () => {
    const fake = makeFakePhone();
    fake.hang('keyValue.set');
    let settled = false;
    // Not awaited, because a promise that never settles would hold up the test itself.
    void fake.phone.keyValue.set('a', '1').then(() => (settled = true));

    await advance(10 * 60 * 1000);

    expect(settled).toBe(false);
    // The hang takes effect before the store is touched, yet the call is still recorded with its
    // arguments.
    expect(fake.keyValues.has('a')).toBe(false);
    expect(fake.callsOf('keyValue.set')).toEqual([['a', '1']]);
  });
});

describe('scripted portal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends a request the portal never answers at its own time limit, with no answer', async () => {
    const fake = makeFakePhone({ http: () => 'hang' });
    // A timed-out request gives null, so the starting value has to be something else to tell "no
    // answer yet" from "ended".
    let answer: unknown = 'pending';
    void fake.phone.http.request(request).then((got) => (answer = got));

    // One millisecond short of the request's 20000 ms limit; the next step of 1 ms reaches it
    // exactly.
    await advance(19999);
    expect(answer).toBe('pending');
    await advance(1);
    expect(answer).toBeNull();
  });

  it('records each request and gives the scripted answer', async () => {
    const fake = makeFakePhone();
    fake.answerHttp((made) => (made.url.endsWith('/app/news') ? jsonAnswer({ places: [] }) : null));

    const answer = await fake.phone.http.request(request);

    expect(answer).toEqual({ status: 200, contentType: 'application/json; charset=utf-8', text: '{"places":[]}' });
    expect(fake.requests.map((made) => made.url)).toEqual([request.url]);
  });
});

describe('secure store behind the check', () => {
  const prompt = { requireAuthentication: true, prompt: 'Sign with your fingerprint' };

  it('asks the check with the item prompt on write and read; a cancelled check fails the read', async () => {
    const fake = makeFakePhone();
    expect(await fake.phone.secureStore.set('key', 'secret', prompt)).toBe(true);

    fake.setCheck({ success: false, error: 'user_cancel' });
    // Cancelling gives the same value as any failed read and leaves the item in place, as the next
    // read shows.
    expect(await fake.phone.secureStore.get('key', prompt)).toEqual({ ok: false });
    fake.setCheck({ success: true });
    expect(await fake.phone.secureStore.get('key', prompt)).toEqual({ ok: true, value: 'secret' });

    // Three prompts: the write, the cancelled read and the passed read. A cancelled check counts
    // as shown.
    expect(fake.prompts.map((shown) => shown.prompt)).toEqual([prompt.prompt, prompt.prompt, prompt.prompt]);
  });

  it('takes the app to the background for the prompt when told to', async () => {
    const fake = makeFakePhone({ promptTrips: true });
    const states: string[] = [];
    // Listeners hear changes only, so the starting state 'active' is not in the list.
    fake.phone.appState.onChange((state) => states.push(state));

    await fake.phone.lockCheck.authenticate({ prompt: 'Open Ondrel', cancelLabel: 'Cancel', allowPin: true });
    await settle();

    expect(states).toEqual(['background', 'active']);
  });
});

describe('AES-256-GCM', () => {
  const key = new Uint8Array(32).fill(7);
  // A fixed nonce keeps the layout easy to check. Outside a test, GCM must never use one nonce
  // twice with the same key.
  const nonce = new Uint8Array(12).fill(1);

  it('gives the nonce, the ciphertext and a 16-byte tag, and refuses a changed byte', async () => {
    const { phone } = makeFakePhone();
    const plain = '{"email":"a@b.c"}';

    const sealed = Buffer.from((await phone.aesGcm.sealText(key, nonce, plain))!, 'base64url');
    // The text is plain ASCII, so its length equals its byte count: 12 + 17 + 16 = 45 bytes.
    expect(sealed).toHaveLength(12 + plain.length + 16);
    expect(sealed.subarray(0, 12)).toEqual(Buffer.from(nonce));
    expect(await phone.aesGcm.openText(key, sealed.toString('base64url'))).toBe(plain);

    // Index 12 is the first byte after the nonce, so this flips one bit of the ciphertext and the
    // tag no longer matches.
    sealed[12] ^= 1;
    expect(await phone.aesGcm.openText(key, sealed.toString('base64url'))).toBeNull();
  });
});

describe('the cache folder', () => {
  // base64 as the phone's decoder reads it: padding may be left off, but padding that is there must be whole
  it.each([
    ['YWJjZA==', 'abcd'],
    ['YWJjZA', 'abcd'],
    ['YWJjZA=', null],
    ['YWJjZ', null],
    ['YWJj ZA==', null],
  ])('writes %s as %s', async (b64, expected) => {
    const fake = makeFakePhone();

    const uri = await fake.phone.cache.writeBase64('note.txt', b64);

    // A null address means the text was refused. "YWJjZA=" has one padding sign where two are due,
    // and the lone last "Z" of "YWJjZ" carries too few bits for a byte.
    expect(uri === null ? null : new TextDecoder().decode(fake.cacheFiles.get('note.txt'))).toBe(expected);
  });
});

describe('local notices', () => {
  const notice = {
    identifier: 'sign:7',
    channelId: 'employer',
    title: 'A paper to sign',
    body: 'Your contract is ready.',
    data: { url: '/c/0b7e6d5a-1111-4222-8333-944455556666/papers' },
  };
  // The id must equal the notice's `channelId`, or the notice would not show in the first row
  // either.
  const channel = { id: 'employer', name: 'From your employer', description: 'Answers to your time off' };

  it.each([
    ['shows a notice on a channel that was set up, when allowed', true, true, 1],
    // Android takes the notice but shows nothing on a channel it does not know
    ['shows nothing on a channel that was never set up', false, true, 0],
    ['shows nothing without the permission', true, false, 0],
  ])('%s', async (_case, setUp, granted, shown) => {
    const fake = makeFakePhone({ permission: { granted, canAskAgain: !granted } });
    if (setUp) await fake.phone.notices.setUpChannel(channel);

    // True means the notice was taken, not that it is visible; `raised` logs it in every row,
    // while `tray` holds only what shows.
    expect(await fake.phone.notices.raise(notice)).toBe(true);

    expect(fake.tray).toHaveLength(shown);
    expect(fake.raised).toEqual([notice]);
  });
});
