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
  async openAppSettings() {
    return false;
  },
} satisfies Outside;
