import { snapshotOfEmployer } from '../portal/snapshotRecords';
import type { PlaceRecord, PortalSnapshot, SessionRecord } from '../portal/portalTypes';
import { isPlainObject } from '../base/guards';

function isPlace(value: unknown): value is PlaceRecord {
  if (!isPlainObject(value)) return false;
  const place = value;
  return (
    typeof place.org === 'string' &&
    typeof place.name === 'string' &&
    (place.kind === 'employee' || place.kind === 'candidate')
  );
}

/** A session record read back from the kept store, or null when what was read is not one. */
export function keptSessionOf(value: unknown): SessionRecord | null {
  if (!isPlainObject(value)) return null;
  const kept = value;
  if (typeof kept.email !== 'string' || typeof kept.org !== 'string') return null;
  if (!Array.isArray(kept.places) || !kept.places.every(isPlace)) return null;
  return { email: kept.email, places: kept.places, org: kept.org };
}

/**
 * A snapshot read back from the kept store under the name of `org`, held to the same rule as
 * one from the portal; one of another employer under that name is none.
 */
export function keptSnapshotOf(value: unknown, org: string): PortalSnapshot | null {
  return snapshotOfEmployer(value, org);
}
