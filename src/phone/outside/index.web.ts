import { standIn } from '../standIn';
import type { Outside } from './types';

type Opened = Awaited<ReturnType<Outside['open']>>;

export const outside = {
  async open(address): Promise<Opened> {
    try {
      // With "noopener" the browser gives no window back, so a blocked tab cannot be told apart.
      window.open(address, '_blank', 'noopener');
      return { ok: true };
    } catch {
      return { ok: false, message: null };
    }
  },
  // The stand-in's own page of the phone's settings; like the phone's, it answers once the page is open.
  async openAppSettings() {
    void standIn.ask({ kind: 'settings' });
    return true;
  },
} satisfies Outside;
