import { Suspense, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { whenIdle } from '../../base/whenIdle';
import { ScreenArrivals, useWords } from '../../kit';
import { StatusBar } from '../../phone/StatusBar';
import { LATER_SCREENS } from '../laterChunks';
import type { MainScreen } from '../screenChoice';
import { whichScreen, type ShellState } from '../shellStore';
import { BootView } from './BootView';
import { Covered } from './Covered';
import { LockLayer } from './LockLayer';
import { MainView } from './MainView';
import type { ReleaseWords, ShellViewProps } from './shellViewProps';
import { useShellStyles } from './shellViewStyles';
import { screenInView, useScreenArrivals } from './useScreenArrivals';
import { useShellSlice } from './useShellSlice';

export type { ReleaseWords, ScreensClient } from './shellViewProps';

export interface ShellProps extends Omit<ShellViewProps, 'release'> {
  readRelease: () => ReleaseWords;
}

// Once the person is in, the screens loaded later are fetched while the phone is idle, so a first tap on a tab
// does not wait for the network.
function fetchLaterScreens(): void {
  for (const load of Object.values(LATER_SCREENS)) void load().catch(() => undefined);
}

/** The title of the portal page the screen holds, if it holds one: empty before the page has told it. */
function portalPageTitle(main: MainScreen): string | undefined {
  if (main.kind === 'page') return main.title;
  if (main.kind === 'candidate') return main.name;
  return undefined;
}

/** What the frame around the main screen draws: the keyboard's room, the covers over it, the screen in view. */
function frameOf(state: ShellState) {
  const choice = whichScreen(state);
  return {
    keyboardInset: state.keyboardInset,
    signedIn: state.phase === 'in',
    inView: screenInView(choice.main, state.stack.length, choice.mainHidden),
    mainHidden: choice.mainHidden,
    awayCover: choice.awayCover,
    lockScreen: choice.lockScreen,
    pageTitle: portalPageTitle(choice.main),
  };
}

/** Holds the app: shows the screen the shell's state chooses, with the away cover and the lock over it. */
export function Shell({ shell, client, readRelease, alerts, offers, updates, files, paychecks, sign }: ShellProps) {
  const w = useWords();
  const styles = useShellStyles();
  const frame = useShellSlice(shell, frameOf);
  // Words to name a portal page by even before the page has told its title.
  const pageTitle = frame.pageTitle === '' ? w.shell.portalPage : frame.pageTitle;
  const [release] = useState(readRelease);
  const views = useMemo(
    () => ({ shell, client, release, alerts, offers, updates, files, paychecks, sign }),
    [shell, client, release, alerts, offers, updates, files, paychecks, sign],
  );

  // The store starts and stops its own watchers; a second mount on the same store starts them again.
  useEffect(() => {
    void shell.startUp();
    return () => shell.close();
  }, [shell]);
  // Once the first screen is drawn: their code arriving meanwhile would hold that screen back.
  useEffect(() => (frame.signedIn ? whenIdle(fetchLaterScreens) : undefined), [frame.signedIn]);

  const arrivals = useScreenArrivals(frame.inView);
  return (
    <View style={[styles.root, { paddingBottom: frame.keyboardInset }]}>
      <StatusBar style="light" />
      <Covered hidden={frame.mainHidden} pageTitle={pageTitle}>
        <ScreenArrivals value={frame.mainHidden ? 0 : arrivals}>
          <Suspense fallback={<BootView busy={false} />}>
            <MainView {...views} />
          </Suspense>
        </ScreenArrivals>
      </Covered>
      {frame.awayCover ? (
        <View style={styles.cover}>
          <BootView busy={false} />
        </View>
      ) : null}
      {frame.lockScreen ? (
        <View style={styles.cover}>
          <ScreenArrivals value={arrivals}>
            <LockLayer shell={shell} />
          </ScreenArrivals>
        </View>
      ) : null}
    </View>
  );
}
