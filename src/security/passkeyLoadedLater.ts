import { settleNow } from '../base/settle';
import type { SecureStore } from '../phone/secureStore/types';
import type { PasskeyHolder, PasskeyPhone, PasskeyPortal } from './passkeyHolder';

/** Whether the secure store can protect a key with the biometric check on this phone now. */
export function canHoldKeyOn(secureStore: SecureStore): boolean {
  return settleNow(() => secureStore.canUseBiometricAuthentication(), false) === true;
}

/**
 * The passkey holder carries the P-256 arithmetic, the largest code of the app, which no first screen needs:
 * it is loaded with the first call that needs it, and every call waits for that one load.
 */
export function passkeyLoadedLater(phone: PasskeyPhone, client: PasskeyPortal): PasskeyHolder {
  let loading: Promise<PasskeyHolder> | null = null;
  const holder = () =>
    (loading ??= import('./passkeyHolder').then(({ createPasskeyHolder }) => createPasskeyHolder(phone, client)));
  return {
    canHoldKey: () => canHoldKeyOn(phone.secureStore),
    heldFor: async (email) => (await holder()).heldFor(email),
    turnOn: async (password, email) => (await holder()).turnOn(password, email),
    turnBackOn: async (email) => (await holder()).turnBackOn(email),
    setAside: async () => (await holder()).setAside(),
    forget: async () => (await holder()).forget(),
    forgetUnless: async (email) => (await holder()).forgetUnless(email),
    sign: async (challenge, rpId, allow) => (await holder()).sign(challenge, rpId, allow),
  };
}
