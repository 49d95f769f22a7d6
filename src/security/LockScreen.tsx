import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Btn } from '../kit/Btn';
import { useSafeAreaInsets } from '../kit/safeArea';
import { useArrivalFocus } from '../kit/screenArrival';
import { spacing } from '../kit/theme';
import { themed } from '../kit/themed';
import { useWords } from '../kit/useWords';
import { StatusBar } from '../phone/StatusBar';
import { AppIcon } from './AppIcon';

export interface LockScreenProps {
  /** An unlock attempt is under way. */
  busy: boolean;
  /**
   * Undefined, null and an empty string all draw no line. The screen never clears the words
   * itself; they stay until the parent passes others.
   */
  notice?: string | null;
  /** The phone has a fingerprint or face enrolled. */
  biometrics: boolean;
  /**
   * Called by the main button under either label: biometrics changes the words, not the callback.
   */
  onUnlock: () => void;
  /**
   * Not called while busy, because the link is then disabled and has no press handler.
   */
  onPassword: () => void;
}

/** Covers the whole app while it is locked. */
export function LockScreen({ busy, notice, biometrics, onUnlock, onPassword }: LockScreenProps) {
  const styles = useStyles();
  const w = useWords();
  const insets = useSafeAreaInsets();
  const heading = useArrivalFocus();
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + spacing.xl, paddingBottom: insets.bottom + spacing.xl }]}
      // Modal on the phone; in the browser what lies under it is made inert instead, as aria-modal
      // belongs to dialogs alone.
      accessibilityViewIsModal
      // Its words stand in a landmark of their own, named as its title; the app's main one lies hidden under it.
      role="region"
      aria-label="Ondrel"
    >
      <StatusBar style="light" />
      {/* Centred while it fits; with the phone's large type it scrolls, so both ways out stay within reach. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppIcon />
        <Text ref={heading} style={styles.title} accessibilityRole="header" aria-level={1}>
          Ondrel
        </Text>
        <Text style={styles.line}>{w.account.lockScreen.line}</Text>
        {notice ? (
          <Text style={styles.notice} aria-live="polite" accessibilityLiveRegion="polite">
            {notice}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Btn
            tone="light"
            label={biometrics ? w.account.lockScreen.openWithBiometrics : w.account.lockScreen.openWithPin}
            busy={busy}
            onPress={onUnlock}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={w.account.lockScreen.password}
            aria-disabled={busy}
            disabled={busy}
            onPress={busy ? undefined : onPassword}
            style={({ pressed }) => [styles.link, busy ? styles.off : pressed ? styles.pressed : null]}
          >
            <Text style={styles.linkText}>{w.account.lockScreen.password}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content uses flexGrow and no fixed height: short content fills the ScrollView and is
 * centred, taller content grows past it and scrolls. The link keeps at least 44 by 44 so that a
 * line of small text is still easy to hit.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.head },
    scroll: { flex: 1 },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
    title: { color: C.white, fontSize: 30, fontWeight: '700', marginTop: spacing.xl, textAlign: 'center' },
    line: { color: C.headLight, fontSize: 16, marginTop: spacing.sm, textAlign: 'center' },
    notice: {
      color: C.white,
      fontSize: 15,
      lineHeight: 21,
      marginTop: spacing.xl,
      textAlign: 'center',
      maxWidth: 320,
    },
    actions: { alignItems: 'center', marginTop: spacing.xxl, gap: spacing.md },
    link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
    linkText: { color: C.white, fontSize: 15, textDecorationLine: 'underline', textAlign: 'center' },
    off: { opacity: 0.55 },
    pressed: { opacity: 0.7 },
  }),
);
