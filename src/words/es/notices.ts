import type { Catalogue } from '../shape';

export const notices: Catalogue['notices'] = {};
