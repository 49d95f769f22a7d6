import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CoveredProps {
  /** The lock screen or the away cover lies over it. */
  hidden: boolean;
  /**
   * The title of the portal page it holds. That page is a document with a main landmark of its own, so around
   * it the screen is a region named after it instead of a second main.
   */
  pageTitle?: string;
  children: ReactNode;
}

/**
 * The app's main screen, which the lock and the away cover hide: nothing of it is reachable
 * by touch or by accessibility services while it is hidden.
 */
export function Covered({ hidden, pageTitle, children }: CoveredProps) {
  return (
    <View
      role={pageTitle === undefined ? 'main' : 'region'}
      aria-label={pageTitle}
      style={styles.fill}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
