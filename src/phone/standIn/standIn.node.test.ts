import * as fc from 'fast-check';

import { memoryStorage } from '../../../test/memoryStorage';
import { TIME_OFF_NOTICE as notice } from '../../../test/notices';
import { fromBase64, toBase64 } from '../../base/bytes';
import { PHONE_SETTING_KEYS } from './phoneSettings';
import { createStandIn } from './standIn';
import { trayKeeper } from './trayKeeper';

describe('the back key over stand-in dialogs', () => {
  it.each([
    ['cancels the check prompt', 'check', { success: false, error: 'user_cancel' }],
    ['closes the file prompt with nothing chosen', 'chooseFiles', null],
    // the phone's permission prompt takes the key but stays up
    ['leaves the permission prompt up', 'permission', 'pending'],
  ] as const)('%s', async (_case, kind, expected) => {
    const standIn = createStandIn();
    const requests = {
      check: { kind: 'check', prompt: 'Open Ondrel', cancelLabel: 'Cancel' },
      chooseFiles: { kind: 'chooseFiles', accept: 'application/pdf', multiple: false },
      permission: { kind: 'permission' },
    } as const;
    // Starts as a word no dialog answers with, so a promise that has not settled can be told from
    // one that gave null.
    let answer: unknown = 'pending';
    // The cast is needed because the kind is a union here, while ask wants the request of one
    // single kind.
    void standIn.ask(requests[kind] as never).then((got) => (answer = got));

    expect(standIn.back()).toBe(true);
    // The promise resolves inside back, so its then callback is already queued and one microtask
    // turn is enough for it to run.
    await Promise.resolve();

    expect(answer).toEqual(expected);
  });

  it('is not taken when no dialog is up', () => {
    expect(createStandIn().back()).toBe(false);
  });

  it('goes to the newest dialog only', async () => {
    const standIn = createStandIn();
    const answers: unknown[] = [];
    void standIn.ask({ kind: 'check', prompt: 'Open Ondrel', cancelLabel: 'Cancel' }).then((got) => answers.push(got));
    void standIn
      .ask({ kind: 'alert', title: 'Ondrel', message: '', buttons: [{ text: 'OK' }], cancelable: true })
      .then((got) => answers.push(got));

    // The alert was asked last, so it takes the key and, being cancelable, gives null; the check
    // under it keeps waiting.
    standIn.back();
    await Promise.resolve();

    expect(answers).toEqual([null]);
    expect(standIn.getState().dialogs.map((dialog) => dialog.kind)).toEqual(['check']);
  });
});

describe('refusing every dialog that is up', () => {
  const requests = {
    check: { kind: 'check', prompt: 'Open Ondrel', cancelLabel: 'Cancel' },
    // one that may not be dismissed still gets an answer
    alert: { kind: 'alert', title: 'Ondrel', message: '', buttons: [{ text: 'OK' }], cancelable: false },
    permission: { kind: 'permission' },
    chooseFiles: { kind: 'chooseFiles', accept: 'application/pdf', multiple: true },
    settings: { kind: 'settings' },
  } as const;

  it.each([
    // as a check the phone could not ask at all
    ['check', { success: false, error: 'unknown' }],
    // as dismissed, with no button pressed
    ['alert', null],
    ['permission', false],
    // as nothing chosen
    ['chooseFiles', null],
    // as back in the app
    ['settings', undefined],
  ] as const)('answers the %s dialog as refused and takes it away', async (kind, expected) => {
    const standIn = createStandIn();
    // The settings dialog answers undefined, so leaving this unset would hide whether its promise
    // settled at all.
    let answer: unknown = 'pending';
    void standIn.ask(requests[kind] as never).then((got) => (answer = got));

    standIn.refuseAll();
    await Promise.resolve();

    expect(answer).toEqual(expected);
    expect(standIn.getState().dialogs).toEqual([]);
  });

  it('answers all of them at once, and leaves the tray as it was', async () => {
    const standIn = createStandIn();
    standIn.raise(notice);
    const asked = Object.values(requests).map((request) => standIn.ask(request as never));

    // Each answer puts a new dialogs array in the state while the loop goes on over the array it
    // began with, so no dialog is skipped.
    standIn.refuseAll();

    await expect(Promise.all(asked)).resolves.toHaveLength(asked.length);
    expect(standIn.promptUp()).toBe(false);
    expect(standIn.getState().tray).toEqual([notice]);
  });
});

describe('the kept tray', () => {
  beforeEach(() => {
    // A fresh storage for each test keeps one test's saved tray out of the next.
    globalThis.localStorage = memoryStorage();
  });
  afterEach(() => {
    // The cast makes the property optional, which TypeScript asks of anything that is deleted.
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('outlives a reload, and is emptied by dismissing all', () => {
    createStandIn(trayKeeper).raise(notice);

    const reloaded = createStandIn(trayKeeper);
    expect(reloaded.getState().tray).toEqual([notice]);

    reloaded.dismissAll();
    expect(createStandIn(trayKeeper).getState().tray).toEqual([]);
  });

  it('never throws on whatever the storage holds, and keeps only whole notices', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (kept) => {
        localStorage.setItem(PHONE_SETTING_KEYS.tray, kept);
        const tray = trayKeeper.load();
        // An empty list passes as well, so text that holds no whole notice may simply give no
        // notices.
        expect(tray.every((shown) => typeof shown.data.url === 'string' && typeof shown.title === 'string')).toBe(true);
      }),
    );
  });
});

describe('standard base64', () => {
  it('reads back what it wrote', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        // Lengths from 0 to 200 cover all three endings: no padding, one "=" and two.
        const text = toBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(fromBase64(text)).toEqual(bytes);
      }),
    );
  });

  it('never throws, and gives null for text that is not base64', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const bytes = fromBase64(text);
        expect(bytes === null || bytes instanceof Uint8Array).toBe(true);
      }),
    );
    // "YWJj" is already a full group of four that gives three bytes, so the "=" after it has no
    // place.
    expect(fromBase64('YWJj=')).toBeNull();
    expect(fromBase64('YW Jj')).toBeNull();
  });

  // The bridge lets a page send its file without the "=" padding, and the phone's own decoder reads it.
  it.each([
    ['YWJjZA', [0x61, 0x62, 0x63, 0x64]],
    ['YWJjZGU', [0x61, 0x62, 0x63, 0x64, 0x65]],
    ['YWJjZA==', [0x61, 0x62, 0x63, 0x64]],
    // a lone last character cannot hold a byte
    ['YWJjZ', null],
    // padding, when there is some, must be whole
    ['YWJjZA=', null],
  ])('reads %s as the phone does', (text, expected) => {
    // Six characters carry 36 bits, which is four bytes and 4 spare bits; five carry 30, which
    // leaves 6 bits over after three bytes, too few for another.
    expect(fromBase64(text)).toEqual(expected === null ? null : new Uint8Array(expected));
  });
});
