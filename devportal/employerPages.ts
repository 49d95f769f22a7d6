import { dayWords, localDate, rangeWords } from './dates';
import { escapeHtml, redirect } from './httpKit';
import { dollars, hoursText } from './money';
import { csrfField, note, notFoundPage, postedForm, render, type EmployerPage } from './pageKit';
import { needsOf } from './papers';
import { buildSchedule } from './schedule';
import { daysOffOf, timeOffRecord } from './timeOff';

function link(href: string, words: string, sub = ''): string {
  return `<div class="row"><div><a href="${escapeHtml(href)}">${escapeHtml(words)}</a>${sub ? `<div class="muted">${escapeHtml(sub)}</div>` : ''}</div></div>`;
}

function needsCard(page: EmployerPage): string {
  const needs = needsOf(page.place.org, page.place.papers, page.words) as {
    title: string;
    words: string;
    href: string;
  }[];
  if (needs.length === 0)
    return `<div class="card"><h2>Needs you</h2><p class="muted">Nothing needs you right now.</p></div>`;
  return `<div class="card"><h2>Needs you</h2>${needs.map((need) => link(need.href, need.title, need.words)).join('')}</div>`;
}

export function employeeHome(page: EmployerPage): void {
  const org = page.place.org;
  const shows = page.employer.shows;
  const sections = [
    shows.schedule ? link(`/c/${org}/schedule`, 'Schedule') : '',
    shows.timeOff ? link(`/c/${org}/time-off`, 'Time off') : '',
    shows.pay ? link(`/c/${org}/paychecks`, 'Paychecks') : '',
    link(`/c/${org}/forms`, 'Forms'),
    link(`/c/${org}/documents`, 'Documents'),
    shows.receipts ? link(`/c/${org}/receipts`, 'Health plan receipts') : '',
    link(`/c/${org}/two-step`, 'Two-step sign-in'),
  ].join('');
  render(page, {
    title: page.employer.name,
    body: `<h1>${escapeHtml(page.employer.name)}</h1><p class="muted">${escapeHtml(page.place.person)}</p>${needsCard(page)}<div class="card">${sections}</div>`,
  });
}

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
    document.getElementById('step-words').textContent = 'Step ' + (at + 1) + ' of ' + steps.length;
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
  page.unsent(function () { return touched && !sending ? 'Your answers are not sent to the office yet.' : ''; });
  if (steps.length) show(0);
})();
`;

export function candidateHome(page: EmployerPage): void {
  const org = page.place.org;
  const intro = `<h1>Welcome to ${escapeHtml(page.employer.name)}</h1>
<p>Before your first day, the office needs a few things from you.</p>`;
  if (page.place.onboardingSent) {
    render(page, {
      title: page.employer.name,
      body: `${intro}${note('ok', 'Your details are with the office.')}${needsCard(page)}`,
    });
    return;
  }
  const body = `${intro}
<form method="post" action="/c/${org}/start" class="card" id="onboarding" data-posting>
  ${csrfField(page)}
  <p class="steps" id="step-words" aria-live="polite"></p>
  <section class="step">
    <h2>Your details</h2>
    <label for="name">Full name</label>
    <input type="text" id="name" name="name" autocomplete="name" maxlength="100" value="${escapeHtml(page.place.person)}" required>
    <label for="phone">Phone</label>
    <input type="text" id="phone" name="phone" autocomplete="tel" inputmode="tel" maxlength="30" required>
    <label for="address">Home address</label>
    <input type="text" id="address" name="address" autocomplete="street-address" maxlength="200" required>
    <div class="actions"><button type="button" data-next>Next</button></div>
  </section>
  <section class="step" hidden>
    <h2>Your first day</h2>
    <label for="start">When can you start?</label>
    <input type="date" id="start" name="start" required>
    <label for="shirt">Uniform size</label>
    <select id="shirt" name="shirt" required><option value="">Choose</option><option>S</option><option>M</option><option>L</option><option>XL</option></select>
    <div class="actions"><button type="button" class="soft" data-back>Back</button><button type="button" data-next>Next</button></div>
  </section>
  <section class="step" hidden>
    <h2>Someone to call in an emergency</h2>
    <label for="contact">Name</label>
    <input type="text" id="contact" name="contact" maxlength="100" required>
    <label for="contactPhone">Their phone</label>
    <input type="text" id="contactPhone" name="contactPhone" inputmode="tel" maxlength="30" required>
    <div class="actions"><button type="button" class="soft" data-back>Back</button><button type="submit">Send to the office</button></div>
  </section>
</form>
${needsCard(page)}`;
  render(page, { title: page.employer.name, body, script: ONBOARDING_SCRIPT });
}

export async function candidateStartPost(page: EmployerPage): Promise<void> {
  const form = await postedForm(page);
  if (!form) return;
  const required = ['name', 'phone', 'address', 'start', 'shirt', 'contact', 'contactPhone'];
  if (page.place.kind !== 'candidate') return notFoundPage(page);
  if (required.some((name) => (form.get(name) ?? '').trim() === '')) {
    render(page, {
      status: 400,
      title: 'Something is missing',
      body: `<h1>Something is missing</h1><p>Go back and fill in every field.</p>`,
    });
    return;
  }
  page.place.onboardingSent = true;
  redirect(page.res, `/c/${page.place.org}/start`);
}

export function candidateStartPage(page: EmployerPage): void {
  render(page, {
    title: 'Thank you',
    body: page.place.onboardingSent
      ? `<h1>Thank you</h1>${note('ok', 'The office has your details and will be in touch about your first day.')}${needsCard(page)}`
      : `<h1>Not sent yet</h1><p><a href="/c/${page.place.org}">Fill in your details</a> first.</p>`,
  });
}

export function schedulePage(page: EmployerPage): void {
  if (!page.employer.shows.schedule || page.place.kind === 'candidate') return notFoundPage(page);
  const now = page.portal.now();
  const today = localDate(now, page.employer.timeZone);
  const timeOffDays = page.place.timeOff ? daysOffOf(page.place.timeOff, page.words) : new Map();
  const schedule = buildSchedule({
    employer: page.employer,
    name: page.place.person,
    job: page.place.job,
    today,
    now,
    timeOffDays,
  });
  const week = schedule.weeks.find((candidate) => candidate.dates.includes(today)) ?? schedule.weeks[0];
  const mine = week.rows.find((row) => row.me);
  const rows = week.dates
    .map((date) => {
      const entry = mine?.days[date];
      const words = !entry
        ? 'Off'
        : entry.off
          ? `Time off · ${entry.label}`
          : entry.s
            ? `${entry.s} – ${entry.e}`
            : entry.label;
      return `<div class="row"><div>${escapeHtml(dayWords(date))}</div><div>${escapeHtml(words)}</div></div>`;
    })
    .join('');
  render(page, { title: 'Schedule', body: `<h1>This week</h1><div class="card">${rows}</div>` });
}

export function timeOffPage(page: EmployerPage): void {
  if (!page.place.timeOff) return notFoundPage(page, 'Time off is not set up in your portal yet.');
  const record = timeOffRecord(
    page.place.timeOff,
    { employer: page.employer, job: page.place.job },
    localDate(page.portal.now(), page.employer.timeZone),
    page.words,
  );
  const kinds = page.place.timeOff.kinds
    .filter((kind) => kind.hours !== null)
    .map(
      (kind) =>
        `<div class="row"><div>${escapeHtml(kind.label)}</div><div>${escapeHtml(hoursText(kind.hours ?? 0))} h left</div></div>`,
    )
    .join('');
  const asks = (record.asks as { first: string; last: string; label: string; statusWords: string }[])
    .map(
      (ask) =>
        `<div class="row"><div>${escapeHtml(rangeWords(ask.first, ask.last))}<div class="muted">${escapeHtml(ask.label)}</div></div><div>${escapeHtml(ask.statusWords)}</div></div>`,
    )
    .join('');
  render(page, {
    title: 'Time off',
    body: `<h1>Time off</h1><div class="card"><h2>Hours you have left</h2>${kinds}</div><div class="card"><h2>Your requests</h2>${asks || '<p class="muted">No requests yet.</p>'}</div>`,
  });
}

export function paychecksPage(page: EmployerPage, key?: string): void {
  if (!page.employer.shows.pay || page.place.kind === 'candidate') return notFoundPage(page);
  const org = page.place.org;
  if (key !== undefined) {
    const check = page.place.paychecks.find((candidate) => candidate.key === key);
    if (!check) return notFoundPage(page, 'This paycheck is no longer in your portal.');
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
      title: 'One paycheck',
      body: `<h1>Paycheck of ${escapeHtml(dayWords(check.payDate))}</h1><p>Take-home ${escapeHtml(dollars(check.net ?? 0))}</p>${groups}`,
    });
    return;
  }
  const rows = page.place.paychecks
    .slice(0, 26)
    .map((check) =>
      link(
        `/c/${org}/paychecks/${encodeURIComponent(check.key)}`,
        dayWords(check.payDate),
        `Take-home ${dollars(check.net ?? 0)}`,
      ),
    )
    .join('');
  render(page, {
    title: 'Paychecks',
    body: `<h1>Paychecks</h1><div class="card">${rows || '<p class="muted">No paychecks yet.</p>'}</div>`,
  });
}
