import { fireAndForget } from '../base/settle';
import { loadedLater, loadOnce } from '../base/loadedLater';
import type { Phone } from '../phone/types';
import type { KeptStore } from '../portal/keptStore';
import type { PortalClient } from '../portal/portalClient';
import type { Paychecks } from '../screens/timepay/paycheckLoad';
import { createLockService } from '../security/lockService';
import type { PasskeyHolder, PasskeyPortal } from '../security/passkeyHolder';
import { passkeyLoadedLater } from '../security/passkeyLoadedLater';
import type { UpdateOffers } from '../releases/updateStatus';
import { updateOffersLoadedLater } from '../releases/updateOffersLoadedLater';
import type { Files } from '../files/files';
import { loadFiles, loadPaychecks, loadShiftReminderSync } from './laterChunks';
import { newsTaskShared, type NewsTaskShared } from './newsTaskShared';
import type { ShellDeps, ShellPortal } from './shellDeps';

/** The phone's file handling, which only a later screen or a calendar file needs: it comes with its first use. */
function filesLoadedLater(phone: Phone): Files {
  return loadedLater(() => loadFiles().then((createFiles) => createFiles(phone)), ['pickFor', 'openFile', 'shareFile']);
}

/** Only the paycheck screen opens paychecks, so their code comes with it, on its first call. */
function paychecksLoadedLater(client: Pick<PortalClient, 'paycheck'>, kept: KeptStore): Paychecks {
  const paychecks = loadOnce(() => loadPaychecks().then((createPaychecks) => createPaychecks(client, kept)));
  return {
    ...loadedLater(paychecks, ['fetch', 'readKept']),
    keep: (org, key, record) => fireAndForget(async () => (await paychecks()).keep(org, key, record)),
    drop: (org, key) => fireAndForget(async () => (await paychecks()).drop(org, key)),
  };
}

/** The portal calls of the shell, the passkey holder and the paychecks. */
export type ServicesPortal = ShellPortal & PasskeyPortal & Pick<PortalClient, 'paycheck'>;

/** The services of a phone that the shell shares with its views, the portal pages or the news task. */
export interface PhoneServices extends NewsTaskShared {
  client: ServicesPortal;
  passkey: PasskeyHolder;
  updates: UpdateOffers;
  files: Files;
  paychecks: Paychecks;
}

/** Makes the services of a phone, talking to the portal through `client`; the wiring calls it once. */
export function servicesOn(phone: Phone, client: ServicesPortal): PhoneServices {
  const shared = newsTaskShared(phone);
  return {
    ...shared,
    client,
    passkey: passkeyLoadedLater(phone, client),
    updates: updateOffersLoadedLater(phone),
    files: filesLoadedLater(phone),
    paychecks: paychecksLoadedLater(client, shared.kept),
  };
}

/** The shell's dependencies on a phone: the services made for it, and what only the shell's store uses. */
export function shellDepsOn(phone: Phone, services: PhoneServices): ShellDeps {
  const { client, kept, noticeLog, news, passkey, updates, files } = services;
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
    news,
    passkey,
    updates,
    // The reminders are planned only once a snapshot has landed; a sign-out's clean-up waits for the code too.
    reminders: loadedLater(
      () =>
        loadShiftReminderSync().then((createShiftReminderSync) =>
          createShiftReminderSync({
            notices: phone.notices,
            keyValue: phone.keyValue,
            now: () => Date.now(),
            log: noticeLog,
          }),
        ),
      ['apply', 'cancelAll'],
    ),
    noticeLog,
    calendar: phone.calendar,
    shareFile: files.shareFile,
    clearHandedOut: () => phone.cache.clear(),
  };
}
