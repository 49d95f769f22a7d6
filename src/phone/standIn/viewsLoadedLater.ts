import { loadOnce } from '../../base/loadedLater';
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

function withinWait<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The stand-in views did not load in time')), VIEWS_LOAD_WAIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The dialogs and the tray are drawn only when something asks for them, so their code is loaded with the first
 * such ask; every ask waits for that one load, and a failed or stalled load is tried again by the next.
 */
export function viewsLoadedLater(importViews: () => Promise<StandInViews>): StandInViewsSource {
  let loaded: StandInViews | null = null;
  const views = loadOnce(() => withinWait(importViews()));
  return {
    here: () => loaded,
    load: () =>
      settle<StandInViews | null>(async () => {
        loaded = await views();
        return loaded;
      }, null),
  };
}

export const standInViewsLoadedLater = viewsLoadedLater(() => import('./views/StandInViews'));
