import type { Catalogue } from '../shape';

export const dates: Catalogue['dates'] = {};
