import type { PlaceRecord, PortalSnapshot } from './wireTypes';

export type { PlaceRecord, PlaceShows, PortalSnapshot } from './wireTypes';

export interface SessionRecord {
  email: string;
  places: PlaceRecord[];
  /** Always the `org` of one of the places. */
  org: string;
}

/** Why the portal did not give what was asked. */
export type RefusalReason =
  /** No answer came: no connection, a timeout, or a request that never left the app. */
  | 'offline'
  /** The portal says nobody is signed in. */
  | 'signedOut'
  /** The password was right; the portal asks for the two-step code. */
  | 'codeNeeded'
  /** The two-step code step lapsed or ran out of tries; sign-in starts again from the password. */
  | 'codeStepOver'
  /** What was asked for is no longer in the portal. */
  | 'gone'
  /** The employer's portal is still being set up. */
  | 'notReady'
  /** Any other refusal, or an answer the app could not read. */
  | 'refused';

export type PortalRefusal =
  | {
      ok: false;
      reason: Exclude<RefusalReason, 'codeNeeded'>;
      /** A sentence to show the person, unchanged. */
      words: string;
    }
  | {
      ok: false;
      reason: 'codeNeeded';
      words: string;
      /** The employer the code is for, when the portal named one. */
      employer?: string;
    };

/** The result of every portal call. */
export type PortalAnswer<T> = { ok: true; data: T } | PortalRefusal;

export interface SnapshotEntry {
  snap: PortalSnapshot;
  /** True only when this snapshot came whole from the portal during this run of the app. */
  fresh: boolean;
}
