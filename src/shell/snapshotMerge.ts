import type { PortalSnapshot } from '../portal/portalTypes';

/** Sections the portal may name as unread, and the snapshot fields each one covers. */
const SECTION_FIELDS = {
  schedule: ['schedule'],
  timeOff: ['timeOff'],
  lately: ['lately'],
  papers: ['needs', 'papers'],
  account: ['account'],
} as const;

export type UnreadSection = keyof typeof SECTION_FIELDS;

export const PARTLY_WORDS = 'Part of your portal could not be read just now. Pull down to try again.';

export { COULD_NOT_READ } from '../base/sharedWords';

function isSection(value: unknown): value is UnreadSection {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SECTION_FIELDS, value);
}

/** The sections a snapshot names as unread, keeping only the five the app knows, in their order. */
export function unreadOf(snap: PortalSnapshot | null | undefined): UnreadSection[] {
  return snap ? snap.unread.filter(isSection) : [];
}

type SectionField = (typeof SECTION_FIELDS)[UnreadSection][number];

function carry<K extends SectionField>(merged: Partial<PortalSnapshot>, earlier: PortalSnapshot, field: K): void {
  if (Object.prototype.hasOwnProperty.call(earlier, field)) merged[field] = earlier[field];
  else delete merged[field];
}

export interface MergedSnapshot {
  snap: PortalSnapshot;
  /** Every section came from this answer. */
  whole: boolean;
}

/**
 * The snapshot to show after a load: sections the portal could not read keep the
 * content of the earlier snapshot of the same employer.
 */
export function withWhatWasRead(earlier: PortalSnapshot | null | undefined, next: PortalSnapshot): MergedSnapshot {
  const unread = unreadOf(next);
  if (unread.length === 0) return { snap: next, whole: true };
  if (!earlier || earlier.place.org !== next.place.org) return { snap: next, whole: false };
  const merged: Partial<PortalSnapshot> = { ...next };
  for (const section of unread) {
    for (const field of SECTION_FIELDS[section]) carry(merged, earlier, field);
  }
  return { snap: merged as PortalSnapshot, whole: false };
}
