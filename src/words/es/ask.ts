/*
 * The Spanish counterpart of an empty group, typed by the catalogue.
 */
import type { Catalogue } from '../shape';

export const ask: Catalogue['ask'] = {};
