import type { Catalogue } from '../shape';

export const page: Catalogue['page'] = {};
