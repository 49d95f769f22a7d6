import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bar, themed } from '../kit';
import { BareBack } from './BareBack';
import { PageBusy } from './PageBusy';
import type { PageCore } from './pageCore';
import { PageFailed } from './PageFailed';
import { shownTitle, type PageState } from './pageState';

export interface PageFrameProps {
  /** A page without a title bar, with a way back only while the page has somewhere to go back to. */
  bare?: boolean;
  title: string;
  core: PageCore;
  state: PageState;
  /** The page itself can be drawn; without it there is nothing to wait for. */
  drawn?: boolean;
  /** The page, in the phone's web view or the browser's frame. */
  children: ReactNode;
}

/** What lies around a portal page in both faces: its bar, its spinner while it loads and its failure. */
export function PageFrame({ bare, title, core, state, drawn = true, children }: PageFrameProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      {bare ? (
        core.canStepBack() ? (
          <BareBack onBack={core.pressBack} />
        ) : null
      ) : (
        <Bar title={shownTitle(state, title)} onBack={core.pressBack} />
      )}
      <View style={styles.body}>
        {children}
        {drawn && state.loading && !state.failed ? <PageBusy /> : null}
        {state.failed ? <PageFailed onTryAgain={core.tryAgain} /> : null}
      </View>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.background },
    body: { flex: 1 },
  }),
);
