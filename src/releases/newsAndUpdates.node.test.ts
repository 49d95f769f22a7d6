/*
 * Joins the news checks and update offers of a fake phone to the portal started for the tests, so
 * the portal's own answers meet the code that reads them. The phone's requests go through
 * `visitor`, so a sign-in made on `visitor` counts for the phone too. A test signs in first, then
 * looks, changes something in the portal and looks again.
 */
import { makeFakePhone, type FakePhone } from '../../test/fakePhone';
import { visitorOf, type PortalVisitor } from '../../test/devPortalVisitor';
import { portalForTests } from '../../test/portalForTests';
import { createKeptStore } from '../portal/keptStore';
import { createNewsChecks } from './newsChecks';
import { createNoticeLog } from './noticeLog';
import { createUpdateOffers, offered } from './updateOffers';

const BEN = { email: 'ben@example.com', password: 'morning-shift' };
const NORTHSIDE = '7c9e4a2b-1f3d-4b6a-8e5c-2d7f9a1b3c4e';

const portal = portalForTests();
let visitor: PortalVisitor;

// A new visitor for each test keeps the first test's sign-in out of the one that expects a 401.
beforeEach(() => {
  visitor = visitorOf(portal());
});

/** A fake phone in the background whose requests go to the local portal over HTTPS. */
function phoneOnPortal() {
  // Both options are needed for a notice: a phone in front makes the look a quiet one, and without
  // permission the look ends as 'nothing'.
  const fake = makeFakePhone({ permission: { granted: true, canAskAgain: true }, appState: 'background' });
  fake.answerHttp((request) => visitor.http.request(request));
  return fake;
}

const newsOn = (fake: FakePhone) =>
  createNewsChecks(
    fake.phone,
    createNoticeLog(createKeptStore(fake.phone), () => Date.now()),
  );

describe('news from the local portal', () => {
  it('a first look raises nothing; an answer to time off then raises one notice that opens Time off', async () => {
    await visitor.hello();
    await visitor.signIn(BEN.email, BEN.password);
    const fake = phoneOnPortal();
    const news = newsOn(fake);

    // With no seen record kept yet, this look only writes one. The next look compares the portal's
    // answer with it.
    expect(await news.lookForNews(false)).toBe('nothing');
    const answered = await fetchDev('/dev/answer-time-off', { email: BEN.email, org: NORTHSIDE });
    expect(answered.ok).toBe(true);

    expect(await news.lookForNews(false)).toBe('told');
    expect(fake.raised).toHaveLength(1);
    expect(fake.raised[0]).toMatchObject({ channelId: 'employer', title: 'Northside Clinic' });
    // The notice carries a path only, and pageOfResponse puts the portal's origin before it.
    expect(news.pageOfResponse({ identifier: fake.raised[0].identifier, data: fake.raised[0].data })).toBe(
      `${portal().origin}/c/${NORTHSIDE}/time-off`,
    );
  });

  it('signed out, the portal answers 401 and the look says so', async () => {
    const fake = phoneOnPortal();
    expect(await newsOn(fake).lookForNews(false)).toBe('signed-out');
  });
});

describe('update offers from the local portal', () => {
  it.each([
    ['CURRENT', 'current', false],
    ['UPDATE_AVAILABLE', 'native', true], // the portal lists a newer native build than 210
    ['UPDATE_REQUIRED', 'native', true],
  ] as const)('with the release switch at %s the check gives %s', async (release, kind, offers) => {
    portal().switches.release = release;
    const fake = phoneOnPortal();
    // The channel has nothing to offer here, so the outcome's kind depends on the portal's release
    // switch alone.
    fake.answerCheckChannel({ ok: true, isAvailable: false, isRollBackToEmbedded: false });
    const updates = createUpdateOffers(fake.phone);
    await updates.checkNow();
    expect(updates.getUpdateStatus()).toMatchObject({ error: null, outcome: { kind } });
    expect(offered(updates.getUpdateStatus()) !== null).toBe(offers);
  });
});

async function fetchDev(path: string, body: unknown): Promise<{ ok: boolean }> {
  const answer = await visitor.http.request({
    method: 'POST',
    url: portal().origin + path,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    cookies: false,
    timeoutMs: 5000,
    timeoutCovers: 'whole',
  });
  // No answer at all gives `ok: false`, as any status but 200 does.
  return { ok: answer?.status === 200 };
}
