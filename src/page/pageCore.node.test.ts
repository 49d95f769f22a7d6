/*
 * Drives the page core with no web view behind it: a rig stands in for the props, the surface and
 * the timer, and the tests feed it load events and posted messages as a web view would. What the
 * core does in reply lands in two lists, `calls` for callbacks and surface commands and `scripts`
 * for text run in the page, and the tests compare these with the core's state. Time moves only
 * when a test runs the timers by hand, and promise work is let through with `settle`, so order can
 * be checked step by step. The groups go from the request filter through loads, messages, Back and
 * leaving to file picks and passkey signing.
 */
import { PORTAL_ORIGIN } from '../buildSettings';
import { createPageCore, UNSENT_WAIT_MS, type PageCoreProps } from './pageCore';
import type { PickedFile, SignResult } from './pageViewProps';

/**
 * Must equal the leave title in the word catalogue, since the core takes the title of its question
 * from there.
 */
const LEAVE_TITLE = 'Leave without sending?';

const ORG = '0f8e2c1a-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
const PAGE = `${PORTAL_ORIGIN}/c/${ORG}/forms/1`;
const CHALLENGE = 'A'.repeat(32);
/**
 * `hostname` leaves out the scheme and any port, so a longer host name can be built from it.
 */
const HOST = new URL(PORTAL_ORIGIN).hostname;

/** A core over a recording web view, with hand-run timers and a person who answers questions as told. */
function rig(
  options: { answer?: string | null; picked?: PickedFile[]; signed?: SignResult; bare?: boolean; path?: string } = {},
) {
  // One list for props and surface alike, so a test can compare the order between them, such as
  // stopLoading before goBack. Scripts are kept apart: an empty `calls` does not mean that nothing
  // ran in the page.
  const calls: string[] = [];
  const scripts: string[] = [];
  // Here `at` is the wait in milliseconds given to `later`, not a time of day.
  const timers: { at: number; action: () => void; cancelled: boolean }[] = [];
  let answerQuestion: (choice: string | null) => void = () => undefined;
  const props: PageCoreProps = {
    version: 'App version 1.4',
    release: '1.4',
    passkey: false,
    withPrompt: async (step) => {
      calls.push('withPrompt');
      return step();
    },
    onBack: () => calls.push('onBack'),
    path: options.path ?? `/c/${ORG}/forms/1`,
    bare: options.bare,
    // The place is kept as JSON text, so the order of its keys counts when a row is compared.
    onWhere: (where) => calls.push(`onWhere ${JSON.stringify(where)}`),
    onOutside: (address) => calls.push(`onOutside ${address}`),
    onSignedOut: () => calls.push('onSignedOut'),
    onChanged: () => calls.push('onChanged'),
    files: {
      pickFor: async (accept, multiple, guard) => {
        calls.push(`pickFor ${accept} ${multiple} ${guard === props.withPrompt}`);
        return options.picked ?? [];
      },
      openFile: async (name, type) => {
        calls.push(`openFile ${name} ${type}`);
      },
    },
    sign: async (challenge, rpId, allow) => {
      calls.push(`sign ${rpId} ${allow.join(',')}`);
      return options.signed ?? { ok: false, words: 'Not on.' };
    },
    alerts: {
      ask: (title, message, buttons) => {
        calls.push(`ask ${title} / ${message} / ${buttons.map((b) => `${b.text}:${b.style}`).join(' ')}`);
        // Null and undefined differ here: null is a person who dismisses the question, while a
        // missing answer leaves the question open until the test calls `answer`.
        if (options.answer !== undefined) return Promise.resolve(options.answer);
        return new Promise((resolve) => (answerQuestion = resolve));
      },
      tell: async () => undefined,
    },
  };
  // The props object is the same at every read, while each `surface()` call builds a new object
  // that writes to the same lists.
  const core = createPageCore({
    props: () => props,
    surface: () => ({
      run: (script) => {
        scripts.push(script);
      },
      goBack: () => calls.push('goBack'),
      stopLoading: () => calls.push('stopLoading'),
      reload: () => calls.push('reload'),
      startAgain: () => calls.push('startAgain'),
    }),
    later: (at, action) => {
      const timer = { at, action, cancelled: false };
      timers.push(timer);
      // Cancelling only sets a mark. The entry stays in the list, so a test can still read its
      // wait and whether it was cancelled.
      return () => (timer.cancelled = true);
    },
  });
  // The message goes in as JSON text, as the core has to parse it, and comes from the portal
  // unless a test names another source.
  const send = (message: object, source = PORTAL_ORIGIN) => core.message(JSON.stringify(message), source);
  // Fires every timer not cancelled at once, whatever its wait. A timer that has run is not
  // marked, so a second call would run it again.
  const runTimers = () => timers.filter((timer) => !timer.cancelled).forEach((timer) => timer.action());
  // `setImmediate` comes after the promise callbacks already queued and those they queue in turn,
  // so a chain of awaits in the core is finished when this resolves.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const loaded = () => {
    core.loadStarted(PAGE, false);
    core.loadEnded();
  };
  return {
    core,
    calls,
    scripts,
    timers,
    send,
    runTimers,
    settle,
    loaded,
    props,
    // Reads the variable at the time of the call. Handing out `answerQuestion` itself would give
    // the first, empty function, since the real one is set only when a question opens.
    answer: (c: string | null) => answerQuestion(c),
  };
}

const unsentAsked = (scripts: string[]) => scripts.filter((script) => script.includes('zarvoUnsent')).length;

describe('the request filter', () => {
  // A row holds its name, the address, how many loads ended before the request, whether the web
  // view may load it, and the calls expected. The load count matters because the filter decides by
  // it: the same time-off address loads at 0 and goes to the shell at 1.
  it.each<[string, string, number, boolean, string[]]>([
    ['about:blank', 'about:blank', 1, true, []],
    // the start address loads even when it is a tab's path, since no load has ended
    ['a tab path first', `${PORTAL_ORIGIN}/c/${ORG}/time-off`, 0, true, []],
    // after the first load it goes to the shell: onChanged first, then the Time off tab
    [
      'a tab path later',
      `${PORTAL_ORIGIN}/c/${ORG}/time-off`,
      1,
      false,
      ['onChanged', `onWhere {"kind":"tab","tab":"timeOff","org":"${ORG}"}`],
    ],
    ['a portal page', `${PORTAL_ORIGIN}/c/${ORG}/papers/p-1`, 1, true, []],
    ['another site', 'https://example.com/x', 1, false, ['onOutside https://example.com/x']],
    // the portal's own host over plain http is another site
    [
      'the portal over http',
      PORTAL_ORIGIN.replace('https:', 'http:') + '/c/x',
      1,
      false,
      [`onOutside ${PORTAL_ORIGIN.replace('https:', 'http:')}/c/x`],
    ],
    // a host that begins as the portal's does is not the portal: the library's own list would let it through
    ['a longer host', `https://${HOST}.example.com/c/x`, 1, false, [`onOutside https://${HOST}.example.com/c/x`]],
    ['credentials on the portal', PORTAL_ORIGIN.replace('https://', 'https://me:pw@') + '/c/x', 1, false, []],
    ['a file address', 'file:///sdcard/x.pdf', 1, false, []],
    ['an intent', 'intent://x#Intent;end', 1, false, []],
    ['a mail address', 'mailto:office@example.com', 1, false, ['onOutside mailto:office@example.com']],
  ])('%s', (_, address, loads, loads_, calls) => {
    const { core, calls: made } = rig();
    for (let n = 0; n < loads; n++) core.loadEnded();
    // Empties the list in place, as the rig goes on pushing to this same array. Calls made by the
    // loads themselves, such as the onChanged of a second load end, are thus left out.
    made.length = 0;
    expect(core.allowRequest(address)).toBe(loads_);
    // An onChanged is compared only in a row that lists it; in the other rows it is filtered out
    // first.
    expect(made.filter((call) => call !== 'onChanged' || calls.includes('onChanged'))).toEqual(calls);
  });

  it('answers at once, as a value, not a promise', () => {
    // A promise would give 'object' here.
    expect(typeof rig().core.allowRequest(PAGE)).toBe('boolean');
  });
});

describe('loads', () => {
  it('runs the start script at each load end and tells the shell from the second load on', () => {
    const { core, calls, scripts } = rig();
    core.loadEnded();
    // The first load end brings the count to 1, and the shell is told only from 2 on; the start
    // script has run all the same.
    expect(calls).toEqual([]);
    core.loadEnded();
    expect(calls).toEqual(['onChanged']);
    expect(scripts).toHaveLength(2);
    expect(scripts[0]).toContain('ZarvoWorksApp');
  });

  it('stops a load off the portal and goes back under the failure cover, which the portal page lifts', () => {
    const { core, calls } = rig();
    core.loadStarted('https://example.com/', true);
    expect(calls).toEqual(['stopLoading', 'goBack']);
    // Generation 0 means the same web view is kept: it is covered and steps back. The cover has to
    // be set after the load start is applied, because a load start lifts it, as the portal page
    // does next.
    expect(core.getState()).toMatchObject({ failed: true, generation: 0 });
    core.loadStarted(PAGE, false);
    expect(core.getState().failed).toBe(false);
  });

  it('starts a new web view at the start address after a load off the portal with no step back', () => {
    const { core, calls } = rig();
    core.loadStarted('https://example.com/', false);
    expect(calls).toEqual(['stopLoading']);
    // With nowhere to step back to, the view is remade through the state alone: the generation
    // goes from 0 to 1, and the surface gets no startAgain call.
    expect(core.getState()).toMatchObject({ loadsEnded: 0, generation: 1 });
  });

  it.each<[number, boolean]>([
    [502, true],
    [503, true],
    [504, true],
    // the portal's own answer shows as it was sent
    [500, false],
    [404, false],
  ])('status %d covers the page: %s', (status, covered) => {
    const { core } = rig();
    core.httpError(status, PAGE);
    expect(core.getState().failed).toBe(covered);
  });

  it('a remade web view starts its loads again at 0', () => {
    const { core } = rig();
    core.loadEnded();
    core.renderGone();
    // The count must fall back to 0 so that the request filter treats the new view's first address
    // as a start address, which loads even when it is a tab's path.
    expect(core.getState()).toMatchObject({ loadsEnded: 0, generation: 1 });
  });
});

describe('messages', () => {
  it('are read only from a portal address', () => {
    const { core, send } = rig();
    send({ type: 'page', title: 'Elsewhere', path: '/x' }, 'https://example.com');
    send({ type: 'page', title: 'Plain', path: '/x' }, PORTAL_ORIGIN.replace('https:', 'http:'));
    // Still the starting title, so neither message reached the state: the source is checked before
    // the text is parsed.
    expect(core.getState().pageTitle).toBe('');
    send({ type: 'page', title: 'W-2 for 2025', path: '/x' });
    expect(core.getState().pageTitle).toBe('W-2 for 2025');
  });

  it('keep the old title for an empty one', () => {
    const { core, send } = rig();
    send({ type: 'page', title: 'Forms', path: '/x' });
    send({ type: 'page', title: '', path: '/y' });
    expect(core.getState().pageTitle).toBe('Forms');
  });

  it('a state of false signs out; true does nothing', () => {
    const { calls, send } = rig();
    send({ type: 'state', signedIn: true });
    expect(calls).toEqual([]);
    send({ type: 'state', signedIn: false });
    expect(calls).toEqual(['onSignedOut']);
  });

  it('a file opens in another app and nothing goes back to the page', async () => {
    const { calls, scripts, send, settle } = rig();
    send({ type: 'file', name: 'W-2.pdf', mime: 'application/pdf', b64: 'JVBERg==' });
    await settle();
    expect(calls).toEqual(['openFile W-2.pdf application/pdf']);
    // Unlike a pick or a passkey request, a file message has no answering event.
    expect(scripts).toEqual([]);
  });
});

describe('the back rule', () => {
  it('steps back inside a multi-step page, then goes through the history', () => {
    const { core, calls, scripts, send } = rig();
    // History is there from the start, so the first press shows that an inner step goes before it.
    core.historyChanged(true);
    send({ type: 'step', at: 2, of: 3 });
    core.pressBack();
    expect(scripts.at(-1)).toContain('zarvoworksapp-step-back');
    expect(calls).toEqual([]);
    // The core only asks the page to step back; its own step count changes when the page reports
    // it. Without this message the next press would ask for another inner step.
    send({ type: 'step', at: 0, of: 3 });
    core.pressBack();
    expect(calls).toEqual(['goBack']);
  });

  it('leaves after a post in one press instead of going back into the sent form', () => {
    const { core, calls, scripts, send, runTimers } = rig();
    core.historyChanged(true);
    send({ type: 'posting' });
    send({ type: 'page', title: 'Signed', path: '/c/x/papers/1?signed=1' });
    core.pressBack();
    // There is history to go back to, but the page shown after a post makes Back leave. The page
    // is therefore asked about unsent work first, and its silence until the timer runs leads to
    // onBack.
    expect(calls).not.toContain('goBack');
    expect(unsentAsked(scripts)).toBe(1);
    runTimers();
    expect(calls).toEqual(['onBack']);
  });

  // The columns are: bare or not, the path it was opened at, whether Back is offered within the
  // page, and the calls after the timers run.
  it.each([
    // the candidate's form was sent: the bare page has no title bar, so Back returns to its start
    [true, `/c/${ORG}`, true, ['startAgain']],
    [true, `/c/${ORG}/forms/1`, false, ['onBack']], // at its start a bare page leaves as any other
    [false, `/c/${ORG}`, false, ['onBack']], // a page with a title bar leaves by it
  ])('after a post, a bare page (%s) opened at %s offers Back: %s, and goes to %j', (bare, path, offers, after) => {
    const { core, calls, send, runTimers } = rig({ bare, path });
    core.loadStarted(PAGE, false);
    // The address is passed so that the core knows where the page stands. It is the same as the
    // second row's opening path and differs from the first row's.
    core.loadEnded(PAGE);
    core.historyChanged(true);
    send({ type: 'posting' });
    send({ type: 'page', title: 'Sent', path: '/c/x/forms/1' });
    expect(core.canStepBack()).toBe(offers);
    // The shell's back key on a screen that is only this page asks for the step within it first.
    const within = core.stepBack();
    // True already means handled, though nothing has moved yet: the return to the start waits for
    // the unsent check, so startAgain is logged only once the timers run.
    expect(within).toBe(offers);
    if (!within) expect(core.back()).toBe(true);
    runTimers();
    expect(calls).toEqual(after);
  });

  it('a new page after a post clears the mark again', () => {
    const { core, send } = rig();
    core.historyChanged(true);
    send({ type: 'posting' });
    send({ type: 'page', title: 'Signed', path: '/a' });
    send({ type: 'page', title: 'Documents', path: '/b' });
    expect(core.canStepBack()).toBe(true);
  });

  it('leaves at once from the failure cover, without asking the page', () => {
    const { core, calls, scripts } = rig();
    core.historyChanged(true);
    core.httpError(503, PAGE);
    expect(core.back()).toBe(true);
    // No goBack although history exists, and no timer has to run: under the failure cover the
    // leave action runs straight away.
    expect(calls).toEqual(['onBack']);
    expect(unsentAsked(scripts)).toBe(0);
  });

  it('a new load resets the inner step', () => {
    const { core, send, loaded } = rig();
    send({ type: 'step', at: 1, of: 3 });
    loaded();
    expect(core.getState().innerStep).toBe(0);
  });
});

describe('leaving', () => {
  it('asks the page, and leaves when the page says nothing within 800 ms', () => {
    const { core, calls, timers, runTimers } = rig();
    core.pressBack();
    // Comparing the whole list also shows that one press starts a single timer.
    expect(timers.map((timer) => timer.at)).toEqual([UNSENT_WAIT_MS]);
    expect(calls).toEqual([]);
    runTimers();
    expect(calls).toEqual(['onBack']);
  });

  it('leaves at once on empty words, and the timer then does nothing', () => {
    const { core, calls, send, runTimers } = rig();
    core.pressBack();
    send({ type: 'unsent', words: '' });
    expect(calls).toEqual(['onBack']);
    // The answer cancelled the timer, so this passes over it and onBack stays at one call.
    runTimers();
    expect(calls).toEqual(['onBack']);
  });

  it.each<[string | null, string[]]>([
    ['Leave', ['onBack']],
    ['Stay', []],
    // dismissing the question is Stay
    [null, []],
  ])('on unsent words asks the person; %s', async (choice, after) => {
    const { core, calls, send, settle } = rig({ answer: choice });
    core.pressBack();
    send({ type: 'unsent', words: 'Your answers are not sent to the office yet.' });
    // The question is awaited inside the core, so its outcome shows only after the pending
    // promises have run.
    await settle();
    expect(calls[0]).toBe(
      `ask ${LEAVE_TITLE} / Your answers are not sent to the office yet. / Stay:cancel Leave:destructive`,
    );
    expect(calls.slice(1)).toEqual(after);
  });

  it('while asking, Back changes nothing and the newest action is the one that runs', async () => {
    // No answer is given to the rig, so the question stays open while more presses come in.
    const { core, calls, scripts, send, settle, answer } = rig();
    core.pressBack();
    send({ type: 'unsent', words: 'Not sent.' });
    core.pressBack();
    // Both later calls only replace the action kept for leaving: the press sets it to onBack, then
    // this sets it to the notice. No second script or question follows, and Leave runs the notice
    // alone.
    core.leaveThen(() => calls.push('notice'));
    expect(unsentAsked(scripts)).toBe(1);
    expect(calls.filter((call) => call.startsWith('ask'))).toHaveLength(1);
    answer('Leave');
    await settle();
    expect(calls.slice(1)).toEqual(['notice']);
  });

  it('a leave for a notice while the check waits runs the notice instead of closing', () => {
    const { core, calls, scripts, send } = rig();
    core.pressBack();
    // Here the page has not answered yet, so the waiting check is reused: one script, and its
    // empty answer runs the action set last.
    core.leaveThen(() => calls.push('notice'));
    expect(unsentAsked(scripts)).toBe(1);
    send({ type: 'unsent', words: '' });
    expect(calls).toEqual(['notice']);
  });

  it('an unsent answer with no check waiting is ignored', () => {
    const { calls, send } = rig();
    send({ type: 'unsent', words: 'Not sent.' });
    // With no check waiting there is nothing to hand the words to, so not even the question opens.
    expect(calls).toEqual([]);
  });

  it('drops the answer once the screen is gone', () => {
    const { core, calls, timers, send } = rig();
    core.pressBack();
    core.close();
    // Closing cancels the timer as well as dropping messages; otherwise the wait would run on
    // after the screen has gone.
    expect(timers[0].cancelled).toBe(true);
    send({ type: 'unsent', words: '' });
    expect(calls).toEqual([]);
  });
});

describe('picks', () => {
  const file = (n: number): PickedFile => ({ name: `f${n}.pdf`, type: 'application/pdf', b64: `AAA${n}` });

  it('sends each file but the last in its own part, then the last alone, through the prompt guard', async () => {
    const { calls, scripts, send, settle } = rig({ picked: [file(1), file(2), file(3)] });
    send({ type: 'pick', id: 'p1', accept: '.pdf', multiple: true });
    await settle();
    // The first true is `multiple`, the second that the guard is the one from the props.
    expect(calls).toEqual(['pickFor .pdf true true']);
    expect(scripts).toHaveLength(3);
    expect(scripts[0]).toContain('"zarvoworksapp-picked-part"');
    expect(scripts[0]).toContain('{"id":"p1","file":{"name":"f1.pdf"');
    expect(scripts[1]).toContain('"file":{"name":"f2.pdf"');
    // The closing quote matters: without it the text would also match the part event, whose name
    // begins the same way.
    expect(scripts[2]).toContain('"zarvoworksapp-picked"');
    expect(scripts[2]).toContain('{"id":"p1","files":[{"name":"f3.pdf","type":"application/pdf","b64":"AAA3"}]}');
    // Three files give two part events and one final event, and each script must hold exactly one
    // name. A script with none fails too, as `match` then gives null.
    for (const script of scripts) expect(script.match(/"name":/g)).toHaveLength(1);
  });

  it('sends nothing when nothing was picked', async () => {
    const { scripts, send, settle } = rig({ picked: [] });
    send({ type: 'pick', id: 'p1', accept: '', multiple: false });
    await settle();
    // The core has to stop before building scripts, because with an empty list the final event
    // would carry an undefined last file.
    expect(scripts).toEqual([]);
  });
});

describe('signing with the passkey', () => {
  it('signs inside the prompt guard and hands the page the assertion', async () => {
    const signed: SignResult = { ok: true, id: 'ID', clientDataJSON: 'CD', authenticatorData: 'AD', signature: 'SG' };
    const { calls, scripts, send, settle } = rig({ signed });
    send({ type: 'passkey-sign', challenge: CHALLENGE, rpId: 'localhost', allow: ['abcdefgh'] });
    await settle();
    // The order shows that signing starts inside the guard, not before it.
    expect(calls).toEqual(['withPrompt', 'sign localhost abcdefgh']);
    expect(scripts[0]).toContain('"zarvoworksapp-passkey"');
    // Compared as exact text, so the key order counts. The challenge goes back with the assertion.
    expect(scripts[0]).toContain(
      `{"challenge":"${CHALLENGE}","ok":true,"id":"ID","clientDataJSON":"CD","authenticatorData":"AD","signature":"SG"}`,
    );
  });

  it('hands the page the words of a failure', async () => {
    const { scripts, send, settle } = rig({ signed: { ok: false, words: 'Signing is not on.' } });
    send({ type: 'passkey-sign', challenge: CHALLENGE, rpId: 'localhost', allow: [] });
    await settle();
    // These are the words of the sign result itself; the catalogue's own failure words are only
    // the fallback given to `settle`. A failure carries no id or signature fields.
    expect(scripts[0]).toContain(`{"challenge":"${CHALLENGE}","ok":false,"words":"Signing is not on."}`);
  });
});
