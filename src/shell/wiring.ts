/*
 * Builds the services on a phone and gathers them into the props of the `Shell` view. The portal
 * client comes first, as the services are made on it, and the store is then made from the same
 * `services` object whose members go to the views. Calling `servicesOn` a second time for the
 * views could part them from the store.
 */
import { phone as thePhone } from '../phone';
import type { Phone } from '../phone/types';
import { createPortalClient } from '../portal/portalClient';
import { getReleaseIdentity } from '../releases/readReleaseIdentity';
import { versionDigits, versionShown } from '../releases/releaseIdentity';
import { accountUpdates } from './accountUpdates';
import { servicesOn, shellDepsOn } from './shellDepsOn';
import type { ShellProps } from './views/Shell';
import { createShell } from './shellStore';

/** Everything the shell runs on, built on the real phone: each service is made here once and handed on. */
export function wireApp(phone: Phone = thePhone): ShellProps {
  const client = createPortalClient(phone.http);
  const services = servicesOn(phone, client);
  const { updates: offers, files, paychecks, passkey } = services;
  return {
    shell: createShell(shellDepsOn(phone, services)),
    client,
    alerts: phone.alerts,
    offers,
    updates: accountUpdates(offers),
    files,
    paychecks,
    sign: passkey.sign,
    // Left as a function so that wiring does not read the release identity; `Shell` passes it to
    // `useState`, which keeps the first answer.
    readRelease: () => {
      const identity = getReleaseIdentity(phone);
      return { digits: versionDigits(identity), version: versionShown(identity) };
    },
  };
}
