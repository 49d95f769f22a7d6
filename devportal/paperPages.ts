/*
 * Shows an employer's papers, forms, documents and receipts, and takes in what the person signs or
 * sends. Pages are built from the records in page.place; the posts change those same records and
 * then redirect, so a reload does not send again, while a refused form post mostly renders its
 * page anew with the problem on top. A paper's action decides where it lives: "send" belongs to
 * the form page and the rest to the paper page, and each of the two redirects to the other. The
 * scripts rely on window.ZarvoPage and on ids and classes written by the HTML here.
 */
import { localDate } from './dates';
import { escapeHtml, fieldsOf, LONGEST_SMALL_FORM, readForm, redirect, sendBytes, sendJson } from './httpKit';
import { dollars } from './money';
import {
  csrfField,
  usernameField,
  FILE_PICKER_SCRIPT,
  filePicker,
  newId,
  note,
  notFoundPage,
  postedFiles,
  postedForm,
  postedUpload,
  render,
  type EmployerPage,
} from './pageKit';
import { fileBytesIn, fileNameIn, GROUP_TITLES, paperHref, type GroupKey, type Paper, type StoredFile } from './papers';
import { checkPassword, issueChallenge, RP_ID, verifyAssertion } from './passkeys';
import { answerIn } from './language';
import { csrfMatches } from './sessions';

/**
 * The due day shows only while the paper is waiting. The text in when is escaped already, so it
 * goes into the row as it is.
 */
function paperRow(page: EmployerPage, paper: Paper): string {
  const { words } = page;
  const when =
    paper.due && paper.status === 'waiting'
      ? ` · ${escapeHtml(words.paperPages.dueBy(words.dates.day(paper.due)))}`
      : '';
  return `<div class="row"><div><a href="${escapeHtml(paperHref(page.place.org, paper))}">${escapeHtml(words.seeded(paper.title))}</a>
<div class="muted">${escapeHtml(words.paperPages.status[paper.status])}${when}</div></div></div>`;
}

/**
 * Escapes its words itself, so callers pass plain text; escaped text would show its entities on
 * the page.
 */
function muted(words: string): string {
  return `<p class="muted">${escapeHtml(words)}</p>`;
}

export function groupPage(page: EmployerPage, key: string): void {
  if (!(key in GROUP_TITLES)) return notFoundPage(page);
  const title = page.words.seeded(GROUP_TITLES[key as GroupKey]);
  const papers = page.place.papers.filter((paper) => paper.group === key);
  render(page, {
    title,
    body: `<h1>${escapeHtml(title)}</h1>
<div class="card">${papers.length ? papers.map((paper) => paperRow(page, paper)).join('') : muted(page.words.paperPages.nothingYet)}</div>`,
  });
}

export function formsPage(page: EmployerPage): void {
  const forms = page.place.papers.filter((paper) => paper.group === 'forms');
  const words = page.words.paperPages;
  // With no forms the joined rows are an empty text, and the noForms words take their place.
  render(page, {
    title: page.words.seeded(GROUP_TITLES.forms),
    body: `<h1>${escapeHtml(words.yourForms)}</h1><div class="card">${forms.map((paper) => paperRow(page, paper)).join('') || muted(words.noForms)}</div>`,
  });
}

/**
 * Looks among this employer's papers, so an id that belongs to another employer is not found here.
 */
function findPaper(page: EmployerPage, id: string): Paper | undefined {
  return page.place.papers.find((paper) => paper.id === id);
}

/**
 * Runs passkey signing in three steps: a challenge from the portal, the phone's signature through
 * the bridge, and a post of that signature, after which the page moves to the address in the
 * answer. It stops at once when the page has no passkey box. The box shows only if the app record
 * has passkey true and the person has a key. tell() turns the button on again, which is why the
 * click handler disables it once more after tell(''); without that a second click could start a
 * second signing.
 */
const SIGN_SCRIPT = String.raw`
(function () {
  var page = window.ZarvoPage;
  var extra = page.info.extra;
  var say = page.info.words;
  var box = document.getElementById('passkey');
  var button = document.getElementById('sign-passkey');
  var said = document.getElementById('passkey-words');
  if (!box) return;
  page.withApp(function (record) {
    box.hidden = !(record && record.passkey === true && extra.allow.length > 0);
  });
  function tell(words) {
    said.textContent = words;
    said.hidden = !words;
    button.disabled = false;
  }
  button.addEventListener('click', function () {
    button.disabled = true;
    tell('');
    button.disabled = true;
    page.postForm(extra.challengePath, {}).then(function (options) {
      if (!options.ok) return tell(options.words || say.notNow);
      page.sign(options.challenge, options.rpId, options.allow, function (result) {
        if (!result.ok) return tell(result.words || say.notSigned);
        page.posting();
        page.postForm(extra.passkeyPath, {
          challenge: result.challenge,
          id: result.id,
          clientDataJSON: result.clientDataJSON,
          authenticatorData: result.authenticatorData,
          signature: result.signature
        }).then(function (answer) {
          if (answer.ok) location.assign(answer.next);
          else tell(answer.words || say.notSigned);
        }, function () { tell(say.noConnection); });
      });
    }, function () { tell(say.noConnection); });
  });
})();
`;

/**
 * Also the way back from a wrong password: paperPost calls it with problem set, and the form
 * appears again under that note.
 */
export function paperPage(page: EmployerPage, id: string, problem = ''): void {
  const { words } = page;
  const say = words.paperPages;
  const paper = findPaper(page, id);
  if (!paper) return notFoundPage(page, say.paperGone);
  // formPage redirects on the opposite condition, so the two cannot send a request back and forth.
  if (paper.action === 'send') return redirect(page.res, `/c/${page.place.org}/forms/${paper.id}`);
  const base = `/c/${page.place.org}/papers/${paper.id}`;
  // The query alone is not enough. Opening the address with signed in it thanks nobody while the
  // paper is still waiting.
  const signed = page.url.searchParams.get('signed') !== null && paper.status !== 'waiting';
  const text = paper.text.map((line) => `<p>${escapeHtml(words.seeded(line))}</p>`).join('');
  const files = paper.files.map((file) => fileRow(page, file, `${base}/file/${file.id}`)).join('');
  let action = '';
  if (paper.status === 'waiting' && paper.action === 'sign') {
    // Starts hidden, and SIGN_SCRIPT reveals it when the phone can sign. The password form below
    // does not depend on the script, so it stays usable without the app.
    action = `<div class="card" id="passkey" hidden>
  <h2>${escapeHtml(say.signWithPasskey)}</h2>
  <p class="note err" id="passkey-words" hidden></p>
  <button type="button" id="sign-passkey">${escapeHtml(say.signWithPasskey)}</button>
</div>
<form method="post" action="${base}/sign" class="card" data-posting>
  <h2>${escapeHtml(say.signWithPassword)}</h2>
  ${csrfField(page)}
  ${usernameField(page.person.email)}
  <label for="password">${escapeHtml(words.password.yours)}</label>
  <input type="password" id="password" name="password" autocomplete="current-password" maxlength="72" required>
  <div class="actions"><button type="submit">${escapeHtml(words.papers.sign)}</button></div>
</form>`;
  } else if (paper.status === 'waiting' && paper.action === 'read') {
    action = `<form method="post" action="${base}/done" class="card" data-posting>${csrfField(page)}
  <div class="actions"><button type="submit">${escapeHtml(say.haveRead)}</button></div></form>`;
  }
  const status = say.status[paper.status];
  // signedAt is a UTC time, shown as a day in the employer's zone: 02:00 UTC is still the evening
  // before in New York. A paper that was only read has no signedAt and shows its plain status.
  const stamped =
    paper.signedAt && paper.status !== 'waiting'
      ? say.statusOn(status, words.dates.day(localDate(new Date(paper.signedAt), page.employer.timeZone)))
      : status;
  const title = words.seeded(paper.title);
  // SIGN_SCRIPT reads extra as page.info.extra. The allow list here decides whether the box shows;
  // the keys to sign with are read afresh when a challenge is asked for.
  render(page, {
    title,
    body: `<h1>${escapeHtml(title)}</h1>
${signed ? note('ok', paper.action === 'sign' ? say.signedThanks : say.doneThanks) : ''}${problem ? note('err', problem) : ''}
${signed ? `<p><a href="/c/${page.place.org}">${escapeHtml(say.backToNeeds)}</a></p>` : ''}
${muted(stamped)}
${text ? `<div class="card">${text}</div>` : ''}${files ? `<div class="card">${files}</div>` : ''}${action}
<p class="muted">${escapeHtml(say.questions)} <a href="https://help.zarvo.example/papers">${escapeHtml(say.help)}</a></p>`,
    script: SIGN_SCRIPT + OPEN_FILE_SCRIPT,
    extra: {
      allow: page.person.credentials.map((credential) => credential.id),
      challengePath: `${base}/challenge`,
      passkeyPath: `${base}/sign-passkey`,
    },
  });
}

/**
 * Does not check the paper itself, so callers first make sure that it is waiting and is one to
 * sign. A signed form is "onItsWay", while other papers are "done" at once.
 */
function markSigned(page: EmployerPage, paper: Paper): void {
  paper.status = paper.group === 'forms' ? 'onItsWay' : 'done';
  paper.again = false;
  paper.signedAt = page.portal.now().toISOString();
}

export async function paperPost(page: EmployerPage, id: string, action: string): Promise<void> {
  const paper = findPaper(page, id);
  const base = `/c/${page.place.org}/papers/${id}`;
  const say = page.words.paperPages;
  // These two actions are called by SIGN_SCRIPT and answer in JSON, refusals included, because
  // postForm parses whatever comes back. An HTML page here would be shown as a lost connection.
  // The other two actions are plain form posts and answer with pages and redirects.
  if (action === 'challenge' || action === 'sign-passkey') {
    answerIn(page.res, page.words.language);
    const field = fieldsOf(await readForm(page.req, LONGEST_SMALL_FORM));
    if (!csrfMatches(page.session, field('csrf')))
      return sendJson(page.res, 403, { ok: false, words: say.pageExpired });
    // Checked for the challenge and again for the signature, as the paper may have been signed in
    // another tab in between.
    if (!paper || paper.status !== 'waiting' || paper.action !== 'sign') {
      return sendJson(page.res, 409, { ok: false, words: say.noSigningNow });
    }
    if (action === 'challenge') {
      const allow = page.person.credentials.map((credential) => credential.id);
      // Without a key there is nothing to sign with, so no challenge is issued.
      if (allow.length === 0) return sendJson(page.res, 409, { ok: false, words: say.noPasskey });
      return sendJson(page.res, 200, {
        ok: true,
        challenge: issueChallenge(page.portal, page.session),
        rpId: RP_ID,
        allow,
      });
    }
    const fields = {
      challenge: field('challenge'),
      id: field('id'),
      clientDataJSON: field('clientDataJSON'),
      authenticatorData: field('authenticatorData'),
      signature: field('signature'),
    };
    // The paper changes only after this check has finished; on a failure it stays waiting and can
    // be signed again.
    if (!(await verifyAssertion(page.portal, page.session, page.person, fields))) {
      return sendJson(page.res, 400, { ok: false, words: say.passkeyNotChecked });
    }
    markSigned(page, paper);
    return sendJson(page.res, 200, { ok: true, next: `${base}?signed=1` });
  }
  const form = await postedForm(page);
  if (!form) return;
  // Covers a second send of the same form: the paper is no longer waiting, and its page shows how
  // it stands.
  if (!paper || paper.status !== 'waiting') return redirect(page.res, base);
  if (action === 'done' && paper.action === 'read') {
    paper.status = 'done';
    return redirect(page.res, `${base}?signed=1`);
  }
  // Reached when action and paper do not fit, such as "done" for a paper that has to be signed.
  if (action !== 'sign' || paper.action !== 'sign') return notFoundPage(page);
  // A result other than "ok" is used as a key into the password words, so a new kind of refusal
  // needs its words there too.
  const password = checkPassword(page.portal, page.person, form.get('password') ?? '');
  if (password !== 'ok') return paperPage(page, id, page.words.password[password]);
  markSigned(page, paper);
  redirect(page.res, `${base}?signed=1`);
}

/**
 * The class and the three data attributes are what OPEN_FILE_SCRIPT looks for. A button is used
 * and not a link, because in the app the file has to go through the bridge.
 */
function openButton(page: EmployerPage, file: StoredFile, name: string, href: string): string {
  return `<button type="button" class="soft open-file" data-href="${escapeHtml(href)}" data-name="${escapeHtml(name)}" data-mime="${escapeHtml(file.mime)}">${escapeHtml(page.words.papers.open)}</button>`;
}

/**
 * href must lead to a route that ends in sendFile. The day is the one in the employer's time zone.
 */
function fileRow(page: EmployerPage, file: StoredFile, href: string): string {
  const name = fileNameIn(file, page.words);
  const day = page.words.dates.day(localDate(new Date(file.at), page.employer.timeZone));
  return `<div class="row"><div>${escapeHtml(name)}<div class="muted">${escapeHtml(day)}</div></div>
${openButton(page, file, name, href)}</div>`;
}

/**
 * Binds the buttons that exist when it runs, so rows added later would do nothing. The alert
 * appears when the fetch in the app fails; without the app openUrl just navigates.
 */
const OPEN_FILE_SCRIPT = String.raw`
(function () {
  document.querySelectorAll('.open-file').forEach(function (button) {
    button.addEventListener('click', function () {
      window.ZarvoPage.openUrl(button.dataset.href, button.dataset.name, button.dataset.mime).catch(function () {
        alert(window.ZarvoPage.info.words.fileNotOpened);
      });
    });
  });
})();
`;

/**
 * Matches the whole type in upper or lower case. SVG is left out, as an SVG picture can carry
 * scripts; it is sent as plain bytes.
 */
const SHOWN_TYPES = /^(image\/(png|jpeg|gif|webp|heic)|application\/pdf)$/i;

export function sendFile(page: EmployerPage, file: StoredFile | undefined): void {
  if (!file) return notFoundPage(page, page.words.paperPages.fileGone);
  // Quotes, line breaks and letters outside ASCII would spoil the header, so each becomes "_":
  // 'Año "1".pdf' turns into "A_o _1_.pdf".
  const safeName = fileNameIn(file, page.words).replace(/[^A-Za-z0-9 ._()-]/g, '_');
  // Files people sent are handed back as plain bytes unless they are a picture or a PDF, so an
  // uploaded page can never run as part of the portal.
  const type = SHOWN_TYPES.test(file.mime) ? file.mime : 'application/octet-stream';
  answerIn(page.res, page.words.language);
  // "attachment" makes the browser download the file when openUrl navigates to it, so the portal
  // page stays open. "no-store" keeps copies out of caches.
  sendBytes(page.res, 200, fileBytesIn(file, page.words), type, {
    'Content-Disposition': `attachment; filename="${safeName}"`,
    'Content-Security-Policy': "sandbox; default-src 'none'",
    'Cache-Control': 'no-store',
  });
}

/**
 * The file is looked up inside its own paper, so a right file id under the wrong paper gives the
 * not-found page.
 */
export function paperFile(page: EmployerPage, paperId: string, fileId: string): void {
  sendFile(
    page,
    findPaper(page, paperId)?.files.find((file) => file.id === fileId),
  );
}

/**
 * action, heading and the button's words are escaped here, but extraFields goes in as HTML, so
 * callers must escape the words inside it. The ids are fixed, which allows one such form on a
 * page. The button starts disabled and waits for SEND_SCRIPT.
 */
function sendForm(
  page: EmployerPage,
  action: string,
  accept: string,
  heading: string,
  problem: string,
  extraFields = '',
  multiple = true,
): string {
  return `${problem ? note('err', problem) : ''}
<form method="post" action="${escapeHtml(action)}" class="card" data-posting id="send-form">
  <h2>${escapeHtml(heading)}</h2>
  ${csrfField(page)}${extraFields}
  ${filePicker(page, accept, multiple)}
  <div class="actions"><button type="submit" id="send" disabled>${escapeHtml(page.words.papers.send)}</button></div>
</form>`;
}

/**
 * Turns Send on and off as the chosen files change, so taking the last file away disables it
 * again. It stops early on a form page whose paper is no longer waiting, because no form is there.
 */
const SEND_SCRIPT = String.raw`
(function () {
  var form = document.getElementById('send-form');
  if (!form) return;
  var send = document.getElementById('send');
  form.addEventListener('filesChanged', function () { send.disabled = form.chosenFiles().length === 0; });
})();
`;

export function formPage(page: EmployerPage, id: string, problem = ''): void {
  const { words } = page;
  const say = words.paperPages;
  const paper = findPaper(page, id);
  if (!paper) return notFoundPage(page, say.formGone);
  if (paper.action !== 'send') return redirect(page.res, `/c/${page.place.org}/papers/${paper.id}`);
  const sent = page.url.searchParams.get('sent') !== null;
  const files = paper.files
    .map((file) => fileRow(page, file, `/c/${page.place.org}/papers/${paper.id}/file/${file.id}`))
    .join('');
  // Once the files are sent the status changes and the form disappears; the page then lists what
  // was sent.
  const form =
    paper.status === 'waiting'
      ? sendForm(page, `/c/${page.place.org}/forms/${paper.id}`, paper.accept, say.addPhotoOfIt, problem)
      : '';
  const title = words.seeded(paper.title);
  render(page, {
    title,
    body: `<h1>${escapeHtml(title)}</h1>${sent ? note('ok', say.sentOfficeHasIt) : ''}
${muted(say.status[paper.status])}${files ? `<div class="card">${files}</div>` : ''}${form}`,
    script: FILE_PICKER_SCRIPT + SEND_SCRIPT + OPEN_FILE_SCRIPT,
  });
}

export async function formPost(page: EmployerPage, id: string): Promise<void> {
  // Reads the whole upload before looking at the paper. When no form comes back, as with an
  // expired token, there is nothing more to answer here.
  const form = await postedUpload(page);
  if (!form) return;
  const paper = findPaper(page, id);
  // A second send of the same form ends here and adds no files twice.
  if (!paper || paper.action !== 'send' || paper.status !== 'waiting')
    return redirect(page.res, `/c/${page.place.org}/forms/${id}`);
  const files = postedFiles(form, page.portal.now().toISOString());
  // No list means the files could not be read, while an empty list means none were chosen; the
  // person gets different words for each.
  if (!files) return formPage(page, id, page.words.paperPages.unreadable);
  if (files.length === 0) return formPage(page, id, page.words.paperPages.addFileFirst);
  // Adds to the files the paper already has and does not replace them.
  paper.files.push(...files);
  paper.status = 'onItsWay';
  redirect(page.res, `/c/${page.place.org}/forms/${id}?sent=1`);
}

export function documentsPage(page: EmployerPage): void {
  const documents = page.place.papers.filter((paper) => paper.group === 'documents');
  // Makes one row for each file and not for each paper: papers with two, one and no files give
  // three rows.
  const rows = documents
    .flatMap((paper) =>
      paper.files.map((file) => fileRow(page, file, `/c/${page.place.org}/papers/${paper.id}/file/${file.id}`)),
    )
    .join('');
  const say = page.words.paperPages;
  const title = page.words.seeded(GROUP_TITLES.documents);
  render(page, {
    title,
    body: `<h1>${escapeHtml(title)}</h1>
<div class="card"><h2>${escapeHtml(say.fromOfficeAndYou)}</h2>${rows || muted(say.nothingYet)}</div>
<p><a class="button soft" href="/c/${page.place.org}/documents/send">${escapeHtml(say.sendDocument)}</a></p>`,
    script: OPEN_FILE_SCRIPT,
  });
}

export function sendDocumentPage(page: EmployerPage, problem = ''): void {
  const say = page.words.paperPages;
  const sent = page.url.searchParams.get('sent') !== null;
  // This becomes extraFields of sendForm, so its words are escaped here. The field may stay empty;
  // sendDocumentPost then finds a title itself.
  const about = `<label for="about">${escapeHtml(say.whatIsIt)}</label>
  <input type="text" id="about" name="about" maxlength="100" placeholder="${escapeHtml(say.whatIsItExample)}">`;
  render(page, {
    title: say.sendDocumentTitle,
    body: `<h1>${escapeHtml(say.sendDocumentTitle)}</h1>${sent ? note('ok', say.sentOfficeHasIt) : ''}
<p>${escapeHtml(say.sendDocumentIntro)}</p>
${sendForm(page, `/c/${page.place.org}/documents/send`, 'image/*,application/pdf', say.theDocument, problem, about)}`,
    script: FILE_PICKER_SCRIPT + SEND_SCRIPT,
  });
}

export async function sendDocumentPost(page: EmployerPage): Promise<void> {
  const form = await postedUpload(page);
  if (!form) return;
  const files = postedFiles(form, page.portal.now().toISOString());
  if (!files) return sendDocumentPage(page, page.words.paperPages.unreadable);
  if (files.length === 0) return sendDocumentPage(page, page.words.paperPages.addFileFirst);
  // Comes after the empty check, so files[0] exists. Spaces alone are trimmed to nothing, and a
  // file called scan.pdf then gives the title "scan.pdf". The cut repeats the field's maxlength,
  // which a post need not respect.
  const about = (form.get('about') ?? '').trim().slice(0, 100) || files[0].name;
  // One send makes one paper, however many files it has. The action "none" means its page offers
  // nothing to sign or confirm.
  page.place.papers.push({
    id: newId('d'),
    group: 'documents',
    title: about,
    text: [],
    action: 'none',
    status: 'onItsWay',
    due: '',
    again: false,
    accept: '',
    files,
    signedAt: '',
  });
  redirect(page.res, `/c/${page.place.org}/documents/send?sent=1`);
}

/**
 * Unlike a form paper, receipts can be sent again and again, so the form is there on each visit,
 * above the list.
 */
export function receiptsPage(page: EmployerPage, problem = ''): void {
  const { words } = page;
  const say = words.paperPages;
  const sent = page.url.searchParams.get('sent') !== null;
  const rows = page.place.receipts
    .map(
      (
        receipt,
      ) => `<div class="row"><div>${escapeHtml(words.seeded(receipt.title))} · ${escapeHtml(dollars(receipt.amount))}
<div class="muted">${escapeHtml(words.dates.day(receipt.date))}</div></div>
${openButton(page, receipt.file, fileNameIn(receipt.file, words), `/c/${page.place.org}/receipts/${receipt.id}/file`)}</div>`,
    )
    .join('');
  // required and inputmode only guide the browser; receiptsPost checks both values again.
  const fields = `<label for="title">${escapeHtml(say.whatFor)}</label>
  <input type="text" id="title" name="title" maxlength="100" placeholder="${escapeHtml(say.whatForExample)}" required>
  <label for="amount">${escapeHtml(say.amountInDollars)}</label>
  <input type="text" id="amount" name="amount" inputmode="decimal" placeholder="24.50" required>`;
  const title = words.seeded(GROUP_TITLES.receipts);
  render(page, {
    title,
    body: `<h1>${escapeHtml(title)}</h1>${sent ? note('ok', say.planPaysBack) : ''}
${sendForm(page, `/c/${page.place.org}/receipts`, 'image/*,application/pdf', say.sendReceipt, problem, fields, false)}
<div class="card"><h2>${escapeHtml(say.whatYouSent)}</h2>${rows || muted(say.noReceipts)}</div>`,
    script: FILE_PICKER_SCRIPT + SEND_SCRIPT + OPEN_FILE_SCRIPT,
  });
}

export async function receiptsPost(page: EmployerPage): Promise<void> {
  const form = await postedUpload(page);
  if (!form) return;
  const title = (form.get('title') ?? '').trim().slice(0, 100);
  const amountText = (form.get('amount') ?? '').trim().replace(/^\$/, '');
  // Keeps money in whole cents: "$24.50" loses its sign above and becomes 2450. Rounding is needed
  // because 1.15 * 100 gives 114.99999999999999. Up to six digits and two decimals are taken;
  // "1,200" and "24." give null.
  const amount = /^\d{1,6}(\.\d{1,2})?$/.test(amountText) ? Math.round(Number(amountText) * 100) : null;
  const files = postedFiles(form, page.portal.now().toISOString());
  const say = page.words.paperPages;
  // The checks run in the order of the fields and show one problem at a time. The receipt is
  // stored after the last of them, so a refused post changes nothing.
  if (!title) return receiptsPage(page, say.sayWhatFor);
  // "0.00" fits the pattern and gives 0, so zero has to be refused separately.
  if (amount === null || amount === 0) return receiptsPage(page, say.typeAmount);
  if (!files) return receiptsPage(page, say.unreadable);
  if (files.length === 0) return receiptsPage(page, say.addReceipt);
  // Today in the employer's time zone, which near midnight can differ from the day in UTC.
  const date = localDate(page.portal.now(), page.employer.timeZone);
  // Goes to the front, so the newest receipt is listed first. A receipt holds one file, and the
  // form asks for one, so just the first is kept.
  page.place.receipts.unshift({ id: newId('r'), title, date, amount, file: files[0] });
  redirect(page.res, `/c/${page.place.org}/receipts?sent=1`);
}

export function receiptFile(page: EmployerPage, id: string): void {
  // An unknown id gives undefined, which sendFile answers with the not-found page.
  sendFile(page, page.place.receipts.find((receipt) => receipt.id === id)?.file);
}
