import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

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
