import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Btn } from './Btn';
import { Icon } from './Icon';
import { ScaleText } from './ScaleText';
import { Row } from './Row';
import { SheetLayer } from './SheetLayer';
import { useSafeAreaInsets } from './safeArea';
import { radius, spacing } from './theme';
import { themed, useColors } from './themed';
import { useWords } from './useWords';
import { fill } from '../words';

/** One choice of a sheet. */
export interface ChoiceOption {
  key: string;
  title: string;
  sub?: string;
  /** The one in use now, marked with a check. */
  chosen: boolean;
}

/** A list of choices the person may open from a head, such as the places they belong to. */
export interface HeadChoice {
  /** The sheet's title, and the name of the control that opens it. */
  title: string;
  options: readonly ChoiceOption[];
  onChoose(key: string): void;
}

export interface ChoiceSheetProps {
  choice: HeadChoice;
  visible: boolean;
  onClose(): void;
}

/** A sheet over the screen from its bottom, listing the choices; a press on one closes it and chooses it. */
export function ChoiceSheet({ choice, visible, onClose }: ChoiceSheetProps) {
  const C = useColors();
  const styles = useStyles();
  const w = useWords();
  const insets = useSafeAreaInsets();
  return (
    <SheetLayer visible={visible} onClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
        />
        <View
          role="dialog"
          aria-modal
          aria-label={choice.title}
          style={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }]}
        >
          <ScaleText size="heading" weight="bold" tone="ink" accessibilityRole="header" aria-level={2}>
            {choice.title}
          </ScaleText>
          <ScrollView style={styles.list}>
            {choice.options.map((option, index) => (
              <Row
                key={option.key}
                title={option.title}
                sub={option.sub}
                label={option.chosen ? fill(w.common.shownNow, { title: option.title }) : option.title}
                right={option.chosen ? <Icon name="check" size={22} color={C.ok} /> : undefined}
                last={index === choice.options.length - 1}
                onPress={() => {
                  onClose();
                  if (!option.chosen) choice.onChoose(option.key);
                }}
              />
            ))}
          </ScrollView>
          <Btn label={w.common.close} tone="soft" wide onPress={onClose} />
        </View>
      </View>
    </SheetLayer>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    frame: { flex: 1, justifyContent: 'flex-end' },
    scrim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
    sheet: {
      backgroundColor: C.card,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.lg,
      gap: spacing.md,
      maxHeight: '85%',
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
    },
    list: { flexGrow: 0 },
  }),
);
