import { phone as thePhone } from '../phone';
import type { Phone } from '../phone/types';
import { createPortalClient } from '../portal/portalClient';
import { getReleaseIdentity } from '../releases/readReleaseIdentity';
import { versionDigits, versionShown } from '../releases/releaseIdentity';
import { createFiles } from '../screens/timepay/files';
import { createPasskeyHolder } from '../security/passkeyHolder';
import { shellDepsOn } from './shellDepsOn';
import type { ShellProps } from './views/Shell';
import { createShell } from './shellStore';

/** Everything the shell runs on, built on the real phone. */
export function wireApp(phone: Phone = thePhone): ShellProps {
  const client = createPortalClient(phone.http);
  const passkey = createPasskeyHolder(phone, client);
  const shell = createShell(shellDepsOn(phone, client, passkey));
  return {
    shell,
    client,
    alerts: phone.alerts,
    files: createFiles(phone),
    sign: passkey.sign,
    readRelease: () => {
      const identity = getReleaseIdentity(phone);
      return { digits: versionDigits(identity), version: versionShown(identity) };
    },
  };
}
