import { escapeHtml, redirect } from './httpKit';
import { csrfField, note, postedForm, render, usernameField, type EmployerPage, type PageRequest } from './pageKit';
import { checkPassword, PASSWORD_WORDS } from './passkeys';
import { DEMO_TWO_STEP_CODE, EMPLOYERS, employerOf } from './seed';
import { addPerson } from './world';

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
const SHORTEST_PASSWORD = 10;

export function signInPage(page: PageRequest): void {
  const places = page.person?.places ?? [];
  const body = page.person
    ? `<h1>You are signed in</h1><p>Signed in as ${escapeHtml(page.person.email)}.</p>
<div class="card">${places.map((place) => `<div class="row"><a href="/c/${place.org}">${escapeHtml(employerOf(place.org)?.name)}</a></div>`).join('')}</div>`
    : `<h1>Sign in</h1><p>Sign in to your portal in the Ondrel app, with your email and password.</p>
<p class="muted">New here? <a href="/join">Set up your account</a>. <a href="/forgot">Forgot your password?</a></p>`;
  render(page, { title: 'Sign in', body });
}

function joinForm(page: PageRequest, words: string, fields: Record<string, string>): string {
  return `<h1>Set up your account</h1>
<p>Your employer's office gave you an invitation code. With it you choose the password you sign in with.</p>
${words ? note('err', words) : ''}
<form method="post" action="/join" class="card" data-posting>
  ${csrfField(page)}
  <label for="invitation">Invitation code</label>
  <input type="text" id="invitation" name="invitation" autocomplete="off" value="${escapeHtml(fields.invitation)}" required>
  <label for="name">Your full name</label>
  <input type="text" id="name" name="name" autocomplete="name" maxlength="100" value="${escapeHtml(fields.name)}" required>
  <label for="email">Email</label>
  <input type="email" id="email" name="email" autocomplete="email" maxlength="254" value="${escapeHtml(fields.email)}" required>
  <label for="password">Choose a password</label>
  <input type="password" id="password" name="password" autocomplete="new-password" minlength="${SHORTEST_PASSWORD}" maxlength="72" required>
  <p class="muted">At least ${SHORTEST_PASSWORD} characters.</p>
  <div class="actions"><button type="submit">Set up my account</button></div>
</form>`;
}

export function joinPage(page: PageRequest): void {
  render(page, { title: 'Set up your account', body: joinForm(page, '', { invitation: '', name: '', email: '' }) });
}

export async function joinPost(page: PageRequest): Promise<void> {
  const form = await postedForm(page);
  if (!form) return;
  const fields = {
    invitation: (form.get('invitation') ?? '').trim().toUpperCase(),
    name: (form.get('name') ?? '').trim().replace(/\s+/g, ' '),
    email: (form.get('email') ?? '').trim().toLowerCase(),
  };
  const password = form.get('password') ?? '';
  const employer = EMPLOYERS.find((candidate) => candidate.invitation === fields.invitation);
  const problem = !employer
    ? 'That invitation code is not one we know. Check the letter from the office.'
    : fields.name.length < 2 || fields.name.length > 100
      ? 'Type your full name.'
      : !EMAIL.test(fields.email) || fields.email.length > 254
        ? 'Type your email address.'
        : password.length < SHORTEST_PASSWORD || password.length > 72
          ? `Choose a password of ${SHORTEST_PASSWORD} to 72 characters.`
          : page.portal.world.people.has(fields.email)
            ? 'That email already has an account. Sign in with it, or choose a new password.'
            : null;
  if (problem || !employer) {
    render(page, { status: 400, title: 'Set up your account', body: joinForm(page, problem ?? '', fields) });
    return;
  }
  addPerson(page.portal.world, { ...fields, password, employer, now: page.portal.now() });
  render(page, {
    title: 'Your account is ready',
    body: `<h1>Your account is ready</h1>${note('ok', `You can now sign in as ${fields.email}.`)}
<p>Go back to the sign-in screen and sign in with your email and the password you chose.</p>`,
  });
}

export function forgotPage(page: PageRequest): void {
  const signedIn = page.person?.email ?? '';
  render(page, {
    title: 'Choose a new password',
    body: `<h1>Choose a new password</h1>
<p>We email you a link. The link opens a page where you choose a new password.</p>
<form method="post" action="/forgot" class="card" data-posting>
  ${csrfField(page)}
  <label for="email">Email</label>
  <input type="email" id="email" name="email" autocomplete="email" maxlength="254" value="${escapeHtml(signedIn)}" required>
  <div class="actions"><button type="submit">Email me a link</button></div>
</form>`,
  });
}

export async function forgotPost(page: PageRequest): Promise<void> {
  const form = await postedForm(page);
  if (!form) return;
  const email = (form.get('email') ?? '').trim().toLowerCase();
  // The same words whether or not the email has an account, so the page does not tell who is a member.
  render(page, {
    title: 'Check your email',
    body: `<h1>Check your email</h1>${note('ok', `If ${email} has an account, a link to choose a new password is on its way.`)}
<p class="muted">This local portal sends no email: the demo accounts keep the passwords printed when it started.</p>`,
  });
}

export function twoStepPage(page: EmployerPage, words = ''): void {
  const on = page.person.twoStep;
  const done = page.url.searchParams.get('done');
  const said =
    done === 'on'
      ? note('ok', 'Two-step sign-in is on.')
      : done === 'off'
        ? note('ok', 'Two-step sign-in is off.')
        : '';
  render(page, {
    title: 'Two-step sign-in',
    body: `<h1>Two-step sign-in</h1>${said}${words ? note('err', words) : ''}
<div class="card">
  <p><strong>${on ? 'On' : 'Off'}.</strong> ${
    on
      ? 'After your password, the portal asks for the 6-digit code of your authenticator app.'
      : 'You sign in with your email and password alone.'
  }</p>
  <p class="muted">In this local portal the code is always ${DEMO_TWO_STEP_CODE}.</p>
</div>
<form method="post" action="/c/${page.place.org}/two-step" class="card" data-posting>
  ${csrfField(page)}
  <input type="hidden" name="turn" value="${on ? 'off' : 'on'}">
  ${usernameField(page.person.email)}
  <label for="password">Your portal password</label>
  <input type="password" id="password" name="password" autocomplete="current-password" maxlength="72" required>
  <div class="actions"><button type="submit">${on ? 'Turn off two-step sign-in' : 'Turn on two-step sign-in'}</button></div>
</form>`,
  });
}

export async function twoStepPost(page: EmployerPage): Promise<void> {
  const form = await postedForm(page);
  if (!form) return;
  const turn = form.get('turn');
  if (turn !== 'on' && turn !== 'off') return twoStepPage(page, 'Choose whether to turn it on or off.');
  const password = checkPassword(page.portal, page.person, form.get('password') ?? '');
  if (password !== 'ok') return twoStepPage(page, PASSWORD_WORDS[password]);
  page.person.twoStep = turn === 'on';
  redirect(page.res, `/c/${page.place.org}/two-step?done=${turn}`);
}
