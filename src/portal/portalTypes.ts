/** One employer a person belongs to, in the portal's order. */
export interface PlaceRecord {
  /** A lower-case UUID. */
  org: string;
  name: string;
  kind: 'employee' | 'candidate';
}

export interface SessionRecord {
  email: string;
  places: PlaceRecord[];
  /** Always the `org` of one of the places. */
  org: string;
}

export interface PortalRefusal {
  ok: false;
  /** A sentence to show the person, unchanged. */
  words: string;
  offline?: true;
  signedOut?: true;
  code?: boolean;
  gone?: true;
  notReady?: true;
  again?: true;
  employer?: string;
}

/** The result of every portal call. */
export type PortalAnswer<T> = { ok: true; data: T } | PortalRefusal;

export interface PlaceShows {
  schedule?: boolean;
  timeOff?: boolean;
  pay?: boolean;
  receipts?: boolean;
}

/**
 * One employer's snapshot, held whole as the portal sent it. Only the top-level
 * fields are typed here; the screens that read the sub-records read them defensively.
 */
export interface PortalSnapshot {
  ok: true;
  ready: true;
  place: { org: string; name: string; person: string; shows: PlaceShows; [more: string]: unknown };
  needs: unknown[];
  lately: unknown[];
  papers: unknown;
  today: string;
  at?: unknown;
  unread?: unknown;
  schedule?: unknown;
  timeOff?: unknown;
  pay?: unknown;
  account?: unknown;
  [more: string]: unknown;
}

export interface SnapshotEntry {
  snap: PortalSnapshot;
  /** True only when this snapshot came whole from the portal during this run of the app. */
  fresh: boolean;
}
