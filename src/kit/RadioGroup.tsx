/*
 * Draws a controlled list of radio rows: the parent holds the chosen key, and a press, Space or an
 * arrow key only reports a key through `onChange`. The mark and the keyboard stop follow `value`
 * at the next render. Arrow keys also move the focus, through row handles kept by index.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type View as ViewHandle } from 'react-native';

import { CARD_PAD } from './Card';
import { ScaleText } from './ScaleText';
import { spacing } from './theme';
import { themed } from './themed';

export interface RadioOption<K extends string = string> {
  key: K;
  title: string;
  note?: string;
}

export interface RadioGroupProps<K extends string = string> {
  /** The group's accessible name. */
  label: string;
  /**
   * Keys must be unique: they identify the rows to React and are compared with `value`, so a
   * duplicate would mark two rows as chosen.
   */
  options: readonly RadioOption<K>[];
  /** The chosen key; with none chosen, the first choice takes the keyboard's stop. */
  value?: K;
  /**
   * Also called when the row already chosen is pressed.
   */
  onChange: (key: K) => void;
}

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const BEFORE = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * Rows of which one is chosen, each with a round mark. The group is one stop for the keyboard, on the chosen
 * row, and the arrow keys move to the next or the one before and choose it, wrapping round at the ends.
 */
export function RadioGroup<K extends string = string>({ label, options, value, onChange }: RadioGroupProps<K>) {
  const styles = useStyles();
  // Row handles by option index, filled by each row's ref callback. A ref suffices, since storing
  // a handle needs no new render.
  const rows = useRef<(ViewHandle | null)[]>([]);
  // `findIndex` gives -1 when no key matches; `Math.max` turns that into 0, so the first row can
  // still be reached with Tab.
  const stop = Math.max(
    0,
    options.findIndex((option) => option.key === value),
  );

  function onKeyDown(event: { key: string; preventDefault(): void }, index: number) {
    if (event.key === ' ') {
      // Keeps Space from scrolling the page.
      event.preventDefault();
      onChange(options[index].key);
      return;
    }
    const step = NEXT.has(event.key) ? 1 : BEFORE.has(event.key) ? -1 : 0;
    // Other keys, Tab among them, keep their usual effect.
    if (step === 0) return;
    event.preventDefault(); // the arrows move the choice, not the page
    // The length is added because `%` keeps a negative sign. With three options, up from the first
    // gives (0 - 1 + 3) % 3 = 2, the last; down from the last gives (2 + 1 + 3) % 3 = 0.
    const to = (index + step + options.length) % options.length;
    // The target row has `tabIndex` -1 until the new value arrives, which keeps it out of the Tab
    // order but still lets code focus it.
    (rows.current[to] as unknown as { focus?: () => void } | null)?.focus?.();
    onChange(options[to].key);
  }

  return (
    <View accessibilityRole="radiogroup" aria-label={label}>
      {options.map((option, index) => {
        const chosen = option.key === value;
        return (
          <Pressable
            key={option.key}
            ref={(row) => {
              rows.current[index] = row;
            }}
            accessibilityRole="radio"
            accessibilityLabel={option.title}
            aria-checked={chosen}
            accessibilityState={{ checked: chosen }}
            focusable={index === stop}
            tabIndex={index === stop ? 0 : -1}
            {...({ onKeyDown: (event: KeyboardEvent) => onKeyDown(event, index) } as object)}
            onPress={() => onChange(option.key)}
            style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
          >
            <View style={[styles.radio, chosen ? styles.radioOn : null]}>
              {chosen ? <View style={styles.radioDot} /> : null}
            </View>
            <View style={styles.words}>
              <ScaleText size="subhead" weight="medium" tone="ink">
                {option.title}
              </ScaleText>
              {option.note ? (
                <ScaleText size="caption" tone="muted" style={styles.note}>
                  {option.note}
                </ScaleText>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Diameter of the round mark; the dot inside is half of it, 11, with a corner radius of 5.5 to
 * make it a circle.
 */
const RADIO = 22;

const useStyles = themed((C) =>
  StyleSheet.create({
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: 56,
      paddingVertical: spacing.sm,
      marginHorizontal: -CARD_PAD,
      paddingHorizontal: CARD_PAD,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: C.line,
    },
    pressed: { backgroundColor: C.soft },
    radio: {
      width: RADIO,
      height: RADIO,
      borderRadius: RADIO / 2,
      borderWidth: 2,
      borderColor: C.faint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: C.brand },
    radioDot: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4, backgroundColor: C.brand },
    words: { flex: 1, gap: 2 },
    note: { lineHeight: 19 },
  }),
);
