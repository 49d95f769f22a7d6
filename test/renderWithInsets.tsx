import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Insets of a phone with a status bar and a gesture area, so screens show they keep clear of both. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom: 16, left: 0, right: 0 },
};

function PhoneInsets({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}

/** Renders a screen the way the app does, inside the safe-area provider; rerenders keep it. */
export function renderWithInsets(element: ReactElement) {
  return render(element, { wrapper: PhoneInsets });
}

/** Host views for which `test` holds, for layout checks that no role or label can reach. */
export function hostViewsWhere(
  root: { findAll(test: (node: HostNode) => boolean): HostNode[] },
  test: (props: Record<string, unknown>) => boolean,
) {
  return root.findAll((node) => typeof node.type === 'string' && test(node.props));
}

interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
}
