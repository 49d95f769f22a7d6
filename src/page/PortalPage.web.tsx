import { useEffect, useRef, useState } from 'react';

import { PORTAL_ORIGIN } from '../buildSettings';
import { useColors, useWords } from '../kit';
import type { PageSurface } from './pageCore';
import { PageFrame } from './PageFrame';
import { shownTitle } from './pageState';
import type { PageViewProps } from './pageViewProps';
import { usePageCore } from './usePageCore';
import { frameHolds, frameWindowOf, linkOf, responseStatusOf, submitTargetOf } from './frameParts';

const NEW_PAGE_POLL_MS = 4;

/**
 * One portal page in a frame of the web build, which is served from the portal's own origin. It stands in
 * for the phone's web view: the start script before content and at each load end, every navigation the
 * page starts through the request filter, its own history for Back (the top window's history is never
 * touched), and the app's file chooser through the bridge.
 */
export function PortalPage(props: PageViewProps) {
  const C = useColors();
  const w = useWords();
  const { path, title, bare } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The addresses shown, oldest first; Back replaces the frame's page with the one before.
  const shown = useRef<string[]>([]);
  const steppingBack = useRef(false);
  const [source, setSource] = useState(() => ({ address: `${PORTAL_ORIGIN}${path}`, made: 0 }));

  const [surface] = useState(() => (): PageSurface | null => ({
    run(script) {
      const win = frameWindowOf(frame.current);
      if (!win) return;
      const element = win.document.createElement('script');
      element.text = script;
      win.document.documentElement.appendChild(element);
      element.remove();
    },
    goBack() {
      const win = frameWindowOf(frame.current);
      const before = shown.current[shown.current.length - 2];
      if (!win || before === undefined) return;
      shown.current.pop();
      steppingBack.current = true;
      win.location.replace(before);
    },
    stopLoading: () => frameWindowOf(frame.current)?.stop(),
    reload() {
      const address = shown.current[shown.current.length - 1];
      setSource((was) => ({ address: address ?? was.address, made: was.made + 1 }));
    },
    startAgain() {
      shown.current = [];
      setSource((was) => ({ address: `${PORTAL_ORIGIN}${path}`, made: was.made }));
    },
  }));
  const { core, state } = usePageCore(props, surface);

  // Messages from the page or any frame inside it, with the address they come from.
  useEffect(() => {
    const heard = (event: MessageEvent) => {
      if (frameHolds(frame.current, event.source)) core.message(event.data, event.origin);
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  }, [core]);

  const watched = useRef(new WeakSet<Window>());
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      if (poll.current) clearInterval(poll.current);
    },
    [],
  );

  /** Puts the app's half into a new page of the frame as soon as it can be read. */
  function watch(win: Window): void {
    if (watched.current.has(win)) return;
    watched.current.add(win);
    core.historyChanged(shown.current.length > 1);
    surface()?.run(core.startScript());
    // No second window.
    win.open = () => null;
    win.addEventListener('click', (event) => {
      const link = linkOf(event);
      if (!link || event.defaultPrevented) return;
      event.preventDefault();
      if (core.allowRequest(link)) win.location.replace(link);
    });
    win.addEventListener('submit', (event) => {
      const target = submitTargetOf(event);
      if (target !== null && !event.defaultPrevented && !core.allowRequest(target)) event.preventDefault();
    });
    win.addEventListener('pagehide', () => {
      core.loadStarted(PORTAL_ORIGIN, false);
      waitForNextPage(win.document);
    });
  }

  function waitForNextPage(leaving: Document): void {
    if (poll.current) clearInterval(poll.current);
    poll.current = setInterval(() => {
      const win = frameWindowOf(frame.current);
      if (win && win.document !== leaving && win.location.href !== 'about:blank') {
        if (poll.current) clearInterval(poll.current);
        poll.current = null;
        watch(win);
      }
    }, NEW_PAGE_POLL_MS);
  }

  function loaded(): void {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
    const win = frameWindowOf(frame.current);
    // A page that cannot be read is not the portal's: no connection, or a redirect elsewhere.
    if (!win) {
      core.loadError();
      return;
    }
    const address = win.location.href;
    if (address === 'about:blank') return;
    if (steppingBack.current) steppingBack.current = false;
    else if (shown.current[shown.current.length - 1] !== address) shown.current.push(address);
    core.historyChanged(shown.current.length > 1);
    // A page the page's own script went to passes the filter here; a tab's address leaves the page.
    if (!core.allowRequest(address)) return;
    watch(win);
    const status = responseStatusOf(win);
    if (status !== null) core.httpError(status, address);
    core.loadEnded(address);
  }

  return (
    <PageFrame bare={bare} title={title} core={core} state={state}>
      <iframe
        key={`${state.generation}:${source.made}`}
        ref={frame}
        src={source.address}
        title={shownTitle(state, title) || w.page.portalPage}
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: C.background }}
      />
    </PageFrame>
  );
}
