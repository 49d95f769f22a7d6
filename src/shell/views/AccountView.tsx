import { Suspense, use } from 'react';

import { BootView } from './BootView';
import { Account, NoticesRaised, OnThisPhone } from './laterViews';
import type { ShellState } from '../shellStore';
import type { ShellViewProps } from './shellViewProps';
import { useShellSlice } from './useShellSlice';

// The handlers carry the session, the lock, the passkey and the notices' settings: most of the store.
const wholeState = (state: ShellState) => state;

/** The account screen, once its handlers are here. */
export function AccountView({ shell, alerts, updates }: ShellViewProps) {
  useShellSlice(shell, wholeState, Object.is);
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
