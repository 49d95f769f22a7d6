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
  unpaidLeave: {
    used: { one: '{count} hora usada', other: '{count} horas usadas', many: '{count} de horas usadas' },
    left: { one: 'le queda {count} hora', other: 'le quedan {count} horas', many: 'le quedan {count} de horas' },
    noLimit: 'Permiso sin goce de sueldo: {used} en este período de pago, sin límite.',
    withLeft: 'Permiso sin goce de sueldo: {used} en este período de pago, {left}.',
    withLeftOn: 'Permiso sin goce de sueldo: {used} en este período de pago, {left} al {date}.',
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
