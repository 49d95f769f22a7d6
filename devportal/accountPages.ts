/*
 * Builds the pages for signing in, joining with an invitation, asking for a password link and
 * turning the two-step code on or off. Page functions render HTML from the words of the request's
 * language, and the matching post functions read the form with `postedForm` and stop when it gives
 * none. A refused post renders its own form again with the problem in it. Joining adds a person to
 * the shared `portal.world`, and the two-step switch is kept on the person, where the JSON sign-in
 * reads it.
 */
import { escapeHtml, redirect } from './httpKit';
import { csrfField, note, postedForm, render, usernameField, type EmployerPage, type PageRequest } from './pageKit';
import { checkPassword } from './passkeys';
import { DEMO_TWO_STEP_CODE, EMPLOYERS, employerOf } from './seed';
import { addPerson } from './world';

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
const SHORTEST_PASSWORD = 10;
const LONGEST_PASSWORD = 72;

export function signInPage(page: PageRequest): void {
  const words = page.words.account;
  // Someone who is signed out has no places, so the list below falls back to an empty one.
  const places = page.person?.places ?? [];
  const body = page.person
    ? `<h1>${escapeHtml(words.signedInTitle)}</h1><p>${escapeHtml(words.signedInAs(page.person.email))}</p>
<div class="card">${places.map((place) => `<div class="row"><a href="/c/${place.org}">${escapeHtml(employerOf(place.org)?.name)}</a></div>`).join('')}</div>`
    : `<h1>${escapeHtml(page.words.pages.signIn)}</h1><p>${escapeHtml(words.signInIntro)}</p>
<p class="muted">${escapeHtml(words.newHere)} <a href="/join">${escapeHtml(words.joinTitle)}</a>. <a href="/forgot">${escapeHtml(words.forgotLink)}</a></p>`;
  render(page, { title: page.words.pages.signIn, body });
}

/**
 * Serves both the first visit, with empty fields and no problem, and a refused post, with what was
 * typed. `fields` carries no password, so that box comes back empty and has to be filled in again.
 */
function joinForm(page: PageRequest, problem: string, fields: Record<string, string>): string {
  const words = page.words.account;
  return `<h1>${escapeHtml(words.joinTitle)}</h1>
<p>${escapeHtml(words.joinIntro)}</p>
${problem ? note('err', problem) : ''}
<form method="post" action="/join" class="card" data-posting>
  ${csrfField(page)}
  <label for="invitation">${escapeHtml(words.invitation)}</label>
  <input type="text" id="invitation" name="invitation" autocomplete="off" value="${escapeHtml(fields.invitation)}" required>
  <label for="name">${escapeHtml(words.fullName)}</label>
  <input type="text" id="name" name="name" autocomplete="name" maxlength="100" value="${escapeHtml(fields.name)}" required>
  <label for="email">${escapeHtml(words.email)}</label>
  <input type="email" id="email" name="email" autocomplete="email" maxlength="254" value="${escapeHtml(fields.email)}" required>
  <label for="password">${escapeHtml(words.choosePassword)}</label>
  <input type="password" id="password" name="password" autocomplete="new-password" minlength="${SHORTEST_PASSWORD}" maxlength="${LONGEST_PASSWORD}" required>
  <p class="muted">${escapeHtml(words.atLeast(SHORTEST_PASSWORD))}</p>
  <div class="actions"><button type="submit">${escapeHtml(words.joinButton)}</button></div>
</form>`;
}

export function joinPage(page: PageRequest): void {
  render(page, {
    title: page.words.account.joinTitle,
    body: joinForm(page, '', { invitation: '', name: '', email: '' }),
  });
}

export async function joinPost(page: PageRequest): Promise<void> {
  const form = await postedForm(page);
  if (!form) return;
  // Tidied before any check, so the checks, the refilled form and the stored person all see the
  // same values. " ab-12 " becomes "AB-12", which means an employer's `invitation` must be in
  // upper case to be found. The email is lowered here and at sign-in, so both look up the same
  // key.
  const fields = {
    invitation: (form.get('invitation') ?? '').trim().toUpperCase(),
    name: (form.get('name') ?? '').trim().replace(/\s+/g, ' '),
    email: (form.get('email') ?? '').trim().toLowerCase(),
  };
  // Not trimmed, unlike the other fields: spaces at the ends of a password belong to it.
  const password = form.get('password') ?? '';
  const words = page.words.account;
  const employer = EMPLOYERS.find((candidate) => candidate.invitation === fields.invitation);
  // The first failing check gives the words, in the order of the form's fields. Whether the email
  // is taken comes last, so that answer is given only to someone who holds a known invitation. The
  // lengths are checked again here because a post need not come from the form with its `minlength`
  // and `maxlength`.
  const problem = !employer
    ? words.unknownInvitation
    : fields.name.length < 2 || fields.name.length > 100
      ? words.typeName
      : !EMAIL.test(fields.email) || fields.email.length > 254
        ? words.typeEmail
        : password.length < SHORTEST_PASSWORD || password.length > LONGEST_PASSWORD
          ? words.passwordLength(SHORTEST_PASSWORD, LONGEST_PASSWORD)
          : page.portal.world.people.has(fields.email)
            ? words.emailTaken
            : null;
  // An unknown employer already has its problem; naming it again lets the compiler treat
  // `employer` as present in the call below.
  if (problem || !employer) {
    render(page, { status: 400, title: words.joinTitle, body: joinForm(page, problem ?? '', fields) });
    return;
  }
  addPerson(page.portal.world, { ...fields, password, employer, now: page.portal.now() });
  render(page, {
    title: words.readyTitle,
    body: `<h1>${escapeHtml(words.readyTitle)}</h1>${note('ok', words.canSignIn(fields.email))}
<p>${escapeHtml(words.goSignIn)}</p>`,
  });
}

export function forgotPage(page: PageRequest): void {
  // Someone already signed in finds their own email filled in.
  const signedIn = page.person?.email ?? '';
  const words = page.words.account;
  render(page, {
    title: words.forgotTitle,
    body: `<h1>${escapeHtml(words.forgotTitle)}</h1>
<p>${escapeHtml(words.forgotIntro)}</p>
<form method="post" action="/forgot" class="card" data-posting>
  ${csrfField(page)}
  <label for="email">${escapeHtml(words.email)}</label>
  <input type="email" id="email" name="email" autocomplete="email" maxlength="254" value="${escapeHtml(signedIn)}" required>
  <div class="actions"><button type="submit">${escapeHtml(words.emailMe)}</button></div>
</form>`,
  });
}

export async function forgotPost(page: PageRequest): Promise<void> {
  const form = await postedForm(page);
  if (!form) return;
  const email = (form.get('email') ?? '').trim().toLowerCase();
  const words = page.words.account;
  // The same words whether or not the email has an account, so the page does not tell who is a member.
  render(page, {
    title: words.checkEmailTitle,
    body: `<h1>${escapeHtml(words.checkEmailTitle)}</h1>${note('ok', words.linkOnItsWay(email))}
<p class="muted">${escapeHtml(words.noEmailHere)}</p>`,
  });
}

/**
 * Shown on a plain visit, after the redirect of a successful change, and directly by `twoStepPost`
 * with a `problem` when the change is refused.
 */
export function twoStepPage(page: EmployerPage, problem = ''): void {
  const words = page.words.twoStep;
  const on = page.person.twoStep;
  const done = page.url.searchParams.get('done');
  // The address only chooses between two fixed messages; any other value of `done` shows none.
  const said = done === 'on' ? note('ok', words.turnedOn) : done === 'off' ? note('ok', words.turnedOff) : '';
  render(page, {
    title: words.title,
    body: `<h1>${escapeHtml(words.title)}</h1>${said}${problem ? note('err', problem) : ''}
<div class="card">
  <p><strong>${escapeHtml(on ? words.on : words.off)}</strong> ${escapeHtml(on ? words.onWords : words.offWords)}</p>
  <p class="muted">${escapeHtml(words.demoCode(DEMO_TWO_STEP_CODE))}</p>
</div>
<form method="post" action="/c/${page.place.org}/two-step" class="card" data-posting>
  ${csrfField(page)}
  <input type="hidden" name="turn" value="${on ? 'off' : 'on'}">
  ${usernameField(page.person.email)}
  <label for="password">${escapeHtml(page.words.password.yours)}</label>
  <input type="password" id="password" name="password" autocomplete="current-password" maxlength="${LONGEST_PASSWORD}" required>
  <div class="actions"><button type="submit">${escapeHtml(on ? words.turnOff : words.turnOn)}</button></div>
</form>`,
  });
}

export async function twoStepPost(page: EmployerPage): Promise<void> {
  const form = await postedForm(page);
  if (!form) return;
  const turn = form.get('turn');
  // Checked before the password, so a post that names neither state never reaches `checkPassword`.
  if (turn !== 'on' && turn !== 'off') return twoStepPage(page, page.words.twoStep.chooseTurn);
  const password = checkPassword(page.portal, page.person, form.get('password') ?? '');
  // Every result of `checkPassword` other than 'ok' is used as a key of `words.password`, so a new
  // result needs its words there.
  if (password !== 'ok') return twoStepPage(page, page.words.password[password]);
  // Sets the state the form named instead of flipping the current one, so sending the same form
  // twice ends in the same state.
  page.person.twoStep = turn === 'on';
  // A redirect rather than a page, so reloading the result does not post the password again;
  // `done` carries the message across.
  redirect(page.res, `/c/${page.place.org}/two-step?done=${turn}`);
}
