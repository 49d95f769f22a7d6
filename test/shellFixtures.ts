import type { PlaceRecord, PlaceShows, PortalSnapshot, SessionRecord } from '../src/portal/portalTypes';

export const ORG_A = '1a1a1a1a-1111-4111-8111-111111111111';
export const ORG_B = '2b2b2b2b-2222-4222-8222-222222222222';
export const ORG_C = '3c3c3c3c-3333-4333-8333-333333333333';
export const EMAIL = 'ana@example.com';

export function placeOf(
  org: string,
  kind: PlaceRecord['kind'] = 'employee',
  name = `Employer ${org.slice(0, 2)}`,
): PlaceRecord {
  return { org, name, kind };
}

export function sessionOf(overrides: Partial<SessionRecord> = {}): SessionRecord {
  return { email: EMAIL, places: [placeOf(ORG_A), placeOf(ORG_B)], org: ORG_A, ...overrides };
}

/** Snapshot fields of any shape: the shell's steps carry sections without looking inside them. */
export type LooseSnapshot = { [field in keyof PortalSnapshot]?: unknown };

/** A valid snapshot of one employer, showing every tab; `shows` turns some of them off. */
export function snapshotWith(
  overrides: LooseSnapshot & { org?: string; shows?: Partial<PlaceShows> } = {},
): PortalSnapshot {
  const { org = ORG_A, shows, ...rest } = overrides;
  return {
    ok: true,
    ready: true,
    place: {
      org,
      name: `Employer ${org.slice(0, 2)}`,
      person: 'Ana Lima',
      shows: { schedule: true, timeOff: true, pay: true, receipts: false, ...shows },
    },
    needs: [],
    lately: [],
    papers: { groups: [], send: false, sendHref: '' },
    today: '2025-03-05',
    at: '2025-03-05T16:07:00-06:00',
    unread: [],
    ...rest,
  } as PortalSnapshot;
}

/** The question asked before signing out, as the phone's alert is given it. */
export const SIGN_OUT_QUESTION = {
  title: 'Sign out of Ondrel?',
  message: 'You sign in again with your email and password.',
  buttons: [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign out', style: 'destructive' },
  ],
};

/** A request's fields for one whole day of vacation, Monday Mar 10, 2025, with no note. */
export const VACATION_ON_MAR_10: [string, string][] = [
  ['kind', 'vacation'],
  ['first', '2025-03-10'],
  ['last', '2025-03-10'],
  ['how', 'whole'],
  ['hours', ''],
  ['note', ''],
];
