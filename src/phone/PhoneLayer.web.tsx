import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusOn, type FocusTarget } from '../kit/focusOn';

import { standIn as theStandIn, type StandIn, type StandInState } from './standIn';
import { standInViewsLoadedLater, type StandInViews, type StandInViewsSource } from './standIn/viewsLoadedLater';

/**
 * The stand-in's views, loaded once something is to be drawn. While they load, the dialogs asked wait; when the
 * load fails, those dialogs are answered as refused, so no ask is left without an answer.
 */
function useStandInViews(standIn: StandIn, { dialogs, tray }: StandInState, source: StandInViewsSource) {
  const [views, setViews] = useState<StandInViews | null>(() => source.here());
  const wanted = dialogs.length > 0 || tray.length > 0;
  useEffect(() => {
    if (views || !wanted) return;
    let mounted = true;
    void source.load().then((got) => {
      if (!mounted) return;
      if (got) setViews(got);
      else standIn.refuseAll();
    });
    return () => {
      mounted = false;
    };
    // Each change of what is asked tries a failed load again.
  }, [views, wanted, dialogs, tray, source, standIn]);
  return views;
}

/** The element with the keyboard focus, followed into the portal page's frame, which holds its own. */
function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  let focused = document.activeElement;
  while (focused instanceof HTMLIFrameElement) {
    const inner = focused.contentDocument?.activeElement;
    if (!inner || inner === focused.contentDocument?.body) break;
    focused = inner;
  }
  return focused;
}

/**
 * While a dialog is open, the control that opened it; it takes the focus back when the last dialog closes, as
 * after a phone's own dialog. When it has gone meanwhile (its screen gave way), the new screen takes the focus.
 */
function useFocusBackAfterDialogs(open: boolean) {
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (open) {
      opener.current = focusedElement();
      return;
    }
    // React Native Web's views are their elements, so the kit's focus takes an element as it is.
    focusOn(opener.current as unknown as FocusTarget);
    opener.current = null;
  }, [open]);
}

/**
 * The browser's stand-ins for what a phone draws over the app: its check
 * prompt, alerts, permission prompt, file chooser prompt, this app's page of
 * its settings, and notices. Rendered once, last, over everything else.
 */
export function PhoneLayer({
  standIn = theStandIn,
  views: source = standInViewsLoadedLater,
}: {
  standIn?: StandIn;
  views?: StandInViewsSource;
}) {
  const state = useSyncExternalStore(standIn.subscribe, standIn.getState, standIn.getState);
  const views = useStandInViews(standIn, state, source);
  useFocusBackAfterDialogs(state.dialogs.length > 0);
  // Out of the page while it shows nothing: an empty layer over the app would still stand in front of every
  // text, and tools that read the page through what lies on top (contrast checks) would see only the layer.
  if (!views) return null;
  return (
    <>
      {state.tray.length > 0 ? (
        <View style={styles.trayLayer} pointerEvents="box-none">
          <views.NoticeTray tray={state.tray} onTap={standIn.tap} onDismiss={standIn.dismiss} />
        </View>
      ) : null}
      {state.dialogs.length > 0 ? (
        <View style={styles.dialogLayer} pointerEvents="box-none">
          {state.dialogs.map((dialog) => (
            <views.Dialog key={dialog.id} dialog={dialog} />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The tray stands over the top of the app only, as high as its notices.
  trayLayer: { position: 'absolute', top: 0, right: 0, left: 0, zIndex: 1000 },
  dialogLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1001 },
});
