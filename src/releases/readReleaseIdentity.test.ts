/*
 * Checks that the release identity is put together from the phone's app info, the update facility
 * and the build settings. The settings are installed afresh before each test, so a test that
 * changes them does not affect the next one. Null, empty and throwing reports have to end as null,
 * except for the channel, which falls back to "development".
 */
import { makeFakePhone } from '../../test/fakePhone';
import { identityWith } from '../../test/releaseFixtures';
import { installBuildSettings } from '../buildSettings';
import { getReleaseIdentity } from './readReleaseIdentity';

function settings(appKey: string, sequence: string) {
  installBuildSettings({
    PORTAL_ORIGIN: 'https://portal.example.test',
    ZARVO_WORKS_APP_KEY: appKey,
    ZARVO_RELEASE_SEQUENCE: sequence,
  });
}

beforeEach(() => settings('ondrel-test', '6'));

describe('getReleaseIdentity', () => {
  it('gathers the release from the phone, the update facility and the build settings', () => {
    const fake = makeFakePhone({
      versionName: '2.3.1',
      buildNumber: '57',
      updates: { channel: 'production', runtimeVersion: '2.3.0', updateId: '5f0c2a' },
    });
    expect(getReleaseIdentity(fake.phone)).toEqual(identityWith({ updateId: '5f0c2a' }));
  });

  // An empty string is not nullish, so "??" alone would keep it as the channel. It is turned into
  // null first, and then both cases reach the fallback.
  it.each([[null], ['']])('listens on "development" when the facility reports the channel %j', (channel) => {
    const fake = makeFakePhone({ updates: { channel } });
    expect(getReleaseIdentity(fake.phone).channel).toBe('development');
  });

  it('reads what the phone does not report as none', () => {
    const fake = makeFakePhone({
      versionName: null,
      buildNumber: '',
      updates: { runtimeVersion: null, updateId: null },
    });
    expect(getReleaseIdentity(fake.phone)).toMatchObject({
      nativeVersion: null,
      nativeBuild: null,
      runtimeVersion: null,
      updateId: null,
    });
  });

  it('reads none where a report throws', () => {
    const fake = makeFakePhone();
    // Each report is caught by itself, so one that throws costs only its own field and the
    // identity is still returned.
    const throwing = () => {
      throw new Error('native module missing');
    };
    const identity = getReleaseIdentity({
      appInfo: { versionName: throwing, buildNumber: throwing },
      updates: { ...fake.phone.updates, channel: throwing, runtimeVersion: throwing, updateId: throwing },
    });
    expect(identity).toMatchObject({ channel: 'development', nativeVersion: null, nativeBuild: null, updateId: null });
  });

  it('reads the build settings when asked', () => {
    const fake = makeFakePhone();
    // The settings change just before the identity is read, so a value kept from the first
    // installation would give 6 here, not 9.
    settings('ondrel-other', '9');
    expect(getReleaseIdentity(fake.phone)).toMatchObject({ appKey: 'ondrel-other', releaseSequence: 9 });
  });

  it('asks as the Android app in the browser build too', () => {
    const fake = makeFakePhone({ platform: 'web' });
    expect(getReleaseIdentity(fake.phone).platform).toBe('android');
  });
});
