import { phone as thePhone } from '../phone';
import type { Phone } from '../phone/types';
import { createPortalClient } from '../portal/portalClient';
import { getReleaseIdentity } from '../releases/readReleaseIdentity';
import { versionDigits, versionShown } from '../releases/releaseIdentity';
import { updateOffersOn } from '../releases/updateOffers';
import { shellDepsOn } from './shellDepsOn';
import type { ShellProps } from './views/Shell';
import { createShell } from './shellStore';

/** Everything the shell runs on, built on the real phone. */
export function wireApp(phone: Phone = thePhone): ShellProps {
  const client = createPortalClient(phone.http);
  const shell = createShell(shellDepsOn(phone, client));
  return {
    shell,
    client,
    alerts: phone.alerts,
    offers: updateOffersOn(phone),
    readRelease: () => {
      const identity = getReleaseIdentity(phone);
      return { digits: versionDigits(identity), version: versionShown(identity) };
    },
  };
}
