/*
 * Gives the Spanish texts about pay, from the count of paychecks to the switch that hides amounts.
 */
import type { Catalogue } from '../shape';

/**
 * A count of 1,000,000 has the form `many` in Spanish; `paychecks` has no such text, so
 * `pluralText` falls back to `other`.
 */
export const pay: Catalogue['pay'] = {
  noPaychecks: 'Todavía no hay cheques de pago en su portal.',
  paychecks: { one: '{count} cheque de pago', other: '{count} cheques de pago' },
  checkLabel: 'Cheque de pago del {day}, {amount}',
  yearInNumbers: 'Su {year} en cifras',
  withheld: 'Impuestos y deducciones de este año, hasta el último cheque de pago',
  chartHidden: 'La gráfica del pago neto por cheque aparece cuando se muestran las cantidades.',
  chart: 'Pago neto por cheque',
  hideAmounts: 'Ocultar cantidades',
  hideAmountsSub:
    'Muestra {dots} en lugar de las cantidades en Hoy, Pago y sus cheques de pago. Toque una para verla durante diez segundos.',
  yearTakeHome: 'Pago neto de sus cheques de pago de {year} aquí',
  receipts: { title: 'Recibos del plan de salud', sub: 'Envíe un recibo, vea lo que envió', page: 'Recibos' },
};
