/*
 * Shows one page in an iframe and follows it from its load events, since a frame offers no hook to
 * approve a load beforehand. Each load runs loaded, which reads the new address, turns back or
 * fails if it is off the portal, and otherwise updates the depth, attaches the link listener and
 * reports the place to the shell. The depth stands in for a history length and decides whether
 * Back moves within the frame or leaves. Try again resets the counters and mounts a new frame.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PORTAL_ORIGIN } from '../buildSettings';
import { Bar, C } from '../kit';
import { isPortalUrl, mayOpenOutside } from '../portal/addressPolicy';
import { PageFailed } from './PageFailed';
import type { PageViewProps } from './pageViewProps';
import { whereOf } from '../shell/routes';

/** The address the frame shows, or null when it has left the portal's origin and cannot be read. */
function addressOf(frame: HTMLIFrameElement | null): string | null {
  // Browsers throw when a script reads the location of a window from another origin; the catch
  // turns that into null.
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * One portal page in a frame. The web build is served from the portal's own origin, so the frame
 * shares the portal's cookies, and the app can read where the page went and catch links that leave.
 */
export function PageView({ path, title, bare, onBack, onWhere, onOutside, onChanged, ref }: PageViewProps) {
  const [start] = useState(() => `${PORTAL_ORIGIN}${path}`);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loadsEnded = useRef(0);
  // Pages deep in the frame: 0 before the first load, 1 on the start page. Back needs at least 2.
  const depth = useRef(0);
  // Marks the next load as a step back, so that loaded does not count it as a new page.
  const steppingBack = useRef(false);
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // From depth 3 this lowers the depth to 2 at once and sets the flag; the load that follows
  // clears the flag and leaves the depth at 2.
  const stepBack = (): boolean => {
    if (failed || depth.current <= 1) return false;
    steppingBack.current = true;
    depth.current -= 1;
    frame.current?.contentWindow?.history.back();
    return true;
  };
  const leave = (action: () => void = onBack) => action();

  useImperativeHandle(ref, () => ({
    back: () => {
      if (!stepBack()) leave();
      return true;
    },
    leaveThen: (action) => leave(action),
  }));

  // The listener belongs to one document and is lost with it, so it is attached again after each
  // load. It runs in the capture phase, ahead of handlers on the elements inside the page.
  const catchOutsideLinks = (page: Document) => {
    page.addEventListener(
      'click',
      (event) => {
        // A click often lands on an element inside the link, so the search goes upwards from the
        // target.
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || isPortalUrl(link.href)) return;
        event.preventDefault();
        if (mayOpenOutside(link.href)) onOutside(link.href);
      },
      true,
    );
  };

  const loaded = () => {
    const address = addressOf(frame.current);
    // Comes before the address check so that the spinner also ends when the page is turned away.
    setLoading(false);
    if (address === null || !isPortalUrl(address)) {
      // A redirect off the portal: never show it in the app.
      if (depth.current > 0) frame.current?.contentWindow?.history.back();
      else setFailed(true);
      return;
    }
    // Loads turned away above never reach this count, so it holds only pages on the portal.
    loadsEnded.current += 1;
    if (steppingBack.current) steppingBack.current = false;
    else depth.current += 1;
    const page = frame.current?.contentDocument;
    if (page) catchOutsideLinks(page);
    // The start page reports nothing, even when its address is a tab's; from the second load on,
    // such an address goes to onWhere.
    if (loadsEnded.current < 2) return;
    onChanged();
    const where = whereOf(address);
    if (where && where.kind !== 'page') onWhere(where);
  };

  return (
    <View style={styles.screen}>
      {bare ? null : <Bar title={title} onBack={() => (stepBack() ? undefined : leave())} />}
      <View style={styles.body}>
        <iframe
          key={generation}
          ref={frame}
          src={start}
          title={title || 'Portal page'}
          onLoad={loaded}
          onError={() => {
            setFailed(true);
            setLoading(false);
          }}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: C.background }}
        />
        {loading && !failed ? (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator color={C.brand} />
          </View>
        ) : null}
        {failed ? (
          <PageFailed
            onTryAgain={() => {
              setFailed(false);
              setLoading(true);
              // Both counters restart with the new frame, so its first load is again treated as
              // the start page.
              loadsEnded.current = 0;
              depth.current = 0;
              setGeneration((made) => made + 1);
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.background },
  body: { flex: 1 },
  busy: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
