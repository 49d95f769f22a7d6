import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { ScaleText } from './ScaleText';
import { TOUCH, spacing, type Palette } from './theme';
import { themed, useColors } from './themed';
import { useWords } from './useWords';

export interface PageProps {
  children?: ReactNode;
  /** Drawn first, from edge to edge, as the head's lines that scroll with the page. */
  lead?: ReactNode;
  /** Shows the refresh indicator. */
  refreshing?: boolean;
  /** With it, pulling the page down calls it; without it the page cannot be pulled. */
  onRefresh?: () => void;
  /** Free space under the last item; 24 points when not given. */
  padBottom?: number;
  /** Lets a screen scroll back to where it shows news. */
  ref?: Ref<ScrollView>;
}

/** The scrolling body of a screen. */
export function Page({ children, lead, refreshing = false, onRefresh, padBottom = 24, ref }: PageProps) {
  const C = useColors();
  const styles = usePageStyles();
  return (
    <ScrollView
      ref={ref}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: padBottom }]}
      // Taps on buttons act at once while the keyboard is open, instead of only closing it.
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl(C, refreshing, onRefresh)}
    >
      {lead ? <View style={styles.lead}>{lead}</View> : null}
      {onRefresh && Platform.OS === 'web' ? <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> : null}
      {children}
    </ScrollView>
  );
}

export function refreshControl(C: Palette, refreshing: boolean, onRefresh: (() => void) | undefined) {
  return onRefresh && Platform.OS !== 'web' ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[C.brand]} tintColor={C.brand} />
  ) : undefined;
}

// A mouse cannot pull a page down, so the browser build offers the same refresh as a button.
export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const C = useColors();
  const styles = usePageStyles();
  const w = useWords();
  return (
    <View style={styles.refreshLine}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={w.common.refresh}
        aria-busy={refreshing}
        aria-disabled={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.refresh, pressed ? styles.pressed : null]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={C.brand} />
        ) : (
          <Icon name="refresh" size={18} color={C.brand} />
        )}
        <ScaleText size="small" weight="semibold" tone="brand">
          {refreshing ? w.common.refreshing : w.common.refresh}
        </ScaleText>
      </Pressable>
    </View>
  );
}

export const usePageStyles = themed((C) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.background },
    content: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
    // Out to the page's edges, with the page's own top space below it instead of above.
    lead: { marginTop: -spacing.lg, marginHorizontal: -spacing.lg, marginBottom: spacing.lg - spacing.md },
    refreshLine: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      marginTop: -spacing.sm,
      marginBottom: -spacing.sm,
    },
    refresh: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: TOUCH,
      paddingHorizontal: spacing.sm,
      borderRadius: 8,
    },
    pressed: { backgroundColor: C.soft },
  }),
);
