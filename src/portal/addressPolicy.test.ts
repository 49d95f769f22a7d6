import * as fc from 'fast-check';

import { installBuildSettings } from '../buildSettings';
import {
  isPortalMessageSource,
  isPortalUrl,
  mayOpenInApp,
  mayOpenOutside,
  outsideName,
  parse,
  portalPageOf,
} from './addressPolicy';

const ORIGIN = 'https://portal.example.com';

function useOrigin(origin: string) {
  expect(
    installBuildSettings({
      PORTAL_ORIGIN: origin,
      ZARVO_WORKS_APP_KEY: 'ondrel-test',
      ZARVO_RELEASE_SEQUENCE: '6',
    }),
  ).toBeNull();
}

beforeEach(() => useOrigin(ORIGIN));

const longMail = `${'m'.repeat(130)}@example.com`;

describe('addresses', () => {
  it.each([
    // address, portal, shown in the app, handed outside, name
    ['about:blank', false, true, false, ''],
    [`${ORIGIN}/c/x`, true, true, false, 'portal.example.com'],
    ['http://portal.example.com/c/x', false, false, true, 'portal.example.com'], // asks first, then goes outside
    ['https://ann@portal.example.com/c/x', false, false, false, 'portal.example.com'], // a user name before the host
    ['https://ann:pw@portal.example.com/c/x', false, false, false, 'portal.example.com'],
    ['https://ann@elsewhere.example/x', false, false, false, 'elsewhere.example'], // credentials anywhere are refused
    ['https://elsewhere.example/help', false, false, true, 'elsewhere.example'],
    ['https://portal.example.com:8443/c/x', false, false, true, 'portal.example.com'], // another port is another origin
    ['https://PORTAL.example.com/c/x', true, true, false, 'portal.example.com'], // the parser lower-cases the host
    ['https://portal.example.com:443/c/x', true, true, false, 'portal.example.com'], // the default port is dropped
    ['mailto:ann%20lee@example.com', false, false, true, 'ann lee@example.com'],
    ['mailto:%E0%A4%A@example.com', false, false, true, '%E0%A4%A@example.com'], // broken escapes are shown as written
    [`mailto:${longMail}`, false, false, true, `${longMail.slice(0, 120)}\u2026`], // marked as cut
    ['tel:', false, false, true, 'another app'],
    ['tel:+1-555-0100', false, false, true, '+1-555-0100'],
    ['data:text/html,<b>x</b>', false, false, false, ''],
    ['file:///etc/hosts', false, false, false, ''],
    ['intent://scan/#Intent;scheme=zxing;end', false, false, false, 'scan'],
    ['javascript:alert(1)', false, false, false, ''],
    [`${ORIGIN}/c/x\n`, false, false, false, 'another app'], // a line feed makes any address unreadable
    [`${ORIGIN}/c/\tx`, false, false, false, 'another app'],
    [`${ORIGIN}/c/x\r`, false, false, false, 'another app'],
    [`${ORIGIN}/c/\0x`, false, false, false, 'another app'],
    ['/c/x', false, false, false, 'another app'], // only absolute addresses read
    ['', false, false, false, 'another app'],
  ])('%j', (address, portal, inApp, outside, name) => {
    expect(isPortalUrl(address)).toBe(portal);
    expect(isPortalMessageSource(address)).toBe(portal);
    expect(mayOpenInApp(address)).toBe(inApp);
    expect(mayOpenOutside(address)).toBe(outside);
    expect(outsideName(address)).toBe(name);
  });

  it.each([
    ['tel:+1%0a2', '+1\ufffd2'], // a decoded line feed would break the question in two
    ['mailto:%E2%80%AEmoc.live@x', '\ufffdmoc.live@x'], // right-to-left override: would read "x@evil.com"
    ['mailto:a%E2%81%A6b@x', 'a\ufffdb@x'], // a direction isolate
    ['mailto:a%E2%80%8Fb@x', 'a\ufffdb@x'], // a right-to-left mark
    ['mailto:a%D8%9Cb@x', 'a\ufffdb@x'], // the Arabic letter mark
    ['mailto:a%C2%85b@x', 'a\ufffdb@x'], // a C1 control (next line)
    ['mailto:a%E2%80%A8b@x', 'a\ufffdb@x'], // the line separator
    ['tel:%00%7F', '\ufffd\ufffd'], // NUL and DEL, each shown as one mark
    ['mailto:%C3%A9mile@x', '\u00e9mile@x'], // letters beyond ASCII stay as they are
    ['mailto:pay%E2%80%8Broll@x', 'pay\ufffdroll@x'], // a zero-width space
    ['mailto:pay%E2%81%A0roll@x', 'pay\ufffdroll@x'], // a word joiner
    ['mailto:pay%C2%ADroll@x', 'pay\ufffdroll@x'], // a soft hyphen
    ['mailto:pay%EF%BB%BFroll@x', 'pay\ufffdroll@x'], // a byte order mark
    ['mailto:pay%F3%A0%80%81roll@x', 'pay\ufffdroll@x'], // a language tag, beyond the 16-bit range
  ])('shows %j as %j, a mark in place of each control or direction character', (address, name) => {
    expect(mayOpenOutside(address)).toBe(true);
    expect(outsideName(address)).toBe(name);
  });

  it('marks every invisible format character, as Unicode lists them', () => {
    const formats = Array.from({ length: 0x110000 }, (_, at) => at)
      .filter((at) => at < 0xd800 || at > 0xdfff)
      .map((at) => String.fromCodePoint(at))
      .filter((character) => /^[\p{Cf}\p{Cc}\p{Zl}\p{Zp}]$/u.test(character));
    const shown = formats.map((character) => outsideName(`tel:1${encodeURIComponent(character)}2`));
    expect(shown.filter((name) => name !== '1\ufffd2')).toEqual([]);
  });

  it.each([
    // 110 encoded blanks would push the second address past the cut
    [`mailto:payroll@example.com${'%20'.repeat(110)}evil@example.net`, 'payroll@example.com evil@example.net'],
    ['mailto:a@x%C2%A0%E2%80%83%E3%80%80b@y', 'a@x b@y'], // blanks of other widths
    ['mailto:payroll@example.com,evil@example.net', 'payroll@example.com and 1 more'],
    [`mailto:payroll@example.com,${'%20'.repeat(110)},evil@example.net`, 'payroll@example.com and 1 more'],
    ['mailto:payroll@example.com?cc=a@x,b@y&bcc=c@z&subject=Hi', 'payroll@example.com and 3 more'],
    ['mailto:?to=payroll@example.com', 'payroll@example.com'], // the recipient given only as a field
    ['mailto:,', 'another app'],
  ])('names %j as %j', (address, name) => {
    expect(outsideName(address)).toBe(name);
  });

  it('cuts a long name by characters, never inside a surrogate pair', () => {
    const name = outsideName(`mailto:${'a'.repeat(119)}%F0%9F%98%80x@example.com`);
    expect(name).toBe(`${'a'.repeat(119)}\u{1f600}\u2026`);
  });

  it('reads addresses up to 4096 characters', () => {
    const path = '/c/';
    const fits = `${ORIGIN}${path}${'x'.repeat(4096 - ORIGIN.length - path.length)}`;
    expect(fits).toHaveLength(4096);
    expect(isPortalUrl(fits)).toBe(true);
    expect(parse(`${fits}x`)).toBeNull();
    expect(outsideName(`${fits}x`)).toBe('another app');
  });

  it('compares with the origin as it is set at the time of the call', () => {
    useOrigin('https://localhost:8443');
    expect(isPortalUrl('https://localhost:8443/app')).toBe(true);
    expect(isPortalUrl(`${ORIGIN}/app`)).toBe(false);
    expect(portalPageOf('/c/x')).toBe('https://localhost:8443/c/x');
  });
});

describe('notice paths', () => {
  it.each([
    ['/c/x?sent=1', `${ORIGIN}/c/x?sent=1`],
    ['/', `${ORIGIN}/`],
    ['/c/x?a=%41&b=c-d.e~f_g', `${ORIGIN}/c/x?a=%41&b=c-d.e~f_g`],
    ['/a/./b', `${ORIGIN}/a/./b`], // a single dot stays on the portal; the joined text is given as it is
    ['//host/x', null], // would name another host
    ['/a/../b', null],
    ['/a/..', null],
    ['/a/..?x', null], // the dot segments of the path, though a query follows
    ['/..?x=1', null],
    ['/a/..#x', null],
    ['/a?b=..', `${ORIGIN}/a?b=..`], // dots in a query are no path segment
    ['/a b', null],
    ['/a#b', null], // never a fragment
    ['/a?b=c d', null],
    ['/a?b=c?d', null], // a second "?" is not among the query characters
    ['/a%2F..', null], // "%" only in the query
    ['/a\\b', null],
    ['c/x', null], // must begin with "/"
    ['https://portal.example.com/c/x', null], // a path, never a whole address
    ['', null],
    [`/${'x'.repeat(299)}`, `${ORIGIN}/${'x'.repeat(299)}`], // 300 characters still fit
    [`/${'x'.repeat(300)}`, null], // 301 characters
  ])('%j leads to %j', (path, page) => {
    expect(portalPageOf(path)).toBe(page);
  });
});

describe('on any input', () => {
  const noticePath = /^\/[A-Za-z0-9/_.~-]*(\?[A-Za-z0-9=&_.~%-]*)?$/;

  it('parse and the policy never throw, and refuse what the reading rules refuse', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.webUrl(), fc.anything()), (value) => {
        const parsed = parse(value);
        const unreadable = typeof value !== 'string' || value === '' || value.length > 4096 || /[\r\n\t\0]/.test(value);
        if (unreadable) expect(parsed).toBeNull();
        expect(typeof mayOpenInApp(value)).toBe('boolean');
        expect(typeof mayOpenOutside(value)).toBe('boolean');
        expect(typeof outsideName(value)).toBe('string');
        if (isPortalUrl(value)) expect(mayOpenOutside(value)).toBe(false);
      }),
    );
  });

  it('portalPageOf never throws and gives only portal addresses of allowed paths', () => {
    const paths = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.stringMatching(/^\/[A-Za-z0-9/_.~-]{0,40}(\?[A-Za-z0-9=&_.~%-]{0,20})?$/),
      fc.tuple(fc.array(fc.constantFrom('', '.', '..', 'a'), { maxLength: 4 }), fc.constantFrom('', '?', '?x=1')).map(
        ([segments, query]) => `/${segments.join('/')}${query}`, // dot segments, with and without a query
      ),
      fc.anything(),
    );
    fc.assert(
      fc.property(paths, (path) => {
        const page = portalPageOf(path);
        if (page === null) return;
        const text = path as string;
        expect(text.length).toBeLessThanOrEqual(300);
        expect(noticePath.test(text)).toBe(true);
        const route = text.split('?')[0];
        expect(route.startsWith('//') || route.includes('/../') || route.endsWith('/..')).toBe(false);
        expect(page).toBe(ORIGIN + text);
        expect(new URL(page).origin).toBe(ORIGIN);
      }),
    );
  });
});
