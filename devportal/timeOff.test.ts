/*
 * Drives time off through a running portal from end to end. A signed-in visitor asks with a form
 * post, a JSON post to /dev/answer-time-off plays the office, and the snapshot or the news shows
 * what came of it. The helpers pick dates from the person's own schedule, because a request on
 * days without work would be refused before the rule under test is reached. The refusals are
 * compared word for word, since those words are what the person reads.
 */
import { bodyOf, visitorOf, type PortalVisitor } from '../test/devPortalVisitor';
import { addDays } from './dates';
import { DEMO_TWO_STEP_CODE, HARBOR, NORTHSIDE } from './seed';
import { startDevPortal, type DevPortal } from './server';

let portal: DevPortal;

// Thursday, 8 PM at the employers (Chicago): the server's own zone could already count Friday.
const START = Date.parse('2025-03-07T02:00:00Z');
/**
 * 02:00 UTC on March 7 is 20:00 on March 6 at UTC-6, so this is the date the portal must count as
 * today.
 */
const TODAY = '2025-03-06';

beforeAll(async () => {
  const began = Date.now();
  // The clock starts at START and then runs on with real time, so a wait in a test also moves the
  // portal's time.
  portal = await startDevPortal({ port: 0, clock: () => START + (Date.now() - began) });
});
afterAll(() => portal.close());
// freeWorkday gives the same date in test after test; a request left over from an earlier one
// would make the next be refused as already asked.
beforeEach(() => portal.reset());

interface Ask {
  id: string;
  first: string;
  last: string;
  status: string;
  statusWords: string;
  canCancel: boolean;
  put: { date: string; hours: number }[];
  notGiven: string[];
  note: string;
}

async function ana(): Promise<PortalVisitor> {
  const phone = visitorOf(portal);
  await phone.signIn('ana@example.com', 'bread-and-roses', DEMO_TWO_STEP_CODE);
  return phone;
}

async function timeOffOf(phone: PortalVisitor, org = HARBOR) {
  const snap = bodyOf(await phone.get(`/app/api/c/${org}/snapshot`)) as {
    timeOff: { asks: Ask[]; kinds: { key: string; hours: number | null }[]; days: Record<string, number> };
    lately: { key: string }[];
  };
  return snap;
}

/** The next date on which the person has a usual working day, well clear of the seeded requests. */
async function freeWorkday(phone: PortalVisitor): Promise<string> {
  const { timeOff } = await timeOffOf(phone);
  // The furthest seeded requests are placed from 47 days ahead, so 90 days stays clear of them. It
  // is also past the two weeks of notice for a vacation and inside the 400 days that may be asked
  // for. From 2025-03-06 that is 2025-06-04.
  const from = addDays(TODAY, 90);
  // The days map holds only dates with usual hours, so the first key from the 90th day on is a
  // workday. ISO dates sort and compare correctly as text.
  return Object.keys(timeOff.days)
    .sort()
    .find((date) => date >= from) as string;
}

function ask(
  phone: PortalVisitor,
  fields: Partial<Record<'kind' | 'first' | 'last' | 'how' | 'hours' | 'note', string>>,
  org = HARBOR,
) {
  return phone.post(`/app/api/c/${org}/time-off/ask`, [
    ['kind', fields.kind ?? 'vacation'],
    ['first', fields.first ?? ''],
    ['last', fields.last ?? ''],
    ['how', fields.how ?? 'whole'],
    ['hours', fields.hours ?? ''],
    ['note', fields.note ?? ''],
  ]);
}

function dev(path: string, body: unknown) {
  return visitorOf(portal).http.request({
    method: 'POST',
    url: portal.origin + path,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    cookies: false,
    timeoutMs: 5000,
    timeoutCovers: 'whole',
  });
}

describe('asking for time off', () => {
  it('adds a waiting request that may be cancelled', async () => {
    const phone = await ana();
    const first = await freeWorkday(phone);
    const answer = await ask(phone, { first, note: '  Moving house  ' });
    expect(bodyOf(answer)).toMatchObject({ ok: true, words: 'Sent. The office answers in a few days.' });
    const id = bodyOf(answer).id;
    const added = (await timeOffOf(phone)).timeOff.asks.find((candidate) => candidate.id === id);
    expect(added).toMatchObject({
      first,
      last: first,
      status: 'waiting',
      statusWords: 'Waiting for the office',
      canCancel: true,
      note: 'Moving house',
    });
  });

  it.each([
    // each row: what is wrong, the fields, the portal's words
    ['a kind that may not be asked for', { kind: 'sabbatical' }, 'Choose what kind of time off.'],
    ['no first day', { first: '' }, 'Choose the first day of your time off.'],
    [
      'a last day before the first',
      { first: '2030-05-10', last: '2030-05-01' },
      'The last day comes before the first. Choose the days again.',
    ],
    [
      'hours that are no number',
      { how: 'some', hours: 'lots' },
      'Type the hours of each day as a number, for example 4 or 7.5.',
    ],
    ['a note over 500 characters', { note: 'x'.repeat(501) }, 'The note is too long. Keep it under 500 characters.'],
    [
      'more hours than a day has',
      { how: 'some', hours: '30' },
      'A day has 24 hours. Type at most 24 hours for each day.',
    ],
    // the vacation rule: "Ask two weeks ahead"
    [
      'a vacation on days already past',
      { first: addDays(TODAY, -3) },
      'Vacation is asked for two weeks ahead. Choose a first day from Thu, Mar 20 on.',
    ],
    [
      'a vacation less than two weeks ahead',
      { first: addDays(TODAY, 13) },
      'Vacation is asked for two weeks ahead. Choose a first day from Thu, Mar 20 on.',
    ],
  ])('refuses %s with words', async (_, fields, words) => {
    const phone = await ana();
    // The in check keeps the row whose first is an empty string; a truthiness check would swap in
    // a workday and lose that case. Rows without a first day get a good one, so that only the
    // fault they name can cause the refusal.
    const first = 'first' in fields ? fields.first : await freeWorkday(phone);
    // The rows rely on the order of the portal's checks: the 2030 dates are also too far ahead,
    // but the wrong order of days is noticed first. With today at March 6, 13 days ahead is March
    // 19, one short of the March 20 in the words.
    const answer = await ask(phone, { ...fields, first });
    expect(answer?.status).toBe(400);
    expect(bodyOf(answer)).toEqual({ ok: false, words });
  });

  it('refuses days far from today', async () => {
    const phone = await ana();
    const answer = await ask(phone, { first: addDays(TODAY, 500) });
    expect(bodyOf(answer).words).toBe('Those days are too far from today. Ask the office.');
  });

  it('counts typed hours with a comma as the decimal mark, weekdays only, where days are not whole', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('ben@example.com', 'morning-shift');
    // 100 days on is Saturday 2025-06-14, so the request runs from Monday June 16 to Sunday June
    // 22. Five weekdays of 7.5 hours make 37.5, which fits the 41.25 hours of paid time off.
    const monday = nextMonday(addDays(TODAY, 100));
    const answer = await ask(
      phone,
      { kind: 'pto', first: monday, last: addDays(monday, 6), how: 'some', hours: '7,5' },
      NORTHSIDE,
    );
    expect(bodyOf(answer).ok).toBe(true);
    // put stays empty while a request waits, so the office has to approve it before the counted
    // days can be read.
    const found = await dev('/dev/answer-time-off', { id: bodyOf(answer).id });
    expect(found?.status).toBe(200);
    const approved = (await timeOffOf(phone, NORTHSIDE)).timeOff.asks.find(
      (candidate) => candidate.id === bodyOf(answer).id,
    );
    expect(approved?.put).toEqual([0, 1, 2, 3, 4].map((day) => ({ date: addDays(monday, day), hours: 7.5 })));
  });

  it('refuses more hours than the balance holds', async () => {
    const phone = await ana();
    const first = await freeWorkday(phone);
    // Personal days need no notice, so the request gets as far as the balance check. The total
    // depends on the person's schedule and is matched as a pattern; the 8 hours are the seeded
    // balance.
    const answer = await ask(phone, { kind: 'personal', first, last: addDays(first, 20) });
    expect(bodyOf(answer).words).toMatch(/^That is [\d.]+ hours, more than the 8 hours of Personal day you have\.$/);
  });
});

describe('answers, cancelling and seen', () => {
  it('an answered request shows in Lately and in the news until it is seen', async () => {
    const phone = await ana();
    const first = await freeWorkday(phone);
    const id = bodyOf(await ask(phone, { first })).id as string;
    expect((await dev('/dev/answer-time-off', { id }))?.status).toBe(200);

    const { timeOff, lately } = await timeOffOf(phone);
    expect(timeOff.asks.find((candidate) => candidate.id === id)).toMatchObject({
      status: 'approved',
      statusWords: 'Approved',
      canCancel: true,
    });
    expect(lately[0]).toMatchObject({ key: `time-off:${id}`, href: `/c/${HARBOR}/time-off` });
    const news = bodyOf(await phone.get('/app/news')) as {
      places: { org: string; items: { id: string; kind: string; url?: string }[] }[];
    };
    const harbor = news.places.find((place) => place.org === HARBOR);
    expect(harbor?.items).toContainEqual(
      expect.objectContaining({ id: `time-off:${id}`, kind: 'time-off', url: `/c/${HARBOR}/time-off` }),
    );

    // An id the portal does not know is passed over without an error, and the known one beside it
    // is still marked as seen.
    expect(bodyOf(await phone.post(`/app/api/c/${HARBOR}/time-off/seen`, { ids: `${id},unknown` }))).toEqual({
      ok: true,
    });
    expect((await timeOffOf(phone)).lately.map((item) => item.key)).not.toContain(`time-off:${id}`);
  });

  it('a partly approved request lists the days not given', async () => {
    const phone = await ana();
    const first = await freeWorkday(phone);
    const { timeOff } = await timeOffOf(phone);
    const days = Object.keys(timeOff.days)
      .sort()
      .filter((date) => date >= first)
      .slice(0, 3);
    const id = bodyOf(await ask(phone, { first: days[0], last: days[2] })).id as string;
    await dev('/dev/answer-time-off', { id, notGiven: [days[2]], answer: 'We need you then.' });
    const answered = (await timeOffOf(phone)).timeOff.asks.find((candidate) => candidate.id === id);
    // The status stays approved; the words and notGiven tell a partly approved request apart.
    expect(answered).toMatchObject({ status: 'approved', statusWords: 'Partly approved', notGiven: [days[2]] });
    expect(answered?.put.map((day) => day.date)).toEqual(days.slice(0, 2));
  });

  it('cancelling a waiting request makes it cancelled and no longer cancellable', async () => {
    const phone = await ana();
    const id = bodyOf(await ask(phone, { first: await freeWorkday(phone) })).id as string;
    expect(bodyOf(await phone.post(`/app/api/c/${HARBOR}/time-off/cancel`, { id }))).toEqual({
      ok: true,
      words: 'Cancelled.',
    });
    expect((await timeOffOf(phone)).timeOff.asks.find((candidate) => candidate.id === id)).toMatchObject({
      status: 'cancelled',
      canCancel: false,
    });

    // The first cancel changed the status, so canCancel is now false and the answer is 409. It is
    // not 404, because the request is still in the book.
    const again = await phone.post(`/app/api/c/${HARBOR}/time-off/cancel`, { id });
    expect(again?.status).toBe(409);
    expect(bodyOf(again).words).toBe('This request can no longer be cancelled. Ask the office.');
  });

  it('cancelling an approved request gives its hours back', async () => {
    const phone = await ana();
    const before = (await timeOffOf(phone)).timeOff;
    // Approved requests from past weeks are in the list as well; canCancel picks one that still
    // lies ahead.
    const approved = before.asks.find((candidate) => candidate.status === 'approved' && candidate.canCancel) as Ask;
    const hours = approved.put.reduce((sum, day) => sum + day.hours, 0);
    const answer = await phone.post(`/app/api/c/${HARBOR}/time-off/cancel`, { id: approved.id });
    expect(bodyOf(answer).words).toBe('Cancelled. The hours are yours again.');
    const vacation = (await timeOffOf(phone)).timeOff.kinds.find((kind) => kind.key === 'vacation');
    expect(vacation?.hours).toBe((before.kinds.find((kind) => kind.key === 'vacation')?.hours ?? 0) + hours);
  });

  it('answers gone for a request it does not have', async () => {
    const phone = await ana();
    const answer = await phone.post(`/app/api/c/${HARBOR}/time-off/cancel`, { id: 'to-missing' });
    expect(answer?.status).toBe(404);
    expect(bodyOf(answer)).toMatchObject({ ok: false, gone: true });
  });

  it('with autoAnswerMs set, a new request is approved by itself', async () => {
    portal.switches.autoAnswerMs = 50;
    const phone = await ana();
    const id = bodyOf(await ask(phone, { first: await freeWorkday(phone) })).id as string;
    // 200 ms of real time is well past the 50 ms set above, and the running clock has moved on by
    // as much.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await timeOffOf(phone)).timeOff.asks.find((candidate) => candidate.id === id)?.status).toBe('approved');
  });
});

/**
 * A date that is already a Monday comes back unchanged. Midnight UTC together with getUTCDay keeps
 * the machine's own zone out of it.
 */
function nextMonday(date: string): string {
  let day = date;
  while (new Date(`${day}T00:00:00Z`).getUTCDay() !== 1) day = addDays(day, 1);
  return day;
}
