/**
 * The demo fixture of the local portal: employers and accounts seeded at every start.
 * These are demo accounts for trying the app against this development server, never
 * real credentials; the passwords are printed at start on purpose.
 */

export type PlaceKind = 'employee' | 'candidate';

export interface Employer {
  org: string;
  name: string;
  business: string;
  /** Still being set up by the office: its snapshot says not ready. */
  ready: boolean;
  startsOnSunday: boolean;
  /** Where the employer counts its days and hours, whatever zone the server runs in. */
  timeZone: string;
  /** Time off counted in whole scheduled days (else hours typed in, weekdays only). */
  wholeDays: boolean;
  shows: { schedule: boolean; timeOff: boolean; pay: boolean; receipts: boolean };
  /** Code printed on the office's invitation letter, for setting up an account. */
  invitation: string;
  /** Decides which policies and trainings its people get. */
  trade: 'food' | 'care' | 'other';
}

export interface DemoMembership {
  org: string;
  kind: PlaceKind;
  /** The person's name as this employer knows it. */
  person: string;
  job: string;
  /** Cents per hour. */
  rate: number;
}

export interface DemoAccount {
  email: string;
  password: string;
  /** An opaque, stable mark of the person for the news answer. */
  who: string;
  twoStep: boolean;
  /** The employer the portal names at sign-in. */
  preferred: string;
  places: DemoMembership[];
}

export const HARBOR = '3f6b2c1e-8d4a-4e7b-9c2f-1a5d6e7f8a90';
export const NORTHSIDE = '7c9e4a2b-1f3d-4b6a-8e5c-2d7f9a1b3c4e';
export const CEDAR_GROVE = 'b2d4f6a8-3c5e-4a7b-9d1f-6e8a0c2b4d6f';
export const LAKEVIEW = 'e1a3c5b7-9d2f-4e6a-8b0c-4f6d8a2c1e3b';

/** The two-step code of the demo accounts; an authenticator app is not needed to try the portal. */
export const DEMO_TWO_STEP_CODE = '246810';

export const EMPLOYERS: readonly Employer[] = [
  {
    org: HARBOR,
    name: 'Harbor Bakery',
    business: 'Harbor Bakery LLC',
    ready: true,
    startsOnSunday: false,
    timeZone: 'America/Chicago',
    wholeDays: true,
    shows: { schedule: true, timeOff: true, pay: true, receipts: true },
    invitation: 'HARBOR-2468',
    trade: 'food',
  },
  {
    org: NORTHSIDE,
    name: 'Northside Clinic',
    business: 'Northside Family Clinic, Inc.',
    ready: true,
    startsOnSunday: true,
    timeZone: 'America/Chicago',
    wholeDays: false,
    shows: { schedule: true, timeOff: true, pay: true, receipts: false },
    invitation: 'NORTH-1357',
    trade: 'care',
  },
  {
    org: CEDAR_GROVE,
    name: 'Cedar Grove School',
    business: 'Cedar Grove School District',
    ready: true,
    startsOnSunday: false,
    timeZone: 'America/Chicago',
    wholeDays: true,
    shows: { schedule: false, timeOff: false, pay: false, receipts: false },
    invitation: 'CEDAR-8642',
    trade: 'other',
  },
  {
    org: LAKEVIEW,
    name: 'Lakeview Hotel',
    business: 'Lakeview Hospitality Group',
    ready: false,
    startsOnSunday: false,
    timeZone: 'America/Denver',
    wholeDays: true,
    shows: { schedule: true, timeOff: true, pay: true, receipts: false },
    invitation: 'LAKE-9753',
    trade: 'other',
  },
];

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'ana@example.com',
    password: 'bread-and-roses',
    who: 'ana-4b1e9c2f7d',
    twoStep: true,
    preferred: HARBOR,
    places: [
      { org: HARBOR, kind: 'employee', person: 'Ana Maria Lopez', job: 'Baker', rate: 1950 },
      { org: NORTHSIDE, kind: 'employee', person: 'Ana M. Lopez', job: 'Front desk', rate: 1725 },
      { org: CEDAR_GROVE, kind: 'candidate', person: 'Ana Lopez', job: 'Kitchen aide', rate: 1600 },
    ],
  },
  {
    email: 'ben@example.com',
    password: 'morning-shift',
    who: 'ben-8a2d5f1c3e',
    twoStep: false,
    preferred: NORTHSIDE,
    places: [{ org: NORTHSIDE, kind: 'employee', person: 'Benjamin Okafor', job: 'Medical assistant', rate: 2100 }],
  },
  {
    email: 'cara@example.com',
    password: 'lake-view-2',
    who: 'cara-6f3b9e2a1d',
    twoStep: false,
    preferred: LAKEVIEW,
    places: [
      { org: LAKEVIEW, kind: 'employee', person: 'Cara Nguyen', job: 'Housekeeping', rate: 1800 },
      { org: HARBOR, kind: 'employee', person: 'Cara Nguyen', job: 'Front counter', rate: 1700 },
    ],
  },
];

export function employerOf(org: string): Employer | undefined {
  return EMPLOYERS.find((employer) => employer.org === org);
}

/** What the command line prints about the demo accounts. */
export function demoAccountLines(): string[] {
  const lines = DEMO_ACCOUNTS.map((account) => {
    const names = account.places.map((place) => employerOf(place.org)?.name ?? place.org).join(', ');
    const twoStep = account.twoStep ? `, two-step code ${DEMO_TWO_STEP_CODE}` : '';
    return `  ${account.email}  password ${account.password}${twoStep}  (${names})`;
  });
  return [
    'Demo accounts (seeded fixtures of this local portal, not real credentials):',
    ...lines,
    `  Two-step sign-in: the code is always ${DEMO_TWO_STEP_CODE} in this local portal.`,
    `  Invitation codes for "Set up your account": ${EMPLOYERS.map((e) => `${e.invitation} (${e.name})`).join(', ')}`,
  ];
}
