/*
 * Gives the Spanish texts of a paycheck's PDF; its title and its file name each have a second form
 * without a date.
 */
import type { Catalogue } from '../shape';

/**
 * `memo` takes its items in a slot and closes the sentence, where the paycheck section's `memo`
 * ends open.
 */
export const pdf: Catalogue['pdf'] = {
  title: 'Cheque de pago del {day} de {year}',
  titleUndated: 'Cheque de pago',
  period: 'Del {first} al {last}',
  takeHome: 'Pago neto',
  thisPaycheck: 'Este cheque',
  thisYear: 'Este año',
  paidInto: 'Depositado en',
  memo: 'Se guarda para su resumen de fin de año, no se paga: {items}.',
  yearNote:
    'Este año: sus cheques de pago de {business} de este año, hasta este. ¿Tiene una pregunta sobre un cheque de pago? Pregunte en la oficina.',
  thisBusiness: 'esta empresa',
  madeOn: 'Hecho en Ondrel el {day} de {year}, a partir de su cheque de pago en su portal.',
  fileName: 'Cheque de pago {payDate}.pdf',
  fileNameUndated: 'Cheque de pago.pdf',
};
