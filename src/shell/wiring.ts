import { phone as thePhone } from '../phone';
import type { Phone } from '../phone/types';
import { createKeptStore } from '../portal/keptStore';
import { createPortalClient } from '../portal/portalClient';
import { getReleaseIdentity } from '../releases/readReleaseIdentity';
import { versionDigits, versionShown } from '../releases/releaseIdentity';
import { updateOffersOn } from '../releases/updateOffers';
import { createFiles } from '../screens/timepay/files';
import { createPaychecks } from '../screens/timepay/paycheckLoad';
import { passkeyLoadedLater } from '../security/passkeyLoadedLater';
import { shellDepsOn } from './shellDepsOn';
import type { ShellProps } from './views/Shell';
import { createShell } from './shellStore';

/** Everything the shell runs on, built on the real phone. */
export function wireApp(phone: Phone = thePhone): ShellProps {
  const client = createPortalClient(phone.http);
  const kept = createKeptStore(phone);
  const passkey = passkeyLoadedLater(phone, client);
  const shell = createShell(shellDepsOn(phone, client, kept, passkey));
  return {
    shell,
    client,
    alerts: phone.alerts,
    offers: updateOffersOn(phone),
    files: createFiles(phone),
    paychecks: createPaychecks(client, kept),
    sign: passkey.sign,
    readRelease: () => {
      const identity = getReleaseIdentity(phone);
      return { digits: versionDigits(identity), version: versionShown(identity) };
    },
  };
}
