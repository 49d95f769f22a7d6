// What a phone holds after Ben signed in, saw Today and turned the lock off: his session and Northside's
// snapshot in the kept store, written by the app's own kept-store code, so the stand-in reads the format the
// app keeps. The phone's AES-GCM is native code: the stand-in answers each sealed text it is asked to open with
// the plain text it was sealed from, as the phone would.
import { randomBytes } from 'node:crypto';

import { snapshotOf } from '../../devportal/snapshot';
import { employerOf } from '../../devportal/seed';
import { wordsIn } from '../../devportal/portalWords';
import { createWorld, personOf } from '../../devportal/world';
import { LOCK_PREFERENCE_KEY, LOCK_TOLD_KEY, SESSION_NAME, SIGNED_IN_KEY, snapName } from '../../src/base/storageKeys';
import { aesGcm as webAesGcm } from '../../src/phone/aesGcm/index.web';
import type { AesGcm } from '../../src/phone/aesGcm/types';
import { createKeptStore, KEY_NAME } from '../../src/portal/keptStore';
import type { SessionRecord } from '../../src/portal/portalTypes';
import { keptSessionOf, keptSnapshotOf } from '../../src/shell/keptValues';
import { USUAL_MOMENT } from '../../test/moments';
import { memoryKeyValue, memorySecureStore } from '../memoryStores';

/** The phone's stores as the stand-in answers them. */
export interface KeptPhone {
  /** The async storage's keys and values. */
  asyncStorage: Record<string, string>;
  /** The secure store's items. */
  secureStore: Record<string, string>;
  /** Each sealed text the kept store wrote, as standard base64 of nonce ‖ ciphertext ‖ tag, with its plain text. */
  opened: Record<string, string>;
}

const BEN = 'ben@example.com';

export async function keptPhone(): Promise<KeptPhone> {
  const { keyValue, values } = memoryKeyValue();
  const { secureStore, items } = memorySecureStore();
  const opened: Record<string, string> = {};
  const aesGcm: AesGcm = {
    ...webAesGcm,
    sealText: async (key, nonce, plain, additionalData) => {
      const sealed = await webAesGcm.sealText(key, nonce, plain, additionalData);
      if (sealed !== null) opened[Buffer.from(sealed, 'base64url').toString('base64')] = plain;
      return sealed;
    },
  };
  const random = { bytes: async (count: number) => new Uint8Array(randomBytes(count)) };
  const store = createKeptStore({ keyValue, secureStore, random, aesGcm });

  const now = new Date(USUAL_MOMENT);
  const person = personOf(createWorld(now), BEN);
  const place = person?.places.find((each) => each.kind === 'employee');
  if (!person || !place) throw new Error(`the portal's seed has no ${BEN} at an employer`);
  const snapshot = snapshotOf(person, place, now, [], wordsIn('en'));
  const session: SessionRecord = {
    email: BEN,
    org: place.org,
    places: person.places.map((each) => ({ org: each.org, name: employerOf(each.org)?.name ?? '', kind: each.kind })),
  };
  if (!keptSessionOf(session) || !keptSnapshotOf(snapshot, place.org))
    throw new Error('the app would not read back the session or snapshot the portal gives');
  await store.keep(SESSION_NAME, session);
  await store.keep(snapName(place.org), snapshot);
  if (!items.has(KEY_NAME)) throw new Error('the kept store made no key');

  values.set(SIGNED_IN_KEY, '1');
  values.set(LOCK_TOLD_KEY, '1');
  values.set(LOCK_PREFERENCE_KEY, JSON.stringify({ enabled: false, lockAfter: 'immediately' }));
  return { asyncStorage: Object.fromEntries(values), secureStore: Object.fromEntries(items), opened };
}
