import { useEffect, useImperativeHandle, useState, useSyncExternalStore } from 'react';

import { createPageCore, type PageCore, type PageSurface } from './pageCore';
import type { PageState } from './pageState';
import type { PageViewProps } from './pageViewProps';

function latestOf<T>(first: T): { get(): T; set(next: T): void } {
  let value = first;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

/** The page's core for a view, reading the view's latest props, with the shell's handle on it. */
export function usePageCore(
  props: PageViewProps,
  surface: () => PageSurface | null,
): { core: PageCore; state: PageState } {
  // The core acts later than any showing, so it reads the props of the newest one.
  const [made] = useState(() => {
    const latest = latestOf(props);
    const core = createPageCore({
      props: latest.get,
      surface,
      later: (ms, action) => {
        const timer = setTimeout(action, ms);
        return () => clearTimeout(timer);
      },
    });
    return { latest, core };
  });
  const { core } = made;
  useEffect(() => {
    made.latest.set(props);
  });
  useEffect(() => {
    core.open();
    return () => core.close();
  }, [core]);
  useImperativeHandle(props.ref, () => ({ back: core.back, stepBack: core.stepBack, leaveThen: core.leaveThen }), [
    core,
  ]);
  const state = useSyncExternalStore(core.subscribe, core.getState, core.getState);
  return { core, state };
}
