/*
 * Runs the release check on a fake phone whose HTTP answer, update state and update results are
 * set by hand, so each branch can be reached without a portal. checkOn builds the phone and the
 * check together; a test then changes the phone through the fake, calls a method and looks at the
 * result, and often at what the phone was asked to do. Build settings have to be in place first,
 * as the headers and the portal address come from them. The groups follow an update's path:
 * policy, outcome, download, restart, both in one, and the download page.
 */
import { policyWith, RELEASE_ORIGIN, UNREACHABLE_WORDS, UPDATE_WORDS } from '../../test/releaseFixtures';
import { jsonAnswer, makeFakePhone, textAnswer, type FakePhoneOptions } from '../../test/fakePhone';
import { advance } from '../../test/time';
import { installBuildSettings } from '../buildSettings';
import type { HttpAnswer } from '../phone/http/types';
import { createReleaseCheck, nativeProgress, RELEASE_CHECK_URL } from './releaseCheck';
import type { ReleasePolicy } from './releasePolicy';

const ORIGIN = RELEASE_ORIGIN;

/**
 * These sentences are written out in full instead of being read from the word catalogue, so a
 * changed wording there shows up as a failing test here.
 */
const SERVICE_ERROR = 'The employee portal could not answer right now. Try again in a moment.';
const CHANNEL_ERROR = 'The update download could not be checked right now. Try again in a moment.';

// The numbers below count from release sequence 6: a listed 7 is newer, a listed 5 older, and a
// minimum of 7 lies above this app. The settings go in again before each test because one test
// installs another origin and key.
beforeEach(() => {
  installBuildSettings({ PORTAL_ORIGIN: ORIGIN, ZARVO_WORKS_APP_KEY: 'ondrel-test', ZARVO_RELEASE_SEQUENCE: '6' });
});

/**
 * Leaving the answer out, or passing undefined, takes a valid current policy, so a test can set
 * phone options alone. Null is a request that ended without an answer, and 'hang' one that stays
 * open.
 */
function checkOn(answer: HttpAnswer | null | 'hang' = jsonAnswer(policyWith()), options: FakePhoneOptions = {}) {
  const fake = makeFakePhone({ http: () => answer, ...options });
  const check = createReleaseCheck(fake.phone);
  return { fake, check };
}

/**
 * Used with toEqual, this fixes the whole failure, so null words and a text are never taken for
 * each other.
 */
const failed = (words: string | null) => ({ ok: false, words });

describe('asking the portal', () => {
  it('sends a GET with the release headers, without cookies, limited until the head arrives', async () => {
    const { fake, check } = checkOn();
    await check.checkReleasePolicy();
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request).toMatchObject({
      method: 'GET',
      url: `${ORIGIN}/app/release`,
      cookies: false,
      timeoutMs: 15000,
      timeoutCovers: 'head',
    });
    // Comparing the entries as one list fixes the names, the values and the order, and makes an
    // additional header fail too; toMatchObject would let that one pass.
    expect(Object.entries(request.headers)).toEqual([
      ['Accept', 'application/json'],
      ['X-ZARVO-App-Key', 'ondrel-test'],
      ['X-ZARVO-Platform', 'android'],
      ['X-ZARVO-Channel', 'production'],
      ['X-ZARVO-Release-Sequence', '6'],
      ['X-ZARVO-Native-Version', '1.4.0'],
      ['X-ZARVO-Native-Build', '210'],
      ['X-ZARVO-Runtime-Version', '1.4.0'],
    ]);
  });

  // The fixture has to name the channel "development" as well: the answer is held against the
  // identity that was asked with, and a policy for another channel is refused.
  it('asks the channel "development" when the update facility reports none', async () => {
    const { fake, check } = checkOn(jsonAnswer(policyWith({ channel: 'development' })), { updates: { channel: null } });
    const result = await check.checkReleasePolicy();
    expect(fake.requests[0].headers['X-ZARVO-Channel']).toBe('development');
    expect(result).toMatchObject({ ok: true, policy: { channel: 'development' } });
  });

  it('reads the portal origin when it asks', async () => {
    // The settings change after the module was loaded, so an address worked out once at import
    // would still hold the earlier origin here.
    installBuildSettings({
      PORTAL_ORIGIN: 'https://other.example.test',
      ZARVO_WORKS_APP_KEY: 'k',
      ZARVO_RELEASE_SEQUENCE: '6',
    });
    expect(RELEASE_CHECK_URL()).toBe('https://other.example.test/app/release');
  });

  // Both shapes have to end in the same policy, since the check unwraps an own data member before
  // it parses.
  it.each([
    ['a bare policy', policyWith()],
    ['a policy wrapped in data', { data: policyWith() }],
  ])('reads %s', async (_case, body) => {
    const { check } = checkOn(jsonAnswer(body));
    const result = await check.checkReleasePolicy();
    expect(result).toEqual({ ok: true, policy: expect.objectContaining({ state: 'CURRENT', latestNativeBuild: 210 }) });
  });

  // 299 is the last status accepted; the table below holds 300, the first one refused.
  it.each([[201], [299]])('reads a valid policy answered with status %d', async (status) => {
    const { check } = checkOn(jsonAnswer(policyWith(), status));
    await expect(check.checkReleasePolicy()).resolves.toMatchObject({ ok: true, policy: { state: 'CURRENT' } });
  });

  // Only a missing answer gets the network words; an answer that came but cannot be used gets the
  // service words. The 500 and 300 rows carry a valid policy, so the status alone must refuse
  // them. The minimum of 7 is refused here as one broken member, although the same minimum is
  // accepted further down beside a latest release of 8.
  it.each<[string, HttpAnswer | null, string]>([
    ['no answer at all', null, UNREACHABLE_WORDS],
    ['200 with a body that is not JSON', textAnswer('<html>maintenance</html>'), SERVICE_ERROR],
    ['500 with a valid policy', jsonAnswer(policyWith(), 500), SERVICE_ERROR],
    ['300 with a valid policy', jsonAnswer(policyWith(), 300), SERVICE_ERROR], // just past the 2xx range
    ['404', jsonAnswer({}, 404), SERVICE_ERROR],
    ['a policy for another channel', jsonAnswer(policyWith({ channel: 'development' })), SERVICE_ERROR],
    ['a policy with one broken member', jsonAnswer(policyWith({ minimumReleaseSequence: 7 })), SERVICE_ERROR],
    ['data holding no policy', jsonAnswer({ data: null }), SERVICE_ERROR],
    ['a JSON array', jsonAnswer([policyWith()]), SERVICE_ERROR],
  ])('fails on %s', async (_case, answer, words) => {
    const { check } = checkOn(answer);
    await expect(check.checkReleasePolicy()).resolves.toEqual(failed(words));
  });

  it('gives up after 15000 ms without an answer', async () => {
    // The fake clock has to be in place before the request starts, or its time limit would run on
    // the real one.
    jest.useFakeTimers();
    try {
      const { check } = checkOn('hang');
      let result: unknown = 'pending';
      // The promise is not awaited, as it cannot settle until the clock is moved; the variable
      // lets the test see that it is still pending at 14999 ms and settled one millisecond later.
      void check.checkReleasePolicy().then((value) => (result = value));
      await advance(14999);
      expect(result).toBe('pending');
      await advance(1);
      expect(result).toEqual(failed(UNREACHABLE_WORDS));
    } finally {
      // Standing in finally, this gives the real clock back even when an expectation fails, so the
      // tests after it do not hang on a clock nobody moves.
      jest.useRealTimers();
    }
  });

  it('fails with the network words when the http layer fails', async () => {
    const fake = makeFakePhone();
    // checkReleasePolicy catches nothing itself, so a failing http layer has to reach it as an
    // empty answer to end in words instead of a rejected promise.
    fake.fail('http.request');
    const check = createReleaseCheck(fake.phone);
    await expect(check.checkReleasePolicy()).resolves.toEqual(failed(UNREACHABLE_WORDS));
  });
});

describe('checkForUpdate', () => {
  // Build 211 is above the phone's 210, and that comparison comes before the one for updates being
  // turned on. The expectation on checkChannel holds the order: with a native app to offer, the
  // channel is not asked.
  it('offers the native app when the portal lists a newer build, even with updates turned off', async () => {
    const { fake, check } = checkOn(jsonAnswer(policyWith({ latestNativeBuild: 211 })), {
      updates: { enabled: false },
    });
    const result = await check.checkForUpdate();
    expect(result).toEqual({
      ok: true,
      outcome: {
        kind: 'native',
        message: UPDATE_WORDS.native,
        policy: expect.objectContaining({ latestNativeBuild: 211 }),
      },
    });
    expect(fake.callsOf('updates.checkChannel')).toEqual([]);
  });

  // The comparison is strict, so 210 against 210 offers nothing. The last two rows list 999 on
  // purpose: if a missing or unreadable build number were taken as 0, that build would look newer
  // and the native app would be offered.
  it.each<[string, Record<string, unknown>, FakePhoneOptions]>([
    ['the same build', { latestNativeBuild: 210 }, {}],
    ['an older build', { latestNativeBuild: 209 }, {}],
    ['no build listed', { latestNativeBuild: null }, {}],
    ['a phone that reports no build number', { latestNativeBuild: 999 }, { buildNumber: null }],
    ['a build number that is not a number', { latestNativeBuild: 999 }, { buildNumber: 'dev' }],
  ])('does not offer the native app for %s', async (_case, change, options) => {
    const { check } = checkOn(jsonAnswer(policyWith(change)), options);
    const result = await check.checkForUpdate();
    expect(result).toMatchObject({ ok: true, outcome: { kind: 'current' } });
  });

  // The listed release 9 is above this app's 6, yet the result is a failure: with updates turned
  // off, the check ends before release sequences decide anything.
  it('fails when updates are not turned on and there is no newer native build', async () => {
    const { check } = checkOn(jsonAnswer(policyWith({ latestReleaseSequence: 9 })), { updates: { enabled: false } });
    await expect(check.checkForUpdate()).resolves.toEqual(
      failed(
        "Updates are not turned on in this copy of the app. Get the newest Ondrel app from your portal's sign-in page.",
      ),
    );
  });

  it("passes the portal's failure on", async () => {
    const { fake, check } = checkOn(null);
    await expect(check.checkForUpdate()).resolves.toEqual(failed(UNREACHABLE_WORDS));
    expect(fake.callsOf('updates.checkChannel')).toEqual([]);
  });

  // The last row sets two flags at once to fix their order: a pending update wins over a running
  // download, because it can be put in by a restart. In each row the answer is known without the
  // channel, so checkChannel must stay uncalled.
  it.each([
    ['a pending update', { isUpdatePending: true }, 'ready', UPDATE_WORDS.ready],
    ['a running download', { isDownloading: true }, 'waiting', UPDATE_WORDS.busyBefore],
    ['a running check', { isChecking: true }, 'waiting', UPDATE_WORDS.busyBefore],
    ['the start-up procedure', { isStartupProcedureRunning: true }, 'waiting', UPDATE_WORDS.busyBefore],
    ['a pending update while downloading', { isUpdatePending: true, isDownloading: true }, 'ready', UPDATE_WORDS.ready],
  ])('answers from the facility without a channel check when it reports %s', async (_case, state, kind, message) => {
    const { fake, check } = checkOn();
    // The state is set after the check was created, which works because the check reads the latest
    // state at each call and keeps no copy.
    fake.setUpdateState(state);
    const result = await check.checkForUpdate();
    expect(result).toMatchObject({ ok: true, outcome: { kind, message } });
    expect(fake.callsOf('updates.checkChannel')).toEqual([]);
  });

  it('fails with the channel words when the channel check fails', async () => {
    const { fake, check } = checkOn();
    // The facility's own message is dropped here in favour of the channel words, unlike a failed
    // download or restart, whose message is passed on.
    fake.answerCheckChannel({ ok: false, message: 'HTTP 503' });
    await expect(check.checkForUpdate()).resolves.toEqual(failed(CHANNEL_ERROR));
  });

  it.each([
    ['pending', { isUpdatePending: true }, 'ready', UPDATE_WORDS.ready],
    ['busy', { isDownloading: true }, 'waiting', UPDATE_WORDS.busyAfter],
  ])('reads the facility again after the channel check: %s', async (_case, state, kind, message) => {
    const { fake, check } = checkOn();
    // Setting the state inside the channel check makes the first reading find nothing and the
    // second one find the change. The channel also reports an available update, so the rows show
    // that the second reading wins over a "compatible" outcome, and that busy has different words
    // after the check than before it.
    fake.answerCheckChannel(() => {
      fake.setUpdateState(state);
      return { ok: true, isAvailable: true, isRollBackToEmbedded: false };
    });
    await expect(check.checkForUpdate()).resolves.toMatchObject({ ok: true, outcome: { kind, message } });
  });

  // A roll-back comes with isAvailable false, so looking at that flag alone would miss it.
  it.each([
    ['an update', { isAvailable: true, isRollBackToEmbedded: false }],
    ['a roll-back to the installed code', { isAvailable: false, isRollBackToEmbedded: true }],
  ])('offers the compatible update when the channel has %s', async (_case, found) => {
    const { fake, check } = checkOn();
    fake.answerCheckChannel({ ok: true, ...found });
    await expect(check.checkForUpdate()).resolves.toMatchObject({
      ok: true,
      outcome: { kind: 'compatible', message: UPDATE_WORDS.compatible },
    });
  });

  // The state and the enforcement mode are set together, since a required release is accepted only
  // as enforced.
  const REQUIRED = { state: 'UPDATE_REQUIRED', enforcementMode: 'ENFORCE', latestReleaseSequence: 7 };
  // The channel has an update in every row, so what differs is the policy. Release 6 under a
  // minimum of 7 is required without the state saying so. In the last row build 211 beats 210, and
  // the native offer is made although the channel could serve a compatible one.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['required', { ...REQUIRED, minimumReleaseSequence: 7 }, 'compatible', UPDATE_WORDS.compatibleRequired],
    // an older release than the minimum is required to update, whatever the state says
    [
      'below the minimum',
      { latestReleaseSequence: 8, minimumReleaseSequence: 7 },
      'compatible',
      UPDATE_WORDS.compatibleRequired,
    ],
    ['available', { state: 'UPDATE_AVAILABLE', latestReleaseSequence: 7 }, 'compatible', UPDATE_WORDS.compatible],
    ['a native build, required', { ...REQUIRED, latestNativeBuild: 211 }, 'native', UPDATE_WORDS.nativeRequired],
  ])('says when the update the channel has is %s', async (_case, change, kind, message) => {
    const { fake, check } = checkOn(jsonAnswer(policyWith(change)));
    fake.answerCheckChannel({ ok: true, isAvailable: true, isRollBackToEmbedded: false });
    await expect(check.checkForUpdate()).resolves.toMatchObject({ ok: true, outcome: { kind, message } });
  });

  // Nothing is set for the channel, so it has no update to give. Release 7 over 6 is then
  // "waiting", meaning listed but not to be had from the channel. A required state leads there
  // even with no newer release listed, while 6 or 5 without it is "current".
  it.each([
    ['a newer release listed', { latestReleaseSequence: 7 }, 'waiting', UPDATE_WORDS.listed],
    [
      'the same release, required',
      { state: 'UPDATE_REQUIRED', enforcementMode: 'ENFORCE' },
      'waiting',
      UPDATE_WORDS.listed,
    ],
    ['the same release, current', {}, 'current', UPDATE_WORDS.current],
    ['an older release listed', { latestReleaseSequence: 5 }, 'current', UPDATE_WORDS.current],
  ])('with nothing on the channel and %s: %s', async (_case, change, kind, message) => {
    const { check } = checkOn(jsonAnswer(policyWith(change)));
    await expect(check.checkForUpdate()).resolves.toMatchObject({ ok: true, outcome: { kind, message } });
  });

  it('carries the policy it rests on', async () => {
    const { check } = checkOn(jsonAnswer(policyWith({ policyRevision: 42, message: 'Welcome.' })));
    const result = await check.checkForUpdate();
    // On a failure this expression is false, which toMatchObject refuses, so the test cannot pass
    // without a policy.
    expect(result.ok && result.outcome.policy).toMatchObject({ policyRevision: 42, message: 'Welcome.' });
  });
});

describe('downloadCompatibleUpdate', () => {
  it('fails when updates are not turned on', async () => {
    // Undefined keeps the default policy; the download does not ask the portal, so only the phone
    // options matter here.
    const { fake, check } = checkOn(undefined, { updates: { enabled: false } });
    await expect(check.downloadCompatibleUpdate()).resolves.toEqual(
      failed('Updates are not turned on in this copy of the app.'),
    );
    expect(fake.callsOf('updates.download')).toEqual([]);
  });

  // Both states count as success: "ready" needs no further download, and "waiting" must not start
  // a second one beside the first.
  it.each([
    [{ isUpdatePending: true }, 'ready'],
    [{ isDownloading: true }, 'waiting'],
  ])('gives the facility progress of %j without downloading', async (state, progress) => {
    const { fake, check } = checkOn();
    fake.setUpdateState(state);
    await expect(check.downloadCompatibleUpdate()).resolves.toEqual({ ok: true, progress });
    expect(fake.callsOf('updates.download')).toEqual([]);
  });

  // A roll-back is reported with isNew false and still has to be ready, as there is something to
  // put in.
  it.each([
    ['a new update', { ok: true as const, isNew: true, isRollBackToEmbedded: false }],
    ['a roll-back', { ok: true as const, isNew: false, isRollBackToEmbedded: true }],
  ])('is ready after downloading %s', async (_case, download) => {
    const { fake, check } = checkOn();
    fake.answerDownload(download);
    await expect(check.downloadCompatibleUpdate()).resolves.toEqual({ ok: true, progress: 'ready' });
  });

  it('is ready when the facility reports the update pending after a download that was not new', async () => {
    const { fake, check } = checkOn();
    // The state turns pending only while the download runs. Set any earlier, it would end the
    // method before the download, and the reading after it would go untested.
    fake.answerDownload(() => {
      fake.setUpdateState({ isUpdatePending: true });
      return { ok: true, isNew: false, isRollBackToEmbedded: false };
    });
    await expect(check.downloadCompatibleUpdate()).resolves.toEqual({ ok: true, progress: 'ready' });
  });

  // With no download answer set, the fake reports a success that is neither new nor a roll-back,
  // and nothing is pending. Success alone must not read as ready, or a restart would be offered
  // for nothing.
  it('fails when the download brought nothing to put in', async () => {
    const { check } = checkOn();
    await expect(check.downloadCompatibleUpdate()).resolves.toEqual(
      failed('The update is not ready to put in. Check for updates again.'),
    );
  });

  // Null stays null: the check puts no words of its own in place of a message the facility did not
  // give.
  it.each([
    ['its own message', 'Disk full', 'Disk full'],
    ['no message', null, null],
  ])('passes a failed download on with %s', async (_case, message, words) => {
    const { fake, check } = checkOn();
    fake.answerDownload({ ok: false, message });
    await expect(check.downloadCompatibleUpdate()).resolves.toEqual(failed(words));
  });
});

describe('restartToUpdate', () => {
  it('restarts into a pending update', async () => {
    const { fake, check } = checkOn();
    fake.setUpdateState({ isUpdatePending: true });
    await expect(check.restartToUpdate()).resolves.toEqual({ ok: true });
    expect(fake.restarts).toBe(1);
  });

  // The last row has a pending update, so only the switch for updates can hold the restart back;
  // the first two rows leave the switch on and lack the pending state.
  it.each<[string, FakePhoneOptions, Record<string, boolean>]>([
    ['nothing is pending', {}, {}],
    ['the download still runs', {}, { isDownloading: true }],
    ['updates are not turned on', { updates: { enabled: false } }, { isUpdatePending: true }],
  ])('does not restart when %s', async (_case, options, state) => {
    const { fake, check } = checkOn(undefined, options);
    fake.setUpdateState(state);
    await expect(check.restartToUpdate()).resolves.toEqual(failed('Check for updates again before restarting.'));
    expect(fake.restarts).toBe(0);
  });

  it("passes the facility's failure on", async () => {
    const { fake, check } = checkOn();
    fake.setUpdateState({ isUpdatePending: true });
    fake.answerRestart({ ok: false, message: 'Could not reload.' });
    await expect(check.restartToUpdate()).resolves.toEqual(failed('Could not reload.'));
  });
});

describe('installCompatibleUpdate', () => {
  // The restart looks at the facility's state itself and does not rely on the download's result,
  // so this passes because the fake reports the update pending once the download is in.
  it('downloads and restarts', async () => {
    const { fake, check } = checkOn();
    fake.answerDownload({ ok: true, isNew: true, isRollBackToEmbedded: false });
    await expect(check.installCompatibleUpdate()).resolves.toEqual({ ok: true, progress: 'ready' });
    expect(fake.restarts).toBe(1);
  });

  // A running download is no failure, so the result is ok; the caller tells it from a finished
  // install by the progress.
  it('gives "waiting" without restarting while the download still runs', async () => {
    const { fake, check } = checkOn();
    fake.setUpdateState({ isDownloading: true });
    await expect(check.installCompatibleUpdate()).resolves.toEqual({ ok: true, progress: 'waiting' });
    expect(fake.restarts).toBe(0);
  });

  // The download succeeded, but the failure of the later step is what comes back, here with no
  // words of its own.
  it("fails with the restart's failure", async () => {
    const { fake, check } = checkOn();
    fake.answerDownload({ ok: true, isNew: true, isRollBackToEmbedded: false });
    fake.answerRestart({ ok: false, message: null });
    await expect(check.installCompatibleUpdate()).resolves.toEqual(failed(null));
  });

  it("fails with the download's failure, without restarting", async () => {
    const { fake, check } = checkOn();
    fake.answerDownload({ ok: false, message: 'No connection.' });
    await expect(check.installCompatibleUpdate()).resolves.toEqual(failed('No connection.'));
    expect(fake.callsOf('updates.restart')).toEqual([]);
  });
});

describe('openDownloadPage', () => {
  // The policy comes out of a real check, so it has passed the parser as it would in the app. A
  // refused fixture throws at once and is not mistaken for a fault of the download page.
  async function policyOf(change: Record<string, unknown> = {}): Promise<ReleasePolicy> {
    const { check } = checkOn(jsonAnswer(policyWith(change)));
    const result = await check.checkReleasePolicy();
    if (!result.ok) throw new Error('the fixture policy was refused');
    return result.policy;
  }

  it('opens the download address outside the app', async () => {
    const { fake, check } = checkOn();
    await expect(check.openDownloadPage(await policyOf())).resolves.toEqual({ ok: true });
    expect(fake.opened).toEqual([`${ORIGIN}/app/download`]);
  });

  // The rows hold functions, not policies: the table is built while the tests are being collected,
  // before beforeEach has put the build settings in. The changed address is spread over a policy
  // that was already accepted, which shows that openDownloadPage checks the address again when it
  // is used.
  it.each([
    ['a policy without an address', async () => policyOf({ updateUrl: null })],
    [
      'an address changed since it was read',
      async () => ({ ...(await policyOf()), updateUrl: 'https://evil.test/app' }),
    ],
    ['no policy', async () => null],
  ])('refuses %s', async (_case, policy) => {
    const { fake, check } = checkOn();
    await expect(check.openDownloadPage(await policy())).resolves.toEqual(
      failed('The download address could not be checked. Try again shortly.'),
    );
    expect(fake.opened).toEqual([]);
  });

  it('passes a failure to open on', async () => {
    const { fake, check } = checkOn();
    // The address is good here, so the failure can only come from opening it, and its message is
    // passed on as it stands.
    fake.answerOpen(() => ({ ok: false, message: 'No browser.' }));
    await expect(check.openDownloadPage(await policyOf())).resolves.toEqual(failed('No browser.'));
  });
});

describe('nativeProgress', () => {
  // A missing state and a state with no flag set both give null, which the check takes as leave to
  // go on.
  it.each([
    [null, null],
    [{ isUpdatePending: false, isDownloading: false, isChecking: false, isStartupProcedureRunning: false }, null],
    [{ isUpdatePending: true, isDownloading: false, isChecking: false, isStartupProcedureRunning: false }, 'ready'],
    [{ isUpdatePending: false, isDownloading: false, isChecking: true, isStartupProcedureRunning: false }, 'waiting'],
  ])('%j is %j', (state, expected) => {
    expect(nativeProgress(state)).toBe(expected);
  });
});
