import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Page } from './Page';
import { StaleNote } from './StaleNote';
import { TabHead, type TabHeadProps } from './TabHead';
import { themed } from './themed';

export interface TabScreenProps extends TabHeadProps {
  /** Words saying the portal shown is not current, or null. */
  stale: string | null;
  refreshing: boolean;
  onRefresh(): void;
  /** The head's lines that scroll with the page. */
  lead?: ReactNode;
  /** Drawn in place of the page, for a screen that scrolls on its own (a list); it shows `stale` itself. */
  body?: ReactNode;
  children?: ReactNode;
}

/** A tab screen: its head, then a page that opens with the stale note and can be pulled to refresh. */
export function TabScreen({ stale, refreshing, onRefresh, lead, body, children, ...head }: TabScreenProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <TabHead {...head} />
      {body ?? (
        <Page lead={lead} refreshing={refreshing} onRefresh={onRefresh}>
          <StaleNote words={stale} />
          {children}
        </Page>
      )}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.background },
  }),
);
