import type { PaycheckRecord } from '../src/portal/wireTypes';
import type { PortalWords } from './portalWords';

/**
 * The Spanish of the titles and names in the seeded data (time-off kinds and their rules, jobs, shift
 * labels, paycheck lines, paper groups and papers). The seed writes them in English; what a person or
 * the office typed is not here and reads as it was typed.
 */
export const SEEDED_SPANISH: Readonly<Record<string, string>> = {
  Vacation: 'Vacaciones',
  'Sick time': 'Tiempo por enfermedad',
  'Personal day': 'Día personal',
  'Unpaid leave': 'Permiso sin goce de sueldo',
  'Paid time off': 'Tiempo libre pagado',
  'Ask two weeks ahead. Up to 80 hours a year.': 'Pídalo con dos semanas de anticipación. Hasta 80 horas al año.',
  'Tell your lead before your shift starts.': 'Avísele a su líder antes de que empiece su turno.',
  'The office decides each request.': 'La oficina decide cada solicitud.',
  'Counted Monday to Friday, in the hours you type.': 'Se cuenta de lunes a viernes, en las horas que escriba.',
  'Enjoy your week!': '¡Disfrute su semana!',
  'We are short that day. Could you take the Friday after?':
    'Ese día nos falta personal. ¿Podría tomar el viernes siguiente?',
  'We need you on the last day for the inventory.': 'Lo necesitamos el último día para el inventario.',
  'On call': 'De guardia',
  Baker: 'Panadería',
  'Front desk': 'Recepción',
  'Medical assistant': 'Asistente médico',
  'Front counter': 'Mostrador',
  Housekeeping: 'Limpieza',
  'Kitchen aide': 'Ayudante de cocina',
  Regular: 'Normal',
  Overtime: 'Horas extra',
  Holiday: 'Día festivo',
  'Holiday bonus': 'Bono de día festivo',
  'Federal income tax': 'Impuesto federal sobre la renta',
  'Social Security': 'Seguro Social',
  'Illinois income tax': 'Impuesto de Illinois sobre la renta',
  'Health plan': 'Plan de salud',
  Earnings: 'Ingresos',
  'Gross pay': 'Pago bruto',
  Taxes: 'Impuestos',
  Deductions: 'Deducciones',
  'Before taxes': 'Antes de impuestos',
  '4% of gross pay': '4% del pago bruto',
  'Checking account ending 4821': 'Cuenta de cheques terminada en 4821',
  'Employer 401(k) match': 'Aporte del empleador al 401(k)',
  "Employer's share of the health plan": 'Parte del empleador en el plan de salud',
  Forms: 'Formularios',
  Policies: 'Políticas',
  Trainings: 'Capacitaciones',
  'Licenses and certificates': 'Licencias y certificados',
  'Employment check (I-9)': 'Verificación de empleo (I-9)',
  Documents: 'Documentos',
  'Health plan receipts': 'Recibos del plan de salud',
  'Food safety policy': 'Política de seguridad de los alimentos',
  'Patient privacy policy': 'Política de privacidad del paciente',
  'Safety policy': 'Política de seguridad',
  'Allergen awareness': 'Conocimiento de alérgenos',
  'Safe lifting': 'Cómo levantar peso con seguridad',
  'Tax withholding (W-4)': 'Retención de impuestos (W-4)',
  'Direct deposit': 'Depósito directo',
  'Proof you may work in the US': 'Prueba de que puede trabajar en EE. UU.',
  'Code of conduct': 'Código de conducta',
  'Direct deposit form': 'Formulario de depósito directo',
  'Emergency contact': 'Contacto de emergencia',
  'Uniform agreement': 'Acuerdo de uniforme',
  'Workplace safety video': 'Video de seguridad en el trabajo',
  'CPR certificate': 'Certificado de RCP',
  'Food handler card': 'Tarjeta de manipulador de alimentos',
  'Offer letter': 'Carta de oferta',
  Pharmacy: 'Farmacia',
  'Eye exam': 'Examen de la vista',
  Dentist: 'Dentista',
};

/** Seeded titles that carry a name or a year. */
const SEEDED_SPANISH_PATTERNS: readonly [RegExp, (...parts: string[]) => string][] = [
  [/^(.+) handbook( \d{4})?$/, (employer, year) => `Manual de ${employer}${year ?? ''}`],
  [/^W-2 for (\d{4})$/, (year) => `W-2 de ${year}`],
];

export function spanishOfSeeded(text: string): string {
  if (Object.hasOwn(SEEDED_SPANISH, text)) return SEEDED_SPANISH[text];
  for (const [pattern, make] of SEEDED_SPANISH_PATTERNS) {
    const parts = pattern.exec(text);
    if (parts) return make(...parts.slice(1));
  }
  return text;
}

/** A paycheck with its line names in the answer's language. */
export function paycheckIn<Record extends PaycheckRecord>(words: PortalWords, record: Record): Record {
  const say = words.seeded;
  return {
    ...record,
    groups: record.groups.map((group) => ({
      ...group,
      title: say(group.title),
      rows: group.rows.map((row) => ({ ...row, label: say(row.label), sub: say(row.sub) })),
      total: group.total && { ...group.total, label: say(group.total.label), sub: say(group.total.sub) },
    })),
    payment: say(record.payment),
    memo: record.memo.map((line) => ({ ...line, label: say(line.label) })),
  };
}
