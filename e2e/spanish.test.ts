import type { Locator, Page } from 'playwright-core';

import { en } from '../src/words/en';
import { es } from '../src/words/es';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import {
  ANA,
  BEN,
  answeredWhileAway,
  brokenWords,
  flipSwitches,
  restart,
  setVisible,
  textAt200,
  textsNotWhole,
} from './steps';

const harness = harnessForFile();

/** Catalogue entries that Spanish writes as English does: a name, a term Spanish takes as it is. */
const SAME_IN_SPANISH = new Set(['OK', 'PIN', 'Ondrel']);

type Entry = { english: string; matches: (text: string) => boolean };

const escaped = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');

/** An English text as it can show: its `{name}`s stand for any words. */
function entryOf(english: string): Entry | null {
  if (!english.includes('{')) return { english, matches: (text) => text === english };
  // A text of placeholders and marks alone ("{tab}, {waiting}") says nothing of its language.
  if (!/\p{L}{2}/u.test(english.replace(/\{[A-Za-z]+\}/g, ''))) return null;
  const pattern = new RegExp(`^${escaped(english).replace(/\\?\{[A-Za-z]+\\?\}/g, '.+')}$`, 's');
  return { english, matches: (text) => pattern.test(text) };
}

/** Each English entry of the catalogue whose Spanish differs from it. */
function englishEntries(english: unknown, spanish: unknown): Entry[] {
  if (typeof english === 'string') {
    if (english === spanish || SAME_IN_SPANISH.has(english)) return [];
    const entry = entryOf(english);
    return entry ? [entry] : [];
  }
  if (english === null || typeof english !== 'object') return [];
  const other = (spanish ?? {}) as Record<string, unknown>;
  return Object.entries(english).flatMap(([key, value]) => englishEntries(value, other[key]));
}

const ENGLISH = englishEntries(en, es);

/** The screen's visible texts and the names it gives a screen reader, each once. */
function textsAndNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const add = (text: string | null) => {
      const words = (text ?? '').replace(/\s+/g, ' ').trim();
      if (words) found.add(words);
    };
    // What lies inert under the lock or hidden from a screen reader is neither shown nor said.
    const reached = (element: Element) => !element.closest('[inert], [aria-hidden="true"]');
    for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      if (reached(element) && element.getClientRects().length > 0) add(element.textContent);
    }
    for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder], [title], [alt]'))) {
      if (reached(element))
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) add(element.getAttribute(name));
    }
    return Array.from(found);
  });
}

/** The texts on the screen that are an English entry of the catalogue. */
async function englishShown(page: Page): Promise<string[]> {
  const texts = await textsAndNames(page);
  return texts.filter((text) => ENGLISH.some((entry) => entry.matches(text)));
}

/** Words no Spanish text has: what still shows in English though the catalogue does not know it. */
const ENGLISH_WORDS =
  /\b(the|your|you|of|and|to|is|this|for|with|from|now|no longer|waits?|needs?|shift|pay|yet|notices|latest|next|paid)\b/i;

type Size = '100' | '200';

interface Screen {
  name: string;
  /** Brings the screen up from the one before it. */
  open: (page: Page) => Promise<void>;
  /** Goes on from the screen, once it is looked at. */
  leave?: (page: Page) => Promise<void>;
  /** What of the screen is measured whole, where a layer of the phone lies over the app on purpose. */
  layer?: (page: Page) => Locator;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const alertButton = (page: Page, name: string) => page.getByRole('alertdialog').getByRole('button', { name });
const todayShows = (page: Page) => page.getByRole('tab', { name: /^Hoy/, selected: true }).waitFor();

async function typePassword(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(email);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(password);
  await button(page, 'Iniciar sesión').click();
}

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await page.getByRole('tab', { name: new RegExp(`^${name}`), selected: true }).waitFor();
  await page.waitForTimeout(300);
}

/**
 * The screens in the order a person meets them on a new phone, each taken from the one before: Ana's two-step
 * code shows, then Ben signs in instead and goes through the app; at the end the portal answers his request
 * while the app is away, and at the next start the lock asks and a newer release waits.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto(harness().appUrl);
      await page.getByRole('textbox', { name: 'Correo electrónico' }).waitFor();
    },
  },
  {
    name: 'code',
    open: async (page) => {
      await typePassword(page, ANA.email, ANA.password);
      await page.getByRole('textbox', { name: 'Código' }).waitFor();
    },
    leave: async (page) => {
      await button(page, 'Atrás').click();
      await typePassword(page, BEN.email, BEN.password);
    },
  },
  {
    name: 'notice-prompt',
    open: (page) => button(page, 'Permitir').waitFor(),
    leave: (page) => button(page, 'Permitir').click(),
  },
  {
    name: 'lock-told',
    open: (page) => button(page, 'Aceptar').waitFor(),
    leave: (page) => button(page, 'Aceptar').click(),
  },
  { name: 'today', open: todayShows },
  { name: 'schedule-week', open: (page) => openTab(page, 'Horario') },
  {
    name: 'schedule-month',
    open: async (page) => {
      await page.getByRole('radio', { name: 'Mes' }).click();
      await page.getByRole('radio', { name: 'Mes', checked: true }).waitFor();
    },
  },
  { name: 'time-off', open: (page) => openTab(page, 'Tiempo libre') },
  {
    name: 'ask',
    open: async (page) => {
      await button(page, 'Solicitar tiempo libre').click();
      await page.getByRole('heading', { name: 'Solicitar tiempo libre' }).waitFor();
    },
    leave: (page) => button(page, 'Atrás').click(),
  },
  { name: 'pay', open: (page) => openTab(page, 'Pago') },
  {
    name: 'paycheck',
    open: async (page) => {
      await button(page, /^Cheque de pago del /).click();
      await page.getByRole('heading', { name: 'Un cheque de pago' }).waitFor();
      await button(page, 'Guardar o compartir como PDF').waitFor();
    },
    leave: (page) => button(page, 'Atrás').click(),
  },
  { name: 'papers', open: (page) => openTab(page, 'Documentos') },
  {
    name: 'portal-page',
    open: async (page) => {
      await openTab(page, 'Hoy');
      await button(page, 'Firmar').click();
      await page.frameLocator('iframe').getByRole('heading').first().waitFor();
      await page.getByRole('heading', { level: 1 }).first().waitFor();
    },
    leave: async (page) => {
      await button(page, 'Atrás').click();
      await todayShows(page);
    },
  },
  {
    name: 'account',
    open: async (page) => {
      await button(page, 'Su cuenta').click();
      await page.getByRole('heading', { name: 'Su cuenta' }).waitFor();
    },
  },
  {
    name: 'sign-out-question',
    open: async (page) => {
      await button(page, 'Cerrar sesión').click();
      await page.getByRole('alertdialog').waitFor();
    },
    leave: async (page) => {
      await alertButton(page, 'Cancelar').click();
      await button(page, 'Atrás').click();
      await todayShows(page);
    },
  },
  {
    name: 'notice-tray',
    layer: (page) => page.getByRole('list', { name: 'Avisos' }),
    open: async (page) => {
      expect(await answeredWhileAway(page, harness())).toBe(true);
      await page.getByRole('button', { name: /^Northside Clinic, / }).waitFor();
      await setVisible(page, true);
    },
    leave: async (page) => {
      await page.getByRole('button', { name: /^Northside Clinic, / }).click();
      await page.getByRole('tab', { name: /^Tiempo libre/, selected: true }).waitFor();
      await flipSwitches(page, harness(), { release: 'UPDATE_AVAILABLE' });
      await restart(page);
    },
  },
  { name: 'lock-check', open: (page) => button(page, 'Aprobar').waitFor() },
  {
    name: 'lock',
    open: async (page) => {
      await button(page, 'Cancelar').click();
      await button(page, 'Abrir con su huella digital o su rostro').waitFor();
    },
    leave: async (page) => {
      await button(page, 'Abrir con su huella digital o su rostro').click();
      await button(page, 'Aprobar').click();
    },
  },
  {
    name: 'update-bar',
    open: async (page) => {
      await todayShows(page);
      await button(page, 'Instalar actualización').waitFor();
    },
  },
];

/**
 * 200% text as a phone draws it: the tab bar's words grow only half again there (`maxFontSizeMultiplier`),
 * which the test's zoom would otherwise ignore.
 */
async function textAt200AsOnAPhone(page: Page): Promise<void> {
  await textAt200(page);
  await page.addStyleTag({ content: '[role="tablist"] :not([dir="auto"]) > [dir="auto"] { zoom: 1.5; }' });
}

/** Everything found wrong on one screen; the walk goes on, so one run shows every screen's faults. */
async function faultsOf(page: Page, shot: string, shown: string[], layer?: Locator): Promise<string[]> {
  const faults: string[] = [];
  await expectNoSeriousViolations(page, shot).catch((error: Error) => faults.push(`axe: ${error.message}`));
  faults.push(...(await textsNotWhole(page, layer)));
  faults.push(...(await brokenWords(page)).map((word) => `broken: ${word}`));
  faults.push(...shown.map((text) => `English: ${text}`));
  return faults;
}

const lines = (found: Map<string, string[]>) =>
  Array.from(found, ([screen, texts]) => `  ${screen}: ${texts.map((text) => JSON.stringify(text)).join(', ')}`);

it.each<Size>(['100', '200'])('a person reads Spanish on every screen at %s%% text', async (size) => {
  const { page } = await harness().newPhone({ locale: 'es-US' });
  if (size === '200') page.on('load', () => void textAt200AsOnAPhone(page).catch(() => undefined));
  const english = new Map<string, string[]>();
  const likelyEnglish = new Map<string, string[]>();
  const faults = new Map<string, string[]>();

  for (const screen of SCREENS) {
    await screen.open(page);
    if (size === '200') await textAt200AsOnAPhone(page);
    await page.waitForTimeout(300);
    const shot = `es-${screen.name}${size === '200' ? '-200' : ''}`;
    await screenshot(page, shot);

    const shown = await englishShown(page);
    if (shown.length > 0) english.set(screen.name, shown);
    const others = (await textsAndNames(page)).filter((text) => ENGLISH_WORDS.test(text) && !shown.includes(text));
    if (others.length > 0) likelyEnglish.set(screen.name, others);
    const found = await faultsOf(page, shot, shown, screen.layer?.(page));
    if (found.length > 0) faults.set(shot, found);
    await screen.leave?.(page);
  }

  console.log(
    [
      `Spanish at ${size}% text`,
      'English of the catalogue shown:',
      ...lines(english),
      'Texts outside the catalogue that read as English:',
      ...lines(likelyEnglish),
    ].join('\n'),
  );
  expect(Object.fromEntries(faults)).toEqual({});
});
