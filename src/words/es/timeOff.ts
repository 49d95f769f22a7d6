/*
 * Holds the Spanish section for time off, an object without texts.
 */
import type { Catalogue } from '../shape';

export const timeOff: Catalogue['timeOff'] = {};
