import type { ReactElement, ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { RefreshButton, refreshControl, usePageStyles, type PageProps } from './Page';
import { spacing } from './theme';
import { useColors } from './themed';

// Apart from the kit's index: the list machinery is sizeable and no first screen draws a long list, so only the
// screens that do carry it.

export interface PageListProps<T> extends Omit<PageProps, 'children' | 'lead'> {
  /** What comes above the list, spaced as on a `Page`. */
  header?: ReactNode;
  footer?: ReactElement | null;
  items: readonly T[];
  keyOf(item: T): string;
  /** Draws one item; items set their own space between them. */
  renderItem(item: T): ReactElement | null;
}

/** A `Page` whose long list draws only the items near the screen. */
export function PageList<T>({
  header,
  footer,
  items,
  keyOf,
  renderItem,
  refreshing = false,
  onRefresh,
  padBottom = 24,
}: PageListProps<T>) {
  const C = useColors();
  const page = usePageStyles();
  return (
    <FlatList
      style={page.page}
      contentContainerStyle={[styles.listContent, { paddingBottom: padBottom }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl(C, refreshing, onRefresh)}
      data={items}
      keyExtractor={keyOf}
      // About one screen of one-line items at first; the rest follow as the page scrolls.
      initialNumToRender={20}
      renderItem={({ item }) => renderItem(item)}
      ListHeaderComponent={
        <View style={styles.listHead}>
          {onRefresh && Platform.OS === 'web' ? <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> : null}
          {header}
        </View>
      }
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  listContent: { padding: spacing.lg, flexGrow: 1 },
  listHead: { gap: spacing.md },
});
