import type { Catalogue } from '../shape';

export const standIn: Catalogue['standIn'] = {};
