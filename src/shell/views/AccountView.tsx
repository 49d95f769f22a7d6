import { Suspense, use, useSyncExternalStore } from 'react';

import { BootView } from './BootView';
import { Account, NoticesRaised, OnThisPhone } from './laterViews';
import type { ShellViewProps } from './shellViewProps';

/** The account screen, once its handlers are here. */
export function AccountView({ shell, alerts, updates }: ShellViewProps) {
  // The handlers carry the session, the lock, the passkey and the notices' settings: most of the store.
  useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  const handlers = shell.accountHandlers();
  // Their code is on its way: the screen waits for it as it waits for its own.
  if (handlers instanceof Promise) use(handlers);
  return handlers && !(handlers instanceof Promise) ? (
    <Account
      {...handlers}
      alerts={alerts}
      updates={updates}
      onThisPhone={
        <Suspense fallback={null}>
          <OnThisPhone shell={shell} />
        </Suspense>
      }
      noticesRaised={
        <Suspense fallback={null}>
          <NoticesRaised read={shell.noticesRaised} open={shell.openKeptNotice} now={Date.now} />
        </Suspense>
      }
    />
  ) : (
    <BootView />
  );
}
