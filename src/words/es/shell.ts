import type { Catalogue } from '../shape';

export const shell: Catalogue['shell'] = {};
