import type { PlaceRecord, PortalSnapshot } from './wireTypes';

export type { PlaceRecord, PlaceShows, PortalSnapshot } from './wireTypes';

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

export interface SnapshotEntry {
  snap: PortalSnapshot;
  /** True only when this snapshot came whole from the portal during this run of the app. */
  fresh: boolean;
}
