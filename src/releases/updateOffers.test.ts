/*
 * Drives the update offers on a fake phone whose portal answer, channel answer, download, page
 * opening and facility state are scripted by each test. A check or a facility report sets an
 * outcome, an outcome that can be acted on becomes an offer, and carrying it out ends in a
 * restart, an opened page or an error text. Tests follow this through the status, read at once or
 * recorded at each notice. Each test makes its own phone and offers, while build settings and
 * language are shared and are set by hooks. Time moves only when a test moves it.
 */
import { policyWith, RELEASE_ORIGIN, UNREACHABLE_WORDS, UPDATE_WORDS } from '../../test/releaseFixtures';
import { jsonAnswer, makeFakePhone, type FakePhone } from '../../test/fakePhone';
import { settle } from '../../test/time';
import { installBuildSettings } from '../buildSettings';
import type { HttpAnswer } from '../phone/http/types';
import { speakFrom } from '../words';
import {
  actionLabel,
  actionable,
  createUpdateOffers,
  offered,
  type UpdateOffers,
  type UpdateStatus,
} from './updateOffers';

const ORIGIN = RELEASE_ORIGIN;

// The origin has to be the one the fixtures use, since the opened download page is compared with
// it. Sequence 6 returns as the last number of the expected version line.
beforeEach(() => {
  installBuildSettings({ PORTAL_ORIGIN: ORIGIN, ZARVO_WORKS_APP_KEY: 'ondrel-test', ZARVO_RELEASE_SEQUENCE: '6' });
});

const policy = (change: Record<string, unknown> = {}) => jsonAnswer(policyWith(change));

const NEWER_APP = { latestNativeBuild: 211 };
const ON_CHANNEL = { ok: true, isAvailable: true, isRollBackToEmbedded: false } as const;
/**
 * Still ok: true, meaning the channel answered and had nothing. It stands for a successful check,
 * not a failed one.
 */
const NOTHING_ON_CHANNEL = { ok: true, isAvailable: false, isRollBackToEmbedded: false } as const;

/**
 * Starts from a quiet phone: a readable policy, no update on the channel and a facility with
 * nothing to report. Passing null as the answer stands for a portal that cannot be reached. Tests
 * may script the phone afterwards, as long as they do so before the call that uses it.
 */
function offersOn(answer: HttpAnswer | null = policy()) {
  let now = 1_000_000;
  const fake = makeFakePhone({ http: () => answer });
  fake.setUpdateState({});
  fake.answerCheckChannel(NOTHING_ON_CHANNEL);
  // The clock is spread in after the phone so that it replaces the phone's own. It reads the
  // variable on each call, so later() also affects offers that already exist.
  const offers = createUpdateOffers({ ...fake.phone, clock: { now: () => now } });
  const seen: UpdateStatus[] = [];
  // Subscribed before a test can add a listener, so this one is told first. It stores the status
  // at each notice, which shows the steps in between only because every change yields a new status
  // object.
  offers.subscribeUpdateStatus(() => seen.push(offers.getUpdateStatus()));
  return {
    fake,
    offers,
    seen,
    later: (ms: number) => (now += ms),
    now: () => now,
    answer: (next: HttpAnswer | null) => fake.answerHttp(() => next),
  };
}

/** The portal's answer waits until the test lets it go. */
function holdPortal(fake: FakePhone, answer: HttpAnswer | null) {
  // Does nothing until the request arrives, as only then does the promise put its resolver here. A
  // test must therefore let the check reach the portal, with settle(), before it releases; an
  // earlier release would be lost and the check would wait forever. The returned function looks
  // the variable up when called for the same reason.
  let release: () => void = () => undefined;
  fake.answerHttp(() => new Promise<HttpAnswer | null>((resolve) => (release = () => resolve(answer))));
  return () => release();
}

const status = (offers: UpdateOffers) => offers.getUpdateStatus();

describe('offers', () => {
  it.each([
    ['compatible', true, 'Install update'],
    ['ready', true, 'Restart to finish'],
    ['native', true, 'Get the new app'],
    ['waiting', false, null],
    ['current', false, null],
  ] as const)('a %s outcome is actionable: %p', (kind, yes, label) => {
    const outcome = { kind, policy: null, message: 'm' };
    expect(actionable(outcome)).toBe(yes);
    // For a kind that cannot be acted on, offered() gives null and the && passes that null on,
    // which is what the last column of the table expects.
    const offer = offered({ busy: null, outcome, error: null, asked: false, dismissed: false });
    expect(offer && actionLabel(offer)).toBe(label);
  });

  it('makes no offer of an outcome the person put off', () => {
    const outcome = { kind: 'ready', policy: null, message: 'm' } as const;
    // A ready outcome can be acted on, so being put off is the only thing left that can hide it.
    expect(offered({ busy: null, outcome, error: null, asked: false, dismissed: true })).toBeNull();
  });
});

describe('checks', () => {
  it('runs a check on open: busy while it runs, then the outcome, every change told', async () => {
    const { fake, offers, seen } = offersOn();
    fake.answerCheckChannel(ON_CHANNEL);
    const second: string[] = [];
    // Notes how many statuses the first listener had stored by then. "After 1" at the first notice
    // means the earlier listener had already been told.
    offers.subscribeUpdateStatus(() => second.push(`second after ${seen.length}`));

    await offers.checkOnOpen();

    expect(seen.map((s) => s.busy)).toEqual(['checking', null]);
    expect(second).toEqual(['second after 1', 'second after 2']); // listeners in the order they were added
    expect(status(offers)).toMatchObject({ busy: null, error: null, asked: false, dismissed: false });
    expect(status(offers).outcome).toMatchObject({ kind: 'compatible', message: UPDATE_WORDS.compatible });
  });

  it('checks on return only once a minute has passed since the latest check began', async () => {
    const { fake, offers, later, now } = offersOn();
    await offers.checkOnOpen();
    // The clock stands at 59999 ms after the start of the first check, one short of the minute.
    // The single millisecond added next makes exactly 60000, which is enough.
    later(59999);
    await offers.checkOnReturn(now());
    expect(fake.requests).toHaveLength(1);
    later(1);
    await offers.checkOnReturn(now());
    expect(fake.requests).toHaveLength(2);
  });

  it('counts the gap from when the check began, not when it ended', async () => {
    const { fake, offers, later, now, answer } = offersOn();
    const release = holdPortal(fake, policy());
    const first = offers.checkOnOpen();
    // The first check began at 1000000 and the clock now reads 1060000, still unchanged when that
    // check ends. Counted from its end the gap would be 0 and the last call would send nothing;
    // counted from its start it is 60000, so a second request goes out.
    later(60000);
    await offers.checkOnReturn(now()); // still running: no second check
    await settle();
    release();
    answer(policy());
    await first;
    await offers.checkOnReturn(now());
    expect(fake.requests).toHaveLength(2);
  });

  it('joins a running automatic check when asked, which then shows its failure', async () => {
    const { fake, offers } = offersOn();
    const release = holdPortal(fake, null);
    const automatic = offers.checkOnOpen();
    const asked = offers.checkNow();
    // Read before anything is awaited: asking marks the running check at once. The one request and
    // the visible error then show that the check was joined and not repeated.
    expect(status(offers).asked).toBe(true);
    await settle();
    release();
    await Promise.all([automatic, asked]);
    expect(fake.requests).toHaveLength(1);
    expect(status(offers).error).toBe(UNREACHABLE_WORDS);
  });

  it('keeps a failed automatic check quiet, and the earlier outcome in place', async () => {
    const { offers, answer } = offersOn(policy(NEWER_APP));
    await offers.checkOnOpen();
    answer(null);
    // The clock has not moved, yet this check still runs, since the one-minute gap holds back only
    // checks on return.
    await offers.checkOnOpen();
    expect(status(offers)).toMatchObject({ error: null, outcome: { kind: 'native' } });
  });

  it('clears an earlier "asked" when an automatic check starts', async () => {
    const { offers, answer, later, now } = offersOn(null);
    await offers.checkNow();
    expect(status(offers).error).toBe(UNREACHABLE_WORDS);
    answer(null);
    // A full minute is needed here, or the check on return would not start and the earlier "asked"
    // and its error would stay.
    later(60000);
    await offers.checkOnReturn(now());
    expect(status(offers)).toMatchObject({ asked: false, error: null });
  });

  it('keeps "Later" while checks give the same kind, and offers again on another kind', async () => {
    const { fake, offers } = offersOn();
    fake.answerCheckChannel(ON_CHANNEL);
    await offers.checkOnOpen();
    offers.dismissOffer();
    await offers.checkOnOpen();
    expect(offered(status(offers))).toBeNull();

    // The channel still offers its update, but one already downloaded and pending comes first. The
    // kind changes from compatible to ready, and that ends the "Later".
    fake.setUpdateState({ isUpdatePending: true });
    await offers.checkOnOpen();
    expect(offered(status(offers))).toMatchObject({ kind: 'ready', message: UPDATE_WORDS.ready });
  });

  it('"Check now" brings a put-off offer back at once, before the check ends', async () => {
    const { fake, offers } = offersOn();
    fake.answerCheckChannel(ON_CHANNEL);
    await offers.checkOnOpen();
    offers.dismissOffer();
    holdPortal(fake, policy());
    // The portal is held and never released, so waiting for this check would hang the test. The
    // status is read straight after the call instead.
    void offers.checkNow();
    expect(status(offers)).toMatchObject({ dismissed: false, busy: 'checking' });
  });
});

describe('the facility reports', () => {
  it('offers the restart of an update pending at start, without a policy', () => {
    const { fake, offers } = offersOn();
    // Set before watching begins, so no report will follow. The watch has to read the present
    // state by itself, and the policy is null because no check has run.
    fake.setUpdateState({ isUpdatePending: true });
    offers.watchPhoneDownloads();
    expect(status(offers).outcome).toEqual({ kind: 'ready', policy: null, message: UPDATE_WORDS.ready });
  });

  it('follows reports until stopped; a second watch meanwhile does nothing', () => {
    const { fake, offers, seen } = offersOn();
    const stop = offers.watchPhoneDownloads();
    // Starts a second watch and calls its stop function at once. The ready outcome that follows
    // proves that this did not end the first watch.
    offers.watchPhoneDownloads()();
    fake.setUpdateState({ isUpdatePending: true });
    expect(status(offers).outcome?.kind).toBe('ready');
    const heard = seen.length;
    stop();
    fake.setUpdateState({ isUpdatePending: false });
    fake.setUpdateState({ isUpdatePending: true });
    expect(seen).toHaveLength(heard);
  });
});

describe('carrying out the offer', () => {
  /** Offers that found a compatible update while the phone's own download was running. */
  async function offeredWhileDownloading() {
    const { fake, offers } = offersOn();
    fake.answerCheckChannel(ON_CHANNEL);
    offers.watchPhoneDownloads();
    await offers.checkOnOpen();
    // Set only after the check has ended, so the outcome is still compatible while a download is
    // already running. Installing then meets that download instead of starting its own.
    fake.setUpdateState({ isDownloading: true });
    return { fake, offers };
  }

  it('installs a compatible update; still downloading, the bar goes until the facility has it', async () => {
    const { fake, offers } = await offeredWhileDownloading();
    await offers.installOffered();
    expect(status(offers).outcome).toMatchObject({
      kind: 'waiting',
      message: UPDATE_WORDS.stillDownloading,
      retryWhenSettled: true,
    });
    expect(offered(status(offers))).toBeNull();

    fake.setUpdateState({ isDownloading: false, isUpdatePending: true });
    expect(offered(status(offers))).toMatchObject({ kind: 'ready', message: UPDATE_WORDS.ready });
    expect(actionLabel(offered(status(offers))!)).toBe('Restart to finish');
  });

  it('checks again when the running download settles without an update', async () => {
    const { fake, offers } = await offeredWhileDownloading();
    await offers.installOffered();

    // Changed before the download settles, because that report starts the second check by itself.
    // With nothing on the channel any more, it ends as current rather than offering the same
    // update again.
    fake.answerCheckChannel(NOTHING_ON_CHANNEL);
    fake.setUpdateState({ isDownloading: false });
    await settle();
    expect(fake.requests).toHaveLength(2);
    expect(status(offers).outcome).toMatchObject({ kind: 'current', message: UPDATE_WORDS.current });
  });

  it('downloads and restarts a compatible update', async () => {
    const { fake, offers } = offersOn();
    fake.answerCheckChannel(ON_CHANNEL);
    fake.answerDownload({ ok: true, isNew: true, isRollBackToEmbedded: false });
    await offers.checkOnOpen();
    const install = offers.installOffered();
    // Busy is set before the first wait, so it can be read while the install is pending. The fake
    // only counts restarts and the code runs on, which is why busy has to be cleared afterwards.
    expect(status(offers).busy).toBe('installing');
    await install;
    expect(fake.restarts).toBe(1);
    expect(status(offers).busy).toBeNull();
  });

  it('opens the download page of a new app, even when the offer was put off', async () => {
    const { fake, offers } = offersOn(policy(NEWER_APP));
    await offers.checkOnOpen();
    offers.dismissOffer();
    // Putting an offer off hides it but keeps the outcome, and the action works from the outcome.
    const open = offers.installOffered();
    expect(status(offers).busy).toBe('opening');
    await open;
    expect(fake.opened).toEqual([`${ORIGIN}/app/download`]);
  });

  it.each([
    ['its own words', { ok: false, message: 'No browser on this phone.' }, 'No browser on this phone.'],
    ['the fallback when it has none', { ok: false, message: null }, 'That did not work. Try again.'],
  ] as const)('shows a failed action with %s', async (_, failure, words) => {
    const { fake, offers } = offersOn(policy(NEWER_APP));
    fake.answerOpen(() => failure);
    await offers.checkOnOpen();
    await offers.installOffered();
    expect(status(offers)).toMatchObject({ busy: null, error: words });
  });

  it('starts nothing while busy', async () => {
    const { fake, offers } = offersOn(policy(NEWER_APP));
    await offers.checkOnOpen();
    holdPortal(fake, policy(NEWER_APP));
    void offers.checkNow();
    // The outcome is a new app and would open its page, so only the held check keeps this call
    // from acting.
    await offers.installOffered();
    expect(fake.opened).toEqual([]);
  });

  it('does nothing without an actionable outcome', async () => {
    const { fake, offers, seen } = offersOn();
    await offers.checkOnOpen();
    const heard = seen.length;
    await offers.installOffered();
    // Not even a passing busy status may be told, so a screen listening to the status sees no
    // flicker.
    expect(seen).toHaveLength(heard);
    expect(fake.restarts).toBe(0);
  });
});

it('gives the version line of the updates row', () => {
  const { offers } = offersOn();
  // Needs no check first. By the version rule, a name starting with 1.4, build 210 and sequence 6
  // give these digits.
  expect(offers.versionLine()).toBe('Ondrel · Version 1.4.210.6');
});

describe('in Spanish', () => {
  beforeEach(() => {
    speakFrom(['es-US']);
  });
  // The language is shared by all tests, so English is put back after each one, whether it passed
  // or failed.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it.each([
    [
      'a compatible update',
      {},
      ON_CHANNEL,
      'Hay una actualización de Ondrel lista. Instálela ahora; la aplicación se reinicia con ella.',
      'Instalar actualización',
    ],
    [
      'a newer app',
      NEWER_APP,
      NOTHING_ON_CHANNEL,
      'Hay una aplicación Ondrel más nueva lista para descargar. Instálela sobre esta; seguirá con la sesión iniciada.',
      'Obtener la nueva aplicación',
    ],
    [
      'a required update',
      { state: 'UPDATE_REQUIRED', enforcementMode: 'ENFORCE', latestReleaseSequence: 7 },
      ON_CHANNEL,
      'Esta versión de Ondrel ya no tiene soporte. Instale la actualización ahora; la aplicación se reinicia con ella.',
      'Instalar actualización',
    ],
    ['nothing new', {}, NOTHING_ON_CHANNEL, 'Su aplicación Ondrel está al día.', null],
  ] as const)('offers %s in Spanish', async (_case, change, channel, message, label) => {
    const { fake, offers } = offersOn(policy(change));
    fake.answerCheckChannel(channel);
    // An asked check, so a failure would show as an error instead of passing quietly. The required
    // update carries ENFORCE because a policy requiring an update is refused with any other mode.
    // Its button reads the same as for an optional one; only the message differs.
    await offers.checkNow();
    expect(status(offers).outcome?.message).toBe(message);
    const offer = offered(status(offers));
    expect(offer === null ? null : actionLabel(offer)).toBe(label);
  });

  it('says why an asked check failed', async () => {
    const { offers } = offersOn(null);
    await offers.checkNow();
    expect(status(offers).error).toBe(
      'No se pudo conectar con el portal de empleados. Revise la conexión a internet e inténtelo de nuevo.',
    );
  });

  it('says a download still running, then the restart the facility makes ready', async () => {
    const { fake, offers } = offersOn();
    fake.answerCheckChannel(ON_CHANNEL);
    offers.watchPhoneDownloads();
    await offers.checkOnOpen();
    fake.setUpdateState({ isDownloading: true });
    // The waiting text appears here without a second check, and the next report replaces it with
    // the restart. Both texts must therefore be in Spanish whether an action or a report produced
    // them.
    await offers.installOffered();
    expect(status(offers).outcome?.message).toBe(
      'La actualización se sigue descargando. Se le ofrecerá en cuanto esté lista.',
    );
    fake.setUpdateState({ isDownloading: false, isUpdatePending: true });
    expect(status(offers).outcome?.message).toBe('Se descargó una actualización de Ondrel. Reinicie para terminarla.');
    expect(actionLabel(offered(status(offers))!)).toBe('Reiniciar para terminar');
  });

  it('gives the version line of the updates row', () => {
    const { offers } = offersOn();
    expect(offers.versionLine()).toBe('Ondrel · Versión 1.4.210.6');
  });
});
