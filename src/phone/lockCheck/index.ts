/*
 * Answers whether the phone has a screen lock and enrolled biometrics, and runs one check, through
 * expo-local-authentication loaded on first use.
 */
import { lazyNative, withNative } from '../native';
import type { CheckResult, LockCheck } from './types';

type LocalAuthenticationLibrary = typeof import('expo-local-authentication');

const library = lazyNative<LocalAuthenticationLibrary>(
  'expo-local-authentication',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-local-authentication'),
);

const COULD_NOT_ASK: CheckResult = { success: false, error: 'unknown' };

export const lockCheck = {
  // Any enrolled level above NONE counts as "some", so a PIN alone is enough; a failed question
  // gives null, which callers must not read as "none".
  securityLevel: () =>
    withNative(library, null, async (auth) =>
      (await auth.getEnrolledLevelAsync()) > auth.SecurityLevel.NONE ? ('some' as const) : ('none' as const),
    ),
  hasBiometrics: () => withNative(library, false, (auth) => auth.isEnrolledAsync()),
  authenticate: (prompt) =>
    withNative(library, COULD_NOT_ASK, async (auth): Promise<CheckResult> => {
      // The flag is the inverse of allowPin: allowPin true gives disableDeviceFallback false,
      // which leaves the PIN open as a way through.
      const result = await auth.authenticateAsync({
        promptMessage: prompt.prompt,
        cancelLabel: prompt.cancelLabel,
        disableDeviceFallback: !prompt.allowPin,
        requireConfirmation: false,
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    }),
} satisfies LockCheck;
