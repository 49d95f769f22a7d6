import { loadedLater } from '../base/loadedLater';
import type { Phone } from '../phone/types';
import { keptStoreOn } from '../portal/keptStore';
import { createLockService } from '../security/lockService';
import type { PasskeyHolder, PasskeyPortal } from '../security/passkeyHolder';
import { passkeyLoadedLater } from '../security/passkeyLoadedLater';
import { newsChecksLoadedLater } from '../releases/newsLoadedLater';
import { noticeLogOf } from '../releases/noticeLog';
import { updateOffersLoadedLater } from '../releases/updateOffersLoadedLater';
import type { Files } from '../files/files';
import { loadFiles, loadShiftReminderSync } from './laterChunks';
import type { ShellDeps, ShellKept, ShellPortal } from './shellDeps';

/** The phone's file handling, which only a later screen or a calendar file needs: it comes with its first use. */
export function filesLoadedLater(phone: Phone): Files {
  return loadedLater(() => loadFiles().then((createFiles) => createFiles(phone)), ['pickFor', 'openFile', 'shareFile']);
}

/**
 * The shell's dependencies on a phone, talking to the portal through `client`. The kept store is the app's
 * one, its key and its count of forgettings holding for everything kept; `passkey` is the phone's one holder.
 */
export function shellDepsOn(
  phone: Phone,
  client: ShellPortal & PasskeyPortal,
  kept: ShellKept = keptStoreOn(phone),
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
    language: phone.language,
    backKey: phone.backKey,
    clock: { now: () => Date.now() },
    news: newsChecksLoadedLater(phone),
    passkey,
    updates: updateOffersLoadedLater(phone),
    // The reminders are planned only once a snapshot has landed; a sign-out's clean-up waits for the code too.
    reminders: loadedLater(
      () =>
        loadShiftReminderSync().then((createShiftReminderSync) =>
          createShiftReminderSync({
            notices: phone.notices,
            keyValue: phone.keyValue,
            now: () => Date.now(),
            log: noticeLogOf(kept),
          }),
        ),
      ['apply', 'cancelAll'],
    ),
    noticeLog: noticeLogOf(kept),
    calendar: phone.calendar,
    shareFile: filesLoadedLater(phone).shareFile,
    clearHandedOut: () => phone.cache.clear(),
  };
}
