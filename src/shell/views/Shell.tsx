import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabName } from '../../base/tabs';
import { Btn, C, Head, Quiet, TabBar } from '../../kit';
import { StatusBar } from '../../phone/StatusBar';
import type { Alerts } from '../../phone/alerts/types';
import { SignIn, type SignInClient } from '../../portal/SignIn';
import { Today } from '../../screens/home/Today';
import { UpdateBar } from '../../releases/UpdateBar';
import type { UpdateOffers } from '../../releases/updateOffers';
import { Account } from '../../security/Account';
import { LockScreen } from '../../security/LockScreen';
import { LockToldBar } from '../../security/LockToldBar';
import { BootView } from './BootView';
import { Covered } from './Covered';
import { accountUpdates } from '../account';
import type { PageHandle } from '../navigation';
import { PageView } from '../../page/PageView';
import type { MainScreen, TabWithScreen } from '../screenChoice';
import type { ScreenContext } from '../screenContext';
import { whichScreen, type Shell as ShellStore, type ShellState } from '../shellStore';

/** The release words handed to portal pages, read once when the shell first shows. */
export interface ReleaseWords {
  digits: string | null;
  version: string;
}

export interface ShellProps {
  shell: ShellStore;
  alerts: Alerts;
  client: SignInClient;
  readRelease: () => ReleaseWords;
  /** The app's one update status and its actions. */
  offers: UpdateOffers;
}

/** The screen of each tab this build has; the shell shows no other tab. */
const TAB_SCREENS: Record<TabWithScreen, ComponentType<{ ctx: ScreenContext }>> = { today: Today };

/** Holds the app: shows the screen the shell's state chooses, with the away cover and the lock over it. */
export function Shell({ shell, client, readRelease, alerts, offers }: ShellProps) {
  const state = useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  const [release] = useState(readRelease);

  // The store starts and stops its own watchers; a second mount on the same store starts them again.
  useEffect(() => {
    void shell.startUp();
    return () => shell.close();
  }, [shell]);

  const choice = whichScreen(state);
  return (
    <View style={[styles.root, { paddingBottom: state.keyboardInset }]}>
      <StatusBar style="light" />
      <Covered hidden={choice.mainHidden}>
        <MainView
          main={choice.main}
          state={state}
          shell={shell}
          client={client}
          release={release}
          alerts={alerts}
          offers={offers}
        />
      </Covered>
      {choice.awayCover ? (
        <View style={styles.cover}>
          <BootView busy={false} />
        </View>
      ) : null}
      {choice.lockScreen ? (
        <View style={styles.cover}>
          <LockScreen
            busy={state.unlocking}
            notice={state.lockNotice}
            biometrics={state.biometrics}
            onUnlock={() => void shell.tryUnlock()}
            onPassword={() => void shell.signOutFromLock()}
          />
        </View>
      ) : null}
    </View>
  );
}

interface MainViewProps {
  main: MainScreen;
  state: ShellState;
  shell: ShellStore;
  client: SignInClient;
  release: ReleaseWords;
  alerts: Alerts;
  offers: UpdateOffers;
}

function MainView({ main, state, shell, client, release, alerts, offers }: MainViewProps) {
  const registerPage = useCallback(
    (handle: PageHandle | null) => (handle ? shell.setPageHandle(handle) : undefined),
    [shell],
  );
  const openAccount = () => shell.push({ kind: 'account' });
  const page = (path: string, title: string, depth: number, bare = false) => (
    <PageView
      key={`${depth}:${path}`}
      ref={registerPage}
      path={path}
      title={title}
      bare={bare}
      release={release.digits}
      version={release.digits ? `App version ${release.digits}` : release.version}
      {...shell.pageCallbacks()}
    />
  );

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
      return page(main.path, main.title, main.depth);
    case 'candidate':
      return (
        <View style={styles.fill}>
          <Head employer={main.name} initials="" onAccount={openAccount} />
          {page(`/c/${main.org}`, main.name, state.stack.length, true)}
        </View>
      );
    case 'quiet':
    case 'waiting':
      return (
        <View style={[styles.fill, styles.page]}>
          <Head employer={main.name} onAccount={openAccount} />
          <Quiet
            words={main.words}
            busy={main.kind === 'waiting' && main.busy}
            action={
              main.kind === 'waiting' && main.tryAgain ? (
                <Btn label="Try again" tone="soft" onPress={() => void shell.loadSnapshot(undefined, true)} />
              ) : undefined
            }
          />
        </View>
      );
    case 'paycheck':
      // Until the paycheck screen is in the app, the portal's own page of that paycheck stands in.
      return page(
        `/c/${state.session?.org ?? ''}/paychecks/${encodeURIComponent(main.key)}`,
        'Paycheck',
        state.stack.length,
      );
    case 'account': {
      const handlers = shell.accountHandlers();
      return handlers ? <Account {...handlers} alerts={alerts} updates={accountUpdates(offers)} /> : <BootView />;
    }
    case 'ask':
    case 'tab':
      return <TabScreens main={main} state={state} shell={shell} offers={offers} />;
  }
}

interface TabScreensProps {
  main: MainScreen;
  state: ShellState;
  shell: ShellStore;
  offers: UpdateOffers;
}

function TabScreens({ main, state, shell, offers }: TabScreensProps) {
  const ctx = shell.screenContext();
  if (!ctx) return <BootView />;
  const tab = main.kind === 'tab' ? main.tab : 'today';
  const Screen = (TAB_SCREENS as Partial<Record<TabName, ComponentType<{ ctx: ScreenContext }>>>)[tab] ?? Today;
  return (
    <View style={[styles.fill, styles.page]}>
      <View style={styles.fill}>
        <Screen ctx={ctx} />
      </View>
      {main.kind === 'tab' && main.updateBar ? <UpdateBar offers={offers} onLater={offers.dismissOffer} /> : null}
      {main.kind === 'tab' && main.lockToldBar ? (
        <LockToldBar biometrics={state.biometrics} onOk={() => shell.acknowledgeLockTold()} />
      ) : null}
      {main.kind === 'tab' && main.tabBar ? (
        <TabBar
          tabs={main.tabs}
          current={tab}
          onTab={(chosen) => shell.chooseTab(chosen)}
          badges={{ papers: main.papersWaiting }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.brand },
  fill: { flex: 1 },
  page: { backgroundColor: C.background },
  cover: { ...StyleSheet.absoluteFill },
});
