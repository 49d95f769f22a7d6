import { SECTION_FIELDS, unreadOf, type UnreadSection } from '../contracts/unreadSections';
import type { PortalSnapshot } from '../portal/portalTypes';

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
