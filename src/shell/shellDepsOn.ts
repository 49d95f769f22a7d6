import type { Phone } from '../phone/types';
import { createKeptStore } from '../portal/keptStore';
import { createLockService } from '../security/lockService';
import { createPasskeyHolder, type PasskeyPortal } from '../security/passkeyHolder';
import { newsChecksOn } from '../releases/newsChecks';
import { updateOffersOn } from '../releases/updateOffers';
import { TABS_WITH_SCREENS } from './screenChoice';
import type { ShellDeps, ShellPortal } from './shellDeps';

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
    passkey: createPasskeyHolder(phone, client),
    updates: updateOffersOn(phone),
  };
}
