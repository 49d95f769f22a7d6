import { Linking } from 'react-native';

import { attempt } from '../native';
import type { Outside } from './types';

type Opened = Awaited<ReturnType<Outside['open']>>;

const NOT_OPENED: Opened = { ok: false, message: null };

export const outside = {
  // The phone's reason for not opening is not for people; callers say it in their own words.
  open: (address) =>
    attempt(NOT_OPENED, async (): Promise<Opened> => {
      await Linking.openURL(address);
      return { ok: true };
    }),
  openAppSettings: () =>
    attempt(false, async () => {
      await Linking.openSettings();
      return true;
    }),
} satisfies Outside;
