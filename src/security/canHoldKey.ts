import type { SecureStore } from '../phone/secureStore/types';

/** Whether the secure store can protect a key with the biometric check on this phone now. */
export function canHoldKeyOn(secureStore: SecureStore): boolean {
  return secureStore.canUseBiometricAuthentication() === true;
}
