import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The browser's safe-area insets, as its CSS gives them (`env(safe-area-inset-*)`); none where it gives none.
 * They are read while the first screen is made, so it is drawn at once with its insets.
 */
function readInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return NONE;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

const sameInsets = (a: EdgeInsets, b: EdgeInsets) => SIDES.every((side) => a[side] === b[side]);

const InsetsContext = createContext<EdgeInsets>(NONE);

/** Gives the screens under it the page's insets, read again when the window turns or changes size. */
export function SafeAreaProvider({ children }: { children?: ReactNode }) {
  const [insets, setInsets] = useState(readInsets);
  useEffect(() => {
    const reread = () => {
      const next = readInsets();
      setInsets((shown) => (sameInsets(shown, next) ? shown : next));
    };
    window.addEventListener('resize', reread);
    return () => window.removeEventListener('resize', reread);
  }, []);
  return (
    <InsetsContext.Provider value={insets}>
      <View style={styles.fill}>{children}</View>
    </InsetsContext.Provider>
  );
}

export function useSafeAreaInsets(): EdgeInsets {
  return useContext(InsetsContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
