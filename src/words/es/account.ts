import type { Catalogue } from '../shape';

export const account: Catalogue['account'] = {};
