import { phone as thePhone } from '../phone';
import type { Phone } from '../phone/types';
import { createKeptStore } from '../portal/keptStore';
import { createPortalClient } from '../portal/portalClient';
import { getReleaseIdentity } from '../releases/readReleaseIdentity';
import { versionDigits, versionShown } from '../releases/releaseIdentity';
import { createLockService } from '../security/lockService';
import { defaultNews, defaultPasskey, defaultUpdates } from './defaults';
import type { ShellProps } from './Shell';
import { createShell } from './shellStore';

/** Everything the shell runs on, built on the real phone. */
export function wireApp(phone: Phone = thePhone): ShellProps {
  const client = createPortalClient(phone.http);
  const shell = createShell({
    client,
    kept: createKeptStore(phone),
    lock: createLockService(phone),
    keyValue: phone.keyValue,
    alerts: phone.alerts,
    outside: phone.outside,
    notices: phone.notices,
    clock: { now: () => Date.now() },
    news: defaultNews(phone.notices),
    passkey: defaultPasskey(),
    updates: defaultUpdates(),
  });
  return {
    shell,
    phone,
    client,
    readRelease: () => {
      const identity = getReleaseIdentity(phone);
      return { digits: versionDigits(identity), version: versionShown(identity) };
    },
  };
}
