/*
 * Gives the Spanish texts of shift and due-date reminders; `leads` is keyed by minutes, so 120
 * gives "2 h" or "2 horas".
 */
import type { Catalogue } from '../shape';

export const reminders: Catalogue['reminders'] = {
  channel: {
    name: 'Antes de sus turnos',
    description: 'Un recordatorio antes de cada uno de sus turnos',
  },
  leads: {
    30: { short: '30 min', long: '30 minutos' },
    60: { short: '1 h', long: '1 hora' },
    120: { short: '2 h', long: '2 horas' },
  },
  shiftStartsIn: 'Su turno empieza en {lead}',
  dueToday: 'Vence hoy: {title}',
  dueTomorrow: 'Vence mañana: {title}',
};
