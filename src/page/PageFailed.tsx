import { StyleSheet, Text, View } from 'react-native';

import { Btn, font, spacing, themed, useWords } from '../kit';

export interface PageFailedProps {
  /** In a development build, the native modules this build lacks, each with its reason. */
  missing?: readonly string[];
  onTryAgain: () => void;
}

/** The cover over a portal page that could not load. */
export function PageFailed({ missing = [], onTryAgain }: PageFailedProps) {
  const styles = useStyles();
  const w = useWords().page.failed;
  return (
    <View style={styles.cover}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {w.title}
      </Text>
      {missing.length > 0 ? (
        missing.map((problem) => (
          <Text key={problem} style={styles.words}>
            {problem}
          </Text>
        ))
      ) : (
        <Text style={styles.words}>{w.words}</Text>
      )}
      {/* The kit's button keeps to the start of its row; here it stands under the centred words. */}
      <View style={styles.action}>
        <Btn label={w.tryAgain} tone="soft" onPress={onTryAgain} />
      </View>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      backgroundColor: C.background,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      padding: spacing.xl,
    },
    title: { color: C.ink, fontSize: font.heading, fontWeight: '600', textAlign: 'center' },
    action: { alignSelf: 'center' },
    words: { color: C.muted, fontSize: font.body, textAlign: 'center' },
  }),
);
