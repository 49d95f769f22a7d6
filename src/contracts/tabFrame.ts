import type { TabScreenProps } from '../kit/TabScreen';
import type { ScreenContext } from './screenContext';

/** What every tab screen's frame takes from the screen context: the head's names, the stale note, the refresh. */
export function tabFrame(ctx: ScreenContext): Omit<TabScreenProps, 'title' | 'lead' | 'body' | 'children'> {
  return {
    employer: ctx.snap.place.name,
    person: ctx.snap.place.person,
    onAccount: () => ctx.push({ kind: 'account' }),
    stale: ctx.stale,
    refreshing: ctx.refreshing,
    onRefresh: ctx.refresh,
  };
}
