import { settle } from '../../base/settle';
import type * as StandInViewsModule from './views/StandInViews';

export type StandInViews = typeof StandInViewsModule;

/** Where the stand-in's views come from. */
export interface StandInViewsSource {
  /** The views when their code is already here, so a dialog shows in the same frame it is asked in. */
  here(): StandInViews | null;
  /** Gives the views, or null when their code could not be loaded this time. */
  load(): Promise<StandInViews | null>;
}

/** A load that has not ended by then counts as failed, so the dialogs waiting on it are answered. */
export const VIEWS_LOAD_WAIT_MS = 20000;

function withinWait<T>(work: Promise<T>, late: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(late), VIEWS_LOAD_WAIT_MS);
    void work.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * The dialogs and the tray are drawn only when something asks for them, so their code is loaded with the first
 * such ask; every ask waits for that one load, and a failed or stalled load is tried again by the next.
 */
export function viewsLoadedLater(importViews: () => Promise<StandInViews>): StandInViewsSource {
  let loaded: StandInViews | null = null;
  let loading: Promise<StandInViews | null> | null = null;
  return {
    here: () => loaded,
    load: () =>
      (loading ??= withinWait(settle<StandInViews | null>(importViews, null), null).then((views) => {
        if (views) loaded = views;
        else loading = null;
        return views;
      })),
  };
}

export const standInViewsLoadedLater = viewsLoadedLater(() => import('./views/StandInViews'));
