import type { Catalogue } from '../shape';

export const calendar: Catalogue['calendar'] = {};
