/*
 * Gives the Spanish texts of the employer's notices; for `thingsToSign`, `pluralText` takes `one`
 * at a count of 1 and `other` at 3.
 */
import type { Catalogue } from '../shape';

export const notices: Catalogue['notices'] = {
  channel: {
    name: 'De su empleador',
    description: 'Respuestas sobre su tiempo libre y documentos nuevos para firmar',
  },
  somethingToSign: 'Hay un documento nuevo esperando su firma.',
  thingsToSign: {
    one: 'Hay {count} documento nuevo esperando su firma.',
    other: 'Hay {count} documentos nuevos esperando su firma.',
  },
};
