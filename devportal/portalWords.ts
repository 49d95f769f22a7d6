/*
 * Holds the sentences the portal answers with, in English and Spanish, and picks the set a request
 * prefers. The English object sets the shape and the Spanish one is typed by it, so the two cannot
 * drift apart in their keys. Sentences with a date go through their language's own date writer. A
 * handler takes one set with wordsOfRequest, while text that is kept for later is made in both
 * languages at once and chosen when it is read.
 */
import type { IncomingMessage } from 'node:http';

import { parts } from '../src/base/dates';
import { fill } from '../src/words/catalogue';
import { en } from '../src/words/en';
import { es } from '../src/words/es';
import type { AskStatus } from './askStatus';
import { hoursText } from './money';
import { languageOf, type Language } from './language';
import { PAGE_WORDS } from './pageWords';
import { spanishOfSeeded } from './seededWords';

const SHORT_DAYS = en.dates.weekdaysShort;
const SHORT_MONTHS = en.dates.monthsShort;

/** How each language writes a day and a span of days. */
interface DateWords {
  /**
   * Written without the year; empty when the date cannot be read.
   */
  monthDay(date: string): string;
  day(date: string): string;
  /**
   * An empty `last`, or one equal to `first`, means a single day.
   */
  range(first: string, last: string): string;
}

const ENGLISH_DATES: DateWords = {
  monthDay(date) {
    const day = parts(date);
    // `parts` counts months from 1 and the word list from 0, hence the step down; the weekday is
    // already an index.
    return day ? fill(en.dates.monthDay, { month: SHORT_MONTHS[day.m - 1], day: day.d }) : '';
  },
  day(date) {
    const day = parts(date);
    return day
      ? fill(en.dates.dayShort, { weekday: SHORT_DAYS[day.wd], month: SHORT_MONTHS[day.m - 1], day: day.d })
      : '';
  },
  range(first, last) {
    if (!last || last === first) return ENGLISH_DATES.monthDay(first);
    // The first seven characters are year and month, so the same month of two different years is
    // written out in full on both sides.
    if (first.slice(0, 7) !== last.slice(0, 7))
      return fill(en.dates.span, { first: ENGLISH_DATES.monthDay(first), last: ENGLISH_DATES.monthDay(last) });
    const day = parts(first);
    // Read straight from the text, as the month is already known to be the first day's:
    // '2024-07-09' gives 9, without the leading zero.
    const lastDay = Number(last.slice(8, 10));
    // A first day that cannot be read shows as nothing, as `monthDay` writes it.
    if (!day) return fill(en.dates.span, { first: '', last: lastDay });
    // The month is named once: 2024-07-05 to 2024-07-09 fills in July's short name, 5 and 9.
    return fill(en.dates.spanInMonth, { month: SHORT_MONTHS[day.m - 1], first: day.d, last: lastDay });
  },
};

const SPANISH_MONTHS = es.dates.monthsLong;
const SPANISH_DAYS = es.dates.weekdaysLong;

const SPANISH_DATES: DateWords = {
  monthDay(date) {
    const day = parts(date);
    return day ? `${day.d} de ${SPANISH_MONTHS[day.m - 1]}` : '';
  },
  day(date) {
    const day = parts(date);
    // Checked here as well as in `monthDay`, since the weekday is needed too. No article is put in
    // front, so each sentence below brings its own "el" or "del".
    return day ? `${SPANISH_DAYS[day.wd]} ${SPANISH_DATES.monthDay(date)}` : '';
  },
  range(first, last) {
    if (!last || last === first) return SPANISH_DATES.monthDay(first);
    // Spanish puts the month after the day, so within one month the first day is a bare number and
    // the last day carries the month for both.
    if (first.slice(0, 7) === last.slice(0, 7))
      return `${Number(first.slice(8, 10))} – ${SPANISH_DATES.monthDay(last)}`;
    return `${SPANISH_DATES.monthDay(first)} – ${SPANISH_DATES.monthDay(last)}`;
  },
};

/** What the person does with a paper that waits for them. */
type PaperTask = 'send' | 'read' | 'readAndSign';
/**
 * Keyed by PaperTask, so a new task does not compile until both languages have words for it.
 */
const ENGLISH_TASKS: Record<PaperTask, string> = { send: 'Send it', read: 'Read it', readAndSign: 'Read and sign it' };
const SPANISH_TASKS: Record<PaperTask, string> = { send: 'Envíelo', read: 'Léalo', readAndSign: 'Léalo y fírmelo' };

/**
 * The model for every language: PortalWords is taken from this object. `language` is widened to
 * Language so that the Spanish object may hold 'es'. The page words are spread in last and only
 * one level deep, so a section there with the name of one above would replace it whole.
 */
const english = {
  language: 'en' as Language,
  dates: ENGLISH_DATES,
  /** A title or name of the seeded data. */
  seeded: (text: string): string => text,
  api: {
    signedOut: 'Please sign in again.',
    again: 'Your session was renewed. Try again.',
    gone: 'This employer is no longer in your portal.',
    wrongPassword: 'That email and password do not match. Check them and try again.',
    missing: 'Type your email and password.',
    tooMany: 'Too many tries. Wait five minutes and try again, or choose a new password.',
    busy: 'The portal is busy just now. Try again in a few minutes.',
    codeLapsed: 'Your sign-in took too long. Start again with your password.',
    codeWrong: 'That code is not right. Type the 6 digits your authenticator app shows now.',
    codeTooMany: 'Too many wrong codes. Start again with your password.',
    tooLong: 'That was too much to send at once.',
    notHere: 'That is not in the portal.',
    paycheckGone: 'This paycheck is no longer in your portal.',
  },
  timeOff: {
    notSetUp: 'Time off is not set up in your portal. Ask the office.',
    sent: 'Sent. The office answers in a few days.',
    cancelledGiven: 'Cancelled. The hours are yours again.',
    cancelled: 'Cancelled.',
    status: {
      waiting: 'Waiting for the office',
      working: 'The office is looking at it',
      approved: 'Approved',
      declined: 'Declined',
      cancelled: 'Cancelled',
    } satisfies Record<AskStatus, string>,
    partlyApproved: 'Partly approved',
    usualHours: 'Your usual hours',
    hoursEachDay: (hours: number) => `${hoursText(hours)} hours each day`,
    timeOff: 'Time off',
    notOpen: 'Asking for time off is not open in your portal. Ask the office.',
    chooseKind: 'Choose what kind of time off.',
    chooseFirst: 'Choose the first day of your time off.',
    chooseLast: 'Choose the last day of your time off.',
    lastBeforeFirst: 'The last day comes before the first. Choose the days again.',
    tooFar: 'Those days are too far from today. Ask the office.',
    // `kind` opens the sentence and keeps its capital; `from` is the earliest first day that can
    // be chosen.
    twoWeeksAhead: (kind: string, from: string) =>
      `${kind} is asked for two weeks ahead. Choose a first day from ${ENGLISH_DATES.day(from)} on.`,
    chooseHours: 'Choose the hours of each day.',
    typeHours: 'Type the hours of each day, for example 8.',
    hoursAsNumber: 'Type the hours of each day as a number, for example 4 or 7.5.',
    // The limit is written as the plain number, not through `hoursText` as the other hours are.
    dayLength: (hours: number) => `A day has ${hours} hours. Type at most ${hours} hours for each day.`,
    noteTooLong: 'The note is too long. Keep it under 500 characters.',
    notScheduled: 'You are not on the schedule on those days, so there is no time off to ask for.',
    // The same date at both ends makes `range` write a single day.
    alreadyAsked: (date: string) => `You already asked for time off on ${ENGLISH_DATES.range(date, date)}.`,
    // Takes the hours asked for first and the hours left last; swapping them still compiles but
    // turns the sentence around.
    moreThanLeft: (asked: number, kind: string, left: number) =>
      `That is ${hoursText(asked)} hours, more than the ${hoursText(left)} hours of ${kind} you have.`,
    requestGone: 'That request is no longer in your portal.',
    tooLateToCancel: 'This request can no longer be cancelled. Ask the office.',
  },
  papers: {
    sign: 'Sign',
    signAgain: 'Sign again',
    send: 'Send',
    open: 'Open',
    newVersion: 'A new version: sign it again.',
    // Needs a due date that can be read, as `day` would otherwise leave a gap before the full
    // stop. `doWhenYouCan` is the wording that needs no date.
    doBy: (what: PaperTask, due: string) => `${ENGLISH_TASKS[what]} by ${ENGLISH_DATES.day(due)}.`,
    doWhenYouCan: (what: PaperTask) => `${ENGLISH_TASKS[what]} when you can.`,
  },
  lately: {
    paycheckIn: (payDate: string) => `Your paycheck of ${ENGLISH_DATES.monthDay(payDate)} is in.`,
    scheduleOut: (week: string) => `Your schedule for the week of ${ENGLISH_DATES.monthDay(week)} is out.`,
    // The kind stands inside the sentence, so its capital goes. 'approved' and 'declined' are
    // already the English words and are used as they are; only 'partly' needs a longer wording.
    answered: (kind: string, first: string, last: string, outcome: 'approved' | 'partly' | 'declined') =>
      `Your ${kind.toLowerCase()} for ${ENGLISH_DATES.range(first, last)} was ${outcome === 'partly' ? 'partly approved' : outcome}.`,
    w2: 'The office put your W-2 in your papers.',
  },
  ...PAGE_WORDS.en,
};

/**
 * A sentence added to the English object becomes required in the Spanish one, with the same
 * parameters. The time-off statuses are checked against AskStatus in the same way, so a new status
 * needs words in both.
 */
export type PortalWords = typeof english;

/**
 * Parameter types come from PortalWords, which is why the functions here name none. The reader is
 * addressed as "usted" throughout, and new sentences should keep to that.
 */
const spanish: PortalWords = {
  language: 'es',
  dates: SPANISH_DATES,
  seeded: spanishOfSeeded,
  api: {
    signedOut: 'Vuelva a iniciar sesión.',
    again: 'Su sesión se renovó. Inténtelo de nuevo.',
    gone: 'Este empleador ya no está en su portal.',
    wrongPassword: 'El correo y la contraseña no coinciden. Revíselos e inténtelo de nuevo.',
    missing: 'Escriba su correo y su contraseña.',
    tooMany: 'Demasiados intentos. Espere cinco minutos e inténtelo de nuevo, o elija una contraseña nueva.',
    busy: 'El portal está ocupado en este momento. Inténtelo de nuevo en unos minutos.',
    codeLapsed: 'Su inicio de sesión tardó demasiado. Empiece de nuevo con su contraseña.',
    codeWrong: 'Ese código no es correcto. Escriba los 6 dígitos que su app de autenticación muestra ahora.',
    codeTooMany: 'Demasiados códigos incorrectos. Empiece de nuevo con su contraseña.',
    tooLong: 'Eso era demasiado para enviar de una vez.',
    notHere: 'Eso no está en el portal.',
    paycheckGone: 'Este cheque de pago ya no está en su portal.',
  },
  timeOff: {
    notSetUp: 'El tiempo libre no está configurado en su portal. Pregunte en la oficina.',
    sent: 'Enviada. La oficina responde en unos días.',
    cancelledGiven: 'Cancelada. Las horas vuelven a ser suyas.',
    cancelled: 'Cancelada.',
    status: {
      waiting: 'Pendiente de la oficina',
      working: 'La oficina la está revisando',
      approved: 'Aprobada',
      declined: 'Rechazada',
      cancelled: 'Cancelada',
    },
    partlyApproved: 'Aprobada en parte',
    usualHours: 'Sus horas de siempre',
    hoursEachDay: (hours) => `${hoursText(hours)} horas cada día`,
    timeOff: 'Tiempo libre',
    notOpen: 'Las solicitudes de tiempo libre no están abiertas en su portal. Pregunte en la oficina.',
    chooseKind: 'Elija el tipo de tiempo libre.',
    chooseFirst: 'Elija el primer día de su tiempo libre.',
    chooseLast: 'Elija el último día de su tiempo libre.',
    lastBeforeFirst: 'El último día es antes del primero. Elija los días de nuevo.',
    tooFar: 'Esos días están demasiado lejos de hoy. Pregunte en la oficina.',
    twoWeeksAhead: (kind, from) =>
      `${kind} se pide con dos semanas de anticipación. Elija un primer día a partir del ${SPANISH_DATES.day(from)}.`,
    chooseHours: 'Elija las horas de cada día.',
    typeHours: 'Escriba las horas de cada día, por ejemplo 8.',
    hoursAsNumber: 'Escriba las horas de cada día como un número, por ejemplo 4 o 7.5.',
    dayLength: (hours) => `Un día tiene ${hours} horas. Escriba como máximo ${hours} horas para cada día.`,
    noteTooLong: 'La nota es demasiado larga. Use menos de 500 caracteres.',
    notScheduled: 'No tiene turnos en esos días, así que no hay tiempo libre que pedir.',
    alreadyAsked: (date) => `Ya pidió tiempo libre para el ${SPANISH_DATES.range(date, date)}.`,
    // Lower-cased here, unlike in English, because a kind of time off takes no capital inside a
    // Spanish sentence.
    moreThanLeft: (asked, kind, left) =>
      `Son ${hoursText(asked)} horas, más que las ${hoursText(left)} horas de ${kind.toLowerCase()} que tiene.`,
    requestGone: 'Esa solicitud ya no está en su portal.',
    tooLateToCancel: 'Esta solicitud ya no se puede cancelar. Pregunte en la oficina.',
  },
  papers: {
    sign: 'Firmar',
    signAgain: 'Firmar de nuevo',
    send: 'Enviar',
    open: 'Abrir',
    newVersion: 'Hay una versión nueva: fírmela de nuevo.',
    // `day` gives the weekday, day and month, so the sentence reads "antes del" and then, for
    // 2024-07-05, Friday's name, 5, "de" and July's name.
    doBy: (what, due) => `${SPANISH_TASKS[what]} antes del ${SPANISH_DATES.day(due)}.`,
    doWhenYouCan: (what) => `${SPANISH_TASKS[what]} cuando pueda.`,
  },
  lately: {
    paycheckIn: (payDate) => `Ya está su cheque de pago del ${SPANISH_DATES.monthDay(payDate)}.`,
    scheduleOut: (week) => `Ya salió su horario de la semana del ${SPANISH_DATES.monthDay(week)}.`,
    // The three outcomes are spelled out because the codes are English, and they end in -a to
    // agree with "solicitud". Whatever is neither 'approved' nor 'partly' reads as declined.
    answered: (kind, first, last, outcome) =>
      `Su solicitud de ${kind.toLowerCase()} para ${SPANISH_DATES.range(first, last)} fue ${
        outcome === 'approved' ? 'aprobada' : outcome === 'partly' ? 'aprobada en parte' : 'rechazada'
      }.`,
    w2: 'La oficina puso su W-2 en sus documentos.',
  },
  ...PAGE_WORDS.es,
};

/**
 * Typed over Language, so adding a language there stops this from compiling until it has its
 * words; `sayInEach` and `asTyped` need it as well.
 */
const WORDS: Record<Language, PortalWords> = { en: english, es: spanish };

/**
 * Hands out the shared object itself, not a copy, so callers must not change it.
 */
export function wordsIn(language: Language): PortalWords {
  return WORDS[language];
}

/** A text the portal keeps, in every language it answers in. */
export type Said = Readonly<Record<Language, string>>;

/** Says the same thing in each language, made from that language's words. */
export function sayInEach(make: (words: PortalWords) => string): Said {
  // `make` runs once per language, so it should only build text: a side effect would happen twice.
  // Taking `timeOff.status.waiting`, for example, keeps 'Waiting for the office' and 'Pendiente de
  // la oficina' side by side.
  return { en: make(english), es: make(spanish) };
}

/** Words that are the same in every language: what the office or the person typed. */
export function asTyped(text: string): Said {
  // Gives typed text the same shape as translated text, so a reader can pick by language without
  // knowing which of the two it holds.
  return { en: text, es: text };
}

/** The portal's words in the language a request prefers. */
export function wordsOfRequest(req: IncomingMessage): PortalWords {
  // Decided anew from the headers of each request; nothing is remembered between them.
  return wordsIn(languageOf(req.headers['accept-language']));
}
