// The app's own words in English, one group a screen or facility.

import { common } from './common';

export const en = {
  common,
} as const;
