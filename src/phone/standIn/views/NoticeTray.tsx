import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { themed } from '../../../kit/themed';
import { useWords } from '../../../kit/useWords';
import { fill } from '../../../words';

import type { NoticeToRaise } from '../../notices/types';
import { LOOK, useShared } from './look';

interface Props {
  tray: readonly NoticeToRaise[];
  onTap: (identifier: string) => void;
  onDismiss: (identifier: string) => void;
}

/** The phone's notices, shown over the top of the app as the phone's banners and list would be. */
export function NoticeTray({ tray, onTap, onDismiss }: Props) {
  const styles = useStyles();
  const shared = useShared();
  const w = useWords().standIn.tray;
  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // render, whether the tray is empty or not. With notices up, the outer view uses box-none so
  // that touches beside the list reach the app beneath.
  if (tray.length === 0) return null;
  return (
    <View style={styles.tray} pointerEvents="box-none">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list} role="list" aria-label={w.label}>
        {tray.map((notice) => (
          <View key={notice.identifier} style={styles.notice} role="listitem">
            <Pressable
              role="button"
              aria-label={fill(w.notice, { title: notice.title, body: notice.body })}
              onPress={() => onTap(notice.identifier)}
              style={({ pressed }) => [styles.main, pressed && styles.pressed]}
            >
              <View style={styles.from}>
                <View style={styles.dot} />
                <Text style={shared.small}>Ondrel</Text>
              </View>
              <Text style={styles.title} numberOfLines={1}>
                {notice.title}
              </Text>
              <Text style={styles.body} numberOfLines={3}>
                {notice.body}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={fill(w.dismiss, { title: notice.title })}
              onPress={() => onDismiss(notice.identifier)}
              style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
            >
              <Text style={styles.cross}>×</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list grows to 320 high and then scrolls, and it stops widening at 480. Both press areas are
 * at least LOOK.touch, 48, high. Long text is cut to one line of title and three of body, but the
 * spoken label is filled from the full text.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    tray: { alignItems: 'center', paddingTop: 8 },
    scroll: { width: '100%', maxWidth: 480, maxHeight: 320 },
    list: { paddingHorizontal: 8, gap: 8 },
    notice: {
      flexDirection: 'row',
      backgroundColor: C.card,
      borderRadius: 20,
      shadowColor: '#000',
      shadowOpacity: 0.18,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    main: { flex: 1, minHeight: LOOK.touch, paddingVertical: 12, paddingLeft: 16, gap: 2 },
    from: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.gold },
    title: { color: C.ink, fontSize: 15, fontWeight: '600' },
    body: { color: C.muted, fontSize: 14, lineHeight: 19 },
    dismiss: { width: LOOK.touch, minHeight: LOOK.touch, alignItems: 'center', justifyContent: 'center' },
    cross: { color: C.muted, fontSize: 22, lineHeight: 24 },
    pressed: { opacity: 0.7 },
  }),
);
