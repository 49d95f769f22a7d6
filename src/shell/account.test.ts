/*
 * Checks what the account screen can do through the shell, and how an update status becomes the
 * row shown there. A handler test starts a whole shell on a fake phone and portal, scripts an
 * answer from the phone, the portal or the passkey holder, calls a handler, then compares its
 * result, the shell's state or the text left in storage. Scripting comes before the call it
 * affects, and work that a handler starts without returning a promise is given time with settle.
 * The row tests need no shell: they hand made-up statuses straight to updateRowOf and share one
 * pair of mocks.
 */
import { EMAIL, LOCK_OFF, makeShellRig, ORG_A, ORG_B, snapshotWith, type RigOptions } from '../../test/shellRig';
import { advance, fakeClockFrom, settle } from '../../test/time';
import type { UpdateOutcome } from '../releases/releaseCheck';
import { INITIAL_STATUS, type UpdateStatus } from '../releases/updateOffers';
import type { CheckResult } from '../phone/lockCheck/types';
import { updateRowOf } from './accountUpdates';

fakeClockFrom('2025-03-05T17:00:00-06:00');

/**
 * The same key is read back as text after a change, so "15m" here is also the value that has to
 * survive turning the lock off.
 */
const LOCK_ON = { 'zarvow.lock.v1': '{"enabled":true,"lockAfter":"15m"}' };

/** A shell signed in at ORG_A, unlocked. */
async function signedIn(options: RigOptions = {}) {
  // The spread replaces phone as a whole and does not merge it: a test that passes its own
  // keyValues loses LOCK_OFF unless it spreads that in again, as the permission test does.
  const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF }, ...options });
  // Not awaited, because the start may still be under way while the lines below unlock the shell
  // and move the clock on; an await would hold those steps back until the start had ended.
  void rig.shell.startUp();
  await settle();
  // This unlock runs before the test gets the rig, so a check scripted with setCheck afterwards
  // answers the handler's own question and not this one.
  if (rig.state().locked) await rig.shell.tryUnlock();
  // The prompts of the start (the unlock, the notice permission) are released by now.
  await advance(700);
  // Makes the handlers anew at each call, since members such as twoStep and canHold are plain
  // values fixed when they are made. A test that changes the rig has to call this again to see the
  // change. The throw also narrows the type, so tests can use the members without null checks.
  const handlers = () => {
    const made = rig.shell.accountHandlers();
    if (!made || made instanceof Promise) throw new Error('no account handlers');
    return made;
  };
  return { ...rig, handlers };
}

describe('the account handlers', () => {
  it('are not made without a session', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    // Scripted before startUp because the start is what asks the portal; signedIn cannot serve
    // here, as it returns with a session already in place.
    rig.portal.answer('hello', () => ({ ok: true, data: { signedIn: false } }));
    await rig.shell.startUp();
    expect(rig.shell.accountHandlers()).toBeNull();
  });

  it('name the person, the email and the employer from the session and the snapshot', async () => {
    const rig = await signedIn();
    const handlers = rig.handlers();
    expect(handlers).toMatchObject({ person: 'Ana Lima', email: EMAIL, employer: 'Employer 1a', org: ORG_A });
    // The order counts too: the switching test takes places[1] to be ORG_B.
    expect(handlers.places.map((place) => place.org)).toEqual([ORG_A, ORG_B]);
  });

  // Null and false are kept apart: null means the state is unknown, false that the portal said
  // two-step sign-in is off.
  it.each([
    [undefined, null], // no account record in the snapshot: the portal said nothing
    [{ twoStep: true }, true],
    [{ twoStep: false }, false],
  ])('read two-step sign-in from the account record %p', async (account, twoStep) => {
    const rig = await signedIn();
    rig.portal.answer('snapshot', (org) => ({ ok: true, data: snapshotWith({ org, account }) }));
    // The start has already taken a snapshot, so the new answer shows up only after another load,
    // and the handlers must be made after that.
    await rig.shell.loadSnapshot(ORG_A, true);
    expect(rig.handlers().twoStep).toBe(twoStep);
  });

  it('switch employer by opening the Today tab of the other place', async () => {
    const rig = await signedIn();
    // Puts a screen on the stack first, so that the empty stack at the end shows that switching
    // closed it.
    rig.shell.push({ kind: 'account' });
    const handlers = rig.handlers();
    handlers.onSwitch(handlers.places[1]);
    await settle();
    expect(rig.state().session?.org).toBe(ORG_B);
    expect(rig.state().tab).toBe('today');
    expect(rig.state().stack).toEqual([]);
  });

  it('push a portal page over the screen', async () => {
    const rig = await signedIn();
    rig.shell.push({ kind: 'account' });
    rig.handlers().openPage(`/c/${ORG_A}/two-step`, 'Two-step sign-in');
    // The account entry has to stay beneath the page, so that closing the page leads back to it.
    expect(rig.state().stack).toEqual([
      { kind: 'account' },
      { kind: 'page', path: `/c/${ORG_A}/two-step`, title: 'Two-step sign-in' },
    ]);
  });

  describe('the lock', () => {
    it.each<[string, CheckResult, boolean]>([
      ['passed', { success: true }, true],
      ['gone', { success: false, error: 'passcode_not_set' }, true], // nothing left to protect with
      ['refused', { success: false, error: 'user_cancel' }, false],
    ])('turns off only after the phone check, %s', async (_, check, off) => {
      const rig = await signedIn({ phone: { keyValues: LOCK_ON } });
      // No count can be -1, so the expectation of 1 below also fails if the check never ran.
      let promptsDuringCheck = -1;
      rig.fake.setCheck(() => {
        promptsDuringCheck = rig.state().promptsOpen;
        return check;
      });

      await expect(rig.handlers().lock.onTurnOff()).resolves.toBe(off);

      // The check's trip to the background must not count as time away.
      expect(promptsDuringCheck).toBe(1);
      // Only enabled may change. With a passed check the preference goes from on and "15m" to off
      // and "15m"; with "user_cancel" it stays as it was, in the state and in storage alike.
      expect(rig.state().preference).toEqual({ enabled: !off, lockAfter: '15m' });
      const stored = off ? '{"enabled":false,"lockAfter":"15m"}' : '{"enabled":true,"lockAfter":"15m"}';
      expect(await rig.fake.phone.keyValue.get('zarvow.lock.v1')).toEqual({ ok: true, value: stored });
    });

    it('keeps the preference in use when it cannot be written, and says the lock did not turn off', async () => {
      const rig = await signedIn({ phone: { keyValues: LOCK_ON } });
      // Set after the start, so that the write which fails is the one made by turning off. If the
      // state went off while storage still said on, the two would disagree until the next start.
      rig.fake.fail('keyValue.set');
      await expect(rig.handlers().lock.onTurnOff()).resolves.toBe(false);
      expect(rig.state().preference.enabled).toBe(true);
    });

    it('turns on and changes lock-after, each keeping the other member', async () => {
      // Starts from "never", which differs from the other tests' "15m", so a turn-on that put in a
      // fixed lock-after would be noticed. The second call then has to keep the enabled that the
      // first one set.
      const rig = await signedIn({
        phone: { keyValues: { 'zarvow.lock.v1': '{"enabled":false,"lockAfter":"never"}' } },
      });
      await rig.handlers().lock.onTurnOn();
      expect(rig.state().preference).toEqual({ enabled: true, lockAfter: 'never' });
      await rig.handlers().lock.onLockAfter('immediately');
      expect(rig.state().preference).toEqual({ enabled: true, lockAfter: 'immediately' });
      expect(await rig.fake.phone.keyValue.get('zarvow.lock.v1')).toEqual({
        ok: true,
        value: '{"enabled":true,"lockAfter":"immediately"}',
      });
    });
  });

  describe('the passkey', () => {
    it('asks the holder whether it can hold a key each time the handlers are made', async () => {
      const rig = await signedIn();
      rig.passkeyAnswers.canHoldKey = () => false;
      expect(rig.handlers().passkey.canHold).toBe(false);
      // A throwing holder counts as one that cannot hold a key; the handlers are still made, so
      // the rest of the account screen keeps working.
      rig.passkeyAnswers.canHoldKey = () => {
        throw new Error('no secure store');
      };
      expect(rig.handlers().passkey.canHold).toBe(false);
      rig.passkeyAnswers.canHoldKey = () => true;
      expect(rig.handlers().passkey.canHold).toBe(true);
    });

    it.each([
      [{ ok: true as const }, { ok: true }, true],
      [
        { ok: false as const, reason: 'passkeyNotOn' as const, words: 'That password is not right.' },
        { ok: false, reason: 'passkeyNotOn', words: 'That password is not right.' },
        false,
      ],
      // The record could not be written: not on.
      [
        { ok: false as const, reason: 'passkeyNotOn' as const, words: 'That could not be done just now.' },
        { ok: false, reason: 'passkeyNotOn', words: 'That could not be done just now.' },
        false,
      ],
    ])('turns on with the password: %p', async (result, words, on) => {
      const rig = await signedIn();
      let prompts = -1;
      rig.passkeyAnswers.turnOn = async (password, email) => {
        prompts = rig.state().promptsOpen;
        // The screen hands over just the password; the email comes from the session.
        expect([password, email]).toEqual(['bread-and-roses', EMAIL]);
        return result;
      };
      // The holder's result has to come through unchanged, since its words are what the person
      // gets to read.
      await expect(rig.handlers().passkey.onTurnOn('bread-and-roses')).resolves.toEqual(words);
      expect(prompts).toBe(1);
      expect(rig.state().passkey).toBe(on);
    });

    // The two refusals differ in the holder: passkeyNotOn follows a key read that failed and
    // leaves the record in place, while noPasskeyKept covers a missing record, another person's
    // record, an unusable key and a failed write.
    it.each([
      [{ ok: true as const }, { ok: true }, true],
      [
        {
          ok: false as const,
          reason: 'passkeyNotOn' as const,
          words: 'Not turned on: the fingerprint check did not finish.',
        },
        { ok: false, reason: 'passkeyNotOn', words: 'Not turned on: the fingerprint check did not finish.' },
        false,
      ],
      [
        { ok: false as const, reason: 'noPasskeyKept' as const, words: '' },
        { ok: false, reason: 'noPasskeyKept', words: '' },
        false,
      ], // no passkey to bring back
    ])('turns back on: %p', async (result, given, on) => {
      const rig = await signedIn();
      let prompts = -1;
      rig.passkeyAnswers.turnBackOn = async (email) => {
        prompts = rig.state().promptsOpen;
        expect(email).toBe(EMAIL);
        return result;
      };
      await expect(rig.handlers().passkey.onTurnBackOn()).resolves.toEqual(given);
      expect(prompts).toBe(1);
      expect(rig.state().passkey).toBe(on);
    });

    it('does not mark a passkey on for a sign-in that ended while the fingerprint prompt was up', async () => {
      const rig = await signedIn();
      let finish: () => void = () => undefined;
      // Leaves the holder's answer open until finish is called, which lets the sign-out fall
      // between the question and the answer. The answer is a success, so only the ended session
      // can keep the passkey from being marked on.
      rig.passkeyAnswers.turnBackOn = () => new Promise((resolve) => (finish = () => resolve({ ok: true })));
      const turning = rig.handlers().passkey.onTurnBackOn();
      await rig.shell.resetSignedOut(null);
      finish();
      await turning;
      expect(rig.state().passkey).toBe(false);
    });

    it('turns off by setting the passkey aside', async () => {
      const rig = await signedIn();
      await rig.handlers().passkey.onTurnOn('bread-and-roses');
      // Empties the array that the rig itself writes to, so the turn-on above is not counted
      // below.
      rig.passkeyCalls.length = 0;
      await rig.handlers().passkey.onTurnOff();
      // An exact list, so a forget would fail it: the stored key has to stay for turnBackOn to
      // bring back without the password.
      expect(rig.passkeyCalls).toEqual(['setAside']);
      expect(rig.state().passkey).toBe(false);
    });
  });

  describe('the notices', () => {
    it('hold new kinds at once and store them as JSON text', async () => {
      const rig = await signedIn();
      rig.handlers().notices.onKinds({ timeOff: false, papers: true });
      // Read before anything is awaited, so the state must change within the call itself, ahead of
      // the write.
      expect(rig.state().kinds).toEqual({ timeOff: false, papers: true });
      await settle();
      expect(await rig.fake.phone.keyValue.get('zarvow.notice-kinds.v1')).toEqual({
        ok: true,
        value: '{"timeOff":false,"papers":true}',
      });
    });

    it('hold new kinds even when they cannot be stored', async () => {
      const rig = await signedIn();
      // The opposite of the lock's rule: a choice of notices holds for now even if storage refuses
      // it, while a lock that could not be stored as off stays on.
      rig.fake.fail('keyValue.set');
      rig.handlers().notices.onKinds({ timeOff: true, papers: false });
      await settle();
      expect(rig.state().kinds).toEqual({ timeOff: true, papers: false });
    });

    it('ask for the permission inside the prompt guard, and hold the answer', async () => {
      const rig = await signedIn({
        phone: { keyValues: { ...LOCK_OFF, 'zarvow.notify-asked.v1': '1' } },
      });
      expect(rig.state().permission).toBe('undetermined');
      // Not awaited yet, so the open prompt can be counted while the question is still up.
      const asking = rig.handlers().notices.onAllow();
      expect(rig.state().promptsOpen).toBe(1);
      await asking;
      expect(rig.state().permission).toBe('granted');
    });

    it("open this app's page of the phone's settings", async () => {
      const rig = await signedIn();
      rig.handlers().notices.onOpenSettings();
      await settle();
      expect(rig.fake.settingsOpened).toBe(1);
    });
  });

  // A refused sign-out has to leave the session whole, with the phase still "in", so that the
  // person can try again.
  it.each([
    [true, { ok: true }, 'out'], // signed out: the screen goes with the session
    [
      false,
      {
        ok: false,
        reason: 'stillSignedIn',
        words: 'Could not sign you out. Check the internet connection and try again.',
      },
      'in',
    ],
  ])('sign out: portal answers %p', async (works, words, phase) => {
    const rig = await signedIn();
    rig.portal.answer('signOut', () => works);
    await expect(rig.handlers().onSignOut()).resolves.toEqual(words);
    expect(rig.state().phase).toBe(phase);
  });

  it('sign out forgets the notices this phone raised', async () => {
    const rig = await signedIn();
    const raised = {
      identifier: 'n1',
      title: 'Your time off is approved',
      url: `/c/${ORG_A}/time-off`,
      at: Date.now(),
    };
    await rig.kept.keep('notices', [raised]);
    // Shows that the list was filled, without which the empty results below would prove nothing.
    expect(await rig.shell.noticesRaised()).toEqual([raised]);

    rig.portal.answer('signOut', () => true);
    await rig.handlers().onSignOut();
    await settle();
    expect(await rig.shell.noticesRaised()).toEqual([]);
    // Looks at the storage keys as well as the shell's answer. The key for the notice kinds ends
    // in ".v1", so the filter passes over it.
    expect([...rig.fake.keyValues.keys()].filter((key) => key.endsWith('notices'))).toEqual([]);
  });
});

describe('the updates row', () => {
  // Shared by the tests below, which expect one call each; another press of the same button in a
  // new test would add to the count unless the mocks are cleared.
  const offers = { checkNow: jest.fn(async () => undefined), installOffered: jest.fn(async () => undefined) };
  const outcome = (kind: UpdateOutcome['kind'], message: string): UpdateOutcome => ({ kind, policy: null, message });
  const status = (change: Partial<UpdateStatus>): UpdateStatus => ({ ...INITIAL_STATUS, ...change });
  const current = outcome('current', 'Your Ondrel app is up to date.');
  const ready = outcome('ready', 'An Ondrel update is downloaded. Restart to finish it.');

  // The columns after the status are the second line, the button's label, its tone and whether it
  // is busy. A "current" outcome needs asked to be shown, a "ready" one does not. For example,
  // ready with dismissed set falls back to "Updates itself" and "Check now".
  it.each<[string, UpdateStatus, string, string, string, boolean]>([
    ['nothing known yet', status({}), 'Updates itself', 'Check now', 'soft', false],
    ['an outcome nobody asked for', status({ outcome: current }), 'Updates itself', 'Check now', 'soft', false],
    ['an asked outcome', status({ outcome: current, asked: true }), current.message, 'Check now', 'soft', false],
    // While the asked check runs, its old outcome is not the answer yet.
    [
      'an asked check running',
      status({ outcome: current, asked: true, busy: 'checking' }),
      'Updates itself',
      'Check now',
      'soft',
      true,
    ],
    ['an offer', status({ outcome: ready }), ready.message, 'Restart to finish', 'primary', false],
    // A check does not hold up the offer's own button.
    [
      'an offer during a check',
      status({ outcome: ready, busy: 'checking' }),
      ready.message,
      'Restart to finish',
      'primary',
      false,
    ],
    [
      'an offer being carried out',
      status({ outcome: ready, busy: 'restarting' }),
      ready.message,
      'Restart to finish',
      'primary',
      true,
    ],
    ['an offer put off', status({ outcome: ready, dismissed: true }), 'Updates itself', 'Check now', 'soft', false],
  ])('with %s', (_, given, second, label, tone, busy) => {
    const row = updateRowOf(given, 'Ondrel · Version 1.4.0 (210)', offers);
    expect(row).toMatchObject({ title: 'Ondrel · Version 1.4.0 (210)', second, error: null });
    expect(row.button).toMatchObject({ label, tone, busy });
  });

  it('carries out the offer, or checks now', () => {
    // One button serves both actions, and the outcome picks which: ready installs the offer, no
    // outcome starts a check.
    updateRowOf(status({ outcome: ready }), '', offers).button.onPress();
    expect(offers.installOffered).toHaveBeenCalledTimes(1);
    updateRowOf(status({}), '', offers).button.onPress();
    expect(offers.checkNow).toHaveBeenCalledTimes(1);
  });

  it('shows the error under the row', () => {
    expect(updateRowOf(status({ error: 'Something went wrong. Try again.' }), '', offers).error).toBe(
      'Something went wrong. Try again.',
    );
  });
});
