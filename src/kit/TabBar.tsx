import { Pressable, StyleSheet, View } from 'react-native';

import { TAB_ORDER, type TabName } from '../base/tabs';
import { fill, plural, type Catalogue } from '../words';
import { Icon } from './Icon';
import { ScaleText } from './ScaleText';
import { useSafeAreaInsets } from './safeArea';
import { spacing } from './theme';
import { themed, useColors } from './themed';
import { useWords } from './useWords';

export interface TabBarProps {
  /** The open tabs; they are drawn in the app's tab order whatever order they come in. */
  tabs?: readonly string[];
  current?: string;
  onTab?: (tab: TabName) => void;
  /** A count per tab; a badge shows when above 0. */
  badges?: Partial<Record<string, number>>;
}

/** The count a badge shows. */
function badgeWords(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** A tab's spoken label, which always carries the full count (*Papers, 12 waiting*). */
function tabLabel(w: Catalogue, tab: TabName, count: number): string {
  const name = w.common.tabs[tab];
  return count > 0 ? fill(w.common.tabWithWaiting, { tab: name, waiting: plural(w.common.waiting, count) }) : name;
}

/** The bottom tab bar, above the phone's gesture area. */
export function TabBar({ tabs = [], current, onTab, badges = {} }: TabBarProps) {
  const C = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const w = useWords();
  const shown = TAB_ORDER.filter((tab) => tabs.includes(tab));
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom + spacing.xs }]}>
      {shown.map((tab) => {
        const selected = tab === current;
        const raw = badges[tab];
        const count = typeof raw === 'number' && raw > 0 ? raw : 0;
        const ink = selected ? C.brand : C.tabInk;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={tabLabel(w, tab, count)}
            aria-selected={selected}
            onPress={() => onTab?.(tab)}
            style={({ pressed }) => [styles.tab, pressed ? styles.pressed : null]}
          >
            <View style={[styles.glyph, selected ? styles.selectedGlyph : null]}>
              <Icon name={tab} size={22} color={ink} />
              {count > 0 ? (
                <View style={styles.badge}>
                  <ScaleText size="tiny" weight="bold" tone="head" maxFontSizeMultiplier={1.3}>
                    {badgeWords(count)}
                  </ScaleText>
                </View>
              ) : null}
            </View>
            {/* The bar stays on every screen, so its words grow only half again with the phone's text size. */}
            <ScaleText
              size="micro"
              weight="medium"
              style={[{ color: ink }, selected ? styles.selectedWords : null]}
              numberOfLines={1}
              maxFontSizeMultiplier={1.5}
            >
              {w.common.tabs[tab]}
            </ScaleText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: C.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: C.border,
      paddingTop: spacing.sm,
    },
    // Each tab takes its words' width and an even share of the rest, so a long name (Documentos) has the room
    // a short one (Hoy) leaves.
    tab: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 'auto',
      alignItems: 'center',
      gap: 2,
      minHeight: 52,
      paddingBottom: spacing.xs,
    },
    pressed: { opacity: 0.7 },
    glyph: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
    selectedGlyph: { backgroundColor: C.goldLight },
    badge: {
      position: 'absolute',
      top: -4,
      right: 6,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      backgroundColor: C.gold,
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectedWords: { fontWeight: '700' },
  }),
);
