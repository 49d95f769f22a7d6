/*
 * Gives the Spanish calendar event titles, keeping the English placeholders unchanged.
 */
import type { Catalogue } from '../shape';

export const calendar: Catalogue['calendar'] = {
  shift: 'Turno',
  shiftAs: 'Turno · {job}',
  timeOff: 'Tiempo libre',
  timeOffAs: 'Tiempo libre · {label}',
};
