import type { ShellPasskey } from './shellDeps';

/**
 * The interim stand-in for the passkey holder, which is not built yet; it gives the least
 * that lets the shell run whole until the real one arrives.
 */

/** No passkey is ever held. */
export function interimPasskey(): ShellPasskey {
  return {
    heldFor: async () => false,
    setAside: async () => undefined,
    forget: async () => undefined,
    forgetUnless: async () => undefined,
  };
}
