/*
 * Drives createNewsChecks on a fake phone with set portal answers, and reads the result from what
 * the phone was asked, what it shows and what it keeps. Most tests start from a seen record with
 * an empty list for the one employer, so that an item in the answer is new and can raise a notice.
 * Looks are started directly or through the background task, which also reads the phone's language
 * first. The language is shared by the whole module, so the groups that change it set it back to
 * English.
 */
import { jsonAnswer, makeFakePhone, textAnswer, type FakePhone, type FakePhoneOptions } from '../../test/fakePhone';
import { advance, settle } from '../../test/time';
import { installBuildSettings } from '../buildSettings';
import type { HttpAnswer } from '../phone/http/types';
import { createNewsChecks } from './newsChecks';
import { noticeKey } from './newsDigest';
import { newsChecksLoadedLater } from './newsLoadedLater';
import { LANGUAGE_WAIT_MS } from './newsTask';
import { createNoticeLog } from './noticeLog';
import { createKeptStore } from '../portal/keptStore';
import { currentSpeech, speakFrom } from '../words';

const ORIGIN = 'https://portal.example.test';
const ORG = '0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10';
const WHO = 'person_0001';
/**
 * The storage keys are written out here, not imported. A renamed key would lose what phones
 * already keep, and these tests would fail on it.
 */
const SEEN_KEY = 'zarvow.news.v1';
const KINDS_KEY = 'zarvow.notice-kinds.v1';
const GRANTED = { granted: true, canAskAgain: true };

beforeEach(() => {
  installBuildSettings({ PORTAL_ORIGIN: ORIGIN, ZARVO_WORKS_APP_KEY: 'ondrel-test', ZARVO_RELEASE_SEQUENCE: '6' });
});

type Item = { id: string; kind: 'sign' } | { id: string; kind: 'time-off'; words: string };

/**
 * The place is `known: true`, so its items are compared with the seen record; those of a place not
 * known are passed over.
 */
const answerWith = (items: Item[]) =>
  jsonAnswer({ ok: true, who: WHO, places: [{ org: ORG, name: 'Harbor Bakery', known: true, items }] });

/**
 * It has no url, so parseNews gives it the employer's time-off page, which the expected notices
 * below rely on.
 */
const approved: Item = { id: 'time-off:7', kind: 'time-off', words: 'Your time off on May 2 is approved.' };
const paper: Item = { id: 'paper-3', kind: 'sign' };
/** What an earlier look at the same person saw: nothing yet at the one employer. */
const SEEN_NOTHING = JSON.stringify({ who: WHO, seen: { [ORG]: [] } });

/**
 * `options` is spread last and replaces whole members. A test that passes its own `keyValues` must
 * put the seen record in again, or its look becomes a first look and raises nothing.
 */
function phoneWith(answer: HttpAnswer | null | 'hang', options: FakePhoneOptions = {}) {
  const fake = makeFakePhone({
    permission: GRANTED,
    appState: 'background',
    keyValues: { [SEEN_KEY]: SEEN_NOTHING },
    ...options,
  });
  fake.answerHttp(() => answer);
  return fake;
}

const seenOf = (fake: FakePhone) => fake.keyValues.get(SEEN_KEY);

/**
 * Each call makes a new log and store over the same phone, so two logs share only what the phone
 * keeps.
 */
const logOn = (fake: FakePhone) => createNoticeLog(createKeptStore(fake.phone), () => Date.now());
const newsOn = (fake: FakePhone) => createNewsChecks(fake.phone, logOn(fake));

describe('one look', () => {
  it('asks the portal for news with its cookies and raises a notice for each new thing', async () => {
    const fake = phoneWith(answerWith([approved, paper]));
    const news = newsOn(fake);

    expect(await news.lookForNews(false)).toBe('told');

    // Only the named members are compared. The Accept-Language header is left to the test that
    // sets the phone's language.
    expect(fake.requests[0]).toMatchObject({
      method: 'GET',
      url: `${ORIGIN}/app/news`,
      headers: { Accept: 'application/json' },
      cookies: true,
      timeoutMs: 20000,
    });
    // The time-off notice comes first and uses the portal's words. The paper's notice gets its
    // words on the phone, and its id is made of "sign:", the employer and the paper's id.
    expect(fake.raised).toEqual([
      {
        identifier: noticeKey('time-off:7'),
        channelId: 'employer',
        title: 'Harbor Bakery',
        body: 'Your time off on May 2 is approved.',
        data: { url: `/c/${ORG}/time-off` },
      },
      {
        identifier: noticeKey(`sign:${ORG}:paper-3`),
        channelId: 'employer',
        title: 'Harbor Bakery',
        body: 'Something new is waiting for you to sign.',
        data: { url: `/c/${ORG}/forms` },
      },
    ]);
    // `who` first, then what was seen at each employer.
    expect(seenOf(fake)).toBe(`{"who":"${WHO}","seen":{"${ORG}":["time-off:7","paper-3"]}}`);
  });

  it.each([
    ['no answer', null],
    ['a failing status', jsonAnswer({ ok: true, who: WHO, places: [] }, 503)],
    ['an HTML page with status 200', textAnswer('<html></html>')],
    ['a body that is not JSON', textAnswer('{', 200, 'application/json')],
    ['an answer one rule refuses', jsonAnswer({ ok: true, who: 'short', places: [] })], // who too short
  ] as const)('gives could-not for %s, and leaves the seen record alone', async (_, answer) => {
    // Each of these answers ends the look before the record is written. The 503 carries a body
    // that would be accepted, so its status alone refuses it, and "{" passes the content type and
    // fails as JSON.
    const fake = phoneWith(answer);
    expect(await newsOn(fake).lookForNews(false)).toBe('could-not');
    expect(seenOf(fake)).toBe(SEEN_NOTHING);
    expect(fake.raised).toEqual([]);
  });

  it('gives signed-out on a 401 and forgets what was seen, so the next look is a first look', async () => {
    const fake = phoneWith(jsonAnswer({ ok: false }, 401));
    const news = newsOn(fake);
    expect(await news.lookForNews(false)).toBe('signed-out');
    // Were the record kept after a sign-out, the next look would compare against it and could
    // raise notices at once.
    expect(fake.keyValues.has(SEEN_KEY)).toBe(false);

    // The same phone now gets a good answer with one item. With no record it is a first look, so
    // the item is written down as seen and not raised.
    fake.answerHttp(() => answerWith([approved]));
    expect(await news.lookForNews(false)).toBe('nothing');
    expect(fake.raised).toEqual([]);
  });

  it.each([
    ['the open app asks', true, 'background'],
    ['the app is in front', false, 'active'], // a task run while the person has the app open
  ] as const)('raises nothing when %s, but counts the news as seen', async (_, appOpen, appState) => {
    // Either sign is enough for a quiet look: the caller's flag in the first row, the phone's own
    // state in the second.
    const fake = phoneWith(answerWith([approved]), { appState });
    const news = newsOn(fake);
    expect(await news.lookForNews(appOpen)).toBe('nothing');
    expect(fake.raised).toEqual([]);

    // Now nothing keeps the look quiet, so only the seen record can hold the notice back. This
    // shows that the quiet look wrote the item down.
    fake.setAppState('background');
    expect(await news.lookForNews(false)).toBe('nothing');
    expect(fake.raised).toEqual([]);
  });

  it.each([
    ['time off off', '{"timeOff":false}', ['sign:']],
    ['papers off', '{"papers":false}', ['time-off:7']],
    ['both off', '{"timeOff":false,"papers":false}', []],
  ])('with %s raises only the kinds still on', async (_, kinds, ids) => {
    // The seen record is given again because these `keyValues` replace the ones phoneWith sets.
    const fake = phoneWith(answerWith([approved, paper]), {
      keyValues: { [SEEN_KEY]: SEEN_NOTHING, [KINDS_KEY]: kinds },
    });
    const outcome = await newsOn(fake).lookForNews(false);
    // News of a kind turned off counts as 'nothing', the same as no news.
    expect(outcome).toBe(ids.length > 0 ? 'told' : 'nothing');
    // 'sign:' in the table is short for the whole id of the papers notice, which is filled in here
    // before it is hashed.
    expect(fake.raised.map((notice) => notice.identifier)).toEqual(
      ids.map((id) => noticeKey(id === 'sign:' ? `sign:${ORG}:paper-3` : id)),
    );
    // The seen record is brought up to date before the kinds filter.
    expect(seenOf(fake)).toContain('paper-3');
  });

  it('raises nothing when notices are not allowed, with the record brought up to date', async () => {
    const fake = phoneWith(answerWith([approved]), { permission: { granted: false, canAskAgain: true } });
    expect(await newsOn(fake).lookForNews(false)).toBe('nothing');
    expect(fake.raised).toEqual([]);
    // A look reads the permission and never asks for it, so a background run cannot put a question
    // before the person.
    expect(fake.permissionAsks).toBe(0);
    expect(seenOf(fake)).toContain('time-off:7');
  });

  it.each([
    ['the permission question', 'notices.readPermission', 'nothing'], // the look itself went through
    ['writing the seen record', 'keyValue.set', 'could-not'], // what was seen could not be kept
  ] as const)('raises nothing when %s fails, and gives %s', async (_, step, outcome) => {
    const fake = phoneWith(answerWith([approved]));
    // The order of steps decides the outcome. The permission is read after the record is written,
    // so that failure leaves a finished look. A failed write ends the look before any notice, as
    // the next look would otherwise raise the same notices again.
    fake.fail(step);
    expect(await newsOn(fake).lookForNews(false)).toBe(outcome);
    expect(fake.raised).toEqual([]);
  });

  it('passes over a notice the phone refuses and raises the others', async () => {
    const fake = phoneWith(answerWith([approved, paper]));
    // Only the first raise fails. That is the time-off notice, so the papers notice is the one
    // that reaches the tray.
    fake.fail('notices.raise', 1);
    // The outcome is 'told' once the raises have been tried, even though the phone refused one.
    expect(await newsOn(fake).lookForNews(false)).toBe('told');
    expect(fake.callsOf('notices.raise')).toHaveLength(2);
    expect([...fake.tray.map((notice) => notice.data.url)]).toEqual([`/c/${ORG}/forms`]);
  });

  it('sets up the channel before raising', async () => {
    const fake = phoneWith(answerWith([approved]));
    await newsOn(fake).lookForNews(false);
    // The test never calls setUpChannel, so the channel found here was set up by the look itself.
    expect(fake.channels.get('employer')).toMatchObject({ id: 'employer', name: 'From your employer' });
  });
});

describe('in Spanish', () => {
  // The language outlives a test, so the later tests that expect English words need it set back.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it('names the channel and the papers notice in the language of the moment, and keeps the portal’s words', async () => {
    const fake = phoneWith(answerWith([approved, { id: 'paper-3', kind: 'sign' }, { id: 'paper-4', kind: 'sign' }]));
    const news = newsOn(fake);
    // The language changes after the news checks were made. The channel and the papers notice must
    // therefore take their words at the time of the look, not when createNewsChecks runs.
    speakFrom(['es-US']);
    expect(await news.lookForNews(false)).toBe('told');
    expect(fake.channels.get('employer')).toEqual({
      id: 'employer',
      name: 'De su empleador',
      description: 'Respuestas sobre su tiempo libre y documentos nuevos para firmar',
    });
    // Two papers become one notice that counts them. The time-off body stays in English because it
    // is the portal's text, passed on as it came.
    expect(fake.raised.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Harbor Bakery', body: 'Your time off on May 2 is approved.' },
      { title: 'Harbor Bakery', body: 'Hay 2 documentos nuevos esperando su firma.' },
    ]);
  });
});

describe('the notices kept on the phone', () => {
  it('notes each notice the phone raised, encrypted, and passes over one it refused', async () => {
    const fake = phoneWith(answerWith([approved, paper]));
    // A clock that stands at 5000 makes the `at` of the noted notice exact.
    const log = createNoticeLog(createKeptStore(fake.phone), () => 5000);
    // The refused time-off notice must not be listed, since the person never saw it; only the
    // papers notice is noted.
    fake.fail('notices.raise', 1);
    await createNewsChecks(fake.phone, log).lookForNews(false);
    expect(await log.shown()).toEqual([
      { identifier: fake.tray[0].identifier, title: fake.tray[0].title, url: `/c/${ORG}/forms`, at: 5000 },
    ]);
    // Joins everything the phone keeps and looks for the title as plain text. The seen record
    // holds ids only, so the title could come from the notice log alone.
    expect([...fake.keyValues.values()].join(' ')).not.toContain(fake.tray[0].title);
  });

  it('notes those the background task raised in the kept list the open app reads', async () => {
    const fake = phoneWith(answerWith([approved]));
    newsOn(fake).defineTask();
    // The task is the only one to look here, so the entry read back below was noted by the task's
    // run.
    await fake.runTask('zarvow-news');
    // The open app reads with a store and log of its own, as it does when the task ran in a process of its own.
    expect((await logOn(fake).shown()).map((notice) => notice.url)).toEqual([fake.tray[0].data.url]);
  });
});

describe('one look at a time', () => {
  it.each([
    ['the news checks', newsOn],
    [
      'the news checks loaded later, which define the task at once,',
      (fake: FakePhone) => newsChecksLoadedLater(fake.phone, logOn(fake)),
    ],
  ])(
    "%s give a second caller the running look, whatever its flag: the task and the app share the phone's one look",
    async (_checks, make) => {
      // It does nothing until a request is made; the answer function below then puts the real
      // `resolve` here. Calling it before the request would leave the look waiting for good.
      let release: (answer: HttpAnswer) => void = () => undefined;
      const fake = phoneWith(null);
      fake.answerHttp(() => new Promise<HttpAnswer>((resolve) => (release = resolve)));
      const news = make(fake);

      news.defineTask();
      // Not awaited, because the task cannot end before `release` is called further down.
      const taskRun = fake.runTask('zarvow-news');
      await settle(); // the task reads the phone's language, then looks
      // The flag alone would make this a quiet look. It joins the task's look instead and its flag
      // is passed over, which is why 'told' is expected.
      const appLook = news.lookForNews(true);
      await settle();
      release(answerWith([approved]));

      expect(await appLook).toBe('told'); // the task's look, which raises
      expect(await taskRun).toBe('success');
      // Two callers and one request show that they shared a look, and did not run two that
      // happened to agree.
      expect(fake.requests).toHaveLength(1);

      // A different answer tells the looks apart: 'could-not' can come only from a new look, so
      // the ended one was let go.
      fake.answerHttp(() => null);
      expect(await news.lookForNews(true)).toBe('could-not'); // the look ended, so this one is new
      expect(fake.requests).toHaveLength(2);
    },
  );
});

describe('the background task', () => {
  // Only 'could-not' is a failure to the phone. A signed-out look got its answer from the portal,
  // so it counts as a success.
  it.each([
    ['could-not', 'failure', null],
    ['signed-out', 'success', jsonAnswer({ ok: false }, 401)],
    ['nothing', 'success', answerWith([])],
    ['told', 'success', answerWith([approved])],
  ] as const)('reports a look that gives %s as %s', async (_, result, answer) => {
    const fake = phoneWith(answer);
    newsOn(fake).defineTask();
    expect(await fake.runTask('zarvow-news')).toBe(result);
  });

  it('is registered once, with a least interval of 15 minutes', async () => {
    const fake = phoneWith(null);
    const news = newsOn(fake);
    news.defineTask();
    expect(await news.startLooking()).toBe(true);
    expect(await news.startLooking()).toBe(true);
    // The phone takes seconds: 15 minutes times 60 is 900. The second startLooking finds the task
    // registered and gives true without registering again.
    expect(fake.callsOf('backgroundTask.register')).toEqual([['zarvow-news', 900]]);
    expect(fake.registeredTasks.get('zarvow-news')).toBe(900);
  });

  it.each([
    ['background tasks are not available', (fake: FakePhone) => fake.setBackgroundAvailable(false)],
    ['the phone cannot say whether it is registered', (fake: FakePhone) => fake.fail('backgroundTask.isRegistered')],
    ['registering fails', (fake: FakePhone) => fake.fail('backgroundTask.register')],
  ])('does not look in the background when %s', async (_, arrange) => {
    const fake = phoneWith(null);
    const news = newsOn(fake);
    news.defineTask();
    // Each row stops startLooking at a different step: the availability, the question whether the
    // task is registered, and the registering itself. Not knowing counts as not looking.
    arrange(fake);
    expect(await news.startLooking()).toBe(false);
  });

  it('stops: unregisters the task and forgets what was seen', async () => {
    const fake = phoneWith(null);
    const news = newsOn(fake);
    news.defineTask();
    await news.startLooking();
    await news.stopLooking();
    expect(fake.registeredTasks.has('zarvow-news')).toBe(false);
    // Forgetting matters as much as unregistering: when looking starts again, the first look
    // raises nothing.
    expect(fake.keyValues.has(SEEN_KEY)).toBe(false);
  });

  it('still forgets what was seen when unregistering fails', async () => {
    const fake = phoneWith(null);
    fake.fail('backgroundTask.unregister');
    await newsOn(fake).stopLooking();
    expect(fake.keyValues.has(SEEN_KEY)).toBe(false);
  });

  it('can look in the background only when the phone says so', async () => {
    const fake = phoneWith(null);
    const news = newsOn(fake);
    expect(await news.canLookInBackground()).toBe(true);
    fake.fail('backgroundTask.available');
    // A phone that fails to answer counts as one that cannot, so the app does not promise
    // background news.
    expect(await news.canLookInBackground()).toBe(false);
  });
});

describe("the background task and the phone's language", () => {
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it('reads the language as it starts, before it looks or raises a notice', async () => {
    const fake = phoneWith(answerWith([approved]), { languages: ['es-US', 'en-US'] });
    newsOn(fake).defineTask();
    expect(await fake.runTask('zarvow-news')).toBe('success');

    const names = fake.calls.map((call) => call.name as string);
    // Checked first because indexOf gives -1 for a missing call, which would pass both comparisons
    // below.
    expect(names.indexOf('language.tags')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('language.tags')).toBeLessThan(names.indexOf('http.request'));
    expect(names.indexOf('language.tags')).toBeLessThan(names.indexOf('notices.raise'));
    expect(currentSpeech()).toEqual({ language: 'es', locale: 'es-US' });
    // The header follows the language just read from the phone, so the portal can answer in it:
    // Spanish first, English as the last choice.
    expect(fake.requests[0].headers['Accept-Language']).toBe('es-US, es;q=0.9, en;q=0.5');
  });

  it('looks all the same, a while later, when the read of the language hangs', async () => {
    jest.useFakeTimers();
    try {
      const fake = phoneWith(answerWith([approved]), { languages: ['es-US'] });
      // The read never settles, so without a limit the task would never get to its look.
      fake.hang('language.tags');
      newsOn(fake).defineTask();
      const run = fake.runTask('zarvow-news');
      // One millisecond before the limit there is still no request. The next one ends the wait and
      // the look goes ahead.
      await advance(LANGUAGE_WAIT_MS - 1);
      expect(fake.requests).toHaveLength(0);
      await advance(1);
      expect(await run).toBe('success');
      expect(fake.tray).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('still looks in English when the phone cannot say', async () => {
    // Starts in Spanish, so that English at the end shows the task set the language itself and did
    // not just keep the earlier one.
    speakFrom(['es-US']);
    const fake = phoneWith(answerWith([approved]), { languages: ['es-US'] });
    fake.fail('language.tags');
    newsOn(fake).defineTask();
    expect(await fake.runTask('zarvow-news')).toBe('success');
    expect(currentSpeech().language).toBe('en');
    expect(fake.tray).toHaveLength(1);
  });
});
