/*
 * Builds the sample papers and receipts of one employer and turns a list of papers into the
 * records the portal's pages and snapshot show. The seeding functions keep titles in one language
 * and store only facts about the files the portal writes. Wording is chosen later, when a caller
 * passes the words of a language to needsOf, papersRecord, fileNameIn or fileBytesIn. Nothing here
 * keeps state between calls: a paper's status, action and group decide where it appears, which
 * button it gets and what it counts towards.
 */
import { addDays } from './dates';
import type { NeedRecord, PapersRecord } from '../src/portal/wireTypes';
import type { PortalWords } from './portalWords';
import type { Employer } from './seed';
import { makePdf } from './tinyPdf';

export type GroupKey = 'forms' | 'policies' | 'trainings' | 'licenses' | 'i9' | 'documents' | 'receipts';

/** What the person does with a paper. */
export type PaperAction = 'sign' | 'send' | 'read' | 'none';

/**
 * Only waiting papers become needs. The other three are just counted per group, and fromOffice is
 * counted for the documents group alone.
 */
export type PaperStatus = 'waiting' | 'done' | 'onItsWay' | 'fromOffice';

export interface Paper {
  id: string;
  group: GroupKey;
  /**
   * Kept as seeded; words.seeded turns it into the reader's language when a record is built, so a
   * new title has to go through there too.
   */
  title: string;
  /** The paper's text, one paragraph a line. */
  text: string[];
  action: PaperAction;
  status: PaperStatus;
  /**
   * A plain date, or an empty string for no deadline, in which case the need carries no due key at
   * all.
   */
  due: string;
  /** A paper signed before whose new version needs signing again. */
  again: boolean;
  /** What files a "send" paper takes (the page's accept text). */
  accept: string;
  /** Files the office put there or the person sent. */
  files: StoredFile[];
  /**
   * An ISO instant, or an empty string. Empty does not mean unfinished: the safety video is seeded
   * as done without one.
   */
  signedAt: string;
}

interface FileFacts {
  id: string;
  mime: string;
  at: string;
}

/** A file the person sent, kept as it came. */
export interface SentFile extends FileFacts {
  name: string;
  /**
   * The file's bytes in base64, decoded again by fileBytesIn.
   */
  b64: string;
  written?: undefined;
}

/** A file the portal writes itself, which it hands out in the request's language. */
export interface WrittenStoredFile extends FileFacts {
  written: WrittenFile;
}

/**
 * The written field tells the two apart: a sent file can't have it, so testing it for truth is
 * enough for the compiler to allow name and b64 on the other branch.
 */
export type StoredFile = SentFile | WrittenStoredFile;

/** What a file the portal writes says. */
export type WrittenFile =
  | { kind: 'w2'; employer: string; year: number }
  | { kind: 'offer'; employer: string }
  | { kind: 'receipt'; title: string; date: string; amount: number };

export interface Receipt {
  id: string;
  title: string;
  date: string;
  /**
   * Whole cents: 2450 is printed as $24.50.
   */
  amount: number;
  /**
   * Repeats the title, date and amount in its written facts, because the PDF is made from the file
   * alone and never looks at the receipt.
   */
  file: StoredFile;
}

export const GROUP_TITLES: Record<GroupKey, string> = {
  forms: 'Forms',
  policies: 'Policies',
  trainings: 'Trainings',
  licenses: 'Licenses and certificates',
  i9: 'Employment check (I-9)',
  documents: 'Documents',
  receipts: 'Health plan receipts',
};

/**
 * The order in which papersRecord lists the groups. A key missing here would compile yet never be
 * shown, whereas GROUP_TITLES must name every key.
 */
const GROUP_ORDER: GroupKey[] = ['forms', 'policies', 'trainings', 'licenses', 'i9', 'documents', 'receipts'];

/**
 * Fills in what a seeded paper leaves out. The given fields are spread last so that they win over
 * the defaults, and the default arrays are made anew on each call, so two papers never share one.
 */
function paper(fields: Partial<Paper> & Pick<Paper, 'id' | 'group' | 'title' | 'action' | 'status'>): Paper {
  return { text: [], due: '', again: false, accept: '', files: [], signedAt: '', ...fields };
}

function writtenName(written: WrittenFile, words: PortalWords): string {
  const say = words.files;
  if (written.kind === 'w2') return say.w2Name(written.year);
  if (written.kind === 'offer') return say.offerName;
  // Only a receipt is left after the two returns above, which is what lets the compiler accept
  // date and title. The date goes in unformatted here, while the receipt's text shows it through
  // words.dates.day.
  return say.receiptName(written.date, words.seeded(written.title));
}

function writtenLines(written: WrittenFile, words: PortalWords): string[] {
  const say = words.files;
  if (written.kind === 'w2') return say.w2(written.employer, written.year);
  if (written.kind === 'offer') return say.offer(written.employer);
  return say.receipt(
    words.seeded(written.title),
    words.dates.day(written.date),
    `$${(written.amount / 100).toFixed(2)}`,
  );
}

/**
 * Stores what the file says, not its bytes, so one stored file can be handed out in any language
 * the words offer.
 */
function pdfFile(id: string, written: WrittenFile, at: string): WrittenStoredFile {
  return { id, mime: 'application/pdf', at, written };
}

/** The name a stored file is handed out under in the words' language. */
export function fileNameIn(file: StoredFile, words: PortalWords): string {
  return file.written ? writtenName(file.written, words) : file.name;
}

/** The bytes of a stored file as the portal hands it out in the words' language: its own files written in it. */
export function fileBytesIn(file: StoredFile, words: PortalWords): Buffer {
  // A written file is made into a PDF on every call, so its bytes follow the words passed in; a
  // sent file comes back as it was, whatever the language.
  return file.written ? Buffer.from(makePdf(writtenLines(file.written, words))) : Buffer.from(file.b64, 'base64');
}

/**
 * Both handbook papers point at this same array, since paper copies only the reference. Changing a
 * paper's text in place would change it for every later seed as well.
 */
const HANDBOOK = [
  'This handbook explains how we work together: schedules, breaks, time off, pay days and safety.',
  'Your lead publishes the schedule each Thursday for the week after. Swaps need the office to approve them.',
  'Pay days are every other Friday. Your pay stub is in the Pay tab of the app.',
  'By signing you confirm that you have read this handbook and will follow it.',
];

/**
 * Gives a policy whose again flag is set, so its need shows the new-version words, the sign-again
 * button and the err tone. Trades other than food and care get the general safety text.
 */
function tradePolicy(employer: Employer): Paper {
  const lines =
    employer.trade === 'food'
      ? [
          'Wash your hands before every task and after every break.',
          'Keep cold food at 41 °F or below and hot food at 135 °F or above.',
        ]
      : employer.trade === 'care'
        ? [
            'Share what you learn about a patient only with those who care for them.',
            'Lock your screen whenever you step away.',
          ]
        : ['Report anything unsafe to your lead the same day.'];
  const title =
    employer.trade === 'food'
      ? 'Food safety policy'
      : employer.trade === 'care'
        ? 'Patient privacy policy'
        : 'Safety policy';
  return paper({
    id: 'policy',
    group: 'policies',
    title,
    action: 'sign',
    status: 'waiting',
    again: true,
    text: [...lines, 'This version replaces the one you signed last year. Please sign it again.'],
  });
}

/**
 * Only food has a training of its own; care shares the lifting one with the remaining trades. The
 * read action gives it the plain open button.
 */
function tradeTraining(employer: Employer, today: string): Paper {
  const text =
    employer.trade === 'food'
      ? [
          'The nine major food allergens are milk, eggs, fish, shellfish, tree nuts, peanuts, wheat, soybeans and sesame.',
          'Label every tray and keep allergen-free tools apart.',
        ]
      : ['Lift with your legs, not your back.', 'Ask for help with anything over 50 pounds.'];
  const title = employer.trade === 'food' ? 'Allergen awareness' : 'Safe lifting';
  return paper({
    id: 'training',
    group: 'trainings',
    title,
    action: 'read',
    status: 'waiting',
    due: addDays(today, 21),
    text,
  });
}

/**
 * A candidate gets four waiting papers to finish before starting, an employee a mix of every
 * status. Ids go into links and need keys, so they must be unique within a list, though both lists
 * may use the same one, as handbook does.
 */
export function seedPapers(employer: Employer, today: string, candidate: boolean): Paper[] {
  const employerName = employer.name;
  // The time is appended to the result of addDays, which must therefore be a bare date. With today
  // as 2025-03-15 this gives 2025-02-03T15:00:00.000Z.
  const past = `${addDays(today, -40)}T15:00:00.000Z`;
  if (candidate) {
    return [
      paper({
        id: 'w4',
        group: 'forms',
        title: 'Tax withholding (W-4)',
        action: 'sign',
        status: 'waiting',
        due: addDays(today, 7),
        text: [
          'Your filing status: single. Extra withholding: none.',
          'By signing you confirm that these answers are true.',
        ],
      }),
      paper({
        id: 'deposit',
        group: 'forms',
        title: 'Direct deposit',
        action: 'send',
        status: 'waiting',
        due: addDays(today, 7),
        accept: 'image/*,application/pdf',
      }),
      paper({
        id: 'i9-papers',
        group: 'i9',
        title: 'Proof you may work in the US',
        action: 'send',
        status: 'waiting',
        due: addDays(today, 3),
        accept: 'image/*,application/pdf',
      }),
      paper({
        id: 'handbook',
        group: 'policies',
        title: `${employerName} handbook`,
        action: 'sign',
        status: 'waiting',
        text: HANDBOOK,
      }),
    ];
  }
  // The order matters, since needsOf keeps it: the handbook, the trade policy, direct deposit and
  // the training are the four that wait, and they are shown in that order. Titles take the year
  // from the first four characters of today, so 2025-03-15 gives a 2025 handbook and a W-2 for
  // 2024.
  return [
    paper({
      id: 'handbook',
      group: 'policies',
      title: `${employerName} handbook ${today.slice(0, 4)}`,
      action: 'sign',
      status: 'waiting',
      due: addDays(today, 10),
      text: HANDBOOK,
    }),
    tradePolicy(employer),
    paper({
      id: 'conduct',
      group: 'policies',
      title: 'Code of conduct',
      action: 'sign',
      status: 'done',
      signedAt: past,
      text: ['Treat everyone with respect.'],
    }),
    paper({
      id: 'deposit',
      group: 'forms',
      title: 'Direct deposit form',
      action: 'send',
      status: 'waiting',
      accept: 'image/*,application/pdf',
    }),
    paper({ id: 'w4', group: 'forms', title: 'Tax withholding (W-4)', action: 'sign', status: 'done', signedAt: past }),
    paper({
      id: 'emergency',
      group: 'forms',
      title: 'Emergency contact',
      action: 'sign',
      status: 'done',
      signedAt: past,
    }),
    paper({
      id: 'uniform',
      group: 'forms',
      title: 'Uniform agreement',
      action: 'sign',
      status: 'onItsWay',
      signedAt: past,
    }),
    paper({ id: 'safety-video', group: 'trainings', title: 'Workplace safety video', action: 'read', status: 'done' }),
    tradeTraining(employer, today),
    paper({
      id: 'license',
      group: 'licenses',
      title: employer.trade === 'care' ? 'CPR certificate' : 'Food handler card',
      action: 'send',
      status: 'done',
      accept: 'image/*,application/pdf',
    }),
    paper({ id: 'i9', group: 'i9', title: 'Employment check (I-9)', action: 'none', status: 'done' }),
    paper({
      id: 'w2',
      group: 'documents',
      title: `W-2 for ${Number(today.slice(0, 4)) - 1}`,
      action: 'none',
      status: 'fromOffice',
      files: [pdfFile('w2', { kind: 'w2', employer: employerName, year: Number(today.slice(0, 4)) - 1 }, past)],
    }),
    paper({
      id: 'offer',
      group: 'documents',
      title: 'Offer letter',
      action: 'none',
      status: 'fromOffice',
      files: [pdfFile('offer', { kind: 'offer', employer: employerName }, past)],
    }),
  ];
}

export function seedReceipts(today: string): Receipt[] {
  // Counts days backwards, hence the minus sign: at(6) is six days before today.
  const at = (days: number) => addDays(today, -days);
  // Passes the same values to the receipt and to its file, so the list and the PDF can't disagree.
  const receipt = (id: string, title: string, date: string, amount: number): Receipt => ({
    id,
    title,
    date,
    amount,
    file: pdfFile(id, { kind: 'receipt', title, date, amount }, `${date}T17:00:00.000Z`),
  });
  // Newest first, as the dates lie 6, 33 and 71 days back.
  return [
    receipt('r-3', 'Pharmacy', at(6), 2450),
    receipt('r-2', 'Eye exam', at(33), 9500),
    receipt('r-1', 'Dentist', at(71), 18000),
  ];
}

/**
 * Papers to send open a form page, all others the paper's own page. The path for signing with a
 * passkey hangs off the latter.
 */
function hrefOf(org: string, item: Paper): string {
  if (item.action === 'send') return `/c/${org}/forms/${item.id}`;
  return `/c/${org}/papers/${item.id}`;
}

function buttonOf(item: Paper, words: PortalWords['papers']): string {
  // The again flag changes the button only for papers to sign.
  if (item.action === 'sign') return item.again ? words.signAgain : words.sign;
  if (item.action === 'send') return words.send;
  return words.open;
}

function wordsOf(item: Paper, words: PortalWords['papers']): string {
  // Comes before the due date, so a new version that also has a deadline shows no deadline in
  // these words; the need's due key still carries it.
  if (item.again) return words.newVersion;
  // An action of none would also end up as readAndSign, but needsOf drops such papers before
  // asking.
  const what = item.action === 'send' ? 'send' : item.action === 'read' ? 'read' : 'readAndSign';
  return item.due ? words.doBy(what, item.due) : words.doWhenYouCan(what);
}

/** The snapshot's `needs`: every paper that waits for the person, in the portal's order. */
export function needsOf(org: string, papers: Paper[], words: PortalWords): NeedRecord[] {
  // Papers with nothing to do are left out even while waiting, because neither the button nor the
  // words have a case for them.
  return papers
    .filter((item) => item.status === 'waiting' && item.action !== 'none')
    .map((item) => ({
      key: `paper-${item.id}`,
      title: words.seeded(item.title),
      words: wordsOf(item, words.papers),
      tone: item.again ? 'err' : '',
      button: buttonOf(item, words.papers),
      href: hrefOf(org, item),
      ...(item.due ? { due: item.due } : {}),
    }));
}

function groupHref(org: string, key: GroupKey): string {
  if (key === 'receipts') return `/c/${org}/receipts`;
  if (key === 'documents') return `/c/${org}/documents`;
  return `/c/${org}/group/${key}`;
}

/** The snapshot's `papers` record. */
export function papersRecord(org: string, papers: Paper[], withReceipts: boolean, words: PortalWords): PapersRecord {
  // Groups without papers are left out. Receipts are not papers, so the caller's flag decides
  // about them, and a candidate's seed yields only forms, policies and i9 besides.
  const groups = GROUP_ORDER.filter((key) =>
    key === 'receipts' ? withReceipts : papers.some((item) => item.group === key),
  ).map((key) => {
    const mine = papers.filter((item) => item.group === key);
    // Counts within this group only. For the seeded lists the receipts group comes out as zero
    // throughout, as no paper belongs to it.
    const count = (status: PaperStatus) => mine.filter((item) => item.status === status).length;
    return {
      key,
      title: words.seeded(GROUP_TITLES[key]),
      href: groupHref(org, key),
      done: count('done'),
      waiting: count('waiting'),
      onItsWay: count('onItsWay'),
      ...(key === 'documents' ? { fromOffice: count('fromOffice') } : {}),
    };
  });
  return { groups, send: true, sendHref: `/c/${org}/documents/send` };
}

/**
 * Gives other modules the same link that needsOf puts into a need, so the two stay in step.
 */
export function paperHref(org: string, item: Paper): string {
  return hrefOf(org, item);
}
