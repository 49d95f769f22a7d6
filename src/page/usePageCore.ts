import { useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';

import { createPageCore, type PageCore, type PageSurface } from './pageCore';
import type { PageState } from './pageState';
import type { PageViewProps } from './pageViewProps';

/** The page's core for a view, reading the view's latest props, with the shell's handle on it. */
export function usePageCore(
  props: PageViewProps,
  surface: () => PageSurface | null,
): { core: PageCore; state: PageState } {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [core] = useState(() =>
    createPageCore({
      props: () => latest.current,
      surface,
      later: (ms, action) => {
        const timer = setTimeout(action, ms);
        return () => clearTimeout(timer);
      },
    }),
  );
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
