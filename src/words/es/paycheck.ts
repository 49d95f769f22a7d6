/*
 * Gives the Spanish texts of a single paycheck, including those for while it opens and for when it
 * has left the portal.
 */
import type { Catalogue } from '../shape';

/**
 * `thisYear` and `memo` end in a space, which keeps them apart from whatever is joined on after
 * them.
 */
export const paycheck: Catalogue['paycheck'] = {
  title: 'Un cheque de pago',
  tryAgain: 'Inténtelo de nuevo',
  opening: 'Abriendo su cheque de pago…',
  gone: 'Este cheque de pago ya no está en su portal. ¿Tiene alguna pregunta? Pregunte a la oficina.',
  asLastOpened: 'Este es el cheque de pago tal como se abrió aquí la última vez.',
  takeHome: 'Pago neto',
  takeHomeFor: 'Pago neto · del {first} al {last}',
  paidInto: 'Depositado en',
  thisYear: 'Este año: ',
  memo: 'Se guarda para su resumen de fin de año, no se paga: ',
  closing:
    'Este año: sus cheques de pago de {business} de este año, hasta este. ¿Tiene una pregunta sobre un cheque de pago? Pregunte a la oficina.',
  thisBusiness: 'esta empresa',
  save: 'Guardar o compartir como PDF',
};
