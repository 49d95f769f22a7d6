/*
 * Holds the Spanish section for papers, an object without texts.
 */
import type { Catalogue } from '../shape';

export const papers: Catalogue['papers'] = {};
