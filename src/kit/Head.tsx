import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { Mark } from './Mark';
import { useSafeAreaInsets } from './safeArea';
import { TOUCH, font, headSub, headTitle, radius, spacing } from './theme';
import { themed, useColors } from './themed';

export interface HeadProps {
  /** Shown when there is no `title`. */
  employer?: string;
  title?: string;
  /** On the account button; an account glyph when empty. */
  initials?: string;
  onAccount?: () => void;
}

/** The dark head of a tab screen, below the phone's status bar. */
export function Head({ employer, title, initials, onAccount }: HeadProps) {
  const C = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.head, { paddingTop: insets.top + spacing.md }]}>
      <View style={styles.line}>
        <Mark size={28} />
        <Text accessibilityRole="header" aria-level={1} style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title || employer || ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Your account"
          onPress={onAccount}
          style={({ pressed }) => [styles.account, pressed ? styles.pressed : null]}
        >
          {initials ? (
            <Text style={styles.initials} maxFontSizeMultiplier={1.4}>
              {initials}
            </Text>
          ) : (
            <Icon name="account" size={24} color={C.head} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

export interface HeadLinesProps {
  title: string;
  sub: string;
}

/**
 * Two lines under the head row in the head's title and sub-line styles, such as the Today greeting. They are
 * drawn as a page's `lead`, on the head's colour, so they look part of the head yet scroll away with the
 * page: at a large text size a head that held them would leave little of the screen for the page.
 */
export function HeadLines({ title, sub }: HeadLinesProps) {
  const styles = useStyles();
  return (
    <View style={styles.lines}>
      <Text style={headTitle}>{title}</Text>
      <Text style={headSub}>{sub}</Text>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    head: { backgroundColor: C.head, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: TOUCH },
    title: { flex: 1, color: C.white, fontSize: font.heading + 1, fontWeight: '600' },
    // The circle grows with the phone's text size, so the initials stay inside it.
    account: {
      minWidth: TOUCH,
      minHeight: TOUCH,
      aspectRatio: 1,
      padding: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: C.gold,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials: { color: C.head, fontSize: font.body, fontWeight: '700' },
    pressed: { opacity: 0.75 },
    // The head's own bottom padding stands above the lines; below them, as much again and a little more.
    lines: {
      backgroundColor: C.head,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.md + spacing.xs,
    },
  }),
);
