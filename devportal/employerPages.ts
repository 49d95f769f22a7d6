/*
 * Builds the HTML pages of one employer for the person signed in: home, onboarding, schedule, time
 * off and paychecks. The page functions take an EmployerPage, turn its records into escaped rows
 * and hand title and body to render; sections the place lacks answer with notFoundPage. Onboarding
 * is the one flow here that changes state: candidateHome shows the form, candidateStartPost checks
 * it and sets onboardingSent, and both candidateHome and candidateStartPage read that flag
 * afterwards.
 */
import { localDate } from './dates';
import { escapeHtml, redirect } from './httpKit';
import { dollars, hoursText } from './money';
import { csrfField, note, notFoundPage, postedForm, render, type EmployerPage } from './pageKit';
import { GROUP_TITLES, needsOf } from './papers';
import { paycheckIn } from './pay';
import { buildSchedule, scheduleIn } from './schedule';
import { daysOffOf, timeOffRecord } from './timeOff';

/**
 * Each part is escaped here, so callers pass plain text; markup passed in would show as text. An
 * empty sub leaves out the second line.
 */
function link(href: string, words: string, sub = ''): string {
  return `<div class="row"><div><a href="${escapeHtml(href)}">${escapeHtml(words)}</a>${sub ? `<div class="muted">${escapeHtml(sub)}</div>` : ''}</div></div>`;
}

function needsCard(page: EmployerPage): string {
  const needs = needsOf(page.place.org, page.place.papers, page.words) as {
    title: string;
    words: string;
    href: string;
  }[];
  const words = page.words.employer;
  const heading = `<h2>${escapeHtml(words.needsYou)}</h2>`;
  if (needs.length === 0)
    return `<div class="card">${heading}<p class="muted">${escapeHtml(words.nothingNeedsYou)}</p></div>`;
  return `<div class="card">${heading}${needs.map((need) => link(need.href, need.title, need.words)).join('')}</div>`;
}

export function employeeHome(page: EmployerPage): void {
  const org = page.place.org;
  const shows = page.employer.shows;
  const { words } = page;
  const group = (key: keyof typeof GROUP_TITLES) => words.seeded(GROUP_TITLES[key]);
  // A section that is switched off becomes an empty text, which join drops without a trace. Forms,
  // documents and two-step have no switch and show for every employer.
  const sections = [
    shows.schedule ? link(`/c/${org}/schedule`, words.employer.schedule) : '',
    shows.timeOff ? link(`/c/${org}/time-off`, words.timeOff.timeOff) : '',
    shows.pay ? link(`/c/${org}/paychecks`, words.employer.paychecks) : '',
    link(`/c/${org}/forms`, group('forms')),
    link(`/c/${org}/documents`, group('documents')),
    shows.receipts ? link(`/c/${org}/receipts`, group('receipts')) : '',
    link(`/c/${org}/two-step`, words.twoStep.title),
  ].join('');
  render(page, {
    title: page.employer.name,
    body: `<h1>${escapeHtml(page.employer.name)}</h1><p class="muted">${escapeHtml(page.place.person)}</p>${needsCard(page)}<div class="card">${sections}</div>`,
  });
}

/**
 * Runs in the browser and turns one form into steps by hiding all sections but one, so the answers
 * of every step travel in a single post. The index is kept within range and shown one higher:
 * index 1 of three sections reads as step 2 of 3. Next needs the fields of the current step to
 * pass, stopping at the first that fails, while back checks nothing. The unsent warning is for
 * answers typed and not yet submitted; the submit listener turns it off before the page is left.
 */
const ONBOARDING_SCRIPT = String.raw`
(function () {
  var page = window.ZarvoPage;
  var steps = Array.prototype.slice.call(document.querySelectorAll('.step'));
  var form = document.getElementById('onboarding');
  var at = 0;
  var touched = false;
  var sending = false;
  function show(next) {
    at = Math.max(0, Math.min(steps.length - 1, next));
    steps.forEach(function (step, index) { step.hidden = index !== at; });
    document.getElementById('step-words').textContent = page.info.words.stepOf
      .replace('{at}', String(at + 1))
      .replace('{of}', String(steps.length));
    page.step(at, steps.length);
    var first = steps[at].querySelector('input, select');
    if (first) first.focus();
  }
  function stepValid() {
    return Array.prototype.every.call(steps[at].querySelectorAll('input, select'), function (field) {
      return field.reportValidity();
    });
  }
  form.addEventListener('input', function () { touched = true; });
  document.querySelectorAll('[data-next]').forEach(function (button) {
    button.addEventListener('click', function () { if (stepValid()) show(at + 1); });
  });
  document.querySelectorAll('[data-back]').forEach(function (button) {
    button.addEventListener('click', function () { show(at - 1); });
  });
  page.onStepBack(function () { show(at - 1); });
  form.addEventListener('submit', function () { sending = true; });
  page.unsent(function () { return touched && !sending ? page.info.words.answersUnsent : ''; });
  if (steps.length) show(0);
})();
`;

export function candidateHome(page: EmployerPage): void {
  const org = page.place.org;
  const words = page.words.employer;
  const intro = `<h1>${escapeHtml(words.welcome(page.employer.name))}</h1>
<p>${escapeHtml(words.beforeFirstDay)}</p>`;
  if (page.place.onboardingSent) {
    render(page, {
      title: page.employer.name,
      body: `${intro}${note('ok', words.detailsWithOffice)}${needsCard(page)}`,
    });
    return;
  }
  // A button without a type submits the form it stands in, so next and back are marked as plain
  // buttons that only move between steps.
  const next = `<button type="button" data-next>${escapeHtml(words.next)}</button>`;
  const back = `<button type="button" class="soft" data-back>${escapeHtml(words.back)}</button>`;
  // Later sections start hidden so that just the first shows before the script runs. The script
  // finds its parts by the ids onboarding and step-words, the step class and the data-next and
  // data-back attributes, so those change together with it.
  const body = `${intro}
<form method="post" action="/c/${org}/start" class="card" id="onboarding" data-posting>
  ${csrfField(page)}
  <p class="steps" id="step-words" aria-live="polite"></p>
  <section class="step">
    <h2>${escapeHtml(words.yourDetails)}</h2>
    <label for="name">${escapeHtml(words.fullName)}</label>
    <input type="text" id="name" name="name" autocomplete="name" maxlength="100" value="${escapeHtml(page.place.person)}" required>
    <label for="phone">${escapeHtml(words.phone)}</label>
    <input type="text" id="phone" name="phone" autocomplete="tel" inputmode="tel" maxlength="30" required>
    <label for="address">${escapeHtml(words.homeAddress)}</label>
    <input type="text" id="address" name="address" autocomplete="street-address" maxlength="200" required>
    <div class="actions">${next}</div>
  </section>
  <section class="step" hidden>
    <h2>${escapeHtml(words.firstDay)}</h2>
    <label for="start">${escapeHtml(words.whenStart)}</label>
    <input type="date" id="start" name="start" required>
    <label for="shirt">${escapeHtml(words.uniformSize)}</label>
    <select id="shirt" name="shirt" required><option value="">${escapeHtml(words.choose)}</option><option>S</option><option>M</option><option>L</option><option>XL</option></select>
    <div class="actions">${back}${next}</div>
  </section>
  <section class="step" hidden>
    <h2>${escapeHtml(words.emergency)}</h2>
    <label for="contact">${escapeHtml(words.name)}</label>
    <input type="text" id="contact" name="contact" maxlength="100" required>
    <label for="contactPhone">${escapeHtml(words.theirPhone)}</label>
    <input type="text" id="contactPhone" name="contactPhone" inputmode="tel" maxlength="30" required>
    <div class="actions">${back}<button type="submit">${escapeHtml(words.sendToOffice)}</button></div>
  </section>
</form>
${needsCard(page)}`;
  render(page, { title: page.employer.name, body, script: ONBOARDING_SCRIPT });
}

export async function candidateStartPost(page: EmployerPage): Promise<void> {
  const form = await postedForm(page);
  // Without a form this handler sends nothing itself, so it counts on postedForm to have answered
  // the request.
  if (!form) return;
  // These match the input names in candidateHome's form; a name listed here without an input there
  // would refuse every post from that form. Spaces alone count as blank, so a name of two spaces
  // gets the 400 page.
  const required = ['name', 'phone', 'address', 'start', 'shirt', 'contact', 'contactPhone'];
  if (page.place.kind !== 'candidate') return notFoundPage(page);
  if (required.some((name) => (form.get(name) ?? '').trim() === '')) {
    const words = page.words.employer;
    render(page, {
      status: 400,
      title: words.missingTitle,
      body: `<h1>${escapeHtml(words.missingTitle)}</h1><p>${escapeHtml(words.fillEveryField)}</p>`,
    });
    return;
  }
  // The flag is set before the redirect because the page it leads to reads it. The 303 makes the
  // browser fetch that page with GET, so a reload does not post the form again.
  page.place.onboardingSent = true;
  redirect(page.res, `/c/${page.place.org}/start`);
}

export function candidateStartPage(page: EmployerPage): void {
  const words = page.words.employer;
  // fillInFirst receives this function so that the wording decides where in the sentence the link
  // stands. Its result carries markup and goes into the body as it is, so the link text is escaped
  // here.
  const linked = (text: string) => `<a href="/c/${page.place.org}">${escapeHtml(text)}</a>`;
  render(page, {
    title: words.thanksTitle,
    body: page.place.onboardingSent
      ? `<h1>${escapeHtml(words.thanksTitle)}</h1>${note('ok', words.officeHasDetails)}${needsCard(page)}`
      : `<h1>${escapeHtml(words.notSentTitle)}</h1><p>${words.fillInFirst(linked)}</p>`,
  });
}

export function schedulePage(page: EmployerPage): void {
  if (!page.employer.shows.schedule || page.place.kind === 'candidate') return notFoundPage(page);
  const now = page.portal.now();
  // Today is the employer's date, not the server's: at 02:00 UTC on 7 March it is still 6 March in
  // New York. The week shown is the one that holds this date, or the first one when none does.
  const today = localDate(now, page.employer.timeZone);
  const timeOffDays = page.place.timeOff ? daysOffOf(page.place.timeOff, page.words) : new Map();
  const { words } = page;
  const built = buildSchedule({
    employer: page.employer,
    name: page.place.person,
    job: page.place.job,
    today,
    now,
    timeOffDays,
  });
  const schedule = scheduleIn(words, built);
  const week = schedule.weeks.find((candidate) => candidate.dates.includes(today)) ?? schedule.weeks[0];
  const mine = week.rows.find((row) => row.me);
  const rows = week.dates
    .map((date) => {
      const entry = mine?.days[date];
      // The order matters. No entry, or no row of the person's own, reads as off; a day of time
      // off comes next and wins even if the entry has shift times; then an entry with a start
      // shows start and end; what is left shows its label.
      const said = !entry
        ? words.employer.off
        : entry.off
          ? words.employer.timeOffOf(entry.label)
          : entry.s
            ? `${entry.s} – ${entry.e}`
            : entry.label;
      return `<div class="row"><div>${escapeHtml(words.dates.day(date))}</div><div>${escapeHtml(said)}</div></div>`;
    })
    .join('');
  render(page, {
    title: words.employer.schedule,
    body: `<h1>${escapeHtml(words.employer.thisWeek)}</h1><div class="card">${rows}</div>`,
  });
}

export function timeOffPage(page: EmployerPage): void {
  const { words } = page;
  if (!page.place.timeOff) return notFoundPage(page, words.employer.timeOffNotYet);
  const record = timeOffRecord(
    page.place.timeOff,
    { employer: page.employer, job: page.place.job },
    localDate(page.portal.now(), page.employer.timeZone),
    page.words,
  );
  // A kind with null hours has no balance to show and is left out, while one with 0 hours keeps
  // its row, so the person sees that the balance is used up.
  const kinds = page.place.timeOff.kinds
    .filter((kind) => kind.hours !== null)
    .map(
      (kind) =>
        `<div class="row"><div>${escapeHtml(words.seeded(kind.label))}</div><div>${escapeHtml(words.employer.hoursLeft(hoursText(kind.hours ?? 0)))}</div></div>`,
    )
    .join('');
  // An empty list joins to an empty text, which is what makes the page fall back to the
  // no-requests line.
  const asks = (record.asks as { first: string; last: string; label: string; statusWords: string }[])
    .map(
      (ask) =>
        `<div class="row"><div>${escapeHtml(words.dates.range(ask.first, ask.last))}<div class="muted">${escapeHtml(ask.label)}</div></div><div>${escapeHtml(ask.statusWords)}</div></div>`,
    )
    .join('');
  const title = words.timeOff.timeOff;
  render(page, {
    title,
    body: `<h1>${escapeHtml(title)}</h1><div class="card"><h2>${escapeHtml(words.employer.hoursLeftTitle)}</h2>${kinds}</div><div class="card"><h2>${escapeHtml(words.employer.yourRequests)}</h2>${asks || `<p class="muted">${escapeHtml(words.employer.noRequests)}</p>`}</div>`,
  });
}

export function paychecksPage(page: EmployerPage, key?: string): void {
  if (!page.employer.shows.pay || page.place.kind === 'candidate') return notFoundPage(page);
  const org = page.place.org;
  const { words } = page;
  // With a key this is the page of one paycheck, without one the list. The search is within this
  // place's own paychecks, so a key that is not among them reads as gone.
  if (key !== undefined) {
    const kept = page.place.paychecks.find((candidate) => candidate.key === key);
    if (!kept) return notFoundPage(page, words.api.paycheckGone);
    const check = paycheckIn(words, kept);
    const groups = check.groups
      .map(
        (group) =>
          `<div class="card"><h2>${escapeHtml(group.title)}</h2>${group.rows
            .map(
              (row) =>
                `<div class="row"><div>${escapeHtml(row.label)}</div><div>${escapeHtml(dollars(row.amount ?? 0))}</div></div>`,
            )
            .join(
              '',
            )}${group.total ? `<div class="row"><strong>${escapeHtml(group.total.label)}</strong><strong>${escapeHtml(dollars(group.total.amount ?? 0))}</strong></div>` : ''}</div>`,
      )
      .join('');
    render(page, {
      title: words.employer.onePaycheck,
      body: `<h1>${escapeHtml(words.employer.paycheckOf(words.dates.day(check.payDate)))}</h1><p>${escapeHtml(words.employer.takeHome(dollars(check.net ?? 0)))}</p>${groups}`,
    });
    return;
  }
  // The list stops at the first 26 in their kept order; a later one still opens by its key,
  // because the search above goes through them all. The key is URL-encoded before link escapes it
  // for HTML, so one holding a slash or ampersand stays a single path part.
  const rows = page.place.paychecks
    .slice(0, 26)
    .map((check) =>
      link(
        `/c/${org}/paychecks/${encodeURIComponent(check.key)}`,
        words.dates.day(check.payDate),
        words.employer.takeHome(dollars(check.net ?? 0)),
      ),
    )
    .join('');
  const title = words.employer.paychecks;
  render(page, {
    title,
    body: `<h1>${escapeHtml(title)}</h1><div class="card">${rows || `<p class="muted">${escapeHtml(words.employer.noPaychecks)}</p>`}</div>`,
  });
}
