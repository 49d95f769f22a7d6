// The app's own words in Spanish, for a workplace in the United States: usted, plain and short words, and the
// same term for the same thing on every screen.

import type { Catalogue } from '../shape';
import { common } from './common';

export const es: Catalogue = {
  common,
};
