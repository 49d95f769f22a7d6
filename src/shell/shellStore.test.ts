/*
 * Drives the real shell store against a rig of fake phone, portal and update parts, and checks
 * what start-up, close and a later start do to its watchers and state. Each test builds its own
 * rig, triggers the shell, and lets pending promises run with `settle` before it reads state or
 * the recorded calls. The first group covers the order of start-up and what a second start
 * repeats. The others cover calls that arrive before the lazily imported parts, and the stored
 * setting that hides amounts.
 */
import { EMAIL, makeShellRig, LOCK_OFF, ORG_A, sessionOf, snapshotWith, type ShellRig } from '../../test/shellRig';
import { fakeClockFrom, settle } from '../../test/time';

fakeClockFrom('2025-03-05T17:00:00-06:00');

/**
 * The address leads to the paychecks of ORG_A, so a notice that got through shows as the tab
 * 'pay'.
 */
const notice = (identifier: string) => ({ identifier, data: { url: `/c/${ORG_A}/paychecks` } });

/** Whether each of the phone's reports reaches the shell now. */
async function reportsReach(rig: ShellRig) {
  rig.fake.setKeyboard(120);
  const keyboard = rig.state().keyboardInset === 120;
  rig.fake.setKeyboard(0);
  // Gives the back key a screen to close. After a close the press is not handled, so the `popTop`
  // below takes the screen off instead.
  rig.shell.push({ kind: 'account' });
  const backKey = rig.fake.pressBack();
  rig.shell.popTop();
  rig.fake.setAppState('background');
  const appState = rig.state().awaySince !== null;
  rig.fake.setAppState('active');
  rig.fake.tapNotice(notice(`tap-${rig.fake.calls.length}`));
  // A tap is acted on asynchronously, so the tab is read only after pending work has run.
  await settle();
  const taps = rig.state().tab === 'pay';
  // Leaves 'pay' again, because a tab that already stood there would make a lost tap look
  // delivered.
  rig.shell.goTab('today');
  return { keyboard, backKey, appState, taps };
}

const ALL_REACH = { keyboard: true, backKey: true, appState: true, taps: true };

describe('starting and closing the shell', () => {
  it('starts the watchers of the phone in the start-up order, around the start-up reads', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    void rig.shell.startUp();
    // `startUp` is not awaited, so this list holds only what its synchronous part called: the
    // keyboard watcher, the first read of the sequence, then the remaining watchers.
    const names = rig.fake.calls.map((call) => call.name as string);
    const at = (name: string) => names.indexOf(name);

    expect(at('keyboard.onChange')).toBe(0);
    // `indexOf` gives -1 for a call that was not made. As the keyboard stands at 0, each later
    // name in this chain must be present to pass.
    expect(at('keyboard.onChange')).toBeLessThan(at('keyValue.get'));
    expect(at('keyValue.get')).toBeLessThan(at('appState.onChange'));
    expect(at('appState.onChange')).toBeLessThan(at('backKey.onPress'));
    // The notices and the update offers begin once the first screen is drawn, so their code does not hold it back.
    expect(names.filter((name) => /^(notices|cache|backgroundTask)\./.test(name))).toEqual([]);
    expect(rig.updateCalls).toEqual([]);
    await settle();
    const later = rig.fake.calls.map((call) => call.name as string);
    expect(later.indexOf('notices.launchResponse')).toBeGreaterThan(at('backKey.onPress'));
    expect(later.indexOf('notices.launchResponse')).toBeLessThan(later.indexOf('notices.onResponse'));
    // The download watcher starts before the check on opening, and both wait until the phase has
    // left 'boot'.
    expect(rig.updateCalls).toEqual(['watch', 'open']);
    expect(await reportsReach(rig)).toEqual(ALL_REACH);
  });

  it('stops every watcher on close', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    void rig.shell.startUp();
    await settle();
    rig.shell.close();

    expect(await reportsReach(rig)).toEqual({ keyboard: false, backKey: false, appState: false, taps: false });
    // The stop function of the download watcher joined the list later than the others, once the
    // first screen was up; `close` must run it too.
    expect(rig.updateCalls).toContain('stop watching');
  });

  it('runs the start once when it is mounted, closed and mounted again at once, as strict mode does', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    rig.fake.setLaunchResponse(notice('launch'));
    void rig.shell.startUp();
    // Closes before the sequence has ended, so the next `startUp` resets the state and runs the
    // sequence anew. The cut run never got as far as the portal, hence one 'hello' below.
    rig.shell.close();
    void rig.shell.startUp();
    await settle();

    // The launch notice was taken by the showing that lasted: it opened 'pay' and left nothing
    // pending.
    expect(rig.state()).toMatchObject({ phase: 'in', session: { org: ORG_A }, tab: 'pay', pendingNotice: null });
    expect(rig.portal.callsOf('hello')).toHaveLength(1);
    expect(rig.portal.callsOf('places')).toHaveLength(1);
    expect(rig.looks).toEqual([true]);
    // The launch notice already put the shell on 'pay', which would let the tap check pass without
    // a tap.
    rig.shell.goTab('today');
    expect(await reportsReach(rig)).toEqual(ALL_REACH);
  });

  it('begins a start again from nothing when a close cut it short', async () => {
    const rig = await makeShellRig({
      phone: { keyValues: LOCK_OFF },
      kept: { session: sessionOf(), snaps: [snapshotWith()] },
    });
    // Holds the first start at its question to the portal, so the close lands in the middle of the
    // sequence.
    const firstHello = rig.portal.hold('hello');
    void rig.shell.startUp();
    await settle();
    expect(rig.state().phase).toBe('in'); // on the kept session, waiting for the portal
    rig.shell.close();
    void rig.shell.startUp();
    await settle();
    // Were this answer still heard, it would report the person as signed out and the phase would
    // not stay 'in'.
    firstHello.release({ ok: true, data: { signedIn: false } }); // the cut start's answer is dropped

    await settle();
    expect(rig.state()).toMatchObject({ phase: 'in', session: { org: ORG_A } });
    expect(rig.portal.callsOf('hello')).toHaveLength(2);
    // The kept session alone would also give the phase 'in'; the single 'places' call shows that
    // one start, the second, got past 'hello'.
    expect(rig.portal.callsOf('places')).toHaveLength(1);
  });

  it('keeps what an ended start found when it is mounted again later, and only watches again', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    void rig.shell.startUp();
    await settle();
    rig.shell.push({ kind: 'account' });
    rig.shell.close();
    void rig.shell.startUp();
    await settle();

    expect(rig.state()).toMatchObject({ phase: 'in', locked: false, stack: [{ kind: 'account' }] });
    expect(rig.portal.callsOf('hello')).toHaveLength(1);
    // The second 'watch' has no 'open' after it: the sequence had ended, so the check on opening
    // is not repeated.
    expect(rig.updateCalls).toEqual(['watch', 'open', 'stop watching', 'watch']);
    rig.shell.popTop();
    expect(await reportsReach(rig)).toEqual(ALL_REACH);
  });
});

describe('the parts whose code comes later', () => {
  it('hand the account screen the wait for their code, then the handlers', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    expect(rig.shell.accountHandlers()).toBeNull(); // none without a session, whether or not their code is here
    await rig.shell.finishSignIn(ORG_A, true);
    // No `startUp` ran here, so the import has not begun; this call begins it and returns its
    // promise. Once that resolves, the same call returns the handlers themselves.
    const early = rig.shell.accountHandlers();
    expect(early).toBeInstanceOf(Promise);
    await early;
    expect(rig.shell.accountHandlers()).toMatchObject({ email: EMAIL, org: ORG_A });
  });

  it('let a handler called before their code is here wait for it, then act', async () => {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF } });
    // The wrapper made by `loadedLater` loads the code, then passes the call on, so the caller
    // still gets the handler's own result.
    await expect(rig.shell.setShiftReminder({ on: true, lead: 30 })).resolves.toBe(true);
    expect(rig.state().shiftReminder).toEqual({ on: true, lead: 30 });
    expect(rig.fake.keyValues.get('zarvow.shift-reminder.v1')).toBe('{"on":true,"lead":30}');
  });

  it('watch only for the showing that lasts when a close came before their code', async () => {
    const rig = await makeShellRig({
      phone: { keyValues: { ...LOCK_OFF, 'zarvow.shift-reminder.v1': '{"on":true,"lead":60}' } },
      kept: { session: sessionOf(), snaps: [snapshotWith()] },
    });
    const plans: unknown[] = [];
    const apply = rig.deps.reminders.apply;
    // Wrapped before the first start, so a plan from either showing would be recorded; the call
    // still goes through to the rig's own `apply`.
    rig.deps.reminders.apply = (plan) => {
      plans.push(plan);
      return apply(plan);
    };
    void rig.shell.startUp();
    rig.shell.close();
    void rig.shell.startUp();
    await settle();
    // Drops the plans made while starting, so that only the one caused by the new snapshot is
    // counted.
    plans.length = 0;

    rig.portal.answer('snapshot', (org) => ({ ok: true, data: snapshotWith({ org, today: '2025-03-06' }) }));
    await rig.shell.loadSnapshot(undefined, true);
    // A watcher left from the closed showing would plan for the same snapshot again and make this
    // 2.
    expect(plans).toHaveLength(1);
  });
});

describe('hiding amounts', () => {
  const HIDE_KEY = 'zarvow.hide-amounts.v1';

  async function startedWith(keyValues: Record<string, string> = {}) {
    const rig = await makeShellRig({ phone: { keyValues: { ...LOCK_OFF, ...keyValues } } });
    void rig.shell.startUp();
    await settle();
    return rig;
  }

  it.each([
    [{ [HIDE_KEY]: '1' }, true],
    [{ [HIDE_KEY]: '0' }, false],
    [{}, false], // never set: amounts show
    [{ [HIDE_KEY]: 'yes' }, false], // only what the app writes turns it on
  ])('reads %j at start as %p and hands it to the screens', async (keyValues, hidden) => {
    const rig = await startedWith(keyValues);
    expect(rig.state().hideAmounts).toBe(hidden);
    // Without a chosen snapshot the context is null and this reads undefined, which fails for true
    // and false alike. Passing therefore also proves that a context exists.
    expect(rig.shell.screenContext()?.hideAmounts).toBe(hidden);
  });

  it('counts a failed read as amounts shown', async () => {
    const rig = await makeShellRig({ phone: { keyValues: { ...LOCK_OFF, [HIDE_KEY]: '1' } } });
    // The phone holds '1', so the false below can only come from the failed read, not from a
    // missing value.
    rig.fake.fail('keyValue.get');
    void rig.shell.startUp();
    await settle();
    expect(rig.state().hideAmounts).toBe(false);
  });

  it('stores a change, then holds it, with a new screen context', async () => {
    const rig = await startedWith();
    // The context object is reused while its inputs are unchanged, so a different object shows
    // that the setting is one of those inputs and screens comparing by identity will notice.
    const before = rig.shell.screenContext();
    await expect(rig.shell.setHideAmounts(true)).resolves.toBe(true);
    expect(await rig.fake.phone.keyValue.get(HIDE_KEY)).toEqual({ ok: true, value: '1' });
    expect(rig.shell.screenContext()).not.toBe(before);
    expect(rig.shell.screenContext()?.hideAmounts).toBe(true);

    await expect(rig.shell.setHideAmounts(false)).resolves.toBe(true);
    // Turning it off writes '0' and does not remove the key.
    expect(await rig.fake.phone.keyValue.get(HIDE_KEY)).toEqual({ ok: true, value: '0' });
    expect(rig.state().hideAmounts).toBe(false);
  });

  it('changes nothing when the phone cannot store it, and says so', async () => {
    const rig = await startedWith();
    rig.fake.fail('keyValue.set');
    await expect(rig.shell.setHideAmounts(true)).resolves.toBe(false);
    // The write comes before the state change, so a failed write leaves nothing to undo.
    expect(rig.state().hideAmounts).toBe(false);
  });

  it('keeps the setting of the phone through a sign-out, as the lock preference is kept', async () => {
    const rig = await startedWith({ [HIDE_KEY]: '1' });
    await expect(rig.shell.signOutAndForget()).resolves.toEqual({ ok: true });
    expect(rig.state()).toMatchObject({ phase: 'out', hideAmounts: true });
    // The stored value is checked as well as the state, since the next start reads only the phone.
    expect(await rig.fake.phone.keyValue.get(HIDE_KEY)).toEqual({ ok: true, value: '1' });
  });
});
