/*
 * Checks how the web build starts up and talks to the portal, reading both the page and the
 * portal's own request log. A first greeting hands out a session cookie and a token, and signing
 * in posts with both and receives a new cookie. The tests follow that chain through a fresh start,
 * a restart and a session the portal has dropped. The log is read by position, so the order of the
 * requests is part of what is asserted.
 */
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { answerNoticePrompt, apiRequests, BEN, restart, sessionCookie, todayShows, typePassword } from './steps';

const harness = harnessForFile();

/**
 * The shape expected from the greeting. The answers are cast to it, so the assertions do the
 * checking at run time.
 */
interface HelloAnswer {
  ok: boolean;
  signedIn: boolean;
  csrf: string;
}

describe('the web build served by the local portal', () => {
  it('boots to the sign-in screen, talking to the portal origin alone, without a script error', async () => {
    const { page } = await harness().newPhone();
    const scriptErrors: string[] = [];
    const elsewhere: string[] = [];
    // Both listeners go on before the page is opened, or errors and requests from the first load
    // would be missed.
    page.on('pageerror', (error) => scriptErrors.push(error.message));
    page.on('request', (request) => {
      // The trailing slash ends the origin: without it, an origin on port 1844 would also accept a
      // URL on port 18443.
      if (!request.url().startsWith(`${harness().portal.origin}/`)) elsewhere.push(request.url());
    });

    await page.goto(harness().appUrl);
    await page.getByRole('heading', { name: 'Ondrel' }).waitFor();
    await page.getByText('Your time off, pay and papers from your employer').waitFor();
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    await page.getByRole('textbox', { name: 'Password' }).waitFor();
    // Nothing typed yet.
    expect(await page.getByRole('button', { name: 'Sign in', exact: true }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Set up your account' }).waitFor();
    await page.getByRole('button', { name: 'Forgot your password?' }).waitFor();
    await page
      .getByText('You sign in once. After that the app opens with your fingerprint or face, and stays signed in.')
      .waitFor();
    await screenshot(page, 'sign-in');
    await expectNoSeriousViolations(page, 'sign-in');

    expect(await page.title()).toBe('Ondrel');
    expect(scriptErrors).toEqual([]);
    expect(elsewhere).toEqual([]);
  });

  it('greets the portal from inside the page, and posts with the cookie and the token that greeting gave', async () => {
    const { page } = await harness().newPhone();
    // The wait starts before the navigation, because the greeting could be answered before a later
    // wait began.
    const greeted = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/app/api/hello');
    await page.goto(harness().appUrl);
    const given = (await (await greeted).json()) as HelloAnswer;
    expect(given).toMatchObject({ ok: true, signedIn: false });

    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    // The first logged request must be the greeting, ahead of any other call to the API.
    const [hello] = apiRequests(harness());
    // A fresh phone has no cookie yet; the portal's answer gives it one, which the browser keeps.
    expect(hello).toMatchObject({ method: 'GET', path: '/app/api/hello', session: null, status: 200 });
    expect(hello.setsSession).toBeTruthy();
    // Compares what the portal sent with what the browser stored, so a cookie the browser rejected
    // would show up here.
    expect(await sessionCookie(page)).toBe(hello.setsSession);

    await typePassword(page, BEN.email, BEN.password);
    await answerNoticePrompt(page);
    await todayShows(page);
    // Leaves out the greeting checked above, so the sign-in comes first in what remains.
    const afterHello = apiRequests(harness()).slice(1);
    const [signIn, ...signedIn] = afterHello;
    expect(signIn).toMatchObject({
      method: 'POST',
      path: '/app/api/sign-in',
      session: hello.setsSession,
      csrf: given.csrf,
      status: 200,
    });
    // Signing in moves the person to a new session cookie; everything after rides on it.
    const signedInCookie = signIn.setsSession;
    expect(signedInCookie).toBeTruthy();
    expect(signedInCookie).not.toBe(hello.setsSession);
    // Both paths have to be present, but in any order and with other requests allowed around them.
    expect(signedIn.map((entry) => entry.path)).toEqual(
      expect.arrayContaining(['/app/api/places', expect.stringMatching(/^\/app\/api\/c\/[0-9a-f-]{36}\/snapshot$/)]),
    );
    expect(signedIn.every((entry) => entry.session === signedInCookie && entry.status === 200)).toBe(true);

    // Emptied so that index 0 below is the first request after the restart.
    harness().portal.requests.clear();
    const greetedAgain = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/app/api/hello');
    await restart(page);
    expect(await (await greetedAgain).json()).toMatchObject({ ok: true, signedIn: true });
    // The new start must greet with the signed-in cookie, which shows that the session outlived
    // the restart.
    expect(apiRequests(harness())[0]).toMatchObject({ path: '/app/api/hello', session: signedInCookie, status: 200 });
  });

  it('when the portal forgot the session, a sign-in greets it again and posts once more with the new token', async () => {
    const { page } = await harness().newPhone();
    await page.goto(harness().appUrl);
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    // The sign-in screen stood open while the portal ended every session.
    harness().portal.reset();

    // Set up before the password is typed, since the second greeting is triggered by the refused
    // sign-in.
    const greetedAgain = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/app/api/hello');
    await typePassword(page, BEN.email, BEN.password);
    const renewed = (await (await greetedAgain).json()) as HelloAnswer;
    await answerNoticePrompt(page);
    await todayShows(page);

    // Three requests in strict order: the post with the stale session, a new greeting, then the
    // same post with the cookie and token from that greeting.
    const [refused, hello, retried] = apiRequests(harness());
    expect(refused).toMatchObject({ method: 'POST', path: '/app/api/sign-in', status: 403 });
    expect(hello).toMatchObject({ method: 'GET', path: '/app/api/hello', status: 200 });
    expect(retried).toMatchObject({
      method: 'POST',
      path: '/app/api/sign-in',
      session: hello.setsSession,
      csrf: renewed.csrf,
      status: 200,
    });
    // One refusal and one retry: a third post would mean that the app keeps repeating the sign-in.
    expect(apiRequests(harness()).filter((entry) => entry.path === '/app/api/sign-in')).toHaveLength(2);
  });
});
