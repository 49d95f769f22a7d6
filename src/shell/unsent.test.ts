/*
 * Drives the shell's kept time-off requests from end to end on a fake phone and portal: keeping a
 * draft while there is no connection, asking about it on return, sending, refusal, sign-out,
 * restart and removal, in English and Spanish. A test brings a rig to a kept request, sets how
 * alerts and the portal answer, then loads or sends. Those answers must be set before the load,
 * because the load itself raises the question. Checks compare the shell's state with what the kept
 * store holds, since the store is written after the state changes; settling lets that work finish
 * first.
 */
import {
  makeShellRig,
  LOCK_OFF,
  OFFLINE,
  ORG_A,
  REFUSED,
  sessionOf,
  snapshotWith,
  type ShellRig,
} from '../../test/shellRig';
import { advance, fakeClockFrom, settle } from '../../test/time';
import type { UnsentDraft } from '../screens/timepay/unsentRules';
import { speakFrom } from '../words';

// Ids are built from the clock, and the question's year comes from the snapshot's day or, failing
// that, the clock. The fixed 2025 date fits the weekdays expected below: March 10, 2025 is a
// Monday.
fakeClockFrom('2025-03-05T17:00:00-06:00');

/**
 * A word of this note is searched for in the raw stored value, so it has to be one that would not
 * turn up there by itself.
 */
const NOTE = 'Family wedding in Porto';
const DRAFT: UnsentDraft = {
  fields: [
    ['kind', 'vacation'],
    ['first', '2025-03-10'],
    ['last', '2025-03-12'],
    ['how', 'whole'],
    ['hours', ''],
    ['note', NOTE],
  ],
  label: 'Vacation',
  hours: 24,
};
/**
 * Compared as a whole alert, so the wording, the button order and the no-break space between 24
 * and "hours" all count.
 */
const QUESTION = {
  title: 'Send your time-off request?',
  message:
    'Mon, Mar 10 – Wed, Mar 12, Vacation · 24\u00a0hours. It was kept on this phone while there was no connection.',
  buttons: [
    { text: 'Not now', style: 'cancel' },
    { text: 'Send', style: 'default' },
  ],
};

/**
 * Start-up is not awaited; settling carries it through. The default rig has the lock off, because
 * a locked shell holds the question back.
 */
async function started(rig?: ShellRig): Promise<ShellRig> {
  const made = rig ?? (await makeShellRig({ phone: { keyValues: LOCK_OFF } }));
  void made.shell.startUp();
  await settle();
  return made;
}

/** Signed in and online; then a request the portal could not be reached for is kept from the ask screen. */
async function withKeptRequest(): Promise<ShellRig> {
  const rig = await started();
  rig.fake.answerAlerts('Not now');
  // Keeping a request pops the top screen, so the ask screen has to be on the stack for the pop to
  // take away the right one.
  rig.shell.push({ kind: 'ask' });
  await rig.shell.keepUnsent(DRAFT);
  await settle();
  // Empties the fake's own list in place, so later counts leave out whatever the start and the
  // keep showed.
  rig.fake.alertsShown.length = 0;
  return rig;
}

/**
 * Reads the id from state, so it works only while a request is still listed for the employer.
 */
const keptId = (rig: ShellRig) => rig.state().unsent[ORG_A][0].id;
const questions = (rig: ShellRig) => rig.fake.alertsShown.filter((alert) => alert.title === QUESTION.title);

describe('keeping a request', () => {
  it('keeps it encrypted under its employer and goes back to the Time off tab', async () => {
    const rig = await withKeptRequest();

    expect(rig.state()).toMatchObject({ tab: 'timeOff', stack: [], offline: true });
    expect(rig.state().unsent[ORG_A]).toEqual([{ ...DRAFT, id: expect.any(String) }]);
    expect(await rig.kept.read(`unsent.${ORG_A}`)).toEqual(rig.state().unsent[ORG_A]);
    // Reads the phone's storage beneath the kept store, whose own read gives the list back in
    // plain form.
    const stored = await rig.fake.phone.keyValue.get(`zarvow.kept.v1.unsent.${ORG_A}`);
    expect(stored).toMatchObject({ ok: true, value: expect.any(String) });
    expect(JSON.stringify(stored)).not.toContain('Porto');
    // Kept because the portal could not be reached: not asked about until a load reaches it.
    expect(questions(rig)).toHaveLength(0);
  });

  it('is still there when the app starts again, and is asked about once the portal answers', async () => {
    const earlier = await withKeptRequest();
    earlier.shell.close();
    // The new shell starts with empty state on the same phone storage, so the request can only
    // come from the kept store. Its record of asked ids is empty too, which is why the question
    // comes up.
    const rig = await makeShellRig({ samePhone: earlier.fake });
    rig.fake.answerAlerts('Not now');
    await started(rig);

    expect(rig.state().unsent[ORG_A]).toEqual([{ ...DRAFT, id: expect.any(String) }]);
    expect(questions(rig)).toEqual([QUESTION]);
  });
});

describe('asking when the connection is back', () => {
  it('asks once a load reaches the portal, and sends on "Send" only after the ok', async () => {
    const rig = await withKeptRequest();
    rig.fake.answerAlerts((alert) => (alert.title === QUESTION.title ? 'Send' : null));
    // Holding the answer open lets the test look at the store between the send and the portal's
    // ok.
    const asked = rig.portal.hold('askTimeOff');
    await rig.shell.loadSnapshot(undefined, true);
    await settle();

    expect(questions(rig)).toEqual([QUESTION]);
    expect(rig.portal.callsOf('askTimeOff')).toEqual([[ORG_A, DRAFT.fields]]);
    // Not yet answered: still kept, so a lost answer loses nothing.
    expect(await rig.kept.read(`unsent.${ORG_A}`)).toHaveLength(1);

    // Counted before the release, because the ok makes the shell load the snapshot once more.
    const loadsBefore = rig.portal.callsOf('snapshot').length;
    asked.release({ ok: true, data: 'Sent to the office.' });
    await settle();
    expect(rig.state().unsent[ORG_A]).toEqual([]);
    expect(await rig.kept.read(`unsent.${ORG_A}`)).toEqual([]);
    expect(rig.fake.alertsShown).toContainEqual({
      title: 'Request sent',
      message: 'Sent to the office.',
      buttons: [{ text: 'OK' }],
    });
    expect(rig.portal.callsOf('snapshot').length).toBe(loadsBefore + 1);
  });

  // The first load marks the id as asked, so the second stays silent. An offline load clears those
  // marks along with the reached flag, and the next load that lands asks again: the count goes 1,
  // 1, 2.
  it('asks once per return: not again on the next load, again after an offline one', async () => {
    const rig = await withKeptRequest();
    rig.fake.answerAlerts('Not now');
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(questions(rig)).toHaveLength(1);

    rig.portal.answer('snapshot', () => OFFLINE);
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(questions(rig)).toHaveLength(1);

    // An offline answer leaves the held snapshot in state, so it can be served again as the
    // portal's answer.
    rig.portal.answer('snapshot', (org) => ({ ok: true, data: rig.state().snapshots[org].snap }));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    expect(questions(rig)).toHaveLength(2);
    expect(rig.portal.callsOf('askTimeOff')).toHaveLength(0);
  });

  it('does not ask over the lock, and asks once it is unlocked', async () => {
    const rig = await makeShellRig({
      phone: { keyValues: { 'zarvow.lock.v1': JSON.stringify({ enabled: true, lockAfter: 'immediately' }) } },
      kept: { session: sessionOf(), snaps: [snapshotWith()] },
    });
    // Written before start-up, so the shell finds it on its first read of the list.
    await rig.kept.keep(`unsent.${ORG_A}`, [{ ...DRAFT, id: 'u1' }]);
    rig.fake.answerAlerts('Not now');
    void rig.shell.startUp();
    await settle();
    // The portal was already reached, so the lock alone is what holds the question back here.
    expect(rig.state()).toMatchObject({ locked: true, reached: true });
    expect(questions(rig)).toHaveLength(0);

    await advance(300); // the unlock prompt of a locked start
    await advance(600); // and the prompt guard's release
    expect(rig.state().locked).toBe(false);
    expect(questions(rig)).toEqual([QUESTION]);
  });
});

describe('sending a kept request', () => {
  it('sends one request once when two sends race, and refuses the second while the first is under way', async () => {
    const rig = await withKeptRequest();
    const id = keptId(rig);
    const asked = rig.portal.hold('askTimeOff');
    // Not awaited: the id is marked as sending before the first wait inside the send, so the
    // second send and the removal both meet that mark.
    const first = rig.shell.sendUnsent(id);
    const second = await rig.shell.sendUnsent(id);
    expect(second).toEqual({ kind: 'underway' });
    expect(await rig.shell.removeUnsent(id)).toBe(false);

    asked.release({ ok: true, data: 'Sent.' });
    expect(await first).toEqual({ kind: 'sent', words: 'Sent.' });
    // After the ok the id is out of the list, so there is nothing left to send.
    expect(await rig.shell.sendUnsent(id)).toEqual({ kind: 'none' });
    expect(rig.portal.callsOf('askTimeOff')).toHaveLength(1);
  });

  it.each([
    // The portal refused it: kept, with the portal's words, and it may be sent again.
    ['refused', REFUSED, false],
    // No connection again: kept, and the shell knows it is offline.
    ['offline', OFFLINE, true],
  ])('keeps it when the portal answers %s', async (_name, answer, offline) => {
    const rig = await withKeptRequest();
    // Keeping a request leaves the shell offline. This load clears the flag, so the value checked
    // at the end comes from the send's own answer. The question it raises still gets "Not now".
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    rig.portal.answer('askTimeOff', () => answer);

    expect(await rig.shell.sendUnsent(keptId(rig))).toEqual({ kind: 'refused', words: answer.words });
    expect(rig.state().unsent[ORG_A]).toHaveLength(1);
    expect(rig.state().unsentSending.size).toBe(0);
    expect(rig.state().offline).toBe(offline);
    expect(await rig.kept.read(`unsent.${ORG_A}`)).toHaveLength(1);
  });

  it('signs out on a signed-out answer, keeping nothing', async () => {
    const rig = await withKeptRequest();
    rig.portal.answer('askTimeOff', () => ({ ok: false, reason: 'signedOut', words: 'Please sign in again.' }));

    await rig.shell.sendUnsent(keptId(rig));
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'out', unsent: {} });
    // Null, not an empty list: signing out forgets the stored entry, while a removal or a finished
    // send leaves an empty list behind.
    expect(await rig.kept.read(`unsent.${ORG_A}`)).toBeNull();
  });

  it('forgets everything when the person signs out while a send is under way, and writes nothing back', async () => {
    const rig = await withKeptRequest();
    const asked = rig.portal.hold('askTimeOff');
    const sending = rig.shell.sendUnsent(keptId(rig));
    await settle();
    await rig.shell.signOutAndForget();
    // The answer arrives after sign-out has raised the generation. The send compares generations,
    // finds them different and returns "none" without touching state or store.
    asked.release({ ok: true, data: 'Sent.' });

    expect(await sending).toEqual({ kind: 'none' });
    await settle();
    expect(rig.state()).toMatchObject({ phase: 'out', unsent: {} });
    expect(rig.state().unsentSending.size).toBe(0);
    expect(await rig.kept.read(`unsent.${ORG_A}`)).toBeNull();
    expect(await rig.fake.phone.keyValue.get(`zarvow.kept.v1.unsent.${ORG_A}`)).toEqual({ ok: true, value: null });
  });

  it('forgets a request the portal took even when the shell closed before the answer came', async () => {
    const rig = await withKeptRequest();
    const asked = rig.portal.hold('askTimeOff');
    const sending = rig.shell.sendUnsent(keptId(rig));
    await settle();
    rig.shell.close();
    // The generation is unchanged by the close, so the late ok still records the id as sent. The
    // write that follows leaves out sent ids, whatever list the closed shell's state holds.
    asked.release({ ok: true, data: 'Sent.' });
    await sending;
    await settle();

    const again = await makeShellRig({ samePhone: rig.fake });
    await started(again);
    expect(again.state().unsent[ORG_A]).toEqual([]);
    expect(questions(again)).toHaveLength(0);
  });
});

describe('removing a kept request', () => {
  it('forgets it on the phone', async () => {
    const rig = await withKeptRequest();
    expect(await rig.shell.removeUnsent(keptId(rig))).toBe(true);
    await settle();
    expect(rig.state().unsent[ORG_A]).toEqual([]);
    expect(await rig.kept.read(`unsent.${ORG_A}`)).toEqual([]);
  });
});

describe('asking in Spanish', () => {
  afterEach(() => {
    // The language is set outside any rig, so it would carry over into later tests if it were not
    // put back.
    speakFrom(['en-US']);
  });

  const PREGUNTA = '¿Enviar su solicitud de tiempo libre?';

  async function keptInSpanish(): Promise<ShellRig> {
    const rig = await makeShellRig({ phone: { keyValues: LOCK_OFF, languages: ['es-US'] } });
    // Alerts are answered by button text, so the refusal has to be the Spanish label.
    rig.fake.answerAlerts('Ahora no');
    await started(rig);
    rig.shell.push({ kind: 'ask' });
    await rig.shell.keepUnsent(DRAFT);
    await settle();
    rig.fake.alertsShown.length = 0;
    return rig;
  }

  it('asks in Spanish and sends on "Enviar"', async () => {
    const rig = await keptInSpanish();
    rig.fake.answerAlerts((alert) => (alert.title === PREGUNTA ? 'Enviar' : null));
    await rig.shell.loadSnapshot(undefined, true);
    await settle();

    // The days and the unit are in Spanish, but "Vacation" stays: it is the label stored with the
    // draft, not a word looked up when asking.
    expect(rig.fake.alertsShown).toContainEqual({
      title: PREGUNTA,
      message: expect.stringMatching(/^lun, 10 mar – mié, 12 mar, Vacation · 24\u00a0horas\. Se guardó/),
      buttons: [
        { text: 'Ahora no', style: 'cancel' },
        { text: 'Enviar', style: 'default' },
      ],
    });
    expect(rig.portal.callsOf('askTimeOff')).toEqual([[ORG_A, DRAFT.fields]]);
    expect(rig.fake.alertsShown).toContainEqual({
      title: 'Solicitud enviada',
      // The portal's own words stay as it sent them.
      message: 'Sent to the office.',
      buttons: [{ text: 'Aceptar' }],
    });
  });

  it.each([
    ['"Ahora no"', 'Ahora no'],
    // The English word for the button is no answer in Spanish.
    ['the English "Send"', 'Send'],
  ])('sends nothing on %s', async (_case, answer) => {
    const rig = await keptInSpanish();
    rig.fake.answerAlerts(answer);
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    // One question shown proves that the answer stopped the send, not a question that never came
    // up.
    expect(rig.fake.alertsShown.filter((alert) => alert.title === PREGUNTA)).toHaveLength(1);
    expect(rig.portal.callsOf('askTimeOff')).toHaveLength(0);
  });

  it('says in Spanish that a refused request was not sent', async () => {
    const rig = await keptInSpanish();
    rig.fake.answerAlerts((alert) => (alert.title === PREGUNTA ? 'Enviar' : null));
    rig.portal.answer('askTimeOff', () => REFUSED);
    await rig.shell.loadSnapshot(undefined, true);
    await settle();
    // This alert comes from the asking flow after a refused outcome; a direct send only returns
    // the refusal to its caller.
    expect(rig.fake.alertsShown).toContainEqual(expect.objectContaining({ title: 'No enviada' }));
  });
});
