/*
 * Runs the shell on a fake phone and checks that the phone's language list decides the speech the
 * app uses. A test sets the list on the rig, starts the shell or moves the app between background
 * and active, then reads the current speech or the words on the screen context. After a change of
 * app state, settle lets the new read finish before the test looks.
 */
import { LOCK_OFF, makeShellRig, OFFLINE, sessionOf, snapshotWith } from '../../test/shellRig';
import { fakeClockFrom, settle } from '../../test/time';
import { currentSpeech, speakFrom } from '../words';

fakeClockFrom('2025-03-05T17:00:00-06:00');

// Speech belongs to the words module and not to a rig, so Spanish left by one test would carry
// into the next.
afterEach(() => {
  speakFrom(['en-US']);
});

describe("the phone's language in the shell", () => {
  it('is read before the first screen shows, alongside the other start-up reads', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF, languages: ['es-MX', 'en-US'] } });
    const spokenAtFirstScreen: string[] = [];
    // Subscribed before startUp, and only the first state past boot is noted, so a language read
    // that came late would show here as the wrong locale.
    rig.shell.subscribe(() => {
      if (rig.state().phase !== 'boot' && spokenAtFirstScreen.length === 0) {
        spokenAtFirstScreen.push(currentSpeech().locale);
      }
    });
    await rig.shell.startUp();

    expect(spokenAtFirstScreen).toEqual(['es-MX']);
    expect(rig.fake.callsOf('language.tags')).toHaveLength(1);
  });

  it('starts in English when the phone cannot say', async () => {
    // Starting from Spanish shows that the failed read itself leads to English; the earlier speech
    // is not simply kept.
    speakFrom(['es-US']);
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF, languages: ['es-US'] } });
    rig.fake.fail('language.tags');
    await rig.shell.startUp();
    expect(currentSpeech()).toEqual({ language: 'en', locale: 'en-US' });
  });

  it('is read again each time the app comes back to the foreground, not while it is away', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    await rig.shell.startUp();
    expect(currentSpeech().language).toBe('en');

    rig.fake.setAppState('background');
    rig.fake.setLanguages(['es-US', 'en-US']); // chosen for this app in the phone's settings
    await settle();
    expect(rig.fake.callsOf('language.tags')).toHaveLength(1);
    expect(currentSpeech().language).toBe('en');

    rig.fake.setAppState('active');
    await settle();
    expect(currentSpeech()).toEqual({ language: 'es', locale: 'es-US' });

    rig.fake.setAppState('background');
    // French alone ends in English, even though the app was speaking Spanish a moment before.
    rig.fake.setLanguages(['fr-FR']);
    rig.fake.setAppState('active');
    await settle();
    expect(currentSpeech().language).toBe('en');
  });

  it("gives the screens the stale words and the employer choice in the phone's new language", async () => {
    const rig = await makeShellRig({
      phone: { keyValues: LOCK_OFF },
      kept: { session: sessionOf(), snaps: [snapshotWith({ unread: [] })] },
    });
    // With both calls offline the kept snapshot stays in use, which is what brings up the stale
    // words.
    rig.portal.answer('hello', () => OFFLINE);
    rig.portal.answer('snapshot', () => OFFLINE);
    await rig.shell.startUp();
    expect(rig.shell.screenContext()).toMatchObject({
      stale: expect.stringMatching(/^No connection\./),
      employers: { title: 'Switch employer' },
    });

    rig.fake.setAppState('background');
    rig.fake.setLanguages(['es-US']);
    rig.fake.setAppState('active');
    await settle();
    expect(rig.shell.screenContext()).toMatchObject({
      stale: expect.stringMatching(/^Sin conexión\./),
      employers: { title: 'Cambiar de empleador' },
    });
  });

  it('is no longer followed once the shell closed', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    await rig.shell.startUp();
    // Closed before the list changes: a shell still following would turn to Spanish at the next
    // foreground.
    rig.shell.close();
    rig.fake.setAppState('background');
    rig.fake.setLanguages(['es-US']);
    rig.fake.setAppState('active');
    await settle();
    expect(currentSpeech().language).toBe('en');
  });
});
