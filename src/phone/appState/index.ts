import { AppState as ReactNativeAppState, type AppStateStatus } from 'react-native';

import type { AppState, AppStateName } from './types';

/** React Native also knows "unknown" (before the first report) and "extension" (iOS); both count as in front. */
function nameOf(status: AppStateStatus): AppStateName {
  return status === 'background' || status === 'inactive' ? status : 'active';
}

export const appState = {
  current: () => nameOf(ReactNativeAppState.currentState),
  onChange: (listener) => {
    const subscription = ReactNativeAppState.addEventListener('change', (status) => listener(nameOf(status)));
    return () => subscription.remove();
  },
} satisfies AppState;
