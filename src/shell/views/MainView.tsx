/*
 * Turns the shell's state into the one screen that is drawn: whichScreen picks a main screen, and
 * the switch hands what its kind carries to the matching view. State arrives through the slice,
 * while memo holds off redraws from a parent that passes the same props.
 */
import { memo } from 'react';

import { SignIn } from '../../portal/SignIn';
import { whichScreen, type ShellState } from '../shellStore';
import { AccountView } from './AccountView';
import { AskView } from './AskView';
import { BootView } from './BootView';
import { PaycheckView } from './PaycheckView';
import { CandidateView, PortalPageView } from './PortalPageView';
import { QuietView, WaitingView } from './QuietViews';
import type { ShellViewProps } from './shellViewProps';
import { TabScreens } from './TabScreens';
import { useShellSlice } from './useShellSlice';

const mainOf = (state: ShellState) => whichScreen(state).main;

/** The screen the shell's state chooses; its props hold for as long as the shell shows. */
export const MainView = memo(function MainView(props: ShellViewProps) {
  const { shell, client } = props;
  const main = useShellSlice(shell, mainOf);
  switch (main.kind) {
    case 'boot':
      return <BootView />;
    case 'signIn':
      return (
        <SignIn
          notice={main.notice}
          onIn={(org) => shell.finishSignIn(org, true)}
          onPage={(path, title) => shell.openSignInPage(path, title)}
          client={client}
        />
      );
    case 'page':
      // The depth becomes part of the page's React key: the same path pushed at depth 1 and again
      // at depth 2 gives two keys, so the second page starts afresh.
      return <PortalPageView {...props} path={main.path} title={main.title} depth={main.depth} />;
    case 'candidate':
      return <CandidateView {...props} org={main.org} name={main.name} />;
    case 'quiet':
      return <QuietView shell={shell} main={main} />;
    case 'waiting':
      return <WaitingView shell={shell} main={main} />;
    case 'paycheck':
      // React keeps a prop called key for itself, so the paycheck's key travels under another
      // name.
      return <PaycheckView {...props} paycheckKey={main.key} />;
    case 'account':
      return <AccountView {...props} />;
    case 'ask':
      return <AskView shell={shell} client={client} />;
    case 'tab':
      return <TabScreens {...props} main={main} />;
  }
});
