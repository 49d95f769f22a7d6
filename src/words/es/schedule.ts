/*
 * Gives the Spanish texts of the schedule: its week and month views, the days off, the shifts in
 * the phone's calendar and the reminders.
 */
import type { Catalogue } from '../shape';

/**
 * `totals` comes in pieces that carry their own spaces: `lead` ends in one, `work` and `off` begin
 * with one, so trimming them would run words together. `offRun` has a text for each length of run
 * because Spanish changes with it: one day is "libre", two are joined by "y" and a longer run by
 * "a", both with "libres". The words in `cell` are in lower case, which suits a place after the
 * comma of its `line`.
 */
export const schedule: Catalogue['schedule'] = {
  title: 'Horario',
  notYet:
    'Su horario todavía no está en su portal. Cuando la oficina ponga una semana aquí, aparecerá en esta pantalla.',
  views: { week: 'Semana', month: 'Mes' },
  who: { mine: 'Solo yo', everyone: 'Todos' },
  weekBefore: 'La semana anterior',
  weekAfter: 'La semana siguiente',
  monthBefore: 'El mes anterior',
  monthAfter: 'El mes siguiente',
  notOnWeek: 'Usted no está en el horario de esta semana.',
  totals: { lead: 'Esta semana: ', work: ' de trabajo', off: ' y {off} de tiempo libre' },
  approved: 'Esta semana, como la aprobó la oficina el {date}.',
  offRun: { one: '{day}: libre', two: '{first} y {last}: libres', more: '{first} a {last}: libres' },
  dayToday: 'Hoy, {day}',
  dayNext: '{day} · próximo turno',
  off: 'Libre',
  timeOff: 'Tiempo libre',
  timeOffOf: 'Tiempo libre · {label}',
  key: { shift: 'Su turno', timeOff: 'Tiempo libre', press: 'Toque un día para ver su semana.' },
  cell: { line: '{day}, {status}', notInPortal: 'no está en su portal', off: 'libre', timeOff: 'tiempo libre' },
  calendar: {
    title: 'Turnos en el calendario',
    add: 'Agregar al calendario',
    fileOn: 'Agregue las próximas semanas a su app de calendario como un solo archivo, de nuevo cada vez que cambien.',
    fileOff: 'Sus turnos y el tiempo libre aprobado, como un archivo que abre su app de calendario.',
    phoneOn:
      'Sus turnos y el tiempo libre aprobado están en el calendario “{calendar}” de este teléfono, siempre al día.',
    phoneOff:
      'Sus turnos y el tiempo libre aprobado, en un calendario propio en este teléfono. Si lo desactiva, se elimina.',
  },
  shiftReminder: {
    title: 'Recordarme antes de un turno',
    subOff: 'Un aviso en este teléfono antes de cada turno de las próximas dos semanas.',
    subOn: '{lead} antes de cada turno.',
    howLong: 'Cuánto tiempo antes de un turno',
  },
  paperReminder: {
    title: 'Recordarme antes de que venza un documento',
    sub: 'Un aviso en este teléfono a las 9 a. m. del día anterior.',
  },
};
