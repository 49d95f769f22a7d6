import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider as LibraryProvider } from 'react-native-safe-area-context';

// The phone's insets come from the safe-area library; the browser build reads them from the page (safeArea.web.tsx).
export { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Gives the screens under it the window's insets. Where the phone knew them when the app started (its window
 * was laid out), the first screen is drawn with them at once; else the library draws nothing until its view
 * reports them after its first layout.
 */
export function SafeAreaProvider({ children }: { children?: ReactNode }) {
  return <LibraryProvider initialMetrics={initialWindowMetrics}>{children}</LibraryProvider>;
}
