/*
 * Draws the chosen tab's screen and, under it, the bars that `main` asks for. `useShellSlice` runs
 * `tabsOf` over the store, so a store change that leaves the picked values alike does not draw
 * this view again. What the person does on the screen or the bars goes back through the store's
 * and the offers' own functions. While the store gives no screen context, no tab can be drawn and
 * the boot view stands in.
 */
import { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { TabName } from '../../base/tabs';
import type { ScreenContext } from '../../contracts/screenContext';
import { TabBar } from '../../kit';
import { UpdateBar } from '../../releases/UpdateBar';
import { Today } from '../../screens/home/Today';
import type { Paychecks } from '../../screens/timepay/paycheckLoad';
import type { UnsentOnTab } from '../../screens/timepay/UnsentCard';
import { LockToldBar } from '../../security/LockToldBar';
import type { MainScreen } from '../screenChoice';
import type { Shell as ShellStore, ShellState } from '../shellStore';
import { BootView } from './BootView';
import { Papers, Pay, Schedule, TimeOff } from './laterViews';
import type { ScreensClient, ShellViewProps } from './shellViewProps';
import { useShellStyles } from './shellViewStyles';
import { useShellSlice } from './useShellSlice';

/** What every tab screen is drawn with. */
interface TabScreenProps {
  ctx: ScreenContext;
  client: ScreensClient;
  /** The day the Schedule tab opens on, when a reminder's tap asked for one. */
  day: string | null;
  /**
   * Carries the unsent requests together with the two store calls that send or remove them.
   */
  unsent: UnsentOnTab;
  /** The paychecks' loads, for the Pay tab's year in numbers. */
  paychecks: Paychecks;
}

/** The screen of each tab. */
const TAB_SCREENS: Record<TabName, ComponentType<TabScreenProps>> = {
  today: Today,
  schedule: Schedule,
  timeOff: TimeOff,
  pay: Pay,
  papers: Papers,
};

/**
 * Shared by each reading that finds no unsent requests, so it has to stay empty: an item pushed
 * into it would show up for every place without a list of its own.
 */
const NONE_KEPT: UnsentOnTab['requests'] = [];

/**
 * Stays a function of the module, because `useShellSlice` makes a new reader whenever it is given
 * another function. The result is kept flat, as the comparison goes one level deep: a nested
 * object made here would count as changed at each store update.
 */
function tabsOf(state: ShellState, shell: ShellStore) {
  const ctx = shell.screenContext();
  return {
    ctx,
    scheduleDay: state.scheduleDay,
    requests: ctx ? (state.unsent[ctx.snap.place.org] ?? NONE_KEPT) : NONE_KEPT,
    sending: state.unsentSending,
    biometrics: state.biometrics,
  };
}

/** The chosen tab's screen, with the bars that stand under it. */
export function TabScreens({ shell, client, offers, paychecks, main }: ShellViewProps & { main: MainScreen }) {
  const styles = useShellStyles();
  const { ctx, scheduleDay, requests, sending, biometrics } = useShellSlice(shell, tabsOf);
  // Has to stay below both hooks: React needs the same hooks in the same order at each draw, with
  // a context or without.
  if (!ctx) return <BootView />;
  // A `main` of another kind falls back to Today. The bars below check the kind again, so Today is
  // then drawn without them.
  const tab = main.kind === 'tab' ? main.tab : 'today';
  const Screen = TAB_SCREENS[tab];
  // Only Schedule gets the asked day, and its `opening` becomes the screen's key. If `opening`
  // goes from 3 to 4, the key goes from `day:3` to `day:4` and the screen mounts afresh, even for
  // the same day.
  const asked = tab === 'schedule' ? scheduleDay : null;
  // Both calls are handed over without their store, so they must work without `this` being the
  // shell.
  const unsent: UnsentOnTab = { requests, sending, onSend: shell.sendUnsent, onRemove: shell.removeUnsent };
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
        <LockToldBar biometrics={biometrics} onOk={() => shell.acknowledgeLockTold()} />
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
