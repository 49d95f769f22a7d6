/*
 * Runs the notice helpers against a fake phone that records permission asks and the channels set
 * up. Stored kinds and tapped notices are checked as plain input to output, while permission and
 * channel set-up go through the fake's state. Expected channel texts depend on the language set by
 * speakFrom, which outlives a single test.
 */
import { makeFakePhone } from '../../test/fakePhone';
import { speakFrom } from '../words';
import { notificationPermission, pageOfResponse, readNoticeKinds, setUpNotifications } from './newsNotices';

describe('readNoticeKinds', () => {
  // Text that is not JSON of a plain object is read as an empty record, so both kinds stay on.
  it.each([
    ['{"timeOff":false}', { timeOff: false, papers: true }],
    ['{"timeOff":false,"papers":false}', { timeOff: false, papers: false }],
    ['{"papers":0}', { timeOff: true, papers: true }], // only an explicit false turns a kind off
    ['[]', { timeOff: true, papers: true }],
    ['not json', { timeOff: true, papers: true }],
    [null, { timeOff: true, papers: true }],
  ])('reads %j', (text, kinds) => {
    expect(readNoticeKinds(text)).toEqual(kinds);
  });
});

describe('pageOfResponse', () => {
  // A path gains the portal's origin and keeps its query; a refused path, a url that is no string
  // and absent data all give null.
  it.each([
    [{ url: '/c/x?sent=1' }, 'https://localhost:8443/c/x?sent=1'],
    [{ url: '//elsewhere.example/x' }, null],
    [{ url: '/a/../b' }, null],
    [{ url: 7 }, null],
    [null, null],
  ])('of data %j is %j', (data, address) => {
    expect(pageOfResponse({ identifier: 'n', data })).toBe(address);
  });

  it('of no response is none', () => {
    expect(pageOfResponse(null)).toBeNull();
  });
});

describe('notificationPermission', () => {
  // The last column counts the times the person was asked, so a right answer reached by needless
  // asking still fails.
  it.each([
    [{ granted: true, canAskAgain: true }, false, 'granted', 0],
    [{ granted: false, canAskAgain: true }, false, 'undetermined', 0],
    [{ granted: false, canAskAgain: false }, true, 'denied', 0], // the phone will not ask again
    [{ granted: false, canAskAgain: true }, true, 'granted', 1], // asked, and the person allows
  ] as const)('reading %j, asking %p, gives %p', async (reading, ask, permission, asks) => {
    const fake = makeFakePhone({ permission: reading });
    expect(await notificationPermission(fake.phone.notices, ask)).toBe(permission);
    expect(fake.permissionAsks).toBe(asks);
  });

  it('gives undetermined when the phone cannot say', async () => {
    const fake = makeFakePhone();
    // With no reading, the function returns before its asking step, even though ask is true here.
    fake.fail('notices.readPermission');
    expect(await notificationPermission(fake.phone.notices, true)).toBe('undetermined');
  });
});

describe('setUpNotifications', () => {
  afterEach(() => {
    // Puts English back, so the Spanish case cannot change the words later tests see.
    speakFrom(['en-US']);
  });

  it.each([
    [
      'English',
      ['en-US'],
      { name: 'From your employer', description: 'Answers to your time off, and new things to sign' },
      { name: 'Before your shifts', description: 'A reminder before each of your shifts' },
    ],
    [
      'Spanish, renamed as the phone renames a channel set up again',
      ['es-MX'],
      { name: 'De su empleador', description: 'Respuestas sobre su tiempo libre y documentos nuevos para firmar' },
      { name: 'Antes de sus turnos', description: 'Un recordatorio antes de cada uno de sus turnos' },
    ],
  ])(
    'sets up the channel of employer news and, apart from it, the reminders before a shift, in %s',
    async (_language, tags, employer, reminders) => {
      const fake = makeFakePhone();
      await setUpNotifications(fake.phone.notices);
      // The second set-up reuses the same channel ids, so the expected names are those of the
      // language chosen here.
      speakFrom(tags);
      await setUpNotifications(fake.phone.notices);
      expect(fake.showingWhileOpen).toBe(true);
      expect(fake.channels.get('employer')).toEqual({ id: 'employer', ...employer });
      expect(fake.channels.get('reminders')).toEqual({ id: 'reminders', ...reminders });
    },
  );
});
