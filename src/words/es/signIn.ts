import type { Catalogue } from '../shape';

export const signIn: Catalogue['signIn'] = {};
