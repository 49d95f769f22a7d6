/*
 * Runs createFiles against a fake phone to pin down what pickFor, openFile and shareFile ask, hand
 * over, return and leave in the cache. Tests build a fresh fake, arrange the answers of its
 * alerts, scanner, picker, viewer or share sheet, make the call, then read what the fake recorded.
 * The answers must be arranged first, because they are used while the call runs. Alerts are
 * answered by title and button text, so a change to the app's wording needs the same change here.
 */
import { makeFakePhone, cacheUriOf, CONTENT_FOLDER, type FacilityMethod, type FakePhone } from '../../test/fakePhone';
import type { ChosenFile } from '../phone/types';
import { speakFrom } from '../words';
import { createFiles, MAX_PICK_BYTES, type Files, type FilesPhone, type PromptGuard } from './files';

const ADD_WITH_CAMERA = 'Take a picture of the paper with the camera, or choose a file already on this phone.';
const CAMERA_TITLE = 'The camera did not open';
const CAMERA_WORDS =
  'The phone gets its document camera the first time it is used. Try again in a minute, or choose a file now.';
/**
 * Opening and sharing use these same words when the file cannot be written; just the alert's title
 * differs.
 */
const KEEP_FAILED = 'This phone could not keep the file just now. Try again.';

// 07:08:09 UTC is 01:08:09 in the tests' own time zone: the stamp must be UTC.
const MOMENT = Date.UTC(2024, 2, 5, 7, 8, 9, 456);
/**
 * Date.UTC counts months from zero, so month 2 is March, and the 456 milliseconds are cut off:
 * 2024-03-05T07:08:09.456Z becomes these fourteen digits.
 */
const STAMP = '20240305070809';

function b64(text: string): string {
  return Buffer.from(text).toString('base64');
}

/** The person presses these buttons, by alert title; any other alert is dismissed. */
function answering(fake: FakePhone, presses: Record<string, string | null>) {
  // A title missing from the map and a title mapped to null both answer null, which matches no
  // button and so counts as letting the question go.
  fake.answerAlerts((alert) => presses[alert.title] ?? null);
}

/**
 * The clock is fixed at MOMENT, so the names of scanned pictures can be compared exactly.
 */
function setUp() {
  const fake = makeFakePhone();
  const files = createFiles(fake.phone, () => MOMENT);
  return { fake, files };
}

/** A picker copy in the fake cache, as the phone's picker leaves it. */
function copied(fake: FakePhone, name: string, text: string, extra: Partial<ChosenFile> = {}): ChosenFile {
  // The extra fields are spread last and override the rest. A test can therefore claim a size of
  // 25 MB for a copy that holds three letters, or take away the name or type.
  return {
    uri: fake.putCacheFile(`picked-${name}`, text),
    name,
    size: text.length,
    mimeType: 'application/pdf',
    ...extra,
  };
}

describe('pickFor: the question', () => {
  it.each([
    ['', ADD_WITH_CAMERA, ['Cancel', 'Choose a file', 'Take a picture']], // empty accept offers the camera
    ['IMAGE/PNG, .pdf', ADD_WITH_CAMERA, ['Cancel', 'Choose a file', 'Take a picture']], // an image piece in capitals
    ['.pdf', 'Choose a file on this phone.', ['Cancel', 'Choose a file']], // no image: no camera button
    ['.webp', 'Choose a file on this phone.', ['Cancel', 'Choose a file']], // the camera knows fewer endings than the picker
  ])('accept %j asks %j with %j', async (accept, message, buttons) => {
    const { fake, files } = setUp();
    await files.pickFor(accept, false);
    expect(fake.alertsShown).toHaveLength(1);
    expect(fake.alertsShown[0]).toMatchObject({ title: 'Add a file', message });
    // The order counts too: cancel comes first, then the file choice, and the camera is added at
    // the end when it is offered.
    expect(fake.alertsShown[0].buttons.map((button) => button.text)).toEqual(buttons);
    expect(fake.alertsShown[0].buttons[0].style).toBe('cancel');
  });

  it('offers no picture on a phone without the scanner', async () => {
    const { fake, files } = setUp();
    fake.setCanScan(false);
    await files.pickFor('image/*', false);
    expect(fake.alertsShown[0]).toMatchObject({ message: 'Choose a file on this phone.' });
    expect(fake.alertsShown[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Choose a file']);
  });

  it.each([
    ['Cancel', 'Cancel'],
    ['dismissed', null], // tapping beside the alert counts as Cancel
  ])('%s gives nothing and opens neither camera nor picker', async (_, press) => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': press });
    // Neither answer matches one of the two choices, so ask gives null and pickFor returns before
    // it reaches the scanner or the picker.
    await expect(files.pickFor('', true)).resolves.toEqual([]);
    expect(fake.scans).toEqual([]);
    expect(fake.pickerCalls).toEqual([]);
  });
});

describe('pickFor: taking a picture', () => {
  it('names every page of one scan with the same UTC stamp and its number, without the data prefix', async () => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Take a picture' });
    // Three forms of image: a full data prefix, bare base64, and a prefix that names no type.
    // Everything up to the first comma goes when the text starts with "data:", and bare base64
    // stays as it is.
    fake.answerScanner({ cancelled: false, images: ['data:image/jpeg;base64,QUFB', 'QkJC', 'data:,Q0ND'] });
    await expect(files.pickFor('', true)).resolves.toEqual([
      { name: `picture-${STAMP}-1.jpg`, type: 'image/jpeg', b64: 'QUFB' },
      { name: `picture-${STAMP}-2.jpg`, type: 'image/jpeg', b64: 'QkJC' },
      { name: `picture-${STAMP}-3.jpg`, type: 'image/jpeg', b64: 'Q0ND' },
    ]);
    expect(fake.pickerCalls).toEqual([]);
  });

  it.each([
    [true, 10], // several files may be picked
    [false, 1],
  ])('multiple %p scans at most %p pages at quality 85', async (multiple, maxPages) => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Take a picture' });
    await files.pickFor('', multiple);
    // Both the page limit and the quality are private to files.ts, so their values are written out
    // here and must change together with it.
    expect(fake.scans).toEqual([{ maxPages, quality: 85 }]);
  });

  it.each([
    ['a cancelled scan', { cancelled: true as const }],
    ['a scan without images', { cancelled: false as const, images: [] }],
  ])('%s gives nothing, with no other alert and no picker', async (_, answer) => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Take a picture' });
    fake.answerScanner(answer);
    await expect(files.pickFor('', false)).resolves.toEqual([]);
    // An empty scan is a finished answer, an empty list. Just null, a scanner that could not run,
    // leads on to the camera alert, so one alert is expected here.
    expect(fake.alertsShown.map((alert) => alert.title)).toEqual(['Add a file']);
    expect(fake.pickerCalls).toEqual([]);
  });

  it.each([
    ['Cancel', 'Cancel', 0],
    ['dismissing', null, 0],
    ['Choose a file', 'Choose a file', 1], // goes on to the picker
  ])('after the camera failed, %s', async (_, press, pickerRuns) => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Take a picture', [CAMERA_TITLE]: press });
    // The scan then ends in null, which makes pickFor ask its second question instead of
    // returning.
    fake.fail('scanner.scan');
    // The picker has a file ready in all three rows, so a picker opened after Cancel or a
    // dismissal would show up in the result.
    const file = copied(fake, 'a.pdf', 'AAA');
    fake.answerPicker({ cancelled: false, files: [file] });
    const picked = await files.pickFor('', false);
    const cameraAlert = fake.alertsShown[1];
    expect(cameraAlert).toMatchObject({ title: CAMERA_TITLE, message: CAMERA_WORDS });
    // The buttons are compared whole: the one that goes on to the files must carry no style, which
    // is what the null style given to confirmed is for.
    expect(cameraAlert.buttons).toEqual([{ text: 'Cancel', style: 'cancel' }, { text: 'Choose a file' }]);
    expect(fake.pickerCalls).toHaveLength(pickerRuns);
    expect(picked).toEqual(pickerRuns ? [{ name: 'a.pdf', type: 'application/pdf', b64: b64('AAA') }] : []);
  });
});

describe('pickFor: the guard', () => {
  function recordingGuard(fake: FakePhone) {
    const inside: string[] = [];
    const guard: PromptGuard = async (step) => {
      // The length of the call log before the step marks where the step's own calls begin;
      // whatever was added after it ran inside the guard. Calls made between two guarded steps,
      // such as the camera question, are left out.
      const before = fake.calls.length;
      const result = await step();
      inside.push(...fake.calls.slice(before).map((call) => call.name));
      return result;
    };
    return { guard, inside };
  }

  it('wraps the scanner and, after the camera failed, the picker, but not the questions', async () => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Take a picture', [CAMERA_TITLE]: 'Choose a file' });
    fake.fail('scanner.scan');
    // A cancelled picker ends the step before any copy is read or deleted. With files chosen, the
    // cache calls would be in the list too, since they run inside the same guard.
    fake.answerPicker({ cancelled: true });
    const { guard, inside } = recordingGuard(fake);
    await files.pickFor('', false, guard);
    expect(inside).toEqual(['scanner.scan', 'picker.choose']);
  });

  // This guard never runs its step, so the scanner and the picker are not even called.
  const throwingGuard: PromptGuard = async () => {
    throw new Error('no');
  };

  it('a guard that throws around the scanner counts as the camera failing', async () => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Take a picture' });
    await expect(files.pickFor('', false, throwingGuard)).resolves.toEqual([]);
    // The camera alert has no press arranged, so it is dismissed, and the pick ends there with an
    // empty list.
    expect(fake.alertsShown.map((alert) => alert.title)).toEqual(['Add a file', CAMERA_TITLE]);
  });

  it('a guard that throws around the picker gives nothing, without a message', async () => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Choose a file' });
    await expect(files.pickFor('.pdf', false, throwingGuard)).resolves.toEqual([]);
    // The one alert is the first question. Unlike the scanner, the picker has no second way to
    // offer, so its failure falls back to an empty list.
    expect(fake.alertsShown).toHaveLength(1);
  });
});

describe('pickFor: choosing files', () => {
  it('gives the picker the types of the accept text and whether several may be chosen', async () => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Choose a file' });
    await files.pickFor('IMAGE/PNG, ,.pdf', true);
    expect(fake.pickerCalls).toEqual([{ types: ['image/*', 'application/pdf'], multiple: true }]);
  });

  it('of three files, one of 25 MB: the other two come back, their copies are deleted, the alert names the third', async () => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Choose a file' });
    const first = copied(fake, 'one.pdf', 'first');
    // The size the picker reports decides, not the content: 25 MiB is 26,214,400 bytes, above the
    // limit of 20,971,520, so this copy is deleted without being read.
    const big = copied(fake, 'big scan.pdf', 'big', { size: 25 * 1024 * 1024 });
    const third = copied(fake, 'three.png', 'third', { mimeType: 'image/png' });
    fake.answerPicker({ cancelled: false, files: [first, big, third] });
    await expect(files.pickFor('', true)).resolves.toEqual([
      { name: 'one.pdf', type: 'application/pdf', b64: b64('first') },
      { name: 'three.png', type: 'image/png', b64: b64('third') },
    ]);
    expect([...fake.cacheFiles.keys()]).toEqual([]); // the picker copied the large one too
    expect(fake.alertsShown[1]).toMatchObject({
      title: 'Too large to send',
      message: 'big scan.pdf: a file can be at most 20 MB.',
    });
  });

  it('names every file too large, joined with commas', async () => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Choose a file' });
    // One byte over is the smallest size refused; a size of exactly MAX_PICK_BYTES is still read,
    // as the table below has it.
    const over = MAX_PICK_BYTES + 1;
    fake.answerPicker({
      cancelled: false,
      files: [copied(fake, 'a.pdf', 'a', { size: over }), copied(fake, 'b.pdf', 'b', { size: over })],
    });
    await expect(files.pickFor('', true)).resolves.toEqual([]);
    // The names are gathered while the files are gone through and told in one alert at the end,
    // not in one alert for each file.
    expect(fake.alertsShown[1].message).toBe('a.pdf, b.pdf: a file can be at most 20 MB.');
  });

  it.each([
    ['a size of exactly 20 MiB is read', { size: MAX_PICK_BYTES }, { name: 'f.pdf', type: 'application/pdf' }],
    ['a missing size is always read', { size: null }, { name: 'f.pdf', type: 'application/pdf' }],
    ['a missing name becomes "document"', { name: null }, { name: 'document', type: 'application/pdf' }],
    ['an empty name becomes "document"', { name: '' }, { name: 'document', type: 'application/pdf' }],
    ['a missing type', { mimeType: null }, { name: 'f.pdf', type: 'application/octet-stream' }],
  ])('%s', async (_, extra, expected) => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Choose a file' });
    fake.answerPicker({ cancelled: false, files: [copied(fake, 'f.pdf', 'xyz', extra)] });
    // The type comes from what the picker reports, not from the ending: "f.pdf" without a type is
    // given as "application/octet-stream".
    await expect(files.pickFor('', false)).resolves.toEqual([{ ...expected, b64: b64('xyz') }]);
    expect(fake.alertsShown).toHaveLength(1);
  });

  it.each([
    ['cancelled', { cancelled: true as const }],
    ['nothing chosen', { cancelled: false as const, files: [] }],
    ['the picker failed', { failed: true as const }],
  ])('%s: nothing, without a message', async (_, answer) => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Choose a file' });
    // A cancelled or failed pick returns before the loop over the files, and an empty list runs
    // through it zero times; all three end with an empty list and nothing too large to tell.
    fake.answerPicker(answer);
    await expect(files.pickFor('', false)).resolves.toEqual([]);
    expect(fake.alertsShown).toHaveLength(1);
  });

  it('a file that cannot be read ends the whole pick with nothing, without a message', async () => {
    const { fake, files } = setUp();
    answering(fake, { 'Add a file': 'Choose a file' });
    // This address was never put in the cache, so reading it gives null.
    const gone = { uri: cacheUriOf('gone.pdf'), name: 'gone.pdf', size: 3, mimeType: 'application/pdf' };
    fake.answerPicker({
      cancelled: false,
      files: [copied(fake, 'a.pdf', 'a'), gone, copied(fake, 'big.pdf', 'b', { size: MAX_PICK_BYTES + 1 })],
    });
    // "a.pdf" was already read but is dropped with the rest. The pick ends at the second file, so
    // "big.pdf" is never looked at and no alert about its size appears.
    await expect(files.pickFor('', true)).resolves.toEqual([]);
    expect(fake.alertsShown).toHaveLength(1);
  });

  it.each([
    ['fails', (fake: FakePhone, phone: FilesPhone) => (fake.fail('cache.delete'), phone)],
    [
      'answers false',
      (_: FakePhone, phone: FilesPhone) => ({ ...phone, cache: { ...phone.cache, delete: async () => false } }),
    ],
  ])('a copy whose delete %s is still returned', async (_, arrange) => {
    // The phone is built by hand instead of with setUp, because the second row needs files made on
    // a changed copy of it, whose delete answers false.
    const fake = makeFakePhone();
    const files = createFiles(arrange(fake, fake.phone), () => MOMENT);
    answering(fake, { 'Add a file': 'Choose a file' });
    fake.answerPicker({ cancelled: false, files: [copied(fake, 'a.pdf', 'a')] });
    // The answer of the delete is not looked at, and a failing one must not cost the person a file
    // that was read already.
    await expect(files.pickFor('', false)).resolves.toEqual([
      { name: 'a.pdf', type: 'application/pdf', b64: b64('a') },
    ]);
  });
});

describe('openFile', () => {
  it('keeps the file under its safe name, replacing one of that name, and hands it to a VIEW intent', async () => {
    const { fake, files } = setUp();
    // An older file lies under the safe name, not the name given, so the write has to replace it.
    // Each of "/", ":" and "?" becomes an underscore.
    fake.putCacheFile('a_b_c_.pdf', 'older');
    await files.openFile('a/b:c?.pdf', 'application/pdf', b64('%PDF'));
    // The bytes are taken from the fake's record of handed files, because the cache is already
    // cleared when openFile returns.
    expect(new TextDecoder().decode(fake.handedFiles.get('a_b_c_.pdf'))).toBe('%PDF');
    // The viewer gets the content address instead of the cache address, and flag 1 lets the app
    // that takes the intent read it.
    expect(fake.views).toEqual([{ contentUri: `${CONTENT_FOLDER}a_b_c_.pdf`, mimeType: 'application/pdf', flags: 1 }]);
    expect(fake.shares).toEqual([]);
    expect(fake.alertsShown).toEqual([]);
  });

  it('when no app takes the intent, offers the file on the share sheet titled with its name', async () => {
    const { fake, files } = setUp();
    fake.answerViewer(false);
    await files.openFile('Receipt (May).png', 'image/png', b64('png'));
    // The share sheet gets the cache address. Spaces and parentheses stay as they are in a safe
    // name, and openFile passes no uti.
    expect(fake.shares).toEqual([
      { uri: cacheUriOf('Receipt (May).png'), options: { mimeType: 'image/png', dialogTitle: 'Receipt (May).png' } },
    ]);
    expect(fake.alertsShown).toEqual([]);
  });

  it('without a content address, goes straight to the share sheet', async () => {
    const { fake, files } = setUp();
    fake.fail('cache.contentUri');
    await files.openFile('a.pdf', 'application/pdf', b64('x'));
    // The viewer is not tried without a content address; the share sheet is the next step, just as
    // when no app takes the intent.
    expect(fake.views).toEqual([]);
    expect(fake.shares).toHaveLength(1);
  });

  it.each([
    ['the share sheet is not available', (fake: FakePhone) => fake.setShareAvailable(false)],
    ['the share sheet fails', (fake: FakePhone) => fake.answerShare(false)],
  ])('when no app takes it and %s: "Nothing can open it"', async (_, arrange) => {
    const { fake, files } = setUp();
    fake.answerViewer(false);
    arrange(fake);
    await files.openFile('a.pdf', 'application/pdf', b64('x'));
    // A file that was kept but not taken gives false, and one that could not be kept gives null.
    // That difference chooses this alert over "It could not open".
    expect(fake.alertsShown).toEqual([
      {
        title: 'Nothing can open it',
        message: 'No app on this phone opens this kind of file.',
        buttons: [{ text: 'OK' }],
      },
    ]);
  });

  it.each([
    ['the cache cannot write', 'QUJD', (fake: FakePhone) => fake.fail('cache.writeBase64')],
    ['the base64 is broken', 'QU=JD', () => undefined],
  ])('when %s: "It could not open" and nothing more', async (_, text, arrange) => {
    // In the second row nothing is arranged: "=" may stand only at the end of base64, so "QU=JD"
    // itself makes the write fail.
    const { fake, files } = setUp();
    arrange(fake);
    await files.openFile('a.pdf', 'application/pdf', text);
    expect(fake.alertsShown).toEqual([{ title: 'It could not open', message: KEEP_FAILED, buttons: [{ text: 'OK' }] }]);
    // Without a kept file there is no address to hand on, so neither the viewer nor the share
    // sheet may be reached.
    expect(fake.views).toEqual([]);
    expect(fake.shares).toEqual([]);
  });
});

describe('files handed to other apps', () => {
  it.each([
    ['opened', (files: Files) => files.openFile('W-2 2024.pdf', 'application/pdf', b64('%PDF'))],
    [
      'opened on the share sheet',
      (files: Files, fake: FakePhone) => {
        fake.answerViewer(false);
        return files.openFile('W-2 2024.pdf', 'application/pdf', b64('%PDF'));
      },
    ],
    ['shared', (files: Files) => files.shareFile('Paycheck.pdf', 'application/pdf', new Uint8Array([1]))],
    [
      'refused by every app',
      (files: Files, fake: FakePhone) => {
        // With both roads closed the file was still written, so it has to be cleared even though
        // nobody took it.
        fake.answerViewer(false);
        fake.setShareAvailable(false);
        return files.openFile('Offer.pdf', 'application/pdf', b64('%PDF'));
      },
    ],
  ])('are gone from the cache once %s', async (_, hand) => {
    const { fake, files } = setUp();
    await hand(files, fake);
    // An empty cache proves nothing if no file was ever handed over, so this first makes sure that
    // one was.
    expect(fake.handedFiles.size + fake.views.length + fake.shares.length).toBeGreaterThan(0);
    expect([...fake.cacheFiles.keys()]).toEqual([]);
  });
});

describe('shareFile', () => {
  // The byte 0xff is not valid in UTF-8 text, so a detour through text would change these bytes
  // and the comparison below would fail.
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);

  it('keeps a paycheck under its own name and offers it as a PDF titled with that name', async () => {
    const { fake, files } = setUp();
    fake.putCacheFile('Paycheck 2024-05-03.pdf', 'older');
    await files.shareFile('Paycheck 2024-05-03.pdf', 'application/pdf', PDF);
    expect(fake.handedFiles.get('Paycheck 2024-05-03.pdf')).toEqual(PDF);
    // The options are compared whole. Here a uti is expected, which openFile leaves out when it
    // falls back to the share sheet.
    expect(fake.shares).toEqual([
      {
        uri: cacheUriOf('Paycheck 2024-05-03.pdf'),
        options: { mimeType: 'application/pdf', dialogTitle: 'Paycheck 2024-05-03.pdf', uti: 'com.adobe.pdf' },
      },
    ]);
    expect(fake.alertsShown).toEqual([]);
  });

  it('a name with path signs is kept in its safe form', async () => {
    const { fake, files } = setUp();
    await files.shareFile('../pay/May.pdf', 'application/pdf', PDF);
    // The leading dots are gone and each slash is an underscore, so the name cannot lead out of
    // the cache folder.
    expect([...fake.handedFiles.keys()]).toEqual(['_pay_May.pdf']);
  });

  it('when the file cannot be kept: "It could not be made" and nothing more', async () => {
    const { fake, files } = setUp();
    fake.fail('cache.writeBytes');
    await files.shareFile('a.pdf', 'application/pdf', PDF);
    // Comparing the whole list of alerts also shows that no second one, such as "Nothing can take
    // it", follows.
    expect(fake.alertsShown).toEqual([
      { title: 'It could not be made', message: KEEP_FAILED, buttons: [{ text: 'OK' }] },
    ]);
    expect(fake.shares).toEqual([]);
  });

  it.each([
    ['is not available', (fake: FakePhone) => fake.setShareAvailable(false)],
    ['fails', (fake: FakePhone) => fake.answerShare(false)],
  ])('when the share sheet %s: "Nothing can take it"', async (_, arrange) => {
    const { fake, files } = setUp();
    // In the first row the sheet is never opened, in the second it opens and reports failure; the
    // person reads the same words for both.
    arrange(fake);
    await files.shareFile('a.pdf', 'application/pdf', PDF);
    expect(fake.alertsShown).toEqual([
      {
        title: 'Nothing can take it',
        message: 'No app on this phone can save or send this file.',
        buttons: [{ text: 'OK' }],
      },
    ]);
  });
});

describe('no failure reaches the caller', () => {
  // Each name is a facility and its method joined by a dot, and drives one run in both tables
  // below. A method added to the phone is covered only once it is listed here.
  const METHODS: FacilityMethod[] = [
    'alerts.ask',
    'alerts.tell',
    'scanner.scan',
    'picker.choose',
    'cache.writeBytes',
    'cache.writeBase64',
    'cache.readBase64',
    'cache.delete',
    'cache.contentUri',
    'viewer.view',
    'shareSheet.available',
    'shareSheet.share',
  ];

  /** Runs each operation down its longest road: camera, then the picker; no intent taker, then the share sheet. */
  async function runAll(fake: FakePhone, phone: FilesPhone = fake.phone) {
    const files = createFiles(phone, () => MOMENT);
    answering(fake, { 'Add a file': 'Take a picture', [CAMERA_TITLE]: 'Choose a file' });
    // A null scan leads to the camera alert, whose arranged press goes on to the picker.
    fake.answerScanner(null);
    fake.answerViewer(false);
    // The file that is too large makes the pick reach alerts.tell as well, after the other file
    // was read and deleted.
    const big = copied(fake, 'big.pdf', 'b', { size: MAX_PICK_BYTES + 1 });
    fake.answerPicker({ cancelled: false, files: [copied(fake, 'a.pdf', 'a'), big] });
    // Promise.all rejects as soon as one of the three does, so a failure escaping from any of them
    // fails the test.
    return Promise.all([
      files.pickFor('', true),
      files.openFile('a.pdf', 'application/pdf', b64('x')),
      files.shareFile('b.pdf', 'application/pdf', new Uint8Array([1])),
    ]);
  }

  it.each(METHODS)('%s failing', async (method) => {
    const fake = makeFakePhone();
    fake.fail(method);
    const [picked] = await runAll(fake);
    // Getting this far is the main check, since a rejection would have ended the test at the
    // await. A pick must also still give a list, not null or undefined.
    expect(Array.isArray(picked)).toBe(true);
  });

  it.each(METHODS)('%s throwing', async (method) => {
    const fake = makeFakePhone();
    // For example, "cache.delete" gives the facility "cache" and the method "delete".
    const [facility, name] = method.split('.') as [keyof FilesPhone, string];
    // Only the one method is replaced; the other methods and facilities are still the fake's own,
    // so the rest of each operation goes on as usual.
    const throwing = {
      ...fake.phone,
      [facility]: {
        ...fake.phone[facility],
        [name]: () => {
          // The error is thrown at the call itself, not given as a rejected promise, so both kinds
          // of failure have to be caught.
          throw new Error('broken');
        },
      },
    } as FilesPhone;
    const [picked] = await runAll(fake, throwing);
    expect(Array.isArray(picked)).toBe(true);
  });
});

describe('in Spanish', () => {
  afterEach(() => {
    // The language is shared by the whole module, so it is set back to English; the other tests
    // look for English titles and buttons.
    speakFrom(['en-US']);
  });

  it.each([
    ['Elegir un archivo', 1, 0],
    ['Tomar una foto', 0, 1],
    ['Cancelar', 0, 0],
    // The English words are no button in Spanish.
    ['Choose a file', 0, 0],
  ])('asks in Spanish and takes %j by the button it is', async (press, pickerRuns, scans) => {
    speakFrom(['es-US']);
    const { fake, files } = setUp();
    // Presses are looked up by title, so the Spanish title is needed for any of them to arrive.
    answering(fake, { 'Agregar un archivo': press });
    fake.answerPicker({ cancelled: false, files: [copied(fake, 'a.pdf', 'AAA')] });
    fake.answerScanner({ cancelled: false, images: ['QUFB'] });
    await files.pickFor('', false);
    expect(fake.alertsShown[0].buttons.map((button) => button.text)).toEqual([
      'Cancelar',
      'Elegir un archivo',
      'Tomar una foto',
    ]);
    // The pressed text is matched to a button of the question, and that button decides what runs.
    // "Choose a file" matches none of the Spanish ones, so both counts stay at zero.
    expect(fake.pickerCalls).toHaveLength(pickerRuns);
    expect(fake.scans).toHaveLength(scans);
  });
});
