import type { Catalogue } from '../shape';

export const updates: Catalogue['updates'] = {};
