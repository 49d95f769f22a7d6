import type { Phone } from '../phone/types';
import { createKeptStore } from '../portal/keptStore';
import { createLockService } from '../security/lockService';
import type { PasskeyPortal } from '../security/passkeyHolder';
import { newsChecksOn } from '../releases/newsChecks';
import { updateOffersOn } from '../releases/updateOffers';
import { TABS_WITH_SCREENS } from './screenChoice';
import type { ShellDeps, ShellPasskey, ShellPortal } from './shellDeps';

/**
 * The passkey holder carries the P-256 arithmetic, the largest code of the app, which no first screen needs:
 * it is loaded with the shell's first passkey call, and every call waits for that one load.
 */
function passkeyLoadedLater(phone: Phone, client: PasskeyPortal): ShellPasskey {
  let loading: Promise<ShellPasskey> | null = null;
  const holder = () =>
    (loading ??= import('../security/passkeyHolder').then(({ createPasskeyHolder }) =>
      createPasskeyHolder(phone, client),
    ));
  return {
    heldFor: async (email) => (await holder()).heldFor(email),
    setAside: async () => (await holder()).setAside(),
    forget: async () => (await holder()).forget(),
    forgetUnless: async (email) => (await holder()).forgetUnless(email),
  };
}

/** The shell's dependencies on a phone, talking to the portal through `client`. */
export function shellDepsOn(phone: Phone, client: ShellPortal & PasskeyPortal): ShellDeps {
  return {
    tabScreens: new Set(TABS_WITH_SCREENS),
    client,
    kept: createKeptStore(phone),
    lock: createLockService(phone),
    keyValue: phone.keyValue,
    alerts: phone.alerts,
    outside: phone.outside,
    notices: phone.notices,
    keyboard: phone.keyboard,
    appState: phone.appState,
    backKey: phone.backKey,
    clock: { now: () => Date.now() },
    news: newsChecksOn(phone),
    passkey: passkeyLoadedLater(phone, client),
    updates: updateOffersOn(phone),
  };
}
