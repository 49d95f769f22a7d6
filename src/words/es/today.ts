/*
 * Gives the Spanish texts of the Today screen: what is pending, the next shift, the last pay and
 * the time off left.
 */
import type { Catalogue } from '../shape';

/**
 * `signButtons` is a list, so its texts are told apart by position and their order must stay.
 */
export const today: Catalogue['today'] = {
  hello: '{greeting}, {name}',
  needsYou: 'Pendiente para usted',
  nothingNeedsYou: 'No tiene nada pendiente por ahora.',
  seeAll: 'Ver los {count}',
  signButtons: ['Firmar', 'Firmar de nuevo'],
  nextShift: 'Próximo turno',
  nextShiftLabel: 'Próximo turno, {day}, {hours}',
  today: 'Hoy',
  latestPay: 'Último pago',
  latestPayLabel: 'Último pago, {amount}',
  paid: 'Pagado el {day}',
  timeOffLeft: 'Tiempo libre disponible',
  request: {
    waiting: '{days} pendiente',
    approved: '{days} aprobada',
    partlyApproved: '{days} aprobada en parte',
  },
  lately: 'Novedades',
};
