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
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {views ? (
        <>
          <views.NoticeTray tray={state.tray} onTap={standIn.tap} onDismiss={standIn.dismiss} />
          {state.dialogs.map((dialog) => (
            <views.Dialog key={dialog.id} dialog={dialog} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
