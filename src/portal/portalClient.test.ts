/*
 * Checks the portal client against a scripted phone, so that each status, body and order of
 * requests can be set exactly. A test gives answers by method and path, calls the client, then
 * compares the result with the requests and form fields the fake recorded. The early groups cover
 * the steps the calls share: turning an answer into a raw one, reading that into ok or a reason
 * with words, encoding forms, and fetching, keeping and renewing the token. The later groups cover
 * what each call adds, such as the code step, employer ids and default words. Two property tests
 * feed in random answers to show that reading does not throw.
 */
import * as fc from 'fast-check';

import { installBuildSettings } from '../buildSettings';
import type { HttpAnswer, HttpRequest } from '../phone/http/types';
import { jsonAnswer, makeFakePhone, textAnswer } from '../../test/fakePhone';
import { advance } from '../../test/time';
import { createPortalClient, formBody, rawAnswerOf, readAnswer, type RawAnswer } from './portalClient';
import { snapshotOfBody } from './snapshotRecords';

const OFFLINE_WORDS = 'No connection. Check the internet and try again.';
/**
 * The client's fallback, expected wherever an answer is refused and brings no words that can be
 * used.
 */
const GENERAL_WORDS = 'The portal could not do that just now. Try again in a moment.';
const NOT_READY_WORDS = 'Your portal here is being set up by the office. Look again later.';

/** The portal client's words for a session the portal ended. */
const SIGNED_OUT = 'Please sign in again.';
const ORIGIN = 'https://portal.example.com';
/**
 * Written in lower case on purpose: tests turn ids into upper case to see where the client
 * converts them and where it turns them down.
 */
const ORG = '0f8fad5b-d9cb-469f-a165-70867728950e';
const OTHER_ORG = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

// Installed before each test because the client is expected to build its addresses from this
// origin.
beforeEach(() => {
  installBuildSettings({
    PORTAL_ORIGIN: ORIGIN,
    ZARVO_WORKS_APP_KEY: 'ondrel-test',
    ZARVO_RELEASE_SEQUENCE: '6',
  });
});

/**
 * What a scripted path may do with a request. Null means that no answer came, which the client
 * reports as offline.
 */
type Route = (request: HttpRequest, form: [string, string][]) => HttpAnswer | null | 'hang';

/**
 * Decodes the body back into pairs, so tests compare what the portal would read, with order and
 * repeats kept. A request without a body gives an empty list.
 */
const fieldsOf = (request: HttpRequest): [string, string][] =>
  request.body === undefined ? [] : [...new URLSearchParams(request.body).entries()];

/** A portal that answers by "METHOD path"; a hello that hands out token "t1", then "t2", ... */
function scriptedPortal(routes: Record<string, Route | HttpAnswer | null> = {}) {
  // Counts the greetings of this one portal, so a test can tell from "t1" or "t2" which greeting a
  // post took its token from.
  let tokens = 0;
  const routeOf = (request: HttpRequest) => `${request.method} ${request.url.slice(ORIGIN.length)}`;
  const fake = makeFakePhone({
    http: (request) => {
      const route = routes[routeOf(request)];
      // The built-in greeting steps in just when the test scripted none. A scripted null is not
      // undefined, so it still means no answer.
      if (route === undefined && routeOf(request) === 'GET /app/api/hello') {
        tokens += 1;
        return jsonAnswer({ ok: true, signedIn: false, csrf: `t${tokens}` });
      }
      // A path the test did not script gets a plain 404 without JSON, which the client reads as
      // refused and not as gone.
      if (route === undefined) return textAnswer('Not here', 404);
      // A function runs anew for each request, so a test can change the answer between two calls.
      return typeof route === 'function' ? route(request, fieldsOf(request)) : route;
    },
  });
  const client = createPortalClient(fake.phone.http);
  return {
    fake,
    client,
    /** "METHOD path" of each request made, in order. */
    trail: () => fake.requests.map(routeOf),
    // One list of fields for each request to that route, so its length also shows how often the
    // route was called.
    formsOf: (route: string) => fake.requests.filter((request) => routeOf(request) === route).map(fieldsOf),
  };
}

const raw = (status: number, body: Record<string, unknown> | null): RawAnswer => ({ status, body });
/**
 * Hands the body through unchanged, so the rows below see what readAnswer decides and not what a
 * shaping step adds.
 */
const keepBody = (body: Record<string, unknown>) => body;

/** A form as the client posts it: its field, then the token of the greeting. */
const withToken = (field: [string, string], token: string) => [field, ['csrf', token]];

describe('readAnswer', () => {
  // The rows fix the order of the questions: no answer, then signed out (401 or signedIn false),
  // then no body, then gone (404 or a gone member), then ok. A 404 with ok true is therefore gone,
  // while a 404 without a body is refused. Words count only when they are text and not empty.
  it.each([
    ['no answer', null, { ok: false, reason: 'offline', words: OFFLINE_WORDS }],
    ['401 without a body', raw(401, null), { ok: false, reason: 'signedOut', words: SIGNED_OUT }],
    ['401 with code 1', raw(401, { code: 1 }), { ok: false, reason: 'signedOut', words: SIGNED_OUT }],
    // signed out wins over ok
    [
      'signedIn false at 200',
      raw(200, { ok: true, signedIn: false }),
      { ok: false, reason: 'signedOut', words: SIGNED_OUT },
    ],
    ['200 without a body', raw(200, null), { ok: false, reason: 'refused', words: GENERAL_WORDS }],
    ['404 without a body', raw(404, null), { ok: false, reason: 'refused', words: GENERAL_WORDS }], // no body decides before the status
    [
      '404 with words',
      raw(404, { words: 'That paycheck is gone.' }),
      { ok: false, reason: 'gone', words: 'That paycheck is gone.' },
    ],
    ['gone at 200', raw(200, { ok: true, gone: true }), { ok: false, reason: 'gone', words: GENERAL_WORDS }],
    [
      'refused with words',
      raw(400, { ok: false, words: 'Wrong password.' }),
      { ok: false, reason: 'refused', words: 'Wrong password.' },
    ],
    [
      'refused with empty words',
      raw(200, { ok: false, words: '' }),
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ],
    [
      'refused asking for the code',
      raw(200, { code: true }),
      { ok: false, reason: 'codeNeeded', words: GENERAL_WORDS },
    ],
    ['ok not exactly true', raw(200, { ok: 'true' }), { ok: false, reason: 'refused', words: GENERAL_WORDS }],
    ['ok at 500', raw(500, { ok: true, n: 1 }), { ok: true, data: { ok: true, n: 1 } }], // the status is not looked at
    // 401 and 404 are read before the body's ok
    ['ok at 401', raw(401, { ok: true }), { ok: false, reason: 'signedOut', words: SIGNED_OUT }],
    [
      'ok at 404',
      raw(404, { ok: true, words: 'No such paycheck.' }),
      { ok: false, reason: 'gone', words: 'No such paycheck.' },
    ],
    [
      'words that are no text',
      raw(400, { ok: false, words: 7 }),
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(readAnswer(answer, keepBody)).toEqual(expected);
  });

  // The words "Fine." came with a success, so they must not be shown as the reason for a failure.
  it('gives the general words when the shaping step refuses the body', () => {
    expect(readAnswer(raw(200, { ok: true, words: 'Fine.' }), () => null)).toEqual({
      ok: false,
      reason: 'refused',
      words: GENERAL_WORDS,
    });
  });

  it('never throws on any raw answer, and always gives words when not ok', () => {
    // The keys are mostly the members readAnswer looks at, with values of any type, so the random
    // bodies reach its branches. The option around it adds the case of no body.
    const body = fc.option(
      fc.dictionary(fc.constantFrom('ok', 'words', 'code', 'gone', 'signedIn', 'x'), fc.anything()),
    );
    fc.assert(
      fc.property(fc.option(fc.record({ status: fc.integer(), body })), (answer) => {
        const read = readAnswer(answer as RawAnswer | null, keepBody);
        // The random words may be a number or an object, so this shows that the fallback takes
        // over whenever they are no text.
        if (!read.ok) expect(typeof read.words).toBe('string');
      }),
    );
  });
});

describe('reading what the portal sent', () => {
  // A body comes out only when the content type contains "application/json" as written and the
  // text parses to an object. Everything else gives null, and the status is passed on either way.
  it.each([
    ['a list', jsonAnswer([]), null],
    ['a number', jsonAnswer(5), null],
    ['null', jsonAnswer(null), null],
    ['HTML that looks like JSON', textAnswer('{"ok":true}', 200, 'text/html'), null],
    ['JSON under a capitalised type', textAnswer('{"ok":true}', 200, 'Application/JSON'), null], // as written, lower case
    ['broken JSON', textAnswer('{"ok":', 200, 'application/json'), null],
    ['a problem record', textAnswer('{"ok":true}', 200, 'application/problem+json'), null], // does not contain the text
    ['an object', textAnswer('{"ok":true}', 200, 'application/json; charset=utf-8'), { ok: true }],
  ])('%s', (_case, answer, body) => {
    expect(rawAnswerOf(answer)).toEqual({ status: 200, body });
  });

  // The same rule seen through a call: the list is valid JSON but no object, so the client has no
  // body to read and refuses.
  it('gives the general words for a 200 whose text is []', async () => {
    const { client } = scriptedPortal({
      'GET /app/api/places': jsonAnswer([]),
    });
    expect(await client.places()).toEqual({ ok: false, reason: 'refused', words: GENERAL_WORDS });
  });

  it('never throws on any status, content type and text', async () => {
    // Plain random strings seldom parse, so the two JSON sources are there to get past the parser
    // and into the reading of members.
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
    );
    const types = fc.constantFrom('application/json', 'text/html', '', 'application/json; charset=utf-8');
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 999 }), types, texts, async (status, contentType, text) => {
        const answer = { status, contentType, text };
        // One answer serves all four routes, the greeting included, so the sign-in also runs after
        // greetings that failed or brought an odd token.
        const { client } = scriptedPortal({
          'GET /app/api/places': answer,
          'GET /app/api/hello': answer,
          [`GET /app/api/c/${ORG}/snapshot`]: answer,
          'POST /app/api/sign-in': answer,
        });
        // The calls run one after another on the same client, so whatever token the greeting left
        // is what the sign-in uses.
        for (const read of [
          await client.places(),
          await client.hello(),
          await client.snapshot(ORG),
          await client.signIn('a', 'b'),
        ]) {
          expect(typeof read.ok).toBe('boolean');
          if (!read.ok) expect(typeof read.words).toBe('string');
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('formBody', () => {
  // Spaces become "+", so a real plus has to become "%2B": "a b+c" gives "a+b%2Bc". The percent
  // sign is encoded as well, which is why "100%20" comes out as "100%2520" and is read back as
  // typed.
  it.each([
    [[['note', 'a b+c']], 'note=a+b%2Bc'],
    [[['a', "-_.!~*'()"]], "a=-_.!~*'()"], // the characters a URI component keeps
    [[['name', 'Zoë & co']], 'name=Zo%C3%AB+%26+co'],
    [[['sum', '100%20']], 'sum=100%2520'], // a written "%20" is not a space
    [
      [
        ['a', '1'],
        ['b', ''],
        ['a', '2'],
      ],
      'a=1&b=&a=2',
    ], // order and repeats are kept
    [[['first name', 'x=y']], 'first+name=x%3Dy'],
    [[], ''],
  ] as [[string, string][], string][])('%j gives %s', (fields, body) => {
    expect(formBody(fields)).toBe(body);
  });

  // Half of a surrogate pair cannot be percent-encoded and makes encodeURIComponent throw; the
  // caller gets null to test for instead.
  it('gives null for a text that has no UTF-8 form', () => {
    expect(formBody([['note', 'half \ud800']])).toBeNull();
  });
});

describe('requests', () => {
  it('asks the portal origin for JSON, with the cookies and a limit over the whole answer', async () => {
    const { client, fake } = scriptedPortal({
      'GET /app/api/places': jsonAnswer({ ok: true, places: [] }),
    });
    await client.request('GET', '/app/api/places');
    // The plain request sends just the fields it is given. It neither greets nor adds a token,
    // which is why two requests are expected and not three.
    await client.request('POST', '/sign-out', [['csrf', 'x']]);
    // The whole request is compared, so an added header would fail here. A GET has no body and no
    // Content-Type.
    expect(fake.requests).toEqual([
      {
        method: 'GET',
        url: `${ORIGIN}/app/api/places`,
        headers: { Accept: 'application/json', 'Accept-Language': 'en-US, en;q=0.9' },
        cookies: true,
        timeoutMs: 25000,
        timeoutCovers: 'whole',
      },
      {
        method: 'POST',
        url: `${ORIGIN}/sign-out`,
        headers: {
          Accept: 'application/json',
          'Accept-Language': 'en-US, en;q=0.9',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'csrf=x',
        cookies: true,
        timeoutMs: 25000,
        timeoutCovers: 'whole',
      },
    ]);
  });

  it('sends nothing for a field that cannot be encoded, and reads that as no answer', async () => {
    const { client, fake } = scriptedPortal();
    // The other half of a surrogate pair, placed in a password: the result is null, which callers
    // read as offline.
    expect(await client.request('POST', '/app/api/sign-in', [['password', '\udc00']])).toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  // Path and origin are joined as text. A leading "@" would turn the portal's host into user info,
  // and a leading "." would make it the start of a longer host name, so the cookies and the form
  // could go elsewhere.
  it.each([['@elsewhere.example/x'], ['//elsewhere.example/x'], ['.elsewhere.example/x'], ['']])(
    'sends nothing for the path %j, which does not stay on the portal',
    async (path) => {
      const { client, fake } = scriptedPortal();
      expect(await client.request('GET', path)).toBeNull();
      expect(fake.requests).toHaveLength(0);
    },
  );

  // An exception from the phone must not reach the caller; it has to end as the same offline
  // result that a missing answer gives.
  it('gives no answer when the phone throws', async () => {
    const { client } = scriptedPortal({
      'GET /app/api/places': () => {
        throw new Error('socket closed');
      },
    });
    expect(await client.places()).toEqual({
      ok: false,
      reason: 'offline',
      words: OFFLINE_WORDS,
    });
  });

  describe('on a clock', () => {
    // Fake timers stay inside this group, and the real ones come back after each test, so the
    // others do not wait on a clock that stands still.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 25000 ms even when the phone never answers', async () => {
      const { client, fake } = scriptedPortal();
      // The phone's request never settles, so only a timer of the client's own can end the call.
      fake.hang('http.request');
      let answer: unknown = 'waiting';
      // Not awaited, because the call cannot end before the clock is moved below; the result is
      // put in a variable instead.
      void client.places().then((read) => (answer = read));
      // One millisecond short of the limit nothing may have happened yet; the next step brings it
      // to exactly 25000.
      await advance(24999);
      expect(answer).toBe('waiting');
      await advance(1);
      expect(answer).toEqual({
        ok: false,
        reason: 'offline',
        words: OFFLINE_WORDS,
      });
    });
  });
});

describe('hello and the token', () => {
  it('takes the token and says whether the person is signed in', async () => {
    const { client, formsOf } = scriptedPortal({
      'GET /app/api/hello': jsonAnswer({
        ok: true,
        signedIn: true,
        csrf: 'abc',
      }),
      'POST /sign-out': jsonAnswer({ ok: true }),
    });
    expect(await client.hello()).toEqual({
      ok: true,
      data: { signedIn: true },
    });
    // The token is not part of what hello returns, so the way to see it is to post and look at the
    // form.
    await client.post('/sign-out', []);
    expect(formsOf('POST /sign-out')).toEqual([[['csrf', 'abc']]]);
  });

  it.each([
    ['a status other than 200', jsonAnswer({ ok: true, signedIn: true, csrf: 'new' }, 201)],
    ['a body not ok', jsonAnswer({ ok: false, csrf: 'new' })],
    ['no body', textAnswer('<html>', 200)],
  ])('refuses %s with the general words and keeps the token', async (_case, answer) => {
    // The route reads this variable at each request, so the second greeting can differ from the
    // first.
    let hello: HttpAnswer = jsonAnswer({
      ok: true,
      signedIn: false,
      csrf: 'old',
    });
    const { client, formsOf } = scriptedPortal({
      'GET /app/api/hello': () => hello,
      'POST /x': jsonAnswer({ ok: true }),
    });
    await client.hello();
    hello = answer;
    expect(await client.hello()).toEqual({ ok: false, reason: 'refused', words: GENERAL_WORDS });
    await client.post('/x', []);
    // A greeting that fails must not touch the token: "old" is still sent, although two of the
    // rows offered "new".
    expect(formsOf('POST /x')).toEqual([[['csrf', 'old']]]);
  });

  it('keeps the token when a hello brings none, and reads signedIn only when exactly true', async () => {
    let hello: HttpAnswer = jsonAnswer({ ok: true, csrf: 'kept' });
    const { client, formsOf } = scriptedPortal({
      'GET /app/api/hello': () => hello,
      'POST /x': jsonAnswer({ ok: true }),
    });
    await client.hello();
    // No csrf member this time, and a signedIn that is truthy but not true. Taking it as a yes
    // would show a person as signed in on a malformed answer.
    hello = jsonAnswer({ ok: true, signedIn: 'yes' });
    expect(await client.hello()).toEqual({
      ok: true,
      data: { signedIn: false },
    });
    await client.post('/x', []);
    expect(formsOf('POST /x')).toEqual([[['csrf', 'kept']]]);
  });

  it('gives the offline words without an answer', async () => {
    const { client } = scriptedPortal({ 'GET /app/api/hello': null });
    expect(await client.hello()).toEqual({
      ok: false,
      reason: 'offline',
      words: OFFLINE_WORDS,
    });
  });
});

describe('posting with the token', () => {
  it('greets first while the token is empty, and puts the token after the given fields', async () => {
    const { client, trail, formsOf } = scriptedPortal({
      'POST /x': jsonAnswer({ ok: true }),
    });
    await client.post('/x', [['a', '1']]);
    await client.post('/x', [['b', '2']]);
    // The second post finds "t1" in place and does not greet again.
    expect(trail()).toEqual(['GET /app/api/hello', 'POST /x', 'POST /x']);
    expect(formsOf('POST /x')).toEqual([withToken(['a', '1'], 't1'), withToken(['b', '2'], 't1')]);
  });

  // A failed greeting does not stop the post. The portal gets to decide about the empty token, and
  // the caller gets the raw status and body, not a result with words.
  it('still posts, with an empty token, when the greeting fails', async () => {
    const { client, formsOf } = scriptedPortal({
      'GET /app/api/hello': null,
      'POST /x': jsonAnswer({ ok: true }),
    });
    expect(await client.post('/x', [])).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect(formsOf('POST /x')).toEqual([[['csrf', '']]]);
  });

  // A post is repeated at 403 in two cases: the body says again with exactly true, or there is no
  // JSON body and the path lies outside /app/api/. A JSON body without that again member is a
  // final answer, wherever the path is.
  it.each([
    ['/app/api/c/x/time-off/ask', jsonAnswer({ again: true }, 403), true], // the portal asks for a new token
    ['/sign-out', textAnswer('<html>Forbidden', 403), true], // a form post outside the JSON interface
    ['/passkey/add', textAnswer('', 403, ''), true],
    ['/app/api/sign-in', textAnswer('<html>Forbidden', 403), false], // no body under /app/api/
    ['/sign-out', jsonAnswer({ again: false }, 403), false], // a body that does not ask again
    ['/sign-out', jsonAnswer({ words: 'No.' }, 403), false],
    ['/sign-out', textAnswer('<html>', 401), false], // only 403 is retried
  ])('on %s answered %p retries: %s', async (path, answer, retried) => {
    const { client, trail, formsOf } = scriptedPortal({
      [`POST ${path}`]: answer,
    });
    await client.post(path, [['f', 'v']]);
    // The first greeting is there because a new client has no token; the second belongs to the
    // retry.
    const expected = retried
      ? ['GET /app/api/hello', `POST ${path}`, 'GET /app/api/hello', `POST ${path}`]
      : ['GET /app/api/hello', `POST ${path}`];
    expect(trail()).toEqual(expected);
    if (retried) {
      // The same fields go out again with the token of the second greeting. Sending "t1" twice
      // would be refused twice.
      expect(formsOf(`POST ${path}`)).toEqual([withToken(['f', 'v'], 't1'), withToken(['f', 'v'], 't2')]);
    }
  });

  it('retries only once and hands back the last answer', async () => {
    const { client, trail } = scriptedPortal({
      'POST /sign-out': textAnswer('<html>', 403),
    });
    // A portal that keeps answering 403 would otherwise hold the client in a loop, so the second
    // 403 is returned as it is.
    expect(await client.post('/sign-out', [])).toEqual({
      status: 403,
      body: null,
    });
    expect(trail().filter((route) => route === 'POST /sign-out')).toHaveLength(2);
  });

  it('lets two posts that find no token both greet first', async () => {
    const { client, trail } = scriptedPortal({
      'POST /x': jsonAnswer({ ok: true }),
    });
    // Both calls find the token empty before either greeting has come back. A greeting is not
    // shared between them, and just the count is checked, since their order may vary.
    await Promise.all([client.post('/x', []), client.post('/x', [])]);
    expect(trail().filter((route) => route === 'GET /app/api/hello')).toHaveLength(2);
  });
});

describe('signing in', () => {
  // A code member that is true is looked at before the status, so it opens the code step even at
  // 401 and carries the employer, or empty text when that is no text. With 429 and 503 the
  // portal's words are kept. Other answers go through readAnswer, which is why the last row has
  // words but no employer.
  it.each([
    [
      'the code asked for at any status',
      jsonAnswer({ code: true, employer: 'Acme Foods' }, 401),
      { ok: false, reason: 'codeNeeded', words: '', employer: 'Acme Foods' },
    ],
    [
      'the code without an employer',
      jsonAnswer({ ok: true, code: true, employer: 7 }),
      { ok: false, reason: 'codeNeeded', words: '', employer: '' },
    ],
    [
      '429 with the portal words',
      jsonAnswer({ words: 'Too many tries. Wait ten minutes.' }, 429),
      { ok: false, reason: 'refused', words: 'Too many tries. Wait ten minutes.' },
    ],
    [
      '503 with an empty words',
      jsonAnswer({ ok: false, words: '' }, 503),
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ],
    ['429 without a JSON body', textAnswer('Slow down', 429), { ok: false, reason: 'refused', words: GENERAL_WORDS }], // read by readAnswer
    [
      'a wrong password',
      jsonAnswer({ ok: false, words: 'That email and password do not match.' }, 400),
      {
        ok: false,
        reason: 'refused',
        words: 'That email and password do not match.',
      },
    ],
    // only a code member that is exactly true opens the code step
    [
      'a code that is not exactly true',
      jsonAnswer({ ok: false, code: 1, words: 'Type the code.' }),
      { ok: false, reason: 'refused', words: 'Type the code.' },
    ],
    ['signed in', jsonAnswer({ ok: true, org: ORG }), { ok: true, data: { org: ORG } }],
    ['signed in without an org', jsonAnswer({ ok: true, org: 12 }), { ok: true, data: { org: '' } }],
    ['no answer', null, { ok: false, reason: 'offline', words: OFFLINE_WORDS }],
    // signed out, and still asking for the code
    ['a 401 with code 1', jsonAnswer({ code: 1 }, 401), { ok: false, reason: 'codeNeeded', words: SIGNED_OUT }],
  ])('%s', async (_case, answer, expected) => {
    const { client, formsOf } = scriptedPortal({
      'POST /app/api/sign-in': answer,
    });
    expect(await client.signIn('ann@example.com', 'p a+ss')).toEqual(expected);
    // Space and plus in the password arrive as typed, and the token comes last. Just the first
    // post is compared.
    expect(formsOf('POST /app/api/sign-in')[0]).toEqual([
      ['email', 'ann@example.com'],
      ['password', 'p a+ss'],
      ['csrf', 't1'],
    ]);
  });

  // At 200, again with exactly true means that the password step has to be repeated, and it is
  // read before the missing ok would make it a refusal. A wrong code keeps the person in the step:
  // codeNeeded, with the portal's words to show.
  it.each([
    ['the step has lapsed', jsonAnswer({ again: true }), { ok: false, reason: 'codeStepOver', words: SIGNED_OUT }],
    [
      'lapsed with words',
      jsonAnswer({ again: true, words: 'Start again.' }),
      { ok: false, reason: 'codeStepOver', words: 'Start again.' },
    ],
    // "again" counts only at 200; otherwise the answer is read as any other
    [
      'again at 409',
      jsonAnswer({ again: true, words: 'Too late.' }, 409),
      { ok: false, reason: 'refused', words: 'Too late.' },
    ],
    [
      'a wrong code',
      jsonAnswer({ ok: false, words: 'That code is not right.', code: true }),
      { ok: false, reason: 'codeNeeded', words: 'That code is not right.' },
    ],
    ['signed in', jsonAnswer({ ok: true, org: ORG }), { ok: true, data: { org: ORG } }],
  ])('the code step: %s', async (_case, answer, expected) => {
    const { client, formsOf } = scriptedPortal({
      'POST /app/api/sign-in/code': answer,
    });
    expect(await client.signInCode('123456')).toEqual(expected);
    expect(formsOf('POST /app/api/sign-in/code')[0]).toEqual([
      ['code', '123456'],
      ['csrf', 't1'],
    ]);
  });
});

describe('places', () => {
  it('shapes the entries, keeping only employers, in the portal order', async () => {
    // Seven entries go in and three come out. An entry needs to be an object whose org is an
    // employer id once lower-cased; a missing name becomes empty text. The same employer may
    // appear twice, as the first and last entries show, because repeats are not merged.
    const body = {
      ok: true,
      email: 'ann@example.com',
      places: [
        { org: ORG, name: 'Acme Foods', kind: 'employee' },
        { org: OTHER_ORG.toUpperCase(), name: 'Bolt Works', kind: 'candidate' }, // upper case is lower-cased
        { org: 'not-a-uuid', name: 'Dropped' },
        { org: ` ${ORG}`, name: 'Dropped too' }, // nothing before or after
        null,
        'text',
        { org: ORG, kind: 'Candidate' }, // only exactly "candidate" is a candidate
      ],
    };
    const { client } = scriptedPortal({
      'GET /app/api/places': jsonAnswer(body),
    });
    expect(await client.places()).toEqual({
      ok: true,
      data: {
        email: 'ann@example.com',
        places: [
          { org: ORG, name: 'Acme Foods', kind: 'employee' },
          { org: OTHER_ORG, name: 'Bolt Works', kind: 'candidate' },
          { org: ORG, name: '', kind: 'employee' },
        ],
      },
    });
  });

  // No employers is a valid answer that a screen can show, while a missing or malformed list is a
  // failure and must not look like an empty one.
  it.each([
    [
      { ok: true, places: [] },
      { ok: true, data: { email: '', places: [] } },
    ], // an empty list is ok
    [
      { ok: true, places: {} },
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ],
    [{ ok: true }, { ok: false, reason: 'refused', words: GENERAL_WORDS }],
  ])('%j', async (body, expected) => {
    const { client } = scriptedPortal({
      'GET /app/api/places': jsonAnswer(body),
    });
    expect(await client.places()).toEqual(expected);
  });
});

/**
 * A body that passes the checks, so a test can spoil one member at a time. Changes are spread last
 * and replace a whole top-level member: a changed place has to bring its own org and shows.
 */
function snapshotBody(changes: Record<string, unknown> = {}) {
  return {
    ok: true,
    ready: true,
    place: {
      org: ORG,
      name: 'Acme Foods',
      person: 'Ann',
      shows: { schedule: true },
    },
    needs: [],
    lately: [],
    papers: { groups: [] },
    today: '2026-03-14',
    extra: { kept: 'as sent' },
    ...changes,
  };
}

describe('snapshots', () => {
  it('gives the snapshot read into its records, members it does not read left out', async () => {
    const { client } = scriptedPortal({
      [`GET /app/api/c/${ORG}/snapshot`]: jsonAnswer(snapshotBody()),
    });
    // What the body left out is filled in: each missing entry of shows is false, papers cannot be
    // sent, and at is empty text. The extra member is gone, so later code cannot come to rely on
    // something that was never checked.
    expect(await client.snapshot(ORG)).toEqual({
      ok: true,
      data: {
        ok: true,
        ready: true,
        place: {
          org: ORG,
          name: 'Acme Foods',
          person: 'Ann',
          shows: { schedule: true, timeOff: false, pay: false, receipts: false },
        },
        needs: [],
        lately: [],
        papers: { groups: [], send: false, sendHref: '' },
        today: '2026-03-14',
        at: '',
        unread: [],
      },
    });
  });

  // Each row spoils one member of a valid body, and each alone is enough for null. An undefined
  // value counts as missing. Unlike in the list of places, an org in upper case is refused here
  // and not converted.
  it.each([
    ['ready missing', { ready: undefined }],
    ['ready not exactly true', { ready: 1 }],
    ['no place', { place: null }],
    ['an org in upper case', { place: { org: ORG.toUpperCase(), shows: {} } }],
    ['shows missing', { place: { org: ORG } }],
    ['shows false', { place: { org: ORG, shows: false } }],
    ['shows empty text', { place: { org: ORG, shows: '' } }],
    ['needs not a list', { needs: {} }],
    ['lately missing', { lately: undefined }],
    ['papers missing', { papers: undefined }],
    ['today not a text', { today: 20260314 }],
  ])('refuses a snapshot with %s', (_case, changes) => {
    expect(snapshotOfBody(snapshotBody(changes))).toBeNull();
  });

  // notReady needs status 200, ok, and a ready that is exactly false; the same body at 202, or a
  // body without ready, is an ordinary refusal. The employer in the answer is compared with the
  // one asked for, so one employer's data cannot appear under another.
  it.each([
    [
      'ok and not ready',
      jsonAnswer({ ok: true, ready: false }),
      { ok: false, reason: 'notReady', words: NOT_READY_WORDS },
    ],
    // a valid snapshot, but of another employer than the one asked for
    [
      'of another employer',
      jsonAnswer(snapshotBody({ place: { org: '7c9e6679-7425-40de-944b-e07fc1f90ae7', name: 'B', shows: {} } })),
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ],
    ['ready missing', jsonAnswer({ ok: true }), { ok: false, reason: 'refused', words: GENERAL_WORDS }],
    [
      'not ready at another status',
      jsonAnswer({ ok: true, ready: false }, 202),
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ],
    [
      'signed out',
      jsonAnswer({ ok: false, signedIn: false }, 401),
      { ok: false, reason: 'signedOut', words: SIGNED_OUT },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { client } = scriptedPortal({
      [`GET /app/api/c/${ORG}/snapshot`]: answer,
    });
    expect(await client.snapshot(ORG)).toEqual(expected);
  });

  // The id becomes part of the path, so "../sign-out" could lead to a different route. Upper case
  // is refused as well, which means callers have to pass the id as places gave it.
  it.each([['../sign-out'], ['..'], [ORG.toUpperCase()], ['']])(
    'asks nothing for the employer %j, which is not an employer id',
    async (org) => {
      const { client, fake } = scriptedPortal();
      expect(await client.snapshot(org)).toEqual({
        ok: false,
        reason: 'refused',
        words: GENERAL_WORDS,
      });
      expect(await client.paycheck(org, 'k1')).toEqual({
        ok: false,
        reason: 'refused',
        words: GENERAL_WORDS,
      });
      expect(await client.askTimeOff(org, [])).toEqual({
        ok: false,
        reason: 'refused',
        words: GENERAL_WORDS,
      });
      expect(await client.cancelTimeOff(org, '1')).toEqual({
        ok: false,
        reason: 'refused',
        words: GENERAL_WORDS,
      });
      // This call returns nothing, so the list of requests is what shows that it stopped.
      await client.seenTimeOff(org, ['1']);
      // Not even a greeting was sent: the id is checked before a token is fetched.
      expect(fake.requests).toHaveLength(0);
    },
  );
});

describe('paychecks', () => {
  it('percent-encodes the key and gives the paycheck record', async () => {
    // The key "2026/03 a?b" has to stay one path step: "/" becomes "%2F", the space "%20" and "?"
    // "%3F". Left as they are, the slash would start a new step and the question mark a query. A
    // space is not "+" here, as it is in a form.
    const path = `GET /app/api/c/${ORG}/paycheck/2026%2F03%20a%3Fb`;
    const { client } = scriptedPortal({
      [path]: jsonAnswer({ ok: true, paycheck: { net: 123456 } }),
    });
    // The portal sent net alone. Missing texts become empty and missing lists become empty lists,
    // so a screen can read the record without checking each member.
    expect(await client.paycheck(ORG, '2026/03 a?b')).toEqual({
      ok: true,
      data: {
        payDate: '',
        periodStart: '',
        periodEnd: '',
        net: 123456,
        groups: [],
        payment: '',
        memo: [],
        business: '',
      },
    });
  });

  // The paycheck has to be an object. A list is one to typeof in JavaScript, so it needs to be
  // turned down explicitly. For a gone paycheck the portal's words are kept.
  it.each([
    [
      'a list for a paycheck',
      jsonAnswer({ ok: true, paycheck: [1] }),
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ],
    ['no paycheck', jsonAnswer({ ok: true }), { ok: false, reason: 'refused', words: GENERAL_WORDS }],
    [
      'gone',
      jsonAnswer({ words: 'This paycheck is no longer here.' }, 404),
      { ok: false, reason: 'gone', words: 'This paycheck is no longer here.' },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { client } = scriptedPortal({
      [`GET /app/api/c/${ORG}/paycheck/k1`]: answer,
    });
    expect(await client.paycheck(ORG, 'k1')).toEqual(expected);
  });

  // A key that cannot be encoded ends as offline, the same way as a form field that cannot be
  // encoded, while the keys in the next test are refused.
  it('reads a key that has no UTF-8 form as no answer, and sends nothing', async () => {
    const { client, fake } = scriptedPortal();
    expect(await client.paycheck(ORG, 'k\ud800')).toEqual({ ok: false, reason: 'offline', words: OFFLINE_WORDS });
    expect(fake.requests).toHaveLength(0);
  });

  // "." and ".." would be read as path steps even when percent-encoded
  it.each([['.'], ['..'], ['']])('asks nothing for the key %j', async (key) => {
    // An empty key would leave the path without its last step, so it is turned down together with
    // the two dot keys.
    const { client, fake } = scriptedPortal();
    expect(await client.paycheck(ORG, key)).toEqual({
      ok: false,
      reason: 'refused',
      words: GENERAL_WORDS,
    });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('time off', () => {
  const ask = `POST /app/api/c/${ORG}/time-off/ask`;
  const cancel = `POST /app/api/c/${ORG}/time-off/cancel`;

  it('posts the request fields in the order given, then the token', async () => {
    const { client, formsOf } = scriptedPortal({
      [ask]: jsonAnswer({ ok: true, words: 'Sent to your manager.' }),
    });
    const fields: [string, string][] = [
      ['kind', 'vacation'],
      ['first', '2026-04-01'],
      ['last', '2026-04-03'],
      ['how', 'whole'],
      ['hours', ''],
      ['note', 'Family'],
    ];
    expect(await client.askTimeOff(ORG, fields)).toEqual({
      ok: true,
      data: 'Sent to your manager.',
    });
    // The fields arrive unsorted, with the empty hours still among them; the client leaves none
    // out for being empty.
    expect(formsOf(ask)).toEqual([[...fields, ['csrf', 't1']]]);
  });

  // When ok comes without words, or with empty ones, each call has its own default: "Sent." for
  // asking and "Cancelled." for cancelling. Words from the portal replace both.
  it.each([
    [{ ok: true }, 'Sent.', 'Cancelled.'],
    [{ ok: true, words: '' }, 'Sent.', 'Cancelled.'],
    [{ ok: true, words: 'Done.' }, 'Done.', 'Done.'],
  ])('answered %j gives %j and %j', async (body, asked, cancelled) => {
    const { client, formsOf } = scriptedPortal({
      [ask]: jsonAnswer(body),
      [cancel]: jsonAnswer(body),
    });
    expect(await client.askTimeOff(ORG, [])).toEqual({ ok: true, data: asked });
    expect(await client.cancelTimeOff(ORG, 'r-7')).toEqual({
      ok: true,
      data: cancelled,
    });
    expect(formsOf(cancel)).toEqual([
      [
        ['id', 'r-7'],
        ['csrf', 't1'],
      ],
    ]);
  });

  it('reports the ids seen, joined, and sends nothing for none', async () => {
    const seen = `POST /app/api/c/${ORG}/time-off/seen`;
    const { client, formsOf, fake } = scriptedPortal({
      [seen]: textAnswer('<html>', 500),
    });
    // Run first, while the list of requests is still empty, so the next check also shows that no
    // greeting was made for nothing.
    await client.seenTimeOff(ORG, []);
    expect(fake.requests).toHaveLength(0);
    // The portal answers 500 here, and the call still resolves with nothing. A caller cannot learn
    // from it whether the report arrived.
    await expect(client.seenTimeOff(ORG, ['a1', 'b2'])).resolves.toBeUndefined();
    // Both ids travel in one field, joined by a comma, and the failed post is not repeated.
    expect(formsOf(seen)).toEqual([
      [
        ['ids', 'a1,b2'],
        ['csrf', 't1'],
      ],
    ]);
  });
});

describe('passkey calls', () => {
  // The challenge decides: at 200 a text is enough, even without ok, and a missing or malformed
  // rpId becomes empty text. Without a text challenge the result is refused even when the body
  // says ok, because a passkey cannot be made without one. At 201 the challenge is not taken.
  it.each([
    [
      'options',
      jsonAnswer({
        ok: true,
        challenge: 'c'.repeat(32),
        rpId: 'portal.example.com',
      }),
      {
        ok: true,
        data: { challenge: 'c'.repeat(32), rpId: 'portal.example.com' },
      },
    ],
    ['a challenge alone', jsonAnswer({ challenge: 'abc' }), { ok: true, data: { challenge: 'abc', rpId: '' } }], // ok is not needed
    [
      'an rpId that is no text',
      jsonAnswer({ ok: true, challenge: 'abc', rpId: 5 }),
      { ok: true, data: { challenge: 'abc', rpId: '' } },
    ],
    [
      'a challenge that is no text',
      jsonAnswer({ ok: true, challenge: 5 }),
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ], // never ok without one
    [
      'a challenge at 201',
      jsonAnswer({ ok: true, challenge: 'abc' }, 201),
      { ok: false, reason: 'refused', words: GENERAL_WORDS },
    ],
    [
      'a refusal',
      jsonAnswer({ ok: false, words: 'Type your password first.' }),
      { ok: false, reason: 'refused', words: 'Type your password first.' },
    ],
  ])('options: %s', async (_case, answer, expected) => {
    const { client, formsOf } = scriptedPortal({
      'POST /passkey/options': answer,
    });
    expect(await client.passkeyOptions()).toEqual(expected);
    // The form holds nothing but the token; the account is known to the portal from the session.
    expect(formsOf('POST /passkey/options')).toEqual([[['csrf', 't1']]]);
  });

  it('adds the passkey with its four fields in order', async () => {
    const { client, formsOf } = scriptedPortal({
      'POST /passkey/add': jsonAnswer({ ok: true }),
    });
    const registration = {
      id: 'aWQ',
      clientDataJSON: 'Y2Q',
      attestationObject: 'YW8',
    };
    // Success carries no details, so the data is plain true.
    expect(await client.passkeyAdd('pw', registration)).toEqual({
      ok: true,
      data: true,
    });
    // The names are the ones the portal reads. The password goes first, then the three parts of
    // the registration unchanged, then the token.
    expect(formsOf('POST /passkey/add')).toEqual([
      [
        ['password', 'pw'],
        ['id', 'aWQ'],
        ['clientDataJSON', 'Y2Q'],
        ['attestationObject', 'YW8'],
        ['csrf', 't1'],
      ],
    ]);
  });
});

describe('signing out', () => {
  // True needs two things: an answer to the post, and a greeting after it that says nobody is
  // signed in. The status of the post does not settle it: in the last row the 302 counts as an
  // answer, and the missing greeting makes the result false.
  it.each([
    ['the portal says nobody is signed in', jsonAnswer({ ok: true }), jsonAnswer({ ok: true, signedIn: false }), true],
    ['the post gets no answer', null, jsonAnswer({ ok: true, signedIn: false }), false],
    ['the portal still says signed in', jsonAnswer({ ok: true }), jsonAnswer({ ok: true, signedIn: true }), false],
    ['the hello after it fails', textAnswer('<html>', 302), null, false],
  ])('%s', async (_case, signOutAnswer, helloAfter, expected) => {
    // Tells the two greetings apart. The first brings the token for the post; the second is the
    // check afterwards and gives the answer of the row.
    let hellos = 0;
    const { client, trail } = scriptedPortal({
      'POST /sign-out': signOutAnswer,
      'GET /app/api/hello': () => (++hellos === 1 ? jsonAnswer({ ok: true, signedIn: true, csrf: 't' }) : helloAfter),
    });
    expect(await client.signOut()).toBe(expected);
    // Without an answer to the post the result is false already, so the client does not ask again.
    const posted = signOutAnswer === null ? [] : ['GET /app/api/hello'];
    expect(trail()).toEqual(['GET /app/api/hello', 'POST /sign-out', ...posted]);
  });
});
