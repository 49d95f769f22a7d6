/*
 * Checks three things: the version texts made from a release identity, the headers sent with a
 * release check, and the rules by which a portal answer becomes a policy or is refused. Tables pin
 * the edges of each rule, and two fast-check properties feed arbitrary input to the parsers. The
 * address tests compare against the portal origin held in the build settings, so that origin is
 * installed before each test. Identities and answers come from builders that start sound and take
 * single changes.
 */
import * as fc from 'fast-check';

import { identityWith } from '../../test/releaseFixtures';
import { installBuildSettings } from '../buildSettings';
import { speakFrom } from '../words';
import { versionDigits, versionLine, versionNumber, versionShown } from './releaseIdentity';
import { count, parseReleasePolicy, releaseHeaders, safeAppUpdateUrl } from './releasePolicy';

const ORIGIN = 'https://portal.example.test';

/**
 * The origin is shared by the whole module under test, so it is set through the real installer.
 * Anything but null from it fails the test here, before an address is compared with the wrong
 * portal.
 */
function useOrigin(origin: string) {
  expect(
    installBuildSettings({ PORTAL_ORIGIN: origin, ZARVO_WORKS_APP_KEY: 'ondrel-test', ZARVO_RELEASE_SEQUENCE: '6' }),
  ).toBeNull();
}

// Runs before the tests of nested groups too, and ahead of their own hooks. It also undoes the
// localhost origin that one group below installs, which would otherwise turn the addresses of
// later tests into null.
beforeEach(() => useOrigin(ORIGIN));

/**
 * A fresh answer that passes each rule: minimum 4 is not above latest 6, and CURRENT may go with
 * OBSERVE. The change is spread last, so it wins over the default. A member changed to undefined
 * still exists as a key, so a test that wants it missing has to delete it.
 */
function answerWith(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    appKey: 'ondrel-test',
    platform: 'android',
    channel: 'production',
    state: 'CURRENT',
    policyRevision: 3,
    latestReleaseSequence: 6,
    minimumReleaseSequence: 4,
    latestDisplayVersion: '2.3',
    latestNativeBuild: 57,
    updateUrl: `${ORIGIN}/app/download`,
    message: null,
    enforcementMode: 'OBSERVE',
    ...change,
  };
}

describe('the version', () => {
  it.each([
    ['2.3.1', '57', 6, '2.3.57.6'],
    ['2', '57', 6, '2.57.6'], // fewer than two parts
    ['2.3', '57', 6, '2.3.57.6'],
    ['10.0.4.9', '1', 12, '10.0.1.12'],
    [null, '57', 6, null],
    ['2.3.1', null, 6, null],
    ['', '57', 6, null],
    ['2.3.1', '', 6, null],
  ])('name %j, build %j, sequence %d: %j', (name, build, sequence, expected) => {
    expect(versionNumber(name, build, sequence)).toBe(expected);
  });

  it('is shown with its digits', () => {
    const identity = identityWith();
    expect(versionDigits(identity)).toBe('2.3.57.6');
    expect(versionShown(identity)).toBe('Version 2.3.57.6');
    expect(versionLine(identity)).toBe('Ondrel · Version 2.3.57.6');
  });

  // Without a build number the digits are null even though the version name is known, and that
  // null is what switches the text to the release sequence. The line only wraps whichever text was
  // chosen.
  it('names a development version by its release when there is no build number', () => {
    const identity = identityWith({ nativeBuild: null });
    expect(versionDigits(identity)).toBeNull();
    expect(versionShown(identity)).toBe('Development version · Release 6');
    expect(versionLine(identity)).toBe('Ondrel · Development version · Release 6');
  });

  describe('in Spanish', () => {
    // The chosen language outlives a single test. Resetting it in a hook rather than at the end of
    // the test restores English even when an expectation fails.
    afterEach(() => {
      speakFrom(['en-US']);
    });

    it.each([
      ['with its digits', identityWith(), 'Ondrel · Versión 2.3.57.6'],
      [
        'by its release without a build number',
        identityWith({ nativeBuild: null }),
        'Ondrel · Versión de desarrollo · Publicación 6',
      ],
    ])('is shown %s', (_case, identity, line) => {
      // The words are looked up when the line is built, so the language has to be set before that
      // call. The identities in the table exist earlier, while the tests are being collected.
      speakFrom(['es-US']);
      expect(versionLine(identity)).toBe(line);
    });
  });
});

describe('releaseHeaders', () => {
  it('sends all eight in order when everything is known', () => {
    const headers = releaseHeaders(identityWith({ updateId: 'b1a2c3' }));
    // Comparing entries instead of the object makes the order count, since toEqual on two objects
    // ignores it. String keys like these keep the order in which they were added.
    expect(Object.entries(headers)).toEqual([
      ['X-ZARVO-App-Key', 'ondrel-test'],
      ['X-ZARVO-Platform', 'android'],
      ['X-ZARVO-Channel', 'production'],
      ['X-ZARVO-Release-Sequence', '6'],
      ['X-ZARVO-Native-Version', '2.3.1'],
      ['X-ZARVO-Native-Build', '57'],
      ['X-ZARVO-Runtime-Version', '2.3.0'],
      ['X-ZARVO-Update-Id', 'b1a2c3'],
    ]);
  });

  // Covers both ways of being absent, null for two members and an empty text for the other two.
  // Such a header is dropped altogether, not sent with an empty value.
  it('leaves out the four optional ones when missing or empty', () => {
    const headers = releaseHeaders(
      identityWith({
        channel: 'development',
        nativeVersion: null,
        nativeBuild: '',
        runtimeVersion: null,
        updateId: '',
      }),
    );
    expect(Object.entries(headers)).toEqual([
      ['X-ZARVO-App-Key', 'ondrel-test'],
      ['X-ZARVO-Platform', 'android'],
      ['X-ZARVO-Channel', 'development'],
      ['X-ZARVO-Release-Sequence', '6'],
    ]);
  });
});

describe('safeAppUpdateUrl', () => {
  // Rules apply to the parsed address, except for length, which is measured on the raw text first.
  // So /app/../forms is judged as /forms, and the host may differ in case while /App may not. For
  // the length rows, the origin has 27 characters and "/app/" has 5, so 2016 times x makes exactly
  // 2048.
  it.each([
    [`${ORIGIN}/app`, `${ORIGIN}/app`],
    [`${ORIGIN}/app/`, `${ORIGIN}/app/`],
    [`${ORIGIN}/app/download?for=android`, `${ORIGIN}/app/download?for=android`],
    [`${ORIGIN}:443/app/download`, `${ORIGIN}/app/download`], // the default port counts as none
    ['HTTPS://Portal.Example.Test/app/../app/x', `${ORIGIN}/app/x`], // given back normalised
    [`${ORIGIN}/apps`, null],
    [`${ORIGIN}/application`, null],
    [`${ORIGIN}/App/download`, null],
    [`${ORIGIN}/`, null],
    [`${ORIGIN}/app/../forms`, null], // the parsed path counts
    [`${ORIGIN}:8443/app/download`, null],
    ['https://other.example.test/app/download', null],
    ['https://user@portal.example.test/app', null],
    ['https://:pw@portal.example.test/app', null],
    ['http://portal.example.test/app', null],
    ['/app/download', null], // must be absolute
    ['not an address', null],
    [`${ORIGIN}/app/${'x'.repeat(2048 - ORIGIN.length - 5)}`, `${ORIGIN}/app/${'x'.repeat(2048 - ORIGIN.length - 5)}`], // 2048 characters
    [`${ORIGIN}/app/${'x'.repeat(2049 - ORIGIN.length - 5)}`, null], // 2049 characters
    [42, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(safeAppUpdateUrl(value)).toBe(expected);
  });

  describe('with a portal served on a port of its own', () => {
    // Runs after the outer hook and replaces its origin. The portal's port is now 8443, so an
    // address without a port, accepted for the other portal, is refused here along with port 9443.
    beforeEach(() => useOrigin('https://localhost:8443'));

    it.each([
      ['https://localhost:8443/app/download', 'https://localhost:8443/app/download'],
      ['https://localhost:9443/app/download', null],
      ['https://localhost/app/download', null],
    ])('%j gives %j', (value, expected) => {
      expect(safeAppUpdateUrl(value)).toBe(expected);
    });
  });
});

describe('count', () => {
  // Several refused values would turn into numbers under plain Number(): ' 7' and [7] give 7,
  // '1e3' gives 1000, '0x10' gives 16. The type test and the digits-only pattern stop them first.
  // The -0 row matters because toBe tells -0 from 0.
  it.each([
    [0, 0],
    [7, 7],
    ['7', 7], // a text of digits reads like the number
    ['007', 7],
    [9007199254740991, 9007199254740991],
    ['9007199254740991', 9007199254740991],
    [9007199254740992, null], // 2^53 is out of range
    ['9007199254740992', null],
    [-0, 0],
    [7.5, null],
    ['7.5', null],
    [-1, null],
    ['-1', null],
    ['', null],
    [' 7', null],
    ['1e3', null],
    ['0x10', null],
    ['abc', null],
    [true, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [[7], null],
  ])('%j gives %j', (value, expected) => {
    expect(count(value)).toBe(expected);
  });

  it('never throws and gives only whole numbers in range', () => {
    // The big integers turned into text produce long runs of digits that pass the pattern and
    // reach the range check, which random strings seldom do. An exception inside the property
    // fails the run, which is how "never throws" is checked.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.double(), fc.bigInt().map(String), fc.string()), (value) => {
        const read = count(value);
        if (read !== null) {
          expect(Number.isSafeInteger(read)).toBe(true);
          expect(read).toBeGreaterThanOrEqual(0);
        }
      }),
    );
  });
});

describe('parseReleasePolicy', () => {
  // Built once while the tests are collected, before any hook has run, and shared by the group.
  // That works because the parser only reads it.
  const identity = identityWith();

  it('builds the policy from the answer and the identity', () => {
    // Every member of a sound answer stands in the policy as the portal wrote it.
    const answer = answerWith({ message: 'Thanks for staying current.' });
    // Full equality holds because this answer already has its counts as numbers and its address in
    // normalised form. A count given as '8' would be accepted too, but would come back as 8.
    expect(parseReleasePolicy(answer, identity)).toEqual(answer);
  });

  it('reads missing optional members as null', () => {
    const answer = answerWith();
    for (const name of ['latestDisplayVersion', 'latestNativeBuild', 'updateUrl', 'message']) delete answer[name];
    expect(parseReleasePolicy(answer, identity)).toMatchObject({
      latestDisplayVersion: null,
      latestNativeBuild: null,
      updateUrl: null,
      message: null,
    });
  });

  // Each row changes a sound answer in one respect. The state is not weighed against the
  // sequences: UPDATE_AVAILABLE passes although latest is 6 and the identity is also at release 6.
  // Only UPDATE_REQUIRED ties the enforcement mode.
  it.each([
    ['minimum equal to latest', { minimumReleaseSequence: 6, latestReleaseSequence: 6 }],
    ['counts as texts of digits', { policyRevision: '3', latestReleaseSequence: '8', minimumReleaseSequence: '0' }],
    ['a message of 500 characters', { message: 'm'.repeat(500) }],
    ['required and enforced', { state: 'UPDATE_REQUIRED', enforcementMode: 'ENFORCE' }],
    ['available and observed', { state: 'UPDATE_AVAILABLE' }],
    ['members the policy does not know', { extra: { nested: true } }],
  ])('accepts %s', (_case, change) => {
    expect(parseReleasePolicy(answerWith(change), identity)).not.toBeNull();
  });

  it.each([
    ['minimum above latest', { minimumReleaseSequence: 7, latestReleaseSequence: 6 }],
    ['a fractional count', { latestReleaseSequence: 7.5 }],
    ['a negative count', { minimumReleaseSequence: -1 }],
    ['a count that is not a number', { policyRevision: 'three' }],
    ['a missing count', { policyRevision: undefined }],
    ['a null count', { latestReleaseSequence: null }],
    ['a message of 501 characters', { message: 'm'.repeat(501) }],
    ['a numeric message', { message: 5 }],
    ['a numeric display version', { latestDisplayVersion: 2.3 }],
    ['required but only observed', { state: 'UPDATE_REQUIRED', enforcementMode: 'OBSERVE' }],
    ['another channel', { channel: 'development' }],
    ['another app key', { appKey: 'ondrel-other' }],
    ['another platform', { platform: 'ios' }],
    ['an unknown state', { state: 'current' }], // states compare exactly
    ['an unknown enforcement mode', { enforcementMode: 'STRICT' }],
    ['a missing state', { state: undefined }],
  ])('refuses the whole answer for %s', (_case, change) => {
    const answer = answerWith(change);
    // JSON has no undefined, so a missing member is made by removing the key, which the spread in
    // answerWith would leave in place.
    for (const [name, value] of Object.entries(change)) if (value === undefined) delete answer[name];
    expect(parseReleasePolicy(answer, identity)).toBeNull();
  });

  // Each value sits in an array of its own because a row is spread into arguments; a bare [] would
  // pass none. The text '{}' shows that JSON is not parsed here, only an object already parsed is
  // read.
  it.each([[null], [[]], ['{}'], [6], [true]])('refuses %j: not an object', (answer) => {
    expect(parseReleasePolicy(answer, identity)).toBeNull();
  });

  it('takes the channel the answer must carry from the identity', () => {
    const development = identityWith({ channel: 'development' });
    expect(parseReleasePolicy(answerWith(), development)).toBeNull();
    expect(parseReleasePolicy(answerWith({ channel: 'development' }), development)?.channel).toBe('development');
  });

  it.each([
    ['another origin', 'https://other.example.test/app/download'],
    ['a port', `${ORIGIN}:8443/app/download`],
    ['a user name', 'https://user@portal.example.test/app/download'],
    ['http', 'http://portal.example.test/app/download'],
    ['the path /apps', `${ORIGIN}/apps`],
    ['a number', 17],
  ])('keeps an answer whose update address has %s, without the address', (_case, updateUrl) => {
    // The optional chaining gives undefined for a refused answer, and toBeNull does not accept
    // undefined. So this passes only when the answer is kept and the address alone is dropped.
    expect(parseReleasePolicy(answerWith({ updateUrl }), identity)?.updateUrl).toBeNull();
  });

  it.each([
    [`${ORIGIN}/app`, `${ORIGIN}/app`],
    [`${ORIGIN}/app/download`, `${ORIGIN}/app/download`],
  ])('passes the update address %j', (updateUrl, expected) => {
    expect(parseReleasePolicy(answerWith({ updateUrl }), identity)?.updateUrl).toBe(expected);
  });

  it.each([
    ['abc', null], // a bad value does not refuse the answer
    [-3, null],
    ['58', 58],
    [58, 58],
  ])('reads a latest native build of %j as %j', (latestNativeBuild, expected) => {
    const policy = parseReleasePolicy(answerWith({ latestNativeBuild }), identity);
    // Tells an accepted answer with an unreadable build from a refused answer, since both could
    // otherwise look like "no build".
    expect(policy).not.toBeNull();
    expect(policy?.latestNativeBuild).toBe(expected);
  });

  it('reads only members of the answer itself, not of its prototype', () => {
    // The new object has no members of its own; all of them are reached through its prototype.
    // Reading appKey as an own member gives undefined, which does not match the identity.
    const inherited = Object.create(answerWith());
    expect(parseReleasePolicy(inherited, identity)).toBeNull();
  });

  it('never throws, and what it accepts keeps every rule', () => {
    // Mostly valid members, so that accepted answers come up often enough to be checked.
    const member = <T>(valid: fc.Arbitrary<T>) =>
      fc.oneof({ arbitrary: valid, weight: 15 }, { arbitrary: fc.anything(), weight: 1 });
    const answerLike = fc.record({
      appKey: member(fc.constant('ondrel-test')),
      platform: member(fc.constant('android')),
      channel: member(fc.constant('production')),
      state: member(fc.constantFrom('CURRENT', 'UPDATE_AVAILABLE', 'UPDATE_REQUIRED')),
      enforcementMode: member(fc.constantFrom('OBSERVE', 'ENFORCE')),
      policyRevision: member(fc.nat()),
      latestReleaseSequence: member(fc.oneof(fc.nat(), fc.nat().map(String))),
      minimumReleaseSequence: member(fc.nat()),
      latestDisplayVersion: member(fc.option(fc.string())),
      latestNativeBuild: fc.anything(),
      updateUrl: member(fc.oneof(fc.webUrl(), fc.constant(`${ORIGIN}/app/download`))),
      message: member(fc.option(fc.string({ maxLength: 600 }))),
    });
    // The property returns early for refused answers, so it would also pass if every generated
    // answer were refused. Counting the accepted ones, and requiring at least one after the run,
    // proves that the rules were really examined.
    let accepted = 0;
    fc.assert(
      fc.property(fc.oneof(answerLike, fc.anything()), (answer) => {
        const policy = parseReleasePolicy(answer, identity);
        if (policy === null) return;
        accepted += 1;
        expect(policy.minimumReleaseSequence).toBeLessThanOrEqual(policy.latestReleaseSequence);
        expect(policy.state === 'UPDATE_REQUIRED' && policy.enforcementMode === 'OBSERVE').toBe(false);
        expect(policy.message === null || policy.message.length <= 500).toBe(true);
        if (policy.updateUrl !== null) expect(policy.updateUrl.startsWith(`${ORIGIN}/app`)).toBe(true);
      }),
      { numRuns: 500 },
    );
    expect(accepted).toBeGreaterThan(0);
  });
});
