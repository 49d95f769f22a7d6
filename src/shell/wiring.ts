import { fireAndForget } from '../base/settle';
import { loadedLater, loadOnce } from '../base/loadedLater';
import { phone as thePhone } from '../phone';
import type { Phone } from '../phone/types';
import type { KeptStore } from '../portal/keptStore';
import { createPortalClient, type PortalClient } from '../portal/portalClient';
import { getReleaseIdentity } from '../releases/readReleaseIdentity';
import { versionDigits, versionShown } from '../releases/releaseIdentity';
import type { Paychecks } from '../screens/timepay/paycheckLoad';
import { accountUpdates } from './accountUpdates';
import { loadPaychecks } from './laterChunks';
import { servicesOn, shellDepsOn } from './shellDepsOn';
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

/** Everything the shell runs on, built on the real phone: each service is made here once and handed on. */
export function wireApp(phone: Phone = thePhone): ShellProps {
  const client = createPortalClient(phone.http);
  const services = servicesOn(phone, client);
  const { kept, updates: offers, files, passkey } = services;
  return {
    shell: createShell(shellDepsOn(phone, services)),
    client,
    alerts: phone.alerts,
    offers,
    updates: accountUpdates(offers),
    files,
    paychecks: paychecksLoadedLater(client, kept),
    sign: passkey.sign,
    readRelease: () => {
      const identity = getReleaseIdentity(phone);
      return { digits: versionDigits(identity), version: versionShown(identity) };
    },
  };
}
