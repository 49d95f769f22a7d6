import { standIn } from '../standIn';
import type { Alerts } from './types';

/** React Native Web's Alert shows nothing, so the stand-in draws the alert itself. */
export const alerts = {
  async ask(title, message, buttons, options) {
    return standIn.ask({
      kind: 'alert',
      title,
      message,
      buttons: [...buttons],
      cancelable: options?.cancelable ?? true,
    });
  },
  async tell(title, message) {
    await standIn.ask({ kind: 'alert', title, message, buttons: [{ text: 'OK' }], cancelable: true });
  },
} satisfies Alerts;
