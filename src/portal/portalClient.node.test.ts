/*
 * Drives the portal client against a local portal, so that paths, cookies, tokens and the portal's
 * own words are checked together. Before each test a new HTTP layer and a new client are built,
 * and the requests the client makes are noted in a shared list on their way out. Tests then sign
 * in with a demo account and go on from that session, since the client holds the token and the
 * HTTP layer holds the cookies. Some tests clear the cookies or flip a switch on the portal to
 * bring about a lapsed session, a busy portal or a dropped connection.
 */
import { createNodeHttp, type NodeHttp } from '../../test/nodeHttp';
import { portalForTests } from '../../test/portalForTests';
import type { HttpRequest } from '../phone/http/types';
import { speakFrom } from '../words';
import { createPortalClient, type PortalClient } from './portalClient';

const NOT_READY_WORDS = 'Your portal here is being set up by the office. Look again later.';

// The demo accounts of the local portal.
/** The portal client's words for a session the portal ended. */
const SIGNED_OUT = 'Please sign in again.';
const BEN = { email: 'ben@example.com', password: 'morning-shift' }; // no two-step code
const ANA = { email: 'ana@example.com', password: 'bread-and-roses' }; // asks for the code
const TWO_STEP_CODE = '246810';
const NORTHSIDE = '7c9e4a2b-1f3d-4b6a-8e5c-2d7f9a1b3c4e';
const HARBOR = '3f6b2c1e-8d4a-4e7b-9c2f-1a5d6e7f8a90';
const LAKEVIEW = 'e1a3c5b7-9d2f-4e6a-8b0c-4f6d8a2c1e3b'; // still being set up
const CARA = { email: 'cara@example.com', password: 'lake-view-2' };

/**
 * A function, not a portal: the hooks and tests call it each time they need the portal, and
 * nothing calls it while the file loads.
 */
const portal = portalForTests();
let http: NodeHttp;
let client: PortalClient;
let sent: HttpRequest[];

// A new cookie jar and a new client for each test mean that no session or token carries over from
// the test before.
beforeEach(() => {
  http = createNodeHttp({ ca: portal().certificate });
  sent = [];
  client = createPortalClient({
    request: (request) => {
      // Noted before it is sent, so a request that fails on the way is in the list too. The
      // closure reads the variable at call time, so a test may assign a new empty list midway.
      sent.push(request);
      return http.request(request);
    },
  });
});

/**
 * Leaves out origin and query, so a sign-in reads as "POST /app/api/sign-in".
 */
const pathsSent = () => sent.map((request) => `${request.method} ${new URL(request.url).pathname}`);

describe('the portal client against the local portal', () => {
  it('greets: a token, and nobody signed in', async () => {
    expect(await client.hello()).toEqual({ ok: true, data: { signedIn: false } });
    // The greeting has to leave a cookie behind, because the token it brings belongs to the
    // session that cookie names.
    expect(Object.keys(http.cookies.cookiesOf(portal().origin))).not.toHaveLength(0);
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
    // The check above fails the test when the snapshot is not ok; this condition is there so that
    // TypeScript lets the data be read.
    if (snapshot.ok) {
      expect(snapshot.data.place.org).toBe(NORTHSIDE);
      expect(Array.isArray(snapshot.data.needs)).toBe(true);
      expect(typeof snapshot.data.today).toBe('string');
    }
  });

  it('posts with a stale token once more after a new greeting', async () => {
    await client.hello();
    http.cookies.clear(); // the portal no longer knows the session the token belongs to
    // Drops the first greeting from the list, so that the trail below starts with the sign-in.
    sent = [];

    expect(await client.signIn(BEN.email, BEN.password)).toEqual({ ok: true, data: { org: NORTHSIDE } });
    // The first post carries the old token and is turned down, the greeting brings a new session
    // and token, and the second post succeeds with them.
    expect(pathsSent()).toEqual(['POST /app/api/sign-in', 'GET /app/api/hello', 'POST /app/api/sign-in']);
  });

  it('signs in through the two-step code', async () => {
    // No greeting comes first here: the client holds no token yet, so posting fetches one by
    // itself.
    expect(await client.signIn(ANA.email, ANA.password)).toEqual({
      ok: false,
      reason: 'codeNeeded',
      words: '',
      employer: 'Harbor Bakery',
    });
    // A wrong code must not end the step: the right code is accepted straight after it, without
    // the password being sent again.
    const wrong = await client.signInCode('000000');
    expect(wrong.ok).toBe(false);
    expect(await client.signInCode(TWO_STEP_CODE)).toEqual({ ok: true, data: { org: HARBOR } });

    const places = await client.places();
    expect(places.ok && places.data.places.map((place) => place.org)).toContain(HARBOR);
  });

  it('tells the code step to start again when no password came first', async () => {
    await client.hello();
    const answer = await client.signInCode(TWO_STEP_CODE);
    expect(answer).toMatchObject({ ok: false, reason: 'codeStepOver' });
  });

  it('signs out, after which the portal says nobody is signed in', async () => {
    await client.signIn(BEN.email, BEN.password);
    expect(await client.signOut()).toBe(true);
    expect(await client.hello()).toEqual({ ok: true, data: { signedIn: false } });
    // Asked without a session, the portal's answer has to come out as signedOut, not as an empty
    // list of places.
    expect(await client.places()).toMatchObject({ ok: false, reason: 'signedOut', words: SIGNED_OUT });
  });

  it('gives the offline words when the portal drops the connection', async () => {
    portal().switches.offline = true;
    expect(await client.hello()).toEqual({
      ok: false,
      reason: 'offline',
      words: 'No connection. Check the internet and try again.',
    });
  });
});

/**
 * Just the part of the snapshot's time-off record that the test below reads; the record is cast to
 * it.
 */
interface TimeOffSeen {
  asks: { id: string; status: string; canCancel: boolean }[];
}

/** The first Monday at least `days` days after the ISO date. */
function mondayAfter(date: string, days: number): string {
  // Noon UTC together with the UTC getters and setters keeps the date the same in whatever time
  // zone the tests run.
  const day = new Date(`${date}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  // Takes six steps at most, and none when the day is a Monday already. For 2026-03-14 and 3 days
  // it starts on Tuesday the 17th and stops on Monday the 23rd.
  while (day.getUTCDay() !== 1) day.setUTCDate(day.getUTCDate() + 1);
  return day.toISOString().slice(0, 10);
}

/**
 * Throws with the portal's words when there is no snapshot, so a test stops at the cause and
 * callers get the data without a check of their own.
 */
async function snapshotOf(org: string) {
  const answer = await client.snapshot(org);
  if (!answer.ok) throw new Error(`no snapshot: ${answer.words}`);
  return answer.data;
}

describe('what the local portal answers to each call, as the client reads it', () => {
  it('refuses a wrong password with its own words, and a busy portal with the words of its 503', async () => {
    expect(await client.signIn(BEN.email, 'not-it')).toEqual({
      ok: false,
      reason: 'refused',
      words: 'That email and password do not match. Check them and try again.',
    });
    // Switched on after the first sign-in, so the same client meets both refusals. The password is
    // now right, which leaves the busy portal as the reason for the second.
    portal().switches.busy = true;
    expect(await client.signIn(BEN.email, BEN.password)).toEqual({
      ok: false,
      reason: 'refused',
      words: 'The portal is busy just now. Try again in a few minutes.',
    });
  });

  it('says an employer still being set up is not ready, and one the person has not is gone', async () => {
    // One account covers both cases: it has the employer still being set up, and it does not have
    // Northside.
    await client.signIn(CARA.email, CARA.password);
    expect(await client.snapshot(LAKEVIEW)).toEqual({ ok: false, reason: 'notReady', words: NOT_READY_WORDS });
    expect(await client.snapshot(NORTHSIDE)).toEqual({
      ok: false,
      reason: 'gone',
      words: 'This employer is no longer in your portal.',
    });
  });

  it('gives a paycheck of the snapshot by its key, and a gone one with the portal words', async () => {
    await client.signIn(BEN.email, BEN.password);
    const { pay } = (await snapshotOf(NORTHSIDE)) as { pay: { checks: { key: string; payDate: string }[] } };
    const [first] = pay.checks;
    expect(await client.paycheck(NORTHSIDE, first.key)).toMatchObject({ ok: true, data: { payDate: first.payDate } });
    // The slash and the space have to reach the portal as part of one key for it to answer about a
    // paycheck.
    expect(await client.paycheck(NORTHSIDE, 'no/such key')).toEqual({
      ok: false,
      reason: 'gone',
      words: 'This paycheck is no longer in your portal.',
    });
  });

  it('sends a request for time off and cancels it, with the portal words each way', async () => {
    await client.signIn(BEN.email, BEN.password);
    const snap = await snapshotOf(NORTHSIDE);
    // Kept from before the request is sent, so the new one can be told from the seeded ones later.
    const before = snap.timeOff as TimeOffSeen;
    const first = mondayAfter(snap.today, 100); // well clear of the seeded requests
    const fields = (kind: string): [string, string][] => [
      ['kind', kind],
      ['first', first],
      ['last', first],
      ['how', 'some'],
      ['hours', '4'],
      ['note', 'Moving house'],
    ];

    // A kind the portal does not know comes first; its refusal shows that the client passes on the
    // portal's words and not its own.
    expect(await client.askTimeOff(NORTHSIDE, fields('nope'))).toEqual({
      ok: false,
      reason: 'refused',
      words: 'Choose what kind of time off.',
    });
    expect(await client.askTimeOff(NORTHSIDE, fields('pto'))).toEqual({
      ok: true,
      data: 'Sent. The office answers in a few days.',
    });

    const after = (await snapshotOf(NORTHSIDE)).timeOff as TimeOffSeen;
    // The answer to the request holds words but no id, so the new one is found as the id that was
    // not in the earlier snapshot.
    const added = after.asks.find((ask) => !before.asks.some((old) => old.id === ask.id));
    expect(added).toMatchObject({ status: 'waiting', canCancel: true });
    // The empty fallback is for the type checker; the check above has failed already when nothing
    // was found.
    expect(await client.cancelTimeOff(NORTHSIDE, added?.id ?? '')).toEqual({ ok: true, data: 'Cancelled.' });
    expect(await client.cancelTimeOff(NORTHSIDE, 'to-none')).toEqual({
      ok: false,
      reason: 'gone',
      words: 'That request is no longer in your portal.',
    });
  });

  it('takes the time-off news it is told were seen out of the snapshot', async () => {
    await client.signIn(BEN.email, BEN.password);
    const keys = () => snapshotOf(NORTHSIDE).then((snap) => (snap.lately as { key: string }[]).map((item) => item.key));
    // The prefix "time-off:" is 9 characters long, so "time-off:abc" gives the id "abc".
    const ids = (await keys()).filter((key) => key.startsWith('time-off:')).map((key) => key.slice(9));
    // Without this, the last check would pass even if the snapshot had held no time-off news from
    // the start.
    expect(ids).not.toHaveLength(0);

    await client.seenTimeOff(NORTHSIDE, ids);
    expect((await keys()).filter((key) => key.startsWith('time-off:'))).toEqual([]);
  });

  it('hands out a passkey challenge, and refuses a passkey with a wrong password in its own words', async () => {
    await client.signIn(BEN.email, BEN.password);
    const options = await client.passkeyOptions();
    // The pattern asks for exactly 43 characters from letters, digits, "_" and "-", so padding or
    // a "+" or "/" would fail it.
    expect(options).toEqual({ ok: true, data: { challenge: expect.stringMatching(/^[\w-]{43}$/), rpId: 'localhost' } });
    const registration = { id: 'aWQ', clientDataJSON: 'e30', attestationObject: 'oA' };
    expect(await client.passkeyAdd('not-it', registration)).toEqual({
      ok: false,
      reason: 'refused',
      words: 'That password is not right. Type your portal password.',
    });
  });

  it('retries a sign-out refused with the HTML 403 page once, after a new greeting', async () => {
    await client.signIn(BEN.email, BEN.password);
    http.cookies.clear(); // the portal no longer knows the session the token belongs to
    sent = [];

    expect(await client.signOut()).toBe(true);
    // The first greeting in the trail fetches the token for the second post; the last one is the
    // client asking whether the session has really ended.
    expect(pathsSent()).toEqual(['POST /sign-out', 'GET /app/api/hello', 'POST /sign-out', 'GET /app/api/hello']);
  });
});

describe("the phone's language, asked of the local portal", () => {
  // The language is set for the whole module, so it goes back to English here; otherwise the last
  // row would leak into later tests.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it.each([
    [['en-US'], 'en-US, en;q=0.9'],
    [['es-MX', 'en-US'], 'es-MX, es;q=0.9, en;q=0.5'],
    [['fr-FR'], 'en-US, en;q=0.9'],
  ])('arrives with each call, a form posted included, for a phone in %j', async (tags, header) => {
    speakFrom(tags);
    await client.signIn(BEN.email, BEN.password);
    await client.places();

    // Read from the portal's own record, so the header is checked as it arrived and not as the
    // client meant to send it.
    const arrived = portal().requests.entries();
    expect(arrived.map((request) => `${request.method} ${request.path}`)).toEqual(
      expect.arrayContaining(['GET /app/api/hello', 'POST /app/api/sign-in', 'GET /app/api/places']),
    );
    // A set with one member means that the requests agree, including the greeting that signing in
    // made by itself.
    expect(new Set(arrived.map((request) => request.acceptLanguage))).toEqual(new Set([header]));
  });
});
