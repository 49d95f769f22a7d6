import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, LONGEST_SMALL_FORM, readForm, sendHtml } from './httpKit';
import { pageLayout } from './pageLayout';
import type { Portal } from './portal';
import { employerOf, type Employer } from './seed';
import { csrfMatches, type Session } from './sessions';
import { answerIn } from './language';
import type { SentFile } from './papers';
import type { PortalWords } from './portalWords';
import { personOf, placeOf, type Person, type PlaceState } from './world';

/** Everything a portal page handler needs about the request. */
export interface PageRequest {
  portal: Portal;
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  session: Session;
  person: Person | undefined;
  /** The portal's words in the language the request prefers. */
  words: PortalWords;
}

/** A page of one employer of the signed-in person. */
export interface EmployerPage extends PageRequest {
  person: Person;
  place: PlaceState;
  employer: Employer;
}

export interface PageOutput {
  title: string;
  body: string;
  script?: string;
  /**
   * Reaches the page's own script as info.extra; the key is absent when nothing is given.
   */
  extra?: Record<string, unknown>;
  status?: number;
}

// Uploads carry files as base64 in the form; 20 MB files make some 27 MB of text.
export const LONGEST_UPLOAD = 80 * 1024 * 1024;
const LONGEST_FILE_NAME = 200;
const MIME = /^[A-Za-z]+\/[A-Za-z0-9.+-]+$/;
/**
 * At least one character is required, so a file of no bytes does not match and postedFiles refuses
 * the whole form.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A fresh id for something the person adds: letters, digits and one hyphen. */
export function newId(prefix: string): string {
  // 6 random bytes give 12 hex digits, so the prefix "f" leads to an id like f-09ab12cd34ef.
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

export function render(page: PageRequest, output: PageOutput): void {
  answerIn(page.res, page.words.language);
  const data = {
    title: output.title,
    path: (page.url.pathname + page.url.search).slice(0, 600),
    signedIn: page.person !== undefined,
    csrf: page.session.csrf,
    words: page.words.scripts,
    ...(output.extra ? { extra: output.extra } : {}),
  };
  sendHtml(
    page.res,
    output.status ?? 200,
    pageLayout({
      title: output.title,
      body: output.body,
      data,
      pageScript: output.script,
      language: page.words.language,
    }),
  );
}

export function csrfField(page: PageRequest): string {
  // The name must stay "csrf": postedForm looks the value up under it, and a form without this
  // field ends in the 403 page.
  return `<input type="hidden" name="csrf" value="${escapeHtml(page.session.csrf)}">`;
}

/** Lets a password manager know whose password the field wants. */
export function usernameField(email: string): string {
  return `<input type="email" name="username" autocomplete="username" value="${escapeHtml(email)}" hidden readonly tabindex="-1">`;
}

export function note(tone: 'ok' | 'err' | 'info', words: string): string {
  return `<p class="note ${tone}" role="status">${escapeHtml(words)}</p>`;
}

/** The page for a form whose CSRF field is wrong or missing. */
export function forbidden(res: ServerResponse, words: PortalWords): void {
  const { expiredTitle, expired } = words.pages;
  const body = `<h1>${escapeHtml(expiredTitle)}</h1>
<p>${escapeHtml(expired)}</p>`;
  answerIn(res, words.language);
  sendHtml(res, 403, pageLayout({ title: expiredTitle, body, language: words.language }));
}

/** The page for a request the portal could not serve just now. */
export function failurePage(res: ServerResponse, status: 500 | 503, words: PortalWords): void {
  const { failedTitle, failed, tryAgain } = words.pages;
  // The link loads the same address again, so the page itself offers the way to try again.
  const body = `<h1>${escapeHtml(failedTitle)}</h1><p>${escapeHtml(failed)}</p>
<p><a class="button" href="">${escapeHtml(tryAgain)}</a></p>`;
  answerIn(res, words.language);
  sendHtml(res, status, pageLayout({ title: failedTitle, body, language: words.language }));
}

export function signedOutPage(page: PageRequest): void {
  const words = page.words.pages;
  render(page, {
    status: 401,
    title: words.signInAgainTitle,
    body: `<h1>${escapeHtml(words.signInAgainTitle)}</h1><p>${escapeHtml(words.signedOut)}</p>
<p><a class="button" href="/sign-in">${escapeHtml(words.signIn)}</a></p>`,
  });
}

export function notFoundPage(page: PageRequest, words = page.words.pages.notFound): void {
  const title = page.words.pages.notFoundTitle;
  render(page, {
    status: 404,
    title,
    body: `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(words)}</p>`,
  });
}

async function readPageForm(
  page: PageRequest,
  limit: number,
  csrfAdmits?: (sent: string) => boolean,
): Promise<URLSearchParams | null> {
  const form = await readForm(page.req, limit, csrfAdmits);
  if (form === 'tooLong') {
    const words = page.words.pages;
    render(page, {
      status: 413,
      title: words.tooMuchTitle,
      body: `<h1>${escapeHtml(words.tooMuchTitle)}</h1><p>${escapeHtml(words.tooMuch)}</p>`,
    });
    return null;
  }
  if (form === 'refused' || !csrfMatches(page.session, form.get('csrf') ?? '')) {
    forbidden(page.res, page.words);
    return null;
  }
  return form;
}

/** Reads a posted page form after checking its CSRF field; answers the 403 or 413 page itself when that fails. */
export function postedForm(page: PageRequest): Promise<URLSearchParams | null> {
  return readPageForm(page, LONGEST_SMALL_FORM);
}

/**
 * Reads a posted form with files, as `postedForm` does. Only the page of a signed-in person takes this
 * much, and the CSRF field is checked from the start of the body before the files are taken in.
 */
export function postedUpload(page: EmployerPage): Promise<URLSearchParams | null> {
  return readPageForm(page, LONGEST_UPLOAD, (sent) => csrfMatches(page.session, sent));
}

/** The files of a posted form (fileName, fileType, fileB64 for each); null when one is malformed. */
export function postedFiles(form: URLSearchParams, at: string): SentFile[] | null {
  const names = form.getAll('fileName');
  const types = form.getAll('fileType');
  const contents = form.getAll('fileB64');
  if (names.length !== types.length || names.length !== contents.length) return null;
  const files: SentFile[] = [];
  for (let i = 0; i < names.length; i += 1) {
    const name = names[i].replace(/[\u0000-\u001f]/g, '').slice(0, LONGEST_FILE_NAME) || 'document';
    const type = MIME.test(types[i]) ? types[i] : 'application/octet-stream';
    if (!BASE64.test(contents[i])) return null;
    files.push({ id: newId('f'), name, mime: type, b64: contents[i], at });
  }
  return files;
}

/**
 * Two different words for failure let the caller choose between the signed-out page and the
 * not-found page. A place the person does not have and an unknown employer both give 'notHere', so
 * the result does not tell them apart.
 */
export function employerPage(page: PageRequest, org: string): EmployerPage | 'signedOut' | 'notHere' {
  const person = personOf(page.portal.world, page.session.email);
  if (!person) return 'signedOut';
  const place = placeOf(person, org);
  const employer = employerOf(org);
  if (!place || !employer) return 'notHere';
  return { ...page, person, place, employer };
}

/** The part of a page that picks files: through the app's bridge in the app, a file field elsewhere. */
export function filePicker(page: PageRequest, accept: string, multiple: boolean): string {
  const words = page.words.picker;
  return `<div class="picker" data-accept="${escapeHtml(accept)}" data-multiple="${multiple ? 'yes' : 'no'}">
  <ul class="files" aria-label="${escapeHtml(words.chosen)}"></ul>
  <p class="muted picker-none">${escapeHtml(words.noneYet)}</p>
  <button type="button" class="soft pick-in-app" hidden>${escapeHtml(multiple ? words.addFiles : words.addAFile)}</button>
  <input type="file" class="pick-here" accept="${escapeHtml(accept)}"${multiple ? ' multiple' : ''} aria-label="${escapeHtml(multiple ? words.chooseFiles : words.chooseAFile)}">
</div>`;
}

/** Script for `filePicker`: keeps the chosen files and puts them into the form as it is sent. */
export const FILE_PICKER_SCRIPT = String.raw`
(function () {
  var page = window.ZarvoPage;
  document.querySelectorAll('.picker').forEach(function (picker) {
    var form = picker.closest('form');
    var list = picker.querySelector('.files');
    var none = picker.querySelector('.picker-none');
    var inApp = picker.querySelector('.pick-in-app');
    var here = picker.querySelector('.pick-here');
    var multiple = picker.dataset.multiple === 'yes';
    var chosen = [];
    function show() {
      list.innerHTML = '';
      chosen.forEach(function (file) {
        var item = document.createElement('li');
        item.textContent = file.name + ' (' + Math.max(1, Math.round(file.b64.length * 0.75 / 1024)) + ' KB)';
        list.appendChild(item);
      });
      none.hidden = chosen.length > 0;
      form.dispatchEvent(new Event('filesChanged'));
    }
    function add(files) {
      chosen = multiple ? chosen.concat(files) : files.slice(-1);
      show();
    }
    page.withApp(function (record) {
      inApp.hidden = !record;
      here.hidden = !!record;
    });
    inApp.addEventListener('click', function () { page.pick(picker.dataset.accept, multiple, add); });
    here.addEventListener('change', function () { page.filesOfInput(here).then(add); here.value = ''; });
    form.chosenFiles = function () { return chosen; };
    form.addEventListener('submit', function () {
      chosen.forEach(function (file) {
        [['fileName', file.name], ['fileType', file.type], ['fileB64', file.b64]].forEach(function (pair) {
          var input = document.createElement('input');
          input.type = 'hidden';
          input.name = pair[0];
          input.value = pair[1];
          form.appendChild(input);
        });
      });
      chosen.sent = true;
    });
    page.unsent(function () {
      return chosen.length > 0 && !chosen.sent ? page.info.words.filesUnsent : '';
    });
  });
})();
`;
