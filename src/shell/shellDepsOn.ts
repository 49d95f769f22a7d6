import type { Phone } from '../phone/types';
import { createKeptStore } from '../portal/keptStore';
import { createLockService } from '../security/lockService';
import type { PasskeyHolder, PasskeyPortal } from '../security/passkeyHolder';
import { passkeyLoadedLater } from '../security/passkeyLoadedLater';
import { newsChecksOn } from '../releases/newsChecks';
import { updateOffersOn } from '../releases/updateOffers';
import { createShiftReminderSync } from '../screens/home/shiftReminderSync';
import { createFiles } from '../screens/timepay/files';
import type { ShellDeps, ShellKept, ShellPortal } from './shellDeps';

/**
 * The shell's dependencies on a phone, talking to the portal through `client`. The kept store is the app's
 * one, its key and its count of forgettings holding for everything kept; `passkey` is the phone's one holder.
 */
export function shellDepsOn(
  phone: Phone,
  client: ShellPortal & PasskeyPortal,
  kept: ShellKept = createKeptStore(phone),
  passkey: PasskeyHolder = passkeyLoadedLater(phone, client),
): ShellDeps {
  return {
    client,
    kept,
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
    passkey,
    updates: updateOffersOn(phone),
    reminders: createShiftReminderSync(phone.notices),
    calendar: phone.calendar,
    shareFile: createFiles(phone).shareFile,
  };
}
