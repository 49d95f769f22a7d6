import type { Catalogue } from '../shape';

export const lock: Catalogue['lock'] = {};
