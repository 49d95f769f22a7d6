import type { Catalogue } from '../shape';

// Names as the Spanish-speaking US writes them, lower case within a sentence; the abbreviations without a
// period, as the phone's own calendar shows them.
export const dates: Catalogue['dates'] = {
  weekdaysShort: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
  weekdaysLong: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
  monthsShort: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
  monthsLong: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
  monthDay: '{day} {month}',
  dayShort: '{weekday}, {day} {month}',
  dayShortWithYear: '{weekday}, {day} {month} {year}',
  dayLong: '{weekday}, {day} de {month}',
  monthTitle: '{month} de {year}',
  spanInMonth: '{first} – {last} {month}',
  span: '{first} – {last}',
  clockMarks: { am: 'a.m.', pm: 'p.m.' },
  clock12: '{hour}:{minutes}\u00a0{mark}',
  hours: '{count} h',
  leaveHours: { one: '{count} hora', other: '{count} horas', many: '{count} de horas' },
  unpaidLeave: {
    noLimit: 'Permiso sin goce de sueldo: {used} usadas en este período de pago, sin límite.',
    left: 'Permiso sin goce de sueldo: {used} usadas en este período de pago, le quedan {left}.',
    leftOn: 'Permiso sin goce de sueldo: {used} usadas en este período de pago, le quedan {left} al {date}.',
  },
  greeting: { morning: 'Buenos días', afternoon: 'Buenas tardes', evening: 'Buenas noches' },
  ago: {
    justNow: 'ahora mismo',
    minutes: 'hace {count} min',
    hours: 'hace {count} h',
    yesterday: 'ayer',
    today: 'hoy',
  },
};
