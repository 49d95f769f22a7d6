/*
 * Builds a shell store wired to a fake phone, with a portal, passkey holder and update checks that
 * the test scripts. Calls the shell makes on these fakes land in plain arrays, and the test sets
 * their answers through the portal's `answer` and `hold` or by replacing entries of
 * `passkeyAnswers`. The kept store, lock service, notice log and reminders are the app's own, run
 * on the fake phone's storage. Anything kept from an earlier run has to be written before the
 * shell is created, and the shell does nothing about starting until its `startUp` is called.
 */
import type { PlaceRecord, PortalAnswer, PortalSnapshot, SessionRecord } from '../src/portal/portalTypes';
import { createKeptStore } from '../src/portal/keptStore';
import { createLockService } from '../src/security/lockService';
import type { TurnBackOnResult, TurnOnResult } from '../src/security/passkeyHolder';
import { createNewsChecks } from '../src/releases/newsChecks';
import { createUpdateOffers } from '../src/releases/updateOffers';
import { createShiftReminderSync } from '../src/reminders/shiftReminderSync';
import { createNoticeLog } from '../src/releases/noticeLog';
import { createFiles } from '../src/files/files';
import { accountUpdates } from '../src/shell/accountUpdates';
import type { NewsOutcome, ShellDeps, ShellPasskey, ShellPortal, ShellUpdates } from '../src/shell/shellDeps';
import { createShell } from '../src/shell/shellStore';
import { makeFakePhone, type FakePhone, type FakePhoneOptions } from './fakePhone';
import { EMAIL, ORG_A, ORG_B, placeOf, snapshotWith } from './shellFixtures';
import { settle } from './time';

export * from './shellFixtures';

/**
 * One function per portal call that can be scripted. Each is run when the call arrives, so
 * replacing one changes later calls but not an answer already given.
 */
type Answers = {
  hello: () => PortalAnswer<{ signedIn: boolean }>;
  places: () => PortalAnswer<{ email: string; places: PlaceRecord[] }>;
  snapshot: (org: string) => PortalAnswer<PortalSnapshot>;
  signOut: () => boolean;
  askTimeOff: (org: string, fields: readonly (readonly [string, string])[]) => PortalAnswer<string>;
};

/**
 * Waiting holds by call name, first in first out. The declared element type differs from what is
 * stored: each entry receives the pending call's resolver, not an answer, hence the casts where
 * entries are added and taken.
 */
type Held = { [K in keyof Answers]?: ((answer: ReturnType<Answers[K]>) => void)[] };

export const OFFLINE = {
  ok: false,
  reason: 'offline',
  words: 'No connection. Check the internet and try again.',
} as const;
export const REFUSED = {
  ok: false,
  reason: 'refused',
  words: 'The portal could not do that just now. Try again in a moment.',
} as const;

/** A portal client whose every answer the test sets, and whose answers it can hold back. */
export function fakePortal() {
  const answers: Answers = {
    hello: () => ({ ok: true, data: { signedIn: true } }),
    places: () => ({ ok: true, data: { email: EMAIL, places: [placeOf(ORG_A), placeOf(ORG_B)] } }),
    snapshot: (org) => ({ ok: true, data: snapshotWith({ org }) }),
    signOut: () => true,
    askTimeOff: () => ({ ok: true, data: 'Sent to the office.' }),
  };
  const held: Held = {};
  const calls: { name: string; args: unknown[] }[] = [];

  // Records the call before anything else, so a held call shows in `calls` while still unanswered.
  // One hold is used up per call: with two holds on `snapshot`, the first two calls wait and the
  // third is answered from `answers`.
  function answerOf<K extends keyof Answers>(name: K, args: Parameters<Answers[K]>): Promise<ReturnType<Answers[K]>> {
    calls.push({ name, args });
    const waiting = held[name]?.shift();
    if (waiting === undefined) {
      return Promise.resolve((answers[name] as (...a: unknown[]) => ReturnType<Answers[K]>)(...args));
    }
    return new Promise((resolve) => {
      // Hands this promise's resolver to the hold; the function in `answers` is not run for a held
      // call.
      (waiting as unknown as (release: (answer: ReturnType<Answers[K]>) => void) => void)(resolve);
    });
  }

  const client: ShellPortal = {
    hello: () => answerOf('hello', []),
    places: () => answerOf('places', []),
    snapshot: (org) => answerOf('snapshot', [org]),
    // Outside `Answers`, so it can be neither scripted nor held. The ids are copied, so a later
    // change to the caller's list does not alter the record.
    seenTimeOff: async (org, ids) => {
      calls.push({ name: 'seenTimeOff', args: [org, [...ids]] });
    },
    signOut: () => answerOf('signOut', []),
    askTimeOff: (org, fields) => answerOf('askTimeOff', [org, fields]),
  };

  return {
    client,
    calls,
    // Gives arguments only: after one snapshot call for ORG_A, `callsOf('snapshot')` is
    // `[[ORG_A]]`.
    callsOf: (name: string) => calls.filter((call) => call.name === name).map((call) => call.args),
    answer<K extends keyof Answers>(name: K, answer: Answers[K]): void {
      answers[name] = answer;
    },
    /** The next call of `name` waits until the test releases it with an answer. */
    hold<K extends keyof Answers>(name: K): { release(answer: ReturnType<Answers[K]>): void } {
      // The call and the release may come in either order. If the call is first, its resolver is
      // kept in `release`; if the release is first, the answer is kept in `early` and given as
      // soon as the call arrives.
      let release: ((answer: ReturnType<Answers[K]>) => void) | null = null;
      let early: { answer: ReturnType<Answers[K]> } | null = null;
      const list = (held[name] ??= []) as unknown as ((resolve: (answer: ReturnType<Answers[K]>) => void) => void)[];
      list.push((resolve) => {
        if (early) resolve(early.answer);
        else release = resolve;
      });
      return {
        release(answer) {
          if (release) release(answer);
          else early = { answer };
        },
      };
    },
  };
}

/** The lock preference that keeps the app unlocked, for tests about something else. */
export const LOCK_OFF = { 'zarvow.lock.v1': '{"enabled":false,"lockAfter":"2m"}' };

/**
 * `samePhone` wins over `phone`, whose options are then ignored.
 */
export interface RigOptions {
  phone?: FakePhoneOptions;
  /** The phone of an earlier run, for a start after it. */
  samePhone?: FakePhone;
  /** What the phone kept from an earlier run: the session, snapshots by org, and the signed-in flag. */
  kept?: { session?: SessionRecord; snaps?: PortalSnapshot[]; signedIn?: boolean };
}

/** A shell on a fake phone, with the real kept store and lock service and a scripted portal. */
export async function makeShellRig(options: RigOptions = {}) {
  const fake = options.samePhone ?? makeFakePhone(options.phone);
  const { keyValue, secureStore, random, aesGcm, lockCheck, alerts, outside, notices } = fake.phone;
  // Seeds the storage through a separate kept store, then empties the phone's call record so a
  // test sees only what its own run does. The signed-in flag is written unless `signedIn` is
  // exactly false, so leaving it out means signed in.
  if (options.kept) {
    const earlier = createKeptStore({ keyValue, secureStore, random, aesGcm });
    if (options.kept.session) await earlier.keep('session', options.kept.session);
    for (const snap of options.kept.snaps ?? []) await earlier.keep(`snap.${snap.place.org}`, snap);
    if (options.kept.signedIn !== false) await keyValue.set('zarvow.signed-in.v1', '1');
    fake.calls.length = 0;
  }
  const portal = fakePortal();
  const kept = createKeptStore({ keyValue, secureStore, random, aesGcm });
  const lock = createLockService({ keyValue, lockCheck });
  // The arrow looks up `Date.now` at each call, so a clock replaced later in the test is still
  // followed.
  const noticeLog = createNoticeLog(kept, () => Date.now());
  const news = createNewsChecks(fake.phone, noticeLog);
  const looks: boolean[] = [];
  const newsCalls: string[] = [];
  // Replaces three methods on the real news checks before the shell receives them; `looks` keeps
  // the `appOpen` value of each look.
  news.lookForNews = async (appOpen): Promise<NewsOutcome> => {
    looks.push(appOpen);
    return 'nothing';
  };
  news.startLooking = async () => {
    newsCalls.push('startLooking');
    return true;
  };
  news.stopLooking = async () => void newsCalls.push('stopLooking');
  // Entries are words such as `turnOn` with the email; the password is left out. `canHoldKey` and
  // `sign` leave no entry.
  const passkeyCalls: string[] = [];
  /** What the fake holder answers; a test replaces any of them. */
  const passkeyAnswers: {
    canHoldKey: () => boolean;
    turnOn: (password: string, email: string) => Promise<TurnOnResult>;
    turnBackOn: (email: string | null) => Promise<TurnBackOnResult>;
  } = {
    canHoldKey: () => true,
    turnOn: async () => ({ ok: true }),
    turnBackOn: async () => ({ ok: false, reason: 'noPasskeyKept', words: '' }),
  };
  const passkey: ShellPasskey = {
    // Goes through `passkeyAnswers` at call time; passing its functions directly would tie the
    // shell to the first ones and ignore a test's replacements.
    canHoldKey: () => passkeyAnswers.canHoldKey(),
    heldFor: async (email) => {
      passkeyCalls.push(`heldFor ${email}`);
      return false;
    },
    turnOn: (password, email) => {
      passkeyCalls.push(`turnOn ${email}`);
      return passkeyAnswers.turnOn(password, email);
    },
    turnBackOn: (email) => {
      passkeyCalls.push(`turnBackOn ${email}`);
      return passkeyAnswers.turnBackOn(email);
    },
    setAside: async () => void passkeyCalls.push('setAside'),
    forget: async () => void passkeyCalls.push('forget'),
    forgetUnless: async (email) => void passkeyCalls.push(`forgetUnless ${email}`),
    sign: async () => ({ ok: false, words: 'Signing with your fingerprint is not on for this phone.' }),
  };
  const updateCalls: string[] = [];
  const updates: ShellUpdates = {
    watchPhoneDownloads: () => {
      updateCalls.push('watch');
      // The returned function leaves its own entry, so a test can tell that watching was ended.
      return () => void updateCalls.push('stop watching');
    },
    checkOnOpen: () => void updateCalls.push('open'),
    checkOnReturn: () => void updateCalls.push('return'),
  };
  const files = createFiles(fake.phone);
  /** Update offers on the same phone, for the views; the shell's own calls go to `updateCalls`. */
  const offers = createUpdateOffers(fake.phone);
  // The notice log and key-value store here are the same objects the news checks and reminders
  // use, so all of them see one state.
  const deps: ShellDeps = {
    client: portal.client,
    kept,
    lock,
    keyValue,
    alerts,
    outside,
    notices,
    keyboard: fake.phone.keyboard,
    appState: fake.phone.appState,
    language: fake.phone.language,
    backKey: fake.phone.backKey,
    clock: { now: () => Date.now() },
    news,
    passkey,
    updates,
    reminders: createShiftReminderSync({
      notices,
      keyValue: fake.phone.keyValue,
      now: () => Date.now(),
      log: noticeLog,
    }),
    noticeLog,
    calendar: fake.phone.calendar,
    shareFile: files.shareFile,
    clearHandedOut: () => fake.phone.cache.clear(),
  };
  const shell = createShell(deps);
  return {
    fake,
    portal,
    kept,
    shell,
    deps,
    looks,
    newsCalls,
    passkeyCalls,
    passkeyAnswers,
    updateCalls,
    offers,
    accountUpdates: accountUpdates(offers),
    files,
    // Reads the state afresh at each call; a state held from before an action may be out of date.
    state: () => shell.getState(),
  };
}

export type ShellRig = Awaited<ReturnType<typeof makeShellRig>>;

/** A rig whose shell has started and settled, on a phone with the lock off unless the options give another. */
export async function startedShellRig(options: RigOptions = { phone: { keyValues: LOCK_OFF } }): Promise<ShellRig> {
  // The default applies only when no options are passed at all. A caller giving just `kept` loses
  // LOCK_OFF and must add `phone: { keyValues: LOCK_OFF }` itself. The portal is made in here too,
  // so a test that scripts or holds answers during the start needs `makeShellRig`.
  const rig = await makeShellRig(options);
  void rig.shell.startUp();
  await settle();
  return rig;
}
