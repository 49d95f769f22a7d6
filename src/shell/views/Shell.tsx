import { lazy, Suspense, use, useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabName } from '../../base/tabs';
import { whenIdle } from '../../base/whenIdle';
import { Btn, Head, Quiet, ScreenArrivals, TabBar, spacing, themed } from '../../kit';
import { StatusBar } from '../../phone/StatusBar';
import type { Alerts } from '../../phone/alerts/types';
import { SignIn, type SignInClient } from '../../portal/SignIn';
import { Today } from '../../screens/home/Today';
import { UpdateBar } from '../../releases/UpdateBar';
import type { UpdateOffers } from '../../releases/updateOffers';
import type { Files } from '../../files/files';
import type { AccountUpdates } from '../../security/accountWords';
import type { UnsentOnTab } from '../../screens/timepay/UnsentCard';
import type { TimeOffCalls } from '../../screens/timepay/timeOffRules';
import type { Paychecks } from '../../screens/timepay/paycheckLoad';
import { LockScreen } from '../../security/LockScreen';
import { LockToldBar } from '../../security/LockToldBar';
import { LATER_SCREENS } from '../laterChunks';
import { BootView } from './BootView';
import { Covered } from './Covered';
import { screenInView, useScreenArrivals } from './useScreenArrivals';
import type { PageHandle } from '../../contracts/pageHandle';
import type { PageSign } from '../../page/pageViewProps';
import type { MainScreen } from '../screenChoice';
import type { ScreenContext } from '../../contracts/screenContext';
import { whichScreen, type Shell as ShellStore, type ShellState } from '../shellStore';

/** The release words handed to portal pages, read once when the shell first shows. */
export interface ReleaseWords {
  digits: string | null;
  version: string;
}

/** The portal calls the shell's screens make themselves. */
export type ScreensClient = SignInClient & TimeOffCalls;

/** What every tab screen is drawn with. */
interface TabScreenProps {
  ctx: ScreenContext;
  client: ScreensClient;
  /** The day the Schedule tab opens on, when a reminder's tap asked for one. */
  day: string | null;
  unsent: UnsentOnTab;
  /** The paychecks' loads, for the Pay tab's year in numbers. */
  paychecks: Paychecks;
}

export interface ShellProps {
  shell: ShellStore;
  alerts: Alerts;
  client: ScreensClient;
  readRelease: () => ReleaseWords;
  /** The app's one update status and its actions. */
  offers: UpdateOffers;
  /** The same status as the account screen follows it. */
  updates: AccountUpdates;
  files: Files;
  /** One paycheck from the portal, and its copy kept on the phone. */
  paychecks: Paychecks;
  /** The passkey holder's signing for portal pages. */
  sign: PageSign;
}

const PortalPage = lazy(LATER_SCREENS.PortalPage);
const Account = lazy(LATER_SCREENS.Account);
const OnThisPhone = lazy(LATER_SCREENS.OnThisPhone);
const NoticesRaised = lazy(LATER_SCREENS.NoticesRaised);
const Schedule = lazy(LATER_SCREENS.Schedule);
const Papers = lazy(LATER_SCREENS.Papers);
const TimeOff = lazy(LATER_SCREENS.TimeOff);
const AskTimeOff = lazy(LATER_SCREENS.AskTimeOff);
const Pay = lazy(LATER_SCREENS.Pay);
const Paycheck = lazy(LATER_SCREENS.Paycheck);

// Once the person is in, the screens loaded later are fetched while the phone is idle, so a first tap on a tab
// does not wait for the network.
function fetchLaterScreens(): void {
  for (const load of Object.values(LATER_SCREENS)) void load().catch(() => undefined);
}

/** The screen of each tab. */
const TAB_SCREENS: Record<TabName, ComponentType<TabScreenProps>> = {
  today: Today,
  schedule: Schedule,
  timeOff: TimeOff,
  pay: Pay,
  papers: Papers,
};

/** Holds the app: shows the screen the shell's state chooses, with the away cover and the lock over it. */
export function Shell({ shell, client, readRelease, alerts, offers, updates, files, paychecks, sign }: ShellProps) {
  const styles = useStyles();
  const state = useSyncExternalStore(shell.subscribe, shell.getState, shell.getState);
  const [release] = useState(readRelease);

  // The store starts and stops its own watchers; a second mount on the same store starts them again.
  useEffect(() => {
    void shell.startUp();
    return () => shell.close();
  }, [shell]);
  const signedIn = state.phase === 'in';
  // Once the first screen is drawn: their code arriving meanwhile would hold that screen back.
  useEffect(() => (signedIn ? whenIdle(fetchLaterScreens) : undefined), [signedIn]);

  const choice = whichScreen(state);
  const arrivals = useScreenArrivals(screenInView(choice.main, state.stack.length, choice.mainHidden));
  return (
    <View style={[styles.root, { paddingBottom: state.keyboardInset }]}>
      <StatusBar style="light" />
      <Covered hidden={choice.mainHidden} pageTitle={portalPageTitle(choice.main)}>
        <ScreenArrivals value={choice.mainHidden ? 0 : arrivals}>
          <Suspense fallback={<BootView busy={false} />}>
            <MainView
              main={choice.main}
              state={state}
              shell={shell}
              client={client}
              release={release}
              alerts={alerts}
              offers={offers}
              updates={updates}
              files={files}
              paychecks={paychecks}
              sign={sign}
            />
          </Suspense>
        </ScreenArrivals>
      </Covered>
      {choice.awayCover ? (
        <View style={styles.cover}>
          <BootView busy={false} />
        </View>
      ) : null}
      {choice.lockScreen ? (
        <View style={styles.cover}>
          <ScreenArrivals value={arrivals}>
            <LockScreen
              busy={state.unlocking}
              notice={state.lockNotice}
              biometrics={state.biometrics}
              onUnlock={shell.unlockPressed}
              onPassword={() => void shell.signOutFromLock()}
            />
          </ScreenArrivals>
        </View>
      ) : null}
    </View>
  );
}

/** The title of the portal page the screen holds, if it holds one. */
function portalPageTitle(main: MainScreen): string | undefined {
  // Words to name it by even before the page has told its title.
  if (main.kind === 'page') return main.title || 'Portal page';
  if (main.kind === 'candidate') return main.name;
  return undefined;
}

interface MainViewProps {
  main: MainScreen;
  state: ShellState;
  shell: ShellStore;
  client: ScreensClient;
  release: ReleaseWords;
  alerts: Alerts;
  offers: UpdateOffers;
  updates: AccountUpdates;
  files: Files;
  paychecks: Paychecks;
  sign: PageSign;
}

function MainView({
  main,
  state,
  shell,
  client,
  release,
  alerts,
  offers,
  updates,
  files,
  paychecks,
  sign,
}: MainViewProps) {
  const styles = useStyles();
  const registerPage = useCallback(
    (handle: PageHandle | null) => (handle ? shell.setPageHandle(handle) : undefined),
    [shell],
  );
  const openAccount = () => shell.push({ kind: 'account' });
  const page = (path: string, title: string, depth: number, bare = false) => (
    <PortalPage
      key={`${depth}:${path}`}
      ref={registerPage}
      path={path}
      title={title}
      bare={bare}
      release={release.digits}
      version={release.digits ? `App version ${release.digits}` : release.version}
      files={files}
      sign={sign}
      alerts={alerts}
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
          <Head employer={main.name} initials="" onAccount={openAccount} employers={shell.employers()} />
          {page(`/c/${main.org}`, main.name, state.stack.length, true)}
        </View>
      );
    case 'quiet':
      return (
        <View style={[styles.fill, styles.page]}>
          <Head employer={main.name} onAccount={openAccount} />
          <Quiet
            words={main.words}
            action={
              main.others.length > 0 ? (
                <View style={styles.others}>
                  {main.others.map((place) => (
                    <Btn
                      key={place.org}
                      label={`Open ${place.name}`}
                      tone="soft"
                      onPress={() => shell.openDestination({ kind: 'tab', tab: 'today', org: place.org })}
                    />
                  ))}
                </View>
              ) : undefined
            }
          />
        </View>
      );
    case 'waiting':
      return (
        <View style={[styles.fill, styles.page]}>
          <Head employer={main.name} onAccount={openAccount} employers={shell.employers()} />
          <Quiet
            words={main.words}
            busy={main.busy}
            action={
              main.tryAgain ? (
                <Btn label="Try again" tone="soft" onPress={() => void shell.loadSnapshot(undefined, true)} />
              ) : undefined
            }
          />
        </View>
      );
    case 'paycheck':
      return <PaycheckView paycheckKey={main.key} shell={shell} paychecks={paychecks} files={files} />;
    case 'account': {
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
              <OnThisPhone state={state} shell={shell} />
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
    case 'ask':
      return <AskScreen shell={shell} client={client} />;
    case 'tab':
      return (
        <TabScreens main={main} state={state} shell={shell} client={client} offers={offers} paychecks={paychecks} />
      );
  }
}

function AskScreen({ shell, client }: { shell: ShellStore; client: ScreensClient }) {
  const styles = useStyles();
  const ctx = shell.screenContext();
  if (!ctx) return <BootView />;
  return (
    <View style={[styles.fill, styles.page]}>
      <AskTimeOff
        ctx={ctx}
        client={client}
        onBack={shell.popTop}
        onSent={shell.onAskSent}
        onKeep={(draft) => void shell.keepUnsent(draft)}
      />
    </View>
  );
}

function PaycheckView({
  paycheckKey,
  shell,
  paychecks,
  files,
}: {
  paycheckKey: string;
  shell: ShellStore;
  paychecks: Paychecks;
  files: Files;
}) {
  const ctx = shell.screenContext();
  if (!ctx) return <BootView />;
  // Another employer or key is another paycheck: the screen starts afresh, with nothing of the last one shown.
  return (
    <Paycheck
      key={`${ctx.snap.place.org}:${paycheckKey}`}
      ctx={ctx}
      keyOf={paycheckKey}
      onBack={shell.popTop}
      paychecks={paychecks}
      shareFile={files.shareFile}
    />
  );
}

interface TabScreensProps {
  main: MainScreen;
  state: ShellState;
  shell: ShellStore;
  client: ScreensClient;
  offers: UpdateOffers;
  paychecks: Paychecks;
}

function TabScreens({ main, state, shell, client, offers, paychecks }: TabScreensProps) {
  const styles = useStyles();
  const ctx = shell.screenContext();
  if (!ctx) return <BootView />;
  const tab = main.kind === 'tab' ? main.tab : 'today';
  const Screen = TAB_SCREENS[tab];
  const asked = tab === 'schedule' ? state.scheduleDay : null;
  const unsent: UnsentOnTab = {
    requests: state.unsent[ctx.snap.place.org] ?? NONE_KEPT,
    sending: state.unsentSending,
    onSend: shell.sendUnsent,
    onRemove: shell.removeUnsent,
  };
  return (
    <View style={[styles.fill, styles.page]}>
      <View style={styles.fill}>
        <Suspense fallback={null}>
          <Screen
            key={asked ? `day:${asked.opening}` : tab}
            ctx={ctx}
            client={client}
            day={asked?.day ?? null}
            unsent={unsent}
            paychecks={paychecks}
          />
        </Suspense>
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

const NONE_KEPT: UnsentOnTab['requests'] = [];

const useStyles = themed((C) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: C.head },
    fill: { flex: 1 },
    page: { backgroundColor: C.background },
    cover: { ...StyleSheet.absoluteFill },
    others: { alignItems: 'center', gap: spacing.sm },
  }),
);
