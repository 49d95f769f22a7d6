/*
 * Subscribes to the shell's store, starts it up, passes phone events to it, and draws what
 * whichScreen makes of each state. MainView turns the chosen kind of main screen into a sign-in
 * form, a portal page, a few words, the account or a tab, and TabScreens picks the tab's
 * component. State flows down as props, and what the person does goes back as calls on the shell.
 * The components keep nothing themselves but the release words.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, C, Head, Quiet, TabBar } from '../kit';
import type { Alerts } from '../phone/alerts/types';
import type { Phone } from '../phone/types';
import { SignIn, type SignInClient } from '../portal/SignIn';
import { Today } from '../screens/home/Today';
import { LockScreen } from '../security/LockScreen';
import { LockToldBar } from '../security/LockToldBar';
import { AccountBasics } from './AccountBasics';
import { BootView } from './BootView';
import { Covered } from './Covered';
import type { PageHandle } from './navigation';
import { PageView } from './PageView';
import type { MainScreen } from './screenChoice';
import type { ScreenContext, TabName } from './screenContext';
import { whichScreen, type Shell as ShellStore, type ShellState } from './shellStore';

/** The release words handed to portal pages, read once when the shell first shows. */
export interface ReleaseWords {
  /**
   * When set, it is also put into the version words, so '210' gives 'App version 210'; when null,
   * pages get the version text below as it stands.
   */
  digits: string | null;
  version: string;
}

export interface ShellProps {
  shell: ShellStore;
  phone: Pick<Phone, 'keyboard' | 'appState' | 'backKey' | 'alerts'>;
  client: SignInClient;
  readRelease: () => ReleaseWords;
}

/** The native tab screens this build has; a tab without one stays out of the tab bar. */
const TAB_SCREENS: Partial<Record<TabName, ComponentType<{ ctx: ScreenContext }>>> = { today: Today };

/** Holds the app: shows the screen the shell's state chooses, with the away cover and the lock over it. */
export function Shell({ shell, phone, client, readRelease }: ShellProps) {
  const state = useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  // The function itself is passed, so React calls it for the first render only; a later change of
  // the prop has no effect.
  const [release] = useState(readRelease);

  // The first effects, in the order the app starts them.
  useEffect(() => phone.keyboard.onChange((height) => shell.onKeyboard(height)), [phone, shell]);
  // React runs effects in the order written: the keyboard listener is attached before startUp
  // begins, and the ones below follow without waiting for it to finish. The cleanup closes the
  // shell on unmount or when another shell is passed in.
  useEffect(() => {
    void shell.startUp();
    return () => shell.close();
  }, [shell]);
  useEffect(() => shell.watchPendingNotice(), [shell]);
  useEffect(() => phone.appState.onChange((next) => shell.onAppStateChange(next)), [phone, shell]);
  useEffect(() => shell.watchSignInAndUnlock(), [shell]);
  useEffect(() => shell.watchTimeOffSeen(), [shell]);
  useEffect(() => phone.backKey.onPress(() => shell.onBackKey()), [phone, shell]);

  // The three layers are decided separately. The lock is drawn last, so it lies over the away
  // cover when both are chosen.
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
          alerts={phone.alerts}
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
}

function MainView({ main, state, shell, client, release, alerts }: MainViewProps) {
  // React calls a ref callback with null when the page goes away, and that null is not passed on.
  // The callback must also keep its identity between renders, or React would detach and attach the
  // handle each time.
  const registerPage = useCallback(
    (handle: PageHandle | null) => (handle ? shell.setPageHandle(handle) : undefined),
    [shell],
  );
  const openAccount = () => shell.push({ kind: 'account' });
  // Depth is part of the key, so the same path opened twice gives two pages: '/x' at depth 1 and
  // at depth 2 have the keys '1:/x' and '2:/x'. Without it React would reuse one PageView for
  // both.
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
    // The native Head stays above this page, which is the one page passed as bare.
    case 'candidate':
      return (
        <View style={styles.fill}>
          <Head employer={main.name} initials="" onAccount={openAccount} />
          {page(`/c/${main.org}`, main.name, state.stack.length, true)}
        </View>
      );
    // Both kinds share one layout, but only 'waiting' can show as busy or offer another try.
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
    // The key is encoded so that it stays one path segment: 'a/b' becomes 'a%2Fb'.
    case 'paycheck':
      // Until the paycheck screen is in the app, the portal's own page of that paycheck stands in.
      return page(
        `/c/${state.session?.org ?? ''}/paychecks/${encodeURIComponent(main.key)}`,
        'Paycheck',
        state.stack.length,
      );
    case 'account':
      return <AccountBasics state={state} shell={shell} alerts={alerts} />;
    // An 'ask' has no tabs of its own, so TabScreens shows Today for it, with neither the tab bar
    // nor the lock bar.
    case 'ask':
    case 'tab':
      return <TabScreens main={main} state={state} shell={shell} />;
  }
}

function TabScreens({ main, state, shell }: { main: MainScreen; state: ShellState; shell: ShellStore }) {
  const ctx = shell.screenContext();
  if (!ctx) return <BootView />;
  const built = (main.kind === 'tab' ? main.tabs : []).filter((tab) => TAB_SCREENS[tab]);
  // A chosen tab without a native screen falls back to 'today'. The tab bar gets this same value
  // as its current tab, so it marks the screen that is really shown.
  const tab = main.kind === 'tab' && TAB_SCREENS[main.tab] ? main.tab : 'today';
  const Screen = TAB_SCREENS[tab] ?? Today;
  return (
    <View style={[styles.fill, styles.page]}>
      <View style={styles.fill}>
        <Screen ctx={ctx} />
      </View>
      {main.kind === 'tab' && main.lockToldBar ? (
        <LockToldBar biometrics={state.biometrics} onOk={() => shell.acknowledgeLockTold()} />
      ) : null}
      {main.kind === 'tab' && main.tabBar ? (
        <TabBar
          tabs={built}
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
