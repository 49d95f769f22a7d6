import type { Catalogue } from '../shape';

export const today: Catalogue['today'] = {};
