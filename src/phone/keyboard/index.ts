/*
 * Turns React Native's shown and hidden events into one height for the listener; the returned
 * function ends both subscriptions, so callers must keep it.
 */
import { Keyboard as ReactNativeKeyboard } from 'react-native';

import type { Keyboard } from './types';

export const keyboard = {
  onChange: (listener) => {
    const shown = ReactNativeKeyboard.addListener('keyboardDidShow', (event) =>
      listener(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = ReactNativeKeyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies Keyboard;
