/**
 * The Spanish of the titles and names in the seeded data (time-off kinds and their rules, jobs, shift
 * labels, paycheck lines, paper groups, papers and their text). The seed writes them in English; what a
 * person or the office typed is not here and reads as it was typed.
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
  'This handbook explains how we work together: schedules, breaks, time off, pay days and safety.':
    'Este manual explica cómo trabajamos juntos: horarios, descansos, tiempo libre, días de pago y seguridad.',
  'Your lead publishes the schedule each Thursday for the week after. Swaps need the office to approve them.':
    'Su líder publica el horario cada jueves para la semana siguiente. Los cambios de turno necesitan la aprobación de la oficina.',
  'Pay days are every other Friday. Your pay stub is in the Pay tab of the app.':
    'Los días de pago son cada dos viernes. Su talón de pago está en la pestaña Pago de la app.',
  'By signing you confirm that you have read this handbook and will follow it.':
    'Al firmar, usted confirma que leyó este manual y que lo va a seguir.',
  'Wash your hands before every task and after every break.':
    'Lávese las manos antes de cada tarea y después de cada descanso.',
  'Keep cold food at 41 °F or below and hot food at 135 °F or above.':
    'Mantenga la comida fría a 41 °F o menos y la comida caliente a 135 °F o más.',
  'Share what you learn about a patient only with those who care for them.':
    'Comparta lo que sepa de un paciente solo con quienes lo atienden.',
  'Lock your screen whenever you step away.': 'Bloquee su pantalla cada vez que se aleje.',
  'Report anything unsafe to your lead the same day.': 'Avísele a su líder de cualquier peligro el mismo día.',
  'This version replaces the one you signed last year. Please sign it again.':
    'Esta versión reemplaza la que firmó el año pasado. Fírmela de nuevo, por favor.',
  'The nine major food allergens are milk, eggs, fish, shellfish, tree nuts, peanuts, wheat, soybeans and sesame.':
    'Los nueve alérgenos alimentarios principales son la leche, los huevos, el pescado, los mariscos, las nueces de árbol, los cacahuates, el trigo, la soya y el ajonjolí.',
  'Label every tray and keep allergen-free tools apart.':
    'Etiquete cada bandeja y mantenga aparte los utensilios sin alérgenos.',
  'Lift with your legs, not your back.': 'Levante con las piernas, no con la espalda.',
  'Ask for help with anything over 50 pounds.': 'Pida ayuda con cualquier cosa de más de 50 libras.',
  'Your filing status: single. Extra withholding: none.':
    'Su estado civil para la declaración: soltero. Retención adicional: ninguna.',
  'By signing you confirm that these answers are true.':
    'Al firmar, usted confirma que estas respuestas son verdaderas.',
  'Treat everyone with respect.': 'Trate a todos con respeto.',
  Pharmacy: 'Farmacia',
  'Eye exam': 'Examen de la vista',
  Dentist: 'Dentista',
};

/** Seeded titles that carry a name or a year. */
const SEEDED_SPANISH_PATTERNS: readonly [RegExp, (...parts: string[]) => string][] = [
  [/^(.+) handbook( \d{4})?$/, (employer, year) => `Manual de ${employer}${year ?? ''}`],
  [/^W-2 for (\d{4})$/, (year) => `W-2 de ${year}`],
];

/**
 * Looks the text up as a whole, first among the fixed titles and then among the patterns, and
 * otherwise hands it back unchanged. It never fails on unknown text, so callers can pass any label
 * without checking first. The match is exact in case, spacing and punctuation: "Vacation" becomes
 * "Vacaciones", but "vacation" stays as it is. The lookup sees only the text and not where it came
 * from, so a typed text that equals a seeded title is translated too. Changing the wording of a
 * seeded title therefore means changing its key here as well, or it will show in English.
 */
export function spanishOfSeeded(text: string): string {
  // The own-property check matters because the text can be anything: a plain lookup of
  // "constructor" or "toString" would find what the object inherits and return a function instead
  // of a string. Fixed titles come before the patterns, so a title that needs its own wording can
  // be given an entry here even if a pattern would match it.
  if (Object.hasOwn(SEEDED_SPANISH, text)) return SEEDED_SPANISH[text];
  // The patterns are tried in their listed order and the first match wins, so a new, narrower
  // pattern belongs ahead of a broader one. They carry no global flag, so exec keeps no position
  // between calls and the shared expressions can be used again for each text.
  for (const [pattern, make] of SEEDED_SPANISH_PATTERNS) {
    // Both expressions are anchored at start and end, so a sentence that merely mentions a
    // handbook or "W-2 for 2024" in its middle is not rewritten.
    const parts = pattern.exec(text);
    // Slicing off the first element drops the whole match and leaves the captured groups, which
    // must stand in the order of the maker's parameters. "Harbor Bakery handbook 2024" gives
    // "Harbor Bakery" and " 2024"; the year brings its own leading space, so the result is "Manual
    // de Harbor Bakery 2024". Without a year that group is undefined, and the maker puts nothing
    // in its place.
    if (parts) return make(...parts.slice(1));
  }
  return text;
}
