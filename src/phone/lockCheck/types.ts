export interface CheckPrompt {
  prompt: string;
  cancelLabel: string;
  /** The phone's PIN, pattern or password may stand in for a fingerprint or face. */
  allowPin: boolean;
}

export type CheckResult = { success: true } | { success: false; error: string };

/** The phone's screen lock and biometric check. Every question answers, failures included. */
export interface LockCheck {
  /** "none" when the phone has no screen lock, "some" when it has one; null when the question fails. */
  securityLevel(): Promise<'none' | 'some' | null>;
  /** Fingerprints or faces are enrolled; false when the question fails. */
  hasBiometrics(): Promise<boolean>;
  /** One check. A failure to ask at all gives the error "unknown". */
  authenticate(prompt: CheckPrompt): Promise<CheckResult>;
}
