import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoveredProps } from './Covered';

/**
 * The app's main screen, which the lock and the away cover hide. Hidden, it is inert: the
 * keyboard cannot focus anything in it, nor press it, and screen readers skip it.
 */
export function Covered({ hidden, pageTitle, children }: CoveredProps) {
  const main = useRef<View>(null);
  useLayoutEffect(() => {
    // React Native Web's View is its element; `inert` is set on it directly, whatever props pass through.
    const element = main.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View
      ref={main}
      role={pageTitle === undefined ? 'main' : 'region'}
      aria-label={pageTitle}
      style={styles.fill}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
