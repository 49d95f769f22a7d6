import * as fc from 'fast-check';
import { URL as NodeURL } from 'url';
import { URL as MinimumURL } from 'whatwg-url-minimum';

import { TAB_ORDER } from '../base/tabs';
import { words } from '../words';
import { installBuildSettings } from '../buildSettings';
import { orgOfPath, portalPathOf, whereOf } from './routes';

const ORIGIN = 'https://portal.example.test';
const ORG = '0f8e2c1a-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
const ORG_UPPER = '0F8E2C1A-3B4D-4E5F-8A9B-0C1D2E3F4A5B';

beforeAll(() => {
  expect(
    installBuildSettings({ PORTAL_ORIGIN: ORIGIN, ZARVO_WORKS_APP_KEY: 'ondrel-test', ZARVO_RELEASE_SEQUENCE: '6' }),
  ).toBeNull();
});

const today = (org: string | null) => ({ kind: 'tab', tab: 'today', org });
const tab = (name: string) => ({ kind: 'tab', tab: name, org: ORG });
const page = (path: string) => ({ kind: 'page', path });

const destinations: [string, unknown][] = [
  ['/', today(null)],
  ['', today(null)], // the empty text is the portal's home
  [ORIGIN, today(null)],
  ['/sign-in', { kind: 'signIn' }],
  ['/sign-in/', { kind: 'signIn' }],
  ['/sign-in?next=/c', { kind: 'signIn' }], // the query never matters for the sign-in
  ['/sign-in/x', page('/sign-in/x')],
  [`/c/${ORG}`, today(ORG)],
  [`/c/${ORG}/`, today(ORG)],
  [`/C/${ORG}`, today(ORG)], // the "c" in either case
  [`/c/${ORG}?sent=1`, today(ORG)],
  [`/c/${ORG}?cancelled=`, today(ORG)], // the empty value is quiet too
  [`/c/${ORG}?`, today(ORG)], // the parser drops an empty query
  [`/c/${ORG}?ok=1?x`, today(ORG)], // the query is read only up to a second "?"
  [`/c/${ORG}?sent=1&x=2`, page(`/c/${ORG}?sent=1&x=2`)],
  [`/c/${ORG}?Sent=1`, page(`/c/${ORG}?Sent=1`)], // mark names are lower case
  [`/c/${ORG}?sent`, page(`/c/${ORG}?sent`)], // a mark needs its "="
  [`/c/${ORG}?week=2`, page(`/c/${ORG}?week=2`)],
  [`/c/${ORG}//`, page(`/c/${ORG}//`)], // only one final "/"
  [`/c/${ORG}/123`, page(`/c/${ORG}/123`)], // an item only follows a section
  [`/c/${ORG}/schedule`, tab('schedule')],
  [`/c/${ORG}/schedule/`, tab('schedule')],
  [`/c/${ORG}/schedule?week=2`, tab('schedule')], // the schedule takes any query
  [`/c/${ORG_UPPER}/schedule`, tab('schedule')], // employer given back in lower case
  [`/c/${ORG}/schedule?day=2026-03-05`, { ...tab('schedule'), day: '2026-03-05' }], // a reminder's day to open on
  [`/c/${ORG}/schedule?day=2026-02-30`, tab('schedule')], // a day the calendar lacks opens the usual week
  [`/c/${ORG}/schedule?day=2026-03-05&x=1`, tab('schedule')], // the day must be the whole query
  [`/c/${ORG}/schedule?day=26-03-05`, tab('schedule')], // only an ISO date names a day
  [`/c/${ORG}/Schedule`, page(`/c/${ORG}/Schedule`)], // sections compare exactly
  [`/c/${ORG}/schedule/3`, page(`/c/${ORG}/schedule/3`)],
  [`/c/${ORG}/time-off?done=`, tab('timeOff')],
  [`/c/${ORG}/time-off?week=2`, page(`/c/${ORG}/time-off?week=2`)],
  [`/c/${ORG}/time-off/123`, page(`/c/${ORG}/time-off/123`)],
  [`/c/${ORG}/TIME-OFF`, page(`/c/${ORG}/TIME-OFF`)],
  [`/c/${ORG}/paychecks`, tab('pay')],
  [`/c/${ORG}/paychecks?year=2023`, tab('pay')], // the pay tab takes any query
  [`/c/${ORG}/paychecks/2024-05%2F1`, { kind: 'paycheck', org: ORG, key: '2024-05/1' }],
  [`/c/${ORG}/paychecks/2024-05/`, { kind: 'paycheck', org: ORG, key: '2024-05' }],
  [`/c/${ORG}/paychecks/50%`, { kind: 'paycheck', org: ORG, key: '50%' }], // undecodable: as written
  [`/c/${ORG}/paychecks/a/b`, page(`/c/${ORG}/paychecks/a/b`)],
  [`/c/${ORG}/forms`, page(`/c/${ORG}/forms`)], // the shell makes it the Papers tab
  [`/c/${ORG}/papers`, page(`/c/${ORG}/papers`)], // the Papers tab is never a destination here
  [`${ORIGIN}/c/${ORG}/paychecks`, tab('pay')],
  [`${ORIGIN}:443/c/${ORG}/paychecks`, tab('pay')], // the default port is no port
  [`HTTPS://PORTAL.EXAMPLE.TEST/c/${ORG}`, today(ORG)], // the parser normalises scheme and host
  [`/c/${ORG}/paychecks#top`, tab('pay')], // the fragment is dropped
  [`/c/0f8e2c1a-3b4d-4e5f-8a9b-0c1d2e3f4a5/schedule`, page('/c/0f8e2c1a-3b4d-4e5f-8a9b-0c1d2e3f4a5/schedule')], // 11 digits
  ['/c/x', page('/c/x')],
  ['/forms?x=1#y', page('/forms?x=1')],
  ['/a b', page('/a%20b')], // the path as the parser writes it
  ['/./c/../forms', page('/forms')],
  ['https://other.example.test/c', null],
  [`http://portal.example.test/c/${ORG}`, null], // not https
  [`${ORIGIN}:8443/`, null], // another port is another origin
  [`https://someone@portal.example.test/c/${ORG}`, null],
  [`https://someone:pw@portal.example.test/`, null],
  ['//other.example.test/x', null], // a scheme-relative address leaves the portal
  ['\\\\other.example.test/x', null], // backslashes count as slashes
  ['javascript:alert(1)', null],
  ['mailto:a@b.test', null],
  [`blob:${ORIGIN}/0b7c2e4e-1d6a-4f1e-9c1a-2b3c4d5e6f70`, null], // its origin is the inner address's, its path is not a path
  [`blob:${ORIGIN}/c/${ORG}`, null],
  ['https://', null], // does not parse
  [`/${'x'.repeat(4095)}`, page(`/${'x'.repeat(4095)}`)], // 4096 characters: still read
  [`/${'x'.repeat(4096)}`, null], // 4097 characters
];

function shortened(text: string): string {
  return text.length > 100 ? `${text.slice(0, 20)}… (${text.length} characters)` : text;
}

describe.each([
  ['the URL of Node', NodeURL],
  ['the URL the Android runtime installs', MinimumURL],
])('with %s', (_name, Parser) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser as unknown as typeof URL;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each(destinations.map(([text, expected]) => [shortened(text), text, expected]))(
    'whereOf(%j)',
    (_label, text, expected) => {
      expect(whereOf(text)).toEqual(expected);
    },
  );
});

describe('portalPathOf', () => {
  it.each([
    ['/', '/'],
    [`${ORIGIN}/c/${ORG}/paychecks?x=1#frag`, `/c/${ORG}/paychecks?x=1`],
    ['?sent=1', '/?sent=1'], // a bare query lands on the home path
    ['/x?', '/x'],
    ['/x?a=1?b=2', '/x?a=1?b=2'], // the whole query, second "?" included
  ])('%j gives %j', (text, expected) => {
    expect(portalPathOf(text)).toBe(expected);
  });

  it.each([[null], [undefined], [42], [{ href: '/' }]])('%j is not a text: none', (value) => {
    expect(portalPathOf(value)).toBeNull();
    expect(whereOf(value)).toBeNull();
  });

  it('never throws, and anything it gives is a path of the portal', () => {
    const blobs = fc.webPath().map((path) => `blob:${ORIGIN}${path}`); // on the portal origin, yet not https
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), blobs, fc.anything()), (value) => {
        const path = portalPathOf(value);
        if (path !== null) {
          expect(path.startsWith('/')).toBe(true);
          expect(new URL(path, ORIGIN).origin).toBe(ORIGIN);
        }
      }),
    );
  });
});

describe('whereOf never throws', () => {
  const segment = fc.constantFrom(
    'c',
    'C',
    ORG,
    ORG_UPPER,
    'schedule',
    'time-off',
    'paychecks',
    'sign-in',
    '',
    '%2F',
    '%',
    'x',
  );
  const query = fc.constantFrom('', '?', '?sent=1', '?ok=1?x', '?a&b', '#f');
  const routeLike = fc.tuple(fc.array(segment, { maxLength: 5 }), query).map(([parts, q]) => `/${parts.join('/')}${q}`);

  it('on paths built from route pieces and on anything at all', () => {
    fc.assert(
      fc.property(fc.oneof(routeLike, fc.string(), fc.anything()), (value) => {
        const destination = whereOf(value);
        if (destination === null) return;
        expect(['signIn', 'tab', 'paycheck', 'page']).toContain(destination.kind);
        if (destination.kind === 'tab' && destination.org !== null) expect(destination.org).toBe(ORG);
        if (destination.kind === 'paycheck') expect(destination.org).toBe(ORG);
      }),
    );
  });
});

describe('orgOfPath', () => {
  it.each([
    [`/c/${ORG}`, ORG],
    [`/c/${ORG}/forms`, ORG],
    [`/c/${ORG}?sent=1`, ORG],
    [`/C/${ORG_UPPER}/schedule`, ORG], // any case in, lower case out
    [`/c/${ORG}x`, null], // the UUID must end there
    [`/c/${ORG}#x`, null],
    [`/forms/c/${ORG}`, null],
    [`${ORIGIN}/c/${ORG}`, null], // a path, not an address
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (path, expected) => {
    expect(orgOfPath(path)).toBe(expected);
  });
});

describe('tabs', () => {
  it('are offered in their order with their labels', () => {
    expect(TAB_ORDER.map((name) => words().common.tabs[name])).toEqual([
      'Today',
      'Schedule',
      'Time off',
      'Pay',
      'Papers',
    ]);
  });
});
