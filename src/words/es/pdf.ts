import type { Catalogue } from '../shape';

export const pdf: Catalogue['pdf'] = {};
