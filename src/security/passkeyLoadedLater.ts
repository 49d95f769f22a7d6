import { loadedLater } from '../base/loadedLater';
import { canHoldKeyOn } from './canHoldKey';
import type { PasskeyHolder, PasskeyPhone, PasskeyPortal } from './passkeyHolder';

/**
 * The passkey holder carries the P-256 arithmetic, the largest code of the app, which no first screen needs:
 * it is loaded with the first call that needs it, and every call waits for that one load.
 */
export function passkeyLoadedLater(phone: PasskeyPhone, client: PasskeyPortal): PasskeyHolder {
  const holder = loadedLater(
    () => import('./passkeyHolder').then(({ createPasskeyHolder }) => createPasskeyHolder(phone, client)),
    ['heldFor', 'turnOn', 'turnBackOn', 'setAside', 'forget', 'forgetUnless', 'sign'],
  );
  return { ...holder, canHoldKey: () => canHoldKeyOn(phone.secureStore) };
}
