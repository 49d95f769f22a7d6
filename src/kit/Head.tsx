import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChoiceSheet, type HeadChoice } from './ChoiceSheet';
import { Icon } from './Icon';
import { Mark } from './Mark';
import { HeadName, ScaleText } from './ScaleText';
import { useArrivalFocus } from './screenArrival';
import { useSafeAreaInsets } from './safeArea';
import { TOUCH, radius, spacing } from './theme';
import { themed, useColors } from './themed';
import { useWords } from './useWords';

export interface HeadProps {
  /** Shown when there is no `title`. */
  employer?: string;
  title?: string;
  /** On the account button; an account glyph when empty. */
  initials?: string;
  onAccount?: () => void;
  /** The employers the person may switch to; with more than one, the employer's name opens them. */
  employers?: HeadChoice;
}

/** The dark head of a tab screen, below the phone's status bar. */
export function Head({ employer, title, initials, onAccount, employers }: HeadProps) {
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  const insets = useSafeAreaInsets();
  const [choosing, setChoosing] = useState(false);
  const heading = useArrivalFocus();
  const switchable = !title && !!employer && !!employers && employers.options.length > 1;
  const name = (
    <HeadName ref={heading} style={[styles.title, switchable ? styles.titleBeside : null]} lines={2}>
      {title || employer || ''}
    </HeadName>
  );
  return (
    <View style={[styles.head, { paddingTop: insets.top + spacing.md }]}>
      <View style={styles.line}>
        <Mark size={28} />
        {switchable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${employer}. ${employers.title}`}
            onPress={() => setChoosing(true)}
            style={({ pressed }) => [styles.switch, pressed ? styles.pressed : null]}
          >
            {name}
            <Icon name="chevronDown" size={22} color={C.white} />
          </Pressable>
        ) : (
          name
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={w.common.yourAccount}
          onPress={onAccount}
          style={({ pressed }) => [styles.account, pressed ? styles.pressed : null]}
        >
          {initials ? (
            <ScaleText size="body" weight="bold" tone="head" maxFontSizeMultiplier={1.4}>
              {initials}
            </ScaleText>
          ) : (
            <Icon name="account" size={24} color={C.head} />
          )}
        </Pressable>
      </View>
      {switchable ? <ChoiceSheet choice={employers} visible={choosing} onClose={() => setChoosing(false)} /> : null}
    </View>
  );
}

export interface HeadLinesProps {
  title: string;
  sub: string;
}

/**
 * Two lines under the head row, a large bold title and a lighter line, such as the Today greeting. They are
 * drawn as a page's `lead`, on the head's colour, so they look part of the head yet scroll away with the
 * page: at a large text size a head that held them would leave little of the screen for the page.
 */
export function HeadLines({ title, sub }: HeadLinesProps) {
  const styles = useStyles();
  return (
    <View style={styles.lines}>
      <ScaleText size="title" weight="bold" tone="white">
        {title}
      </ScaleText>
      <ScaleText size="body" tone="headMuted" style={styles.sub}>
        {sub}
      </ScaleText>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    head: { backgroundColor: C.head, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: TOUCH },
    // The name gives way to the chevron beside it, which stays whole.
    titleBeside: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
    switch: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: TOUCH },
    title: { flex: 1 },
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
    pressed: { opacity: 0.75 },
    // The head's own bottom padding stands above the lines; below them, as much again and a little more.
    lines: {
      backgroundColor: C.head,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.md + spacing.xs,
    },
    sub: { marginTop: 2 },
  }),
);
