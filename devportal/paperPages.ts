import { dayWords, localDate } from './dates';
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
import { GROUP_TITLES, paperHref, type GroupKey, type Paper, type StoredFile } from './papers';
import { checkPassword, issueChallenge, PASSWORD_WORDS, RP_ID, verifyAssertion } from './passkeys';
import { csrfMatches } from './sessions';

const STATUS_WORDS: Record<Paper['status'], string> = {
  waiting: 'Waiting for you',
  done: 'Done',
  onItsWay: 'Signed, on its way to the office',
  fromOffice: 'From the office',
};

function paperRow(page: EmployerPage, paper: Paper): string {
  const when = paper.due && paper.status === 'waiting' ? ` · by ${escapeHtml(dayWords(paper.due))}` : '';
  return `<div class="row"><div><a href="${escapeHtml(paperHref(page.place.org, paper))}">${escapeHtml(paper.title)}</a>
<div class="muted">${escapeHtml(STATUS_WORDS[paper.status])}${when}</div></div></div>`;
}

export function groupPage(page: EmployerPage, key: string): void {
  if (!(key in GROUP_TITLES)) return notFoundPage(page);
  const title = GROUP_TITLES[key as GroupKey];
  const papers = page.place.papers.filter((paper) => paper.group === key);
  render(page, {
    title,
    body: `<h1>${escapeHtml(title)}</h1>
<div class="card">${papers.length ? papers.map((paper) => paperRow(page, paper)).join('') : '<p class="muted">Nothing here yet.</p>'}</div>`,
  });
}

export function formsPage(page: EmployerPage): void {
  const forms = page.place.papers.filter((paper) => paper.group === 'forms');
  render(page, {
    title: 'Forms',
    body: `<h1>Your forms</h1><div class="card">${forms.map((paper) => paperRow(page, paper)).join('') || '<p class="muted">No forms.</p>'}</div>`,
  });
}

function findPaper(page: EmployerPage, id: string): Paper | undefined {
  return page.place.papers.find((paper) => paper.id === id);
}

const SIGN_SCRIPT = String.raw`
(function () {
  var page = window.ZarvoPage;
  var extra = page.info.extra;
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
      if (!options.ok) return tell(options.words || 'That could not be done just now.');
      page.sign(options.challenge, options.rpId, options.allow, function (result) {
        if (!result.ok) return tell(result.words || 'Not signed.');
        page.posting();
        page.postForm(extra.passkeyPath, {
          challenge: result.challenge,
          id: result.id,
          clientDataJSON: result.clientDataJSON,
          authenticatorData: result.authenticatorData,
          signature: result.signature
        }).then(function (answer) {
          if (answer.ok) location.assign(answer.next);
          else tell(answer.words || 'Not signed.');
        }, function () { tell('No connection. Check the internet and try again.'); });
      });
    }, function () { tell('No connection. Check the internet and try again.'); });
  });
})();
`;

export function paperPage(page: EmployerPage, id: string, words = ''): void {
  const paper = findPaper(page, id);
  if (!paper) return notFoundPage(page, 'This paper is no longer in your portal.');
  if (paper.action === 'send') return redirect(page.res, `/c/${page.place.org}/forms/${paper.id}`);
  const base = `/c/${page.place.org}/papers/${paper.id}`;
  const signed = page.url.searchParams.get('signed') !== null && paper.status !== 'waiting';
  const text = paper.text.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  const files = paper.files.map((file) => fileRow(page, file, `${base}/file/${file.id}`)).join('');
  let action = '';
  if (paper.status === 'waiting' && paper.action === 'sign') {
    action = `<div class="card" id="passkey" hidden>
  <h2>Sign with your fingerprint</h2>
  <p class="note err" id="passkey-words" hidden></p>
  <button type="button" id="sign-passkey">Sign with your fingerprint</button>
</div>
<form method="post" action="${base}/sign" class="card" data-posting>
  <h2>Sign with your password</h2>
  ${csrfField(page)}
  ${usernameField(page.person.email)}
  <label for="password">Your portal password</label>
  <input type="password" id="password" name="password" autocomplete="current-password" maxlength="72" required>
  <div class="actions"><button type="submit">Sign</button></div>
</form>`;
  } else if (paper.status === 'waiting' && paper.action === 'read') {
    action = `<form method="post" action="${base}/done" class="card" data-posting>${csrfField(page)}
  <div class="actions"><button type="submit">I have read it</button></div></form>`;
  }
  const stamp = paper.signedAt
    ? ` on ${escapeHtml(dayWords(localDate(new Date(paper.signedAt), page.employer.timeZone)))}`
    : '';
  render(page, {
    title: paper.title,
    body: `<h1>${escapeHtml(paper.title)}</h1>
${signed ? note('ok', paper.action === 'sign' ? 'Signed. Thank you.' : 'Done. Thank you.') : ''}${words ? note('err', words) : ''}
${signed ? `<p><a href="/c/${page.place.org}">Back to what needs you</a></p>` : ''}
<p class="muted">${escapeHtml(STATUS_WORDS[paper.status])}${paper.status !== 'waiting' ? stamp : ''}</p>
${text ? `<div class="card">${text}</div>` : ''}${files ? `<div class="card">${files}</div>` : ''}${action}
<p class="muted">Questions about signing? <a href="https://help.zarvo.example/papers">Zarvo Works help</a></p>`,
    script: SIGN_SCRIPT + OPEN_FILE_SCRIPT,
    extra: {
      allow: page.person.credentials.map((credential) => credential.id),
      challengePath: `${base}/challenge`,
      passkeyPath: `${base}/sign-passkey`,
    },
  });
}

function markSigned(page: EmployerPage, paper: Paper): void {
  paper.status = paper.group === 'forms' ? 'onItsWay' : 'done';
  paper.again = false;
  paper.signedAt = page.portal.now().toISOString();
}

export async function paperPost(page: EmployerPage, id: string, action: string): Promise<void> {
  const paper = findPaper(page, id);
  const base = `/c/${page.place.org}/papers/${id}`;
  if (action === 'challenge' || action === 'sign-passkey') {
    const field = fieldsOf(await readForm(page.req, LONGEST_SMALL_FORM));
    if (!csrfMatches(page.session, field('csrf')))
      return sendJson(page.res, 403, { ok: false, words: 'This page has expired. Open it again.' });
    if (!paper || paper.status !== 'waiting' || paper.action !== 'sign') {
      return sendJson(page.res, 409, { ok: false, words: 'This paper does not need signing now.' });
    }
    if (action === 'challenge') {
      const allow = page.person.credentials.map((credential) => credential.id);
      if (allow.length === 0)
        return sendJson(page.res, 409, { ok: false, words: 'No passkey is set up for you. Sign with your password.' });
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
    if (!(await verifyAssertion(page.portal, page.session, page.person, fields))) {
      return sendJson(page.res, 400, {
        ok: false,
        words: 'The fingerprint signature could not be checked. Sign with your password instead.',
      });
    }
    markSigned(page, paper);
    return sendJson(page.res, 200, { ok: true, next: `${base}?signed=1` });
  }
  const form = await postedForm(page);
  if (!form) return;
  if (!paper || paper.status !== 'waiting') return redirect(page.res, base);
  if (action === 'done' && paper.action === 'read') {
    paper.status = 'done';
    return redirect(page.res, `${base}?signed=1`);
  }
  if (action !== 'sign' || paper.action !== 'sign') return notFoundPage(page);
  const password = checkPassword(page.portal, page.person, form.get('password') ?? '');
  if (password !== 'ok') return paperPage(page, id, PASSWORD_WORDS[password]);
  markSigned(page, paper);
  redirect(page.res, `${base}?signed=1`);
}

function fileRow(page: EmployerPage, file: StoredFile, href: string): string {
  return `<div class="row"><div>${escapeHtml(file.name)}<div class="muted">${escapeHtml(dayWords(localDate(new Date(file.at), page.employer.timeZone)))}</div></div>
<button type="button" class="soft open-file" data-href="${escapeHtml(href)}" data-name="${escapeHtml(file.name)}" data-mime="${escapeHtml(file.mime)}">Open</button></div>`;
}

const OPEN_FILE_SCRIPT = String.raw`
(function () {
  document.querySelectorAll('.open-file').forEach(function (button) {
    button.addEventListener('click', function () {
      window.ZarvoPage.openUrl(button.dataset.href, button.dataset.name, button.dataset.mime).catch(function () {
        alert('The file could not be opened just now. Try again in a moment.');
      });
    });
  });
})();
`;

const UNREADABLE = 'That file could not be read. Add it again.';

const SHOWN_TYPES = /^(image\/(png|jpeg|gif|webp|heic)|application\/pdf)$/i;

export function sendFile(page: EmployerPage, file: StoredFile | undefined): void {
  if (!file) return notFoundPage(page, 'This file is no longer in your portal.');
  const safeName = file.name.replace(/[^A-Za-z0-9 ._()-]/g, '_');
  // Files people sent are handed back as plain bytes unless they are a picture or a PDF, so an
  // uploaded page can never run as part of the portal.
  const type = SHOWN_TYPES.test(file.mime) ? file.mime : 'application/octet-stream';
  sendBytes(page.res, 200, Buffer.from(file.b64, 'base64'), type, {
    'Content-Disposition': `attachment; filename="${safeName}"`,
    'Content-Security-Policy': "sandbox; default-src 'none'",
    'Cache-Control': 'no-store',
  });
}

export function paperFile(page: EmployerPage, paperId: string, fileId: string): void {
  sendFile(
    page,
    findPaper(page, paperId)?.files.find((file) => file.id === fileId),
  );
}

function sendForm(
  page: EmployerPage,
  action: string,
  accept: string,
  heading: string,
  words: string,
  extraFields = '',
  multiple = true,
): string {
  return `${words ? note('err', words) : ''}
<form method="post" action="${escapeHtml(action)}" class="card" data-posting id="send-form">
  <h2>${escapeHtml(heading)}</h2>
  ${csrfField(page)}${extraFields}
  ${filePicker(accept, multiple)}
  <div class="actions"><button type="submit" id="send" disabled>Send</button></div>
</form>`;
}

const SEND_SCRIPT = String.raw`
(function () {
  var form = document.getElementById('send-form');
  if (!form) return;
  var send = document.getElementById('send');
  form.addEventListener('filesChanged', function () { send.disabled = form.chosenFiles().length === 0; });
})();
`;

export function formPage(page: EmployerPage, id: string, words = ''): void {
  const paper = findPaper(page, id);
  if (!paper) return notFoundPage(page, 'This form is no longer in your portal.');
  if (paper.action !== 'send') return redirect(page.res, `/c/${page.place.org}/papers/${paper.id}`);
  const sent = page.url.searchParams.get('sent') !== null;
  const files = paper.files
    .map((file) => fileRow(page, file, `/c/${page.place.org}/papers/${paper.id}/file/${file.id}`))
    .join('');
  const form =
    paper.status === 'waiting'
      ? sendForm(page, `/c/${page.place.org}/forms/${paper.id}`, paper.accept, 'Add a photo or a PDF of it', words)
      : '';
  render(page, {
    title: paper.title,
    body: `<h1>${escapeHtml(paper.title)}</h1>${sent ? note('ok', 'Sent. The office has it now.') : ''}
<p class="muted">${escapeHtml(STATUS_WORDS[paper.status])}</p>${files ? `<div class="card">${files}</div>` : ''}${form}`,
    script: FILE_PICKER_SCRIPT + SEND_SCRIPT + OPEN_FILE_SCRIPT,
  });
}

export async function formPost(page: EmployerPage, id: string): Promise<void> {
  const form = await postedUpload(page);
  if (!form) return;
  const paper = findPaper(page, id);
  if (!paper || paper.action !== 'send' || paper.status !== 'waiting')
    return redirect(page.res, `/c/${page.place.org}/forms/${id}`);
  const files = postedFiles(form, page.portal.now().toISOString());
  if (!files) return formPage(page, id, UNREADABLE);
  if (files.length === 0) return formPage(page, id, 'Add a file first.');
  paper.files.push(...files);
  paper.status = 'onItsWay';
  redirect(page.res, `/c/${page.place.org}/forms/${id}?sent=1`);
}

export function documentsPage(page: EmployerPage): void {
  const documents = page.place.papers.filter((paper) => paper.group === 'documents');
  const rows = documents
    .flatMap((paper) =>
      paper.files.map((file) => fileRow(page, file, `/c/${page.place.org}/papers/${paper.id}/file/${file.id}`)),
    )
    .join('');
  render(page, {
    title: 'Documents',
    body: `<h1>Documents</h1>
<div class="card"><h2>From the office, and what you sent</h2>${rows || '<p class="muted">Nothing here yet.</p>'}</div>
<p><a class="button soft" href="/c/${page.place.org}/documents/send">Send a document to the office</a></p>`,
    script: OPEN_FILE_SCRIPT,
  });
}

export function sendDocumentPage(page: EmployerPage, words = ''): void {
  const sent = page.url.searchParams.get('sent') !== null;
  const about = `<label for="about">What is it?</label>
  <input type="text" id="about" name="about" maxlength="100" placeholder="For example: doctor's note">`;
  render(page, {
    title: 'Send a document',
    body: `<h1>Send a document</h1>${sent ? note('ok', 'Sent. The office has it now.') : ''}
<p>A note from a doctor, a new license, anything the office asked for.</p>
${sendForm(page, `/c/${page.place.org}/documents/send`, 'image/*,application/pdf', 'The document', words, about)}`,
    script: FILE_PICKER_SCRIPT + SEND_SCRIPT,
  });
}

export async function sendDocumentPost(page: EmployerPage): Promise<void> {
  const form = await postedUpload(page);
  if (!form) return;
  const files = postedFiles(form, page.portal.now().toISOString());
  if (!files) return sendDocumentPage(page, UNREADABLE);
  if (files.length === 0) return sendDocumentPage(page, 'Add a file first.');
  const about = (form.get('about') ?? '').trim().slice(0, 100) || files[0].name;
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

export function receiptsPage(page: EmployerPage, words = ''): void {
  const sent = page.url.searchParams.get('sent') !== null;
  const rows = page.place.receipts
    .map(
      (receipt) => `<div class="row"><div>${escapeHtml(receipt.title)} · ${escapeHtml(dollars(receipt.amount))}
<div class="muted">${escapeHtml(dayWords(receipt.date))}</div></div>
<button type="button" class="soft open-file" data-href="/c/${page.place.org}/receipts/${escapeHtml(receipt.id)}/file" data-name="${escapeHtml(receipt.file.name)}" data-mime="${escapeHtml(receipt.file.mime)}">Open</button></div>`,
    )
    .join('');
  const fields = `<label for="title">What was it for?</label>
  <input type="text" id="title" name="title" maxlength="100" placeholder="For example: pharmacy" required>
  <label for="amount">Amount in dollars</label>
  <input type="text" id="amount" name="amount" inputmode="decimal" placeholder="24.50" required>`;
  render(page, {
    title: 'Health plan receipts',
    body: `<h1>Health plan receipts</h1>${sent ? note('ok', 'Sent. The plan pays you back within two weeks.') : ''}
${sendForm(page, `/c/${page.place.org}/receipts`, 'image/*,application/pdf', 'Send a receipt', words, fields, false)}
<div class="card"><h2>What you sent</h2>${rows || '<p class="muted">No receipts yet.</p>'}</div>`,
    script: FILE_PICKER_SCRIPT + SEND_SCRIPT + OPEN_FILE_SCRIPT,
  });
}

export async function receiptsPost(page: EmployerPage): Promise<void> {
  const form = await postedUpload(page);
  if (!form) return;
  const title = (form.get('title') ?? '').trim().slice(0, 100);
  const amountText = (form.get('amount') ?? '').trim().replace(/^\$/, '');
  const amount = /^\d{1,6}(\.\d{1,2})?$/.test(amountText) ? Math.round(Number(amountText) * 100) : null;
  const files = postedFiles(form, page.portal.now().toISOString());
  if (!title) return receiptsPage(page, 'Say what the receipt was for.');
  if (amount === null || amount === 0) return receiptsPage(page, 'Type the amount in dollars, for example 24.50.');
  if (!files) return receiptsPage(page, UNREADABLE);
  if (files.length === 0) return receiptsPage(page, 'Add a photo or a PDF of the receipt.');
  const date = localDate(page.portal.now(), page.employer.timeZone);
  page.place.receipts.unshift({ id: newId('r'), title, date, amount, file: files[0] });
  redirect(page.res, `/c/${page.place.org}/receipts?sent=1`);
}

export function receiptFile(page: EmployerPage, id: string): void {
  sendFile(page, page.place.receipts.find((receipt) => receipt.id === id)?.file);
}
