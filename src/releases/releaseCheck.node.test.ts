/*
 * Runs the release check over HTTP against a local test portal, while the rest of the phone stays
 * a fake. A test first sets a switch on the portal where it needs one, then builds a check with
 * checkAgainstPortal and reads the result. The headers the check sends and the policy the portal
 * answers therefore have to suit each other, with no hand-made answer between them.
 */
import { makeFakePhone } from '../../test/fakePhone';
import { createNodeHttp } from '../../test/nodeHttp';
import { portalForTests } from '../../test/portalForTests';
import { UNREACHABLE_WORDS } from '../../test/releaseFixtures';
import { createReleaseCheck } from './releaseCheck';

const SERVICE_WORDS = 'The employee portal could not answer right now. Try again in a moment.';

const portal = portalForTests();

function checkAgainstPortal() {
  // Version, build and channel are fixed because the results rest on them: build 210 equals the
  // latest build in the portal's plain answer, so a listed 211 counts as newer.
  const fake = makeFakePhone({ versionName: '1.4.0', buildNumber: '210', updates: { channel: 'production' } });
  const http = createNodeHttp({ ca: portal().certificate });
  // The http member comes after the spread, so it replaces the one the fake phone brings; opened
  // addresses are still noted by the fake.
  return { fake, http, check: createReleaseCheck({ ...fake.phone, http }) };
}

describe('the release check against the local portal', () => {
  it('reads the policy the portal answers for this release', async () => {
    const { check } = checkAgainstPortal();
    const result = await check.checkReleasePolicy();
    expect(result).toEqual({
      ok: true,
      policy: expect.objectContaining({
        appKey: 'ondrel-test',
        platform: 'android',
        channel: 'production',
        state: 'CURRENT',
        latestReleaseSequence: 6,
        latestNativeBuild: 210,
        enforcementMode: 'OBSERVE',
      }),
    });
  });

  it('finds the app up to date when nothing newer is listed or on the channel', async () => {
    const { check } = checkAgainstPortal();
    await expect(check.checkForUpdate()).resolves.toMatchObject({ ok: true, outcome: { kind: 'current' } });
  });

  it("offers a newer native app and opens the portal's download page for it", async () => {
    portal().switches.release = 'UPDATE_AVAILABLE';
    const { fake, http, check } = checkAgainstPortal();
    const result = await check.checkForUpdate();
    expect(result).toMatchObject({ ok: true, outcome: { kind: 'native', policy: { latestNativeBuild: 211 } } });
    // This only narrows the type: a failed result has already been refused by the expectation
    // above.
    if (!result.ok) return;
    const downloadUrl = `${portal().origin}/app/download`;
    expect(result.outcome.policy?.updateUrl).toBe(downloadUrl);

    await expect(check.openDownloadPage(result.outcome.policy)).resolves.toEqual({ ok: true });
    expect(fake.opened).toEqual([downloadUrl]);
    // Fetching the page as well proves that the address answers, not only that it was handed on.
    const page = await http.request({
      method: 'GET',
      url: downloadUrl,
      headers: {},
      cookies: false,
      timeoutMs: 15000,
      timeoutCovers: 'whole',
    });
    expect(page?.status).toBe(200);
  });

  it('accepts a required release only as enforced', async () => {
    portal().switches.release = 'UPDATE_REQUIRED';
    const { check } = checkAgainstPortal();
    await expect(check.checkReleasePolicy()).resolves.toMatchObject({
      ok: true,
      policy: { state: 'UPDATE_REQUIRED', enforcementMode: 'ENFORCE', minimumReleaseSequence: 7 },
    });
  });

  it('fails with the network words when the portal drops the connection', async () => {
    portal().switches.offline = true;
    const { check } = checkAgainstPortal();
    await expect(check.checkReleasePolicy()).resolves.toEqual({ ok: false, words: UNREACHABLE_WORDS });
  });

  it('fails with the service words when the portal answers 500', async () => {
    portal().switches.fail500 = true;
    const { check } = checkAgainstPortal();
    await expect(check.checkReleasePolicy()).resolves.toEqual({ ok: false, words: SERVICE_WORDS });
  });
});
