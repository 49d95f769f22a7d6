import type { PortalSnapshot } from '../portal/portalTypes';

/** Sections the portal may name as unread, and the snapshot fields each one covers. */
export const SECTION_FIELDS = {
  schedule: ['schedule'],
  timeOff: ['timeOff'],
  lately: ['lately'],
  papers: ['needs', 'papers'],
  account: ['account'],
} as const;

export type UnreadSection = keyof typeof SECTION_FIELDS;

function isSection(value: unknown): value is UnreadSection {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SECTION_FIELDS, value);
}

/** The sections a snapshot names as unread, keeping only the five the app knows, in their order. */
export function unreadOf(snap: PortalSnapshot | null | undefined): UnreadSection[] {
  return snap ? snap.unread.filter(isSection) : [];
}
