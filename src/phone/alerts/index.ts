/*
 * Shows React Native alerts as promises that settle on a button press or a dismissal. An alert
 * that can't be shown settles the promise too, so callers never wait on it or need to catch.
 */
import { Alert } from 'react-native';

import { words } from '../../words';
import type { Alerts } from './types';

export const alerts = {
  ask: (title, message, buttons, options) =>
    new Promise<string | null>((resolve) => {
      try {
        Alert.alert(
          title,
          message,
          buttons.map((button) => ({
            text: button.text,
            ...(button.style ? { style: button.style } : {}),
            // The text is the answer, so two buttons with equal texts can't be told apart.
            onPress: () => resolve(button.text),
          })),
          { cancelable: options?.cancelable ?? true, onDismiss: () => resolve(null) },
        );
      } catch {
        resolve(null);
      }
    }),
  tell: (title, message) =>
    new Promise<void>((resolve) => {
      try {
        Alert.alert(title, message, [{ text: words().common.ok, onPress: () => resolve() }], {
          onDismiss: () => resolve(),
        });
      } catch {
        resolve();
      }
    }),
} satisfies Alerts;
