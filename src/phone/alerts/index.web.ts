import { standIn } from '../standIn';
import { words } from '../../words';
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
    await standIn.ask({ kind: 'alert', title, message, buttons: [{ text: words().common.ok }], cancelable: true });
  },
} satisfies Alerts;
