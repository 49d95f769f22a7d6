/*
 * Draws the two screens for an employer with nothing to show: one whose portal is not ready, and
 * one whose snapshot has not come. Both take their words from the main screen the shell chose and
 * keep the head, so the account stays within reach. The first offers the person's other places,
 * the second a new load.
 */
import { View } from 'react-native';

import { Btn, Head, Quiet, useWords } from '../../kit';
import { fill } from '../../words';
import type { MainScreen } from '../screenChoice';
import type { Shell as ShellStore } from '../shellStore';
import { useShellStyles } from './shellViewStyles';
import { employersOf, useShellSlice } from './useShellSlice';

/**
 * Picks the one member of MainScreen with that kind: with 'waiting' the type has busy and
 * tryAgain, with 'quiet' it has others.
 */
type Of<K extends MainScreen['kind']> = Extract<MainScreen, { kind: K }>;

/** The chosen employer's portal is not ready: the way to the person's other places instead. */
export function QuietView({ shell, main }: { shell: ShellStore; main: Of<'quiet'> }) {
  const w = useWords();
  const styles = useShellStyles();
  // With no other places the action is undefined and the words stand alone, instead of over an
  // empty box.
  return (
    <View style={[styles.fill, styles.page]}>
      <Head employer={main.name} onAccount={() => shell.push({ kind: 'account' })} />
      <Quiet
        words={main.words}
        action={
          main.others.length > 0 ? (
            <View style={styles.others}>
              {main.others.map((place) => (
                <Btn
                  key={place.org}
                  label={fill(w.shell.openPlace, { name: place.name })}
                  tone="soft"
                  onPress={() => shell.openDestination({ kind: 'tab', tab: 'today', org: place.org })}
                />
              ))}
            </View>
          ) : undefined
        }
      />
    </View>
  );
}

/** No snapshot of the chosen employer yet: why, and a way to try again where trying helps. */
export function WaitingView({ shell, main }: { shell: ShellStore; main: Of<'waiting'> }) {
  const w = useWords();
  const styles = useShellStyles();
  const employers = useShellSlice(shell, employersOf);
  return (
    <View style={[styles.fill, styles.page]}>
      <Head employer={main.name} onAccount={() => shell.push({ kind: 'account' })} employers={employers} />
      <Quiet
        words={main.words}
        busy={main.busy}
        action={
          main.tryAgain ? (
            <Btn label={w.shell.tryAgain} tone="soft" onPress={() => void shell.loadSnapshot(undefined, true)} />
          ) : undefined
        }
      />
    </View>
  );
}
