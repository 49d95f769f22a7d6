import { fireAndForget } from '../base/settle';
import { loadedLater, loadOnce } from '../base/loadedLater';
import { phone as thePhone } from '../phone';
import type { Phone } from '../phone/types';
import { keptStoreOn, type KeptStore } from '../portal/keptStore';
import { createPortalClient, type PortalClient } from '../portal/portalClient';
import { getReleaseIdentity } from '../releases/readReleaseIdentity';
import { versionDigits, versionShown } from '../releases/releaseIdentity';
import { updateOffersLoadedLater } from '../releases/updateOffersLoadedLater';
import type { Paychecks } from '../screens/timepay/paycheckLoad';
import { passkeyLoadedLater } from '../security/passkeyLoadedLater';
import { loadPaychecks } from './laterChunks';
import { filesLoadedLater, shellDepsOn } from './shellDepsOn';
import type { ShellProps } from './views/Shell';
import { createShell } from './shellStore';

/** Only the paycheck screen opens paychecks, so their code comes with it, on its first call. */
function paychecksLoadedLater(client: Pick<PortalClient, 'paycheck'>, kept: KeptStore): Paychecks {
  const paychecks = loadOnce(() => loadPaychecks().then((createPaychecks) => createPaychecks(client, kept)));
  return {
    ...loadedLater(paychecks, ['fetch', 'readKept']),
    keep: (org, key, record) => fireAndForget(async () => (await paychecks()).keep(org, key, record)),
    drop: (org, key) => fireAndForget(async () => (await paychecks()).drop(org, key)),
  };
}

/** Everything the shell runs on, built on the real phone. */
export function wireApp(phone: Phone = thePhone): ShellProps {
  const client = createPortalClient(phone.http);
  const kept = keptStoreOn(phone);
  const passkey = passkeyLoadedLater(phone, client);
  const shell = createShell(shellDepsOn(phone, client, kept, passkey));
  return {
    shell,
    client,
    alerts: phone.alerts,
    offers: updateOffersLoadedLater(phone),
    files: filesLoadedLater(phone),
    paychecks: paychecksLoadedLater(client, kept),
    sign: passkey.sign,
    readRelease: () => {
      const identity = getReleaseIdentity(phone);
      return { digits: versionDigits(identity), version: versionShown(identity) };
    },
  };
}
