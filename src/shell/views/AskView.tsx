/*
 * Draws the ask screen from the shell's context and leaves to the shell what follows: going back,
 * a sent request and an unsent draft.
 */
import { View } from 'react-native';

import type { Shell as ShellStore } from '../shellStore';
import { BootView } from './BootView';
import { AskTimeOff } from './laterViews';
import type { ScreensClient } from './shellViewProps';
import { useShellStyles } from './shellViewStyles';
import { contextOf, useShellSlice } from './useShellSlice';

/** The ask screen over Time off. */
export function AskView({ shell, client }: { shell: ShellStore; client: ScreensClient }) {
  const styles = useShellStyles();
  const ctx = useShellSlice(shell, contextOf);
  // Without a context there is nobody to ask for, so the boot view stands in.
  if (!ctx) return <BootView />;
  return (
    <View style={[styles.fill, styles.page]}>
      <AskTimeOff
        ctx={ctx}
        client={client}
        onBack={shell.popTop}
        onSent={shell.onAskSent}
        onKeep={(draft) => void shell.keepUnsent(draft)}
      />
    </View>
  );
}
