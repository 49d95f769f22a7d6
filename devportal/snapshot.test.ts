/*
 * Checks what the portal sends as places, snapshots and single paychecks, over HTTPS and as a
 * signed-in person. The clock stands still at one chosen moment, so today, the weeks around it and
 * the list of paychecks do not depend on the day the tests run. Most tests sign in as Ana, fetch
 * one employer's snapshot and look at one section of it; another person covers an employer that is
 * not ready. One test also passes the body through the app's own reader, which ties the two sides
 * of the wire together.
 */
import { bodyOf, visitorOf, type PortalVisitor } from '../test/devPortalVisitor';
import { snapshotOfBody } from '../src/portal/snapshotRecords';
import { localDate } from './dates';
import { CEDAR_GROVE, DEMO_TWO_STEP_CODE, HARBOR, LAKEVIEW, NORTHSIDE } from './seed';
import { startDevPortal, type DevPortal } from './server';
import { USUAL_MOMENT } from '../test/moments';

let portal: DevPortal;

beforeAll(async () => {
  portal = await startDevPortal({ port: 0, clock: () => USUAL_MOMENT });
});
afterAll(() => portal.close());
beforeEach(() => portal.reset());

/**
 * Ana's account has two-step, so the code goes along with the password. Each call signs in afresh,
 * as the portal is reset between tests.
 */
async function ana(): Promise<PortalVisitor> {
  const phone = visitorOf(portal);
  await phone.signIn('ana@example.com', 'bread-and-roses', DEMO_TWO_STEP_CODE);
  return phone;
}

/**
 * The status is not looked at here; a refusal comes back as its body and fails the expectations of
 * the caller.
 */
async function snapshot(phone: PortalVisitor, org: string) {
  return bodyOf(await phone.get(`/app/api/c/${org}/snapshot`)) as Record<string, any>;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('places', () => {
  it('lists two employers and one candidate place, each under a lower-case UUID', async () => {
    const body = bodyOf(await (await ana()).get('/app/api/places'));
    expect(body).toEqual({
      ok: true,
      email: 'ana@example.com',
      places: [
        { org: HARBOR, name: 'Harbor Bakery', kind: 'employee' },
        { org: NORTHSIDE, name: 'Northside Clinic', kind: 'employee' },
        { org: CEDAR_GROVE, name: 'Cedar Grove School', kind: 'candidate' },
      ],
    });
    // The pattern has no i flag, so a capital letter in an id fails.
    for (const place of body.places as { org: string }[]) expect(place.org).toMatch(UUID);
  });

  it('answers 401, signed out, without a session', async () => {
    const answer = await visitorOf(portal).get('/app/api/places');
    expect(answer?.status).toBe(401);
    expect(bodyOf(answer)).toMatchObject({ ok: false, signedIn: false });
  });
});

describe('the snapshot', () => {
  it('carries every top-level field, valid as the app reads it', async () => {
    const snap = await snapshot(await ana(), HARBOR);
    expect(snap).toMatchObject({ ok: true, ready: true, unread: [], account: { twoStep: true } });
    expect(snap.place).toMatchObject({ org: HARBOR, name: 'Harbor Bakery', person: 'Ana Maria Lopez' });
    expect(snap.place.shows).toEqual({ schedule: true, timeOff: true, pay: true, receipts: true });
    expect(Array.isArray(snap.needs) && Array.isArray(snap.lately)).toBe(true);
    // Today is the date at the employer, not on the machine that runs the tests, and the two can
    // differ around midnight.
    expect(snap.today).toBe(localDate(new Date(USUAL_MOMENT), 'America/Chicago'));
    expect(Date.parse(snap.at)).toBe(USUAL_MOMENT);
    for (const field of ['papers', 'schedule', 'timeOff', 'pay']) expect(snap[field]).toBeTruthy();
  });

  it.each([HARBOR, NORTHSIDE])(
    'reads in the app to what it sent, less the members the app does not read',
    async (org) => {
      const sent = await snapshot(await ana(), org);
      // These three members are the portal's additions to the shared types. They are taken off the
      // expected value because the app's reader drops them; another field lost or changed in
      // reading makes the comparison fail.
      const { kind: _kind, ...place } = sent.place;
      const { email: _email, passkeys: _passkeys, ...account } = sent.account;
      expect(snapshotOfBody(sent)).toEqual({ ...sent, place, account });
    },
  );

  it('has weeks around today, one of them the whole team with several people', async () => {
    const { schedule, today } = await snapshot(await ana(), HARBOR);
    expect(schedule.startsOn).toBe('monday');
    // Dates are compared as text, which gives the order of the calendar for dates written year
    // first. The first week must begin before today and the last must end after it.
    expect(schedule.weeks[0].dates[0] < today && schedule.weeks.at(-1).dates[6] > today).toBe(true);
    const whole = schedule.weeks.filter((week: any) => week.whole);
    expect(whole).toHaveLength(1);
    expect(whole[0].dates).toContain(today);
    expect(whole[0].rows.length).toBeGreaterThanOrEqual(3);
    expect(whole[0].rows.filter((row: any) => row.me)).toHaveLength(1);
    // Having no next shift is allowed, but one in the past is not.
    expect(schedule.next === null || schedule.next.date >= today).toBe(true);
  });

  it('has requests in every status, balances and the rules of each kind', async () => {
    const { timeOff } = await snapshot(await ana(), HARBOR);
    expect(timeOff).toMatchObject({ setUp: true, mayAsk: true, wholeDays: true });
    // The set folds repeats together, so each of the five statuses must occur at least once and a
    // sixth would fail.
    const statuses = new Set(timeOff.asks.map((ask: any) => ask.status));
    expect([...statuses].sort()).toEqual(['approved', 'cancelled', 'declined', 'waiting', 'working']);
    expect(timeOff.asks.some((ask: any) => ask.status === 'approved' && ask.notGiven.length > 0)).toBe(true);
    expect(timeOff.kinds.some((kind: any) => kind.hours === null)).toBe(true);
    expect(Object.keys(timeOff.days).length).toBeGreaterThan(100);
  });

  it('lists two years of biweekly paychecks, newest first, and gives each in full', async () => {
    const phone = await ana();
    const { pay, today } = await snapshot(phone, HARBOR);
    const dates: string[] = pay.checks.map((check: any) => check.payDate);
    // The list is copied first because sort and reverse change an array in place; without the copy
    // it would be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates[0] <= today).toBe(true);
    // Every two weeks makes 26 paychecks a year, so two years make 52.
    expect(pay.checks.length).toBeGreaterThanOrEqual(52);

    const { paycheck } = bodyOf(
      await phone.get(`/app/api/c/${HARBOR}/paycheck/${encodeURIComponent(pay.checks[0].key)}`),
    ) as any;
    expect(paycheck.key).toBe(pay.checks[0].key);
    // The first group is the earnings and the others are what comes off. With later totals of 150
    // and 50, a net of 800 needs earnings of 1000.
    const [earnings, ...rest] = paycheck.groups;
    // Take-home plus every later group's total is the gross, to the cent.
    expect(paycheck.net + rest.reduce((sum: number, group: any) => sum + group.total.amount, 0)).toBe(
      earnings.total.amount,
    );
    expect(paycheck).toMatchObject({
      payment: expect.any(String),
      business: 'Harbor Bakery LLC',
      memo: expect.any(Array),
    });
  });

  it('answers gone for a paycheck it does not have', async () => {
    const answer = await (await ana()).get(`/app/api/c/${HARBOR}/paycheck/1999-01-01-1`);
    expect(answer?.status).toBe(404);
    expect(bodyOf(answer)).toMatchObject({
      ok: false,
      gone: true,
      words: 'This paycheck is no longer in your portal.',
    });
  });

  it('has every group of papers with its counts, and needs with buttons', async () => {
    const { papers, needs } = await snapshot(await ana(), HARBOR);
    expect(papers.groups.map((group: any) => group.key)).toEqual([
      'forms',
      'policies',
      'trainings',
      'licenses',
      'i9',
      'documents',
      'receipts',
    ]);
    expect(papers).toMatchObject({ send: true, sendHref: `/c/${HARBOR}/documents/send` });
    // Neither the order nor further buttons matter, as long as these three occur.
    expect(needs.map((need: any) => need.button)).toEqual(expect.arrayContaining(['Sign', 'Sign again', 'Send']));
  });

  it('keeps sections named unread out of the snapshot', async () => {
    portal.switches.unread = ['schedule', 'timeOff', 'account'];
    const snap = await snapshot(await ana(), HARBOR);
    // The names come back in the snapshot, so the app can tell a section that failed from one that
    // is not shown.
    expect(snap.unread).toEqual(['schedule', 'timeOff', 'account']);
    expect(snap).not.toHaveProperty('schedule');
    expect(snap).not.toHaveProperty('timeOff');
    expect(snap).not.toHaveProperty('account');
    // Pay was not named, so it must survive the loss of its neighbours.
    expect(snap.pay).toBeTruthy();
  });

  it('says not ready for an employer still being set up', async () => {
    const phone = visitorOf(portal);
    expect((await phone.signIn('cara@example.com', 'lake-view-2')).org).toBe(LAKEVIEW);
    const answer = await phone.get(`/app/api/c/${LAKEVIEW}/snapshot`);
    expect(answer?.status).toBe(200);
    // The exact match means that no part of a real snapshot goes along, and the status stays 200
    // because this is not an error.
    expect(bodyOf(answer)).toEqual({ ok: true, ready: false });
  });

  it('answers gone for an employer taken away from the person', async () => {
    const phone = await ana();
    // The place goes while Ana is signed in, so her next request must notice it without a new
    // sign-in.
    const removed = await fetchJson('/dev/remove-place', { email: 'ana@example.com', org: NORTHSIDE });
    expect(removed.ok).toBe(true);
    const answer = await phone.get(`/app/api/c/${NORTHSIDE}/snapshot`);
    expect(answer?.status).toBe(404);
    expect(bodyOf(answer)).toMatchObject({
      ok: false,
      gone: true,
      words: 'This employer is no longer in your portal.',
    });
    // Three places less the removed one.
    expect((bodyOf(await phone.get('/app/api/places')).places as unknown[]).length).toBe(2);
  });
});

/**
 * Posts JSON without cookies, so it acts on the portal from outside and leaves Ana's session
 * alone.
 */
function fetchJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  return visitorOf(portal)
    .http.request({
      method: 'POST',
      url: portal.origin + path,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      cookies: false,
      timeoutMs: 5000,
      timeoutCovers: 'whole',
    })
    .then(bodyOf);
}
