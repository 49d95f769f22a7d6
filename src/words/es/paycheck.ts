import type { Catalogue } from '../shape';

export const paycheck: Catalogue['paycheck'] = {};
