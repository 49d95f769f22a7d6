import { policyWith, RELEASE_ORIGIN } from '../../test/releaseFixtures';
import { jsonAnswer, makeFakePhone } from '../../test/fakePhone';
import { settle } from '../../test/time';
import { installBuildSettings } from '../buildSettings';
import { updateOffersLoadedLater } from './updateOffersLoadedLater';
import { INITIAL_STATUS } from './updateStatus';

beforeEach(() => {
  installBuildSettings({
    PORTAL_ORIGIN: RELEASE_ORIGIN,
    ZARVO_WORKS_APP_KEY: 'ondrel-test',
    ZARVO_RELEASE_SEQUENCE: '6',
  });
});

/**
 * The channel reports no update, so the 'native' outcome expected below rests on the policy's
 * newer build.
 */
function phoneOffering() {
  const fake = makeFakePhone({ http: () => jsonAnswer(policyWith({ latestNativeBuild: 211 })) });
  fake.setUpdateState({});
  fake.answerCheckChannel({ ok: true, isAvailable: false, isRollBackToEmbedded: false });
  return fake;
}

describe('the update offers loaded later', () => {
  it('hold the first status and its listeners until their code is here, then hand them over in order', async () => {
    const fake = phoneOffering();
    const offers = updateOffersLoadedLater(fake.phone);
    const heard: string[] = [];
    offers.subscribeUpdateStatus(() => heard.push('bar'));
    offers.subscribeUpdateStatus(() => heard.push('account'));
    const gone = offers.subscribeUpdateStatus(() => heard.push('gone'));
    // Removed before loading ends, so this listener is only marked gone and left out of the
    // handover.
    gone();
    expect(offers.getUpdateStatus()).toBe(INITIAL_STATUS);

    await offers.checkOnOpen();
    // The check tells the listeners more than once; the first round is enough to prove their
    // order.
    expect(heard.slice(0, 2)).toEqual(['bar', 'account']);
    expect(heard).not.toContain('gone');
    expect(offers.getUpdateStatus()).toMatchObject({ busy: null, outcome: { kind: 'native' } });
  });

  it('never begin a watch stopped before their code was here; one that lasts follows the reports', async () => {
    const fake = phoneOffering();
    const offers = updateOffersLoadedLater(fake.phone);
    // The stop is called in the same turn, before the import can resolve, so the pending state set
    // later reaches no watch.
    offers.watchPhoneDownloads()();
    await settle();
    fake.setUpdateState({ isUpdatePending: true });
    expect(offers.getUpdateStatus().outcome).toBeNull();

    // The pending state from above still stands, so this watch finds it without a new report being
    // set.
    const stop = offers.watchPhoneDownloads();
    await settle();
    expect(offers.getUpdateStatus().outcome?.kind).toBe('ready');
    stop();
  });
});
