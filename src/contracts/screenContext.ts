import type { Confirmation } from '../base/confirm';
import type { TabName } from '../base/tabs';
import type { HeadChoice } from '../kit/ChoiceSheet';
import type { PortalSnapshot } from '../portal/portalTypes';

/** A screen pushed over the tabs. */
export type StackEntry =
  | { kind: 'page'; path: string; title: string }
  | { kind: 'account' }
  | { kind: 'paycheck'; key: string }
  | { kind: 'ask' };

/** What the shell hands every tab screen, the paycheck screen and the ask screen. */
export interface ScreenContext {
  snap: PortalSnapshot;
  fresh: boolean;
  refreshing: boolean;
  /** Loads the chosen employer's snapshot, forced. */
  refresh(): void;
  /** Opens where an address or portal path leads, with that title. */
  open(address: string, title: string): void;
  push(entry: StackEntry): void;
  /** Chooses a tab and empties the stack. */
  goTab(tab: TabName): void;
  /** Asks before something that cannot be undone; true when the person confirmed it. */
  confirm(question: Confirmation): Promise<boolean>;
  /** Words saying the snapshot is not current, or null. */
  stale: string | null;
  /** Money amounts show as dots until the person presses one; absent, they show. */
  hideAmounts?: boolean;
  /** The places the head offers to switch to; absent for a person with a single place. */
  employers?: HeadChoice;
}
