import type { Translation } from './catalogue';
import type { en } from './en';

/** Every language's catalogue: the English one's keys, and in each text its placeholders. */
export type Catalogue = Translation<typeof en>;
