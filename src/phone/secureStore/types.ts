import type { Read } from '../result';

export interface SecureOptions {
  /** The item may be written and read only after the phone's biometric check. */
  requireAuthentication?: boolean;
  /** The words of the biometric prompt. */
  prompt?: string;
}

/**
 * The phone's secure store. A cancelled or failed biometric check is a failure
 * of the read or write; an item the phone has dropped reads as null.
 */
export interface SecureStore {
  get(name: string, options?: SecureOptions): Promise<Read>;
  set(name: string, value: string, options?: SecureOptions): Promise<boolean>;
  remove(name: string): Promise<boolean>;
  /** Whether items can be protected by the biometric check on this phone now; false when the question fails. */
  canUseBiometricAuthentication(): boolean;
}
