import type { Catalogue } from '../shape';

export const pay: Catalogue['pay'] = {};
