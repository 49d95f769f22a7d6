import { Linking } from 'react-native';

import { settle } from '../../base/settle';
import type { Outside } from './types';

type Opened = Awaited<ReturnType<Outside['open']>>;

const NOT_OPENED: Opened = { ok: false, message: null };

export const outside = {
  // The phone's reason for not opening is not for people; callers say it in their own words.
  open: (address) =>
    settle(async (): Promise<Opened> => {
      await Linking.openURL(address);
      return { ok: true };
    }, NOT_OPENED),
  openAppSettings: () =>
    settle(async () => {
      await Linking.openSettings();
      return true;
    }, false),
} satisfies Outside;
