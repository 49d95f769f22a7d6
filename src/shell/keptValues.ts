import { snapshotOfBody } from '../portal/portalClient';
import type { PlaceRecord, PortalSnapshot, SessionRecord } from '../portal/portalTypes';

export const SESSION_NAME = 'session';

export function snapName(org: string): string {
  return `snap.${org}`;
}

function isPlace(value: unknown): value is PlaceRecord {
  if (typeof value !== 'object' || value === null) return false;
  const place = value as Record<string, unknown>;
  return (
    typeof place.org === 'string' &&
    typeof place.name === 'string' &&
    (place.kind === 'employee' || place.kind === 'candidate')
  );
}

/** A session record read back from the kept store, or null when what was read is not one. */
export function keptSessionOf(value: unknown): SessionRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const kept = value as Record<string, unknown>;
  if (typeof kept.email !== 'string' || typeof kept.org !== 'string') return null;
  if (!Array.isArray(kept.places) || !kept.places.every(isPlace)) return null;
  return { email: kept.email, places: kept.places, org: kept.org };
}

/**
 * A snapshot read back from the kept store under the name of `org`, held to the same rule as
 * one from the portal; one of another employer under that name is none.
 */
export function keptSnapshotOf(value: unknown, org: string): PortalSnapshot | null {
  const snap = snapshotOfBody(value);
  return snap && snap.place.org === org ? snap : null;
}
