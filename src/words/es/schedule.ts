import type { Catalogue } from '../shape';

export const schedule: Catalogue['schedule'] = {};
