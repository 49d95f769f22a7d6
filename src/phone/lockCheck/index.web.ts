import { standIn } from '../standIn';
import { hasBiometrics, hasScreenLock } from '../standIn/phoneSettings';
import { words } from '../../words';
import type { CheckResult, LockCheck } from './types';

export const lockCheck = {
  async securityLevel() {
    return hasScreenLock() ? 'some' : 'none';
  },
  async hasBiometrics() {
    return hasBiometrics();
  },
  async authenticate(prompt): Promise<CheckResult> {
    // With no screen lock, the check fails before anything is asked.
    if (!hasScreenLock()) return { success: false, error: 'passcode_not_set' };
    return standIn.ask({
      kind: 'check',
      prompt: prompt.prompt,
      cancelLabel: prompt.cancelLabel || words().common.cancel,
    });
  },
} satisfies LockCheck;
