/*
 * Drives portal pages in a real browser against a development portal and checks what a page and
 * the app say to each other. appPhone signs a browser context in, records what the page posts in
 * place of the web view, and plays the app's answers back as window events; a test then takes the
 * messages by type as it goes. One portal and one browser serve the whole suite, and the portal's
 * data is reset before each test, because tests sign or send the same papers. The last test leaves
 * the web view out, so the page posts to its parent frame instead.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../test/chromium';
import { fakeAuthenticator } from '../test/fakeAuthenticator';
import { CEDAR_GROVE, DEMO_TWO_STEP_CODE, HARBOR } from './seed';
import { startDevPortal, type DevPortal } from './server';
import { USUAL_MOMENT } from '../test/moments';

// Browser work takes longer than Jest's usual five seconds. The limit also ends a wait in next()
// for a message that does not come, since next() has no timeout of its own.
jest.setTimeout(30_000);

let portal: DevPortal;
let browser: Browser;
/**
 * Made while the module loads, so the folder and its index.html are there before beforeAll hands
 * them to the portal.
 */
const webRoot = mkdtempSync(path.join(tmpdir(), 'ondrel-frame-'));

// Stands in for the web build: shows a portal page in a same-origin iframe and keeps what it posts.
writeFileSync(
  path.join(webRoot, 'index.html'),
  `<!doctype html><script>window.got = []; addEventListener('message', (e) => got.push({ origin: e.origin, data: e.data }));</script>
<iframe id="page" src="${'/c/' + HARBOR + '/papers/handbook'}"></iframe>`,
);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the tests build addresses from
  // portal.origin. The clock gives the same moment on each call.
  portal = await startDevPortal({ port: 0, webRoot, clock: () => USUAL_MOMENT });
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser goes first, so its open pages let go of their connections before the portal
  // closes. Most tests leave their context open until here.
  await browser.close();
  await portal.close();
});
// Three tests sign the handbook, and a signed paper no longer offers signing. Adding passkeys
// without a reset would also break the check that the allow list holds exactly one key.
beforeEach(() => portal.reset());

type Message = Record<string, unknown> & { type: string };

interface AppPhone {
  context: BrowserContext;
  page: Page;
  /**
   * In order of arrival, taken ones included. next() remembers messages by their index here, so
   * entries must not be removed or moved.
   */
  messages: Message[];
  /** Waits for the next message of a type not yet taken. */
  next(type: string): Promise<Message>;
  /** Runs the app's start script: the app record, then the "zarvoworksapp" event. */
  handOver(record: Record<string, unknown>): Promise<void>;
  /**
   * Sends detail with the event, as the page's listeners read the app's answer from event.detail.
   */
  fire(name: string, detail: unknown): Promise<void>;
}

/** A browser page that plays the app's web view: it keeps every message the page posts. */
async function appPhone(email = 'ana@example.com', password = 'bread-and-roses', locale = 'en-US'): Promise<AppPhone> {
  // The locale also sets the Accept-Language header, from which the portal picks the words of its
  // pages.
  const context = await browser.newContext({ ignoreHTTPSErrors: true, locale });
  // context.request shares its cookies with the pages of the context, so signing in here signs in
  // the page opened later. The token from hello serves both posts below.
  const hello = await (await context.request.get(`${portal.origin}/app/api/hello`)).json();
  await context.request.post(`${portal.origin}/app/api/sign-in`, { form: { email, password, csrf: hello.csrf } });
  await context.request.post(`${portal.origin}/app/api/sign-in/code`, {
    form: { code: DEMO_TWO_STEP_CODE, csrf: hello.csrf },
  });
  const page = await context.newPage();
  const messages: Message[] = [];
  // Holds indexes and not types, so two messages of the same type can be taken one after the
  // other.
  const taken = new Set<number>();
  const waiting: (() => void)[] = [];
  // The function and the init script must both be in place before a test calls goto, because a
  // page posts "page" and "state" while it loads.
  await page.exposeFunction('appGot', (text: string) => {
    messages.push(JSON.parse(text));
    // Empties the list and wakes the waiting calls. A call whose type has still not come queues
    // itself again.
    waiting.splice(0).forEach((wake) => wake());
  });
  // Runs before the page's own scripts on each navigation, so post() in the page script finds a
  // web view and does not turn to the parent frame.
  await page.addInitScript(() => {
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => (window as unknown as { appGot(text: string): void }).appGot(text),
    };
  });
  // Takes the oldest message of the type that was not taken before and leaves other types alone.
  // With "page" at index 0 and "state" at index 1, next('state') takes index 1, and a later
  // next('page') still finds index 0.
  const next = async (type: string): Promise<Message> => {
    for (;;) {
      const at = messages.findIndex((message, index) => message.type === type && !taken.has(index));
      if (at >= 0) {
        taken.add(at);
        return messages[at];
      }
      // No await stands between the search above and this push, so a message cannot slip in
      // between them unnoticed.
      await new Promise<void>((wake) => waiting.push(wake));
    }
  };
  return {
    context,
    page,
    messages,
    next,
    handOver: (record) =>
      page.evaluate((app) => {
        // The global has to be set before the event, because the page's listener reads the record
        // from it and not from the event.
        (window as unknown as { ZarvoWorksApp: unknown }).ZarvoWorksApp = app;
        window.dispatchEvent(new Event('zarvoworksapp'));
      }, record),
    fire: (name, detail) =>
      page.evaluate(
        ([event, data]) => void window.dispatchEvent(new CustomEvent(event as string, { detail: data })),
        [name, detail],
      ),
  };
}

/** Gives Ana's phone a passkey, as the account screen does: the options, then the new key with her password. */
async function addPasskey(phone: AppPhone) {
  // Works for a phone signed in with the default account, as the password is written in. The
  // caller gets the key, to sign with later, and the portal's answer, to check if it wants.
  const key = fakeAuthenticator();
  const csrf = (await (await phone.context.request.get(`${portal.origin}/app/api/hello`)).json()).csrf;
  const options = await (
    await phone.context.request.post(`${portal.origin}/passkey/options`, { form: { csrf } })
  ).json();
  // The registration answers the challenge of the options reply, so the options must be asked for
  // first.
  const added = await phone.context.request.post(`${portal.origin}/passkey/add`, {
    form: { password: 'bread-and-roses', ...key.registration(options.challenge, options.rpId, portal.origin), csrf },
  });
  return { key, added };
}

/**
 * Has no passkey entry. Tests that sign with the phone add passkey: true, without which the page
 * keeps its passkey box hidden.
 */
const APP = { version: 'App version 1.4.210.6', release: '1.4.210.6', platform: 'android' };

describe('portal pages and the app bridge', () => {
  it('announce themselves and the sign-in state on load', async () => {
    const phone = await appPhone();
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/group/policies`);
    expect(await phone.next('page')).toEqual({ type: 'page', title: 'Policies', path: `/c/${HARBOR}/group/policies` });
    expect(await phone.next('state')).toEqual({ type: 'state', signedIn: true });
  });

  it('say signed out when the session is gone', async () => {
    const phone = await appPhone();
    // appPhone has signed in by now; dropping the cookies loses that session before the page is
    // opened.
    await phone.context.clearCookies();
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/forms/deposit`);
    expect(await phone.next('state')).toEqual({ type: 'state', signedIn: false });
  });

  it('pick files through the app, report them unsent, and send them with a posting message first', async () => {
    const phone = await appPhone();
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/forms/deposit`);
    await phone.handOver(APP);
    await phone.page.getByRole('button', { name: 'Add files' }).click();
    const pick = await phone.next('pick');
    // The page makes the id from "p" and up to ten letters or digits, so it differs from run to
    // run and only its form can be checked.
    expect(pick).toEqual({
      type: 'pick',
      id: expect.stringMatching(/^[a-z0-9]{1,40}$/),
      accept: 'image/*,application/pdf',
      multiple: true,
    });

    const file = (name: string) => ({ name, type: 'image/jpeg', b64: Buffer.from(`photo ${name}`).toString('base64') });
    // Two files come as one part and one closing event. The page holds front.jpg under the pick's
    // id and hands both over when the closing event brings back.jpg.
    await phone.fire('zarvoworksapp-picked-part', { id: pick.id, file: file('front.jpg') });
    await phone.fire('zarvoworksapp-picked', { id: pick.id, files: [file('back.jpg')] });
    // nth counts from 0, so this waits for the second file in the list.
    await phone.page.getByRole('list', { name: 'Files chosen' }).getByRole('listitem').nth(1).waitFor();
    const unsent = await phone.page.evaluate(() =>
      (window as unknown as { zarvoUnsent: (() => string)[] }).zarvoUnsent.map((words) => words()),
    );
    expect(unsent).toEqual(['The files you added are not sent yet.']);

    await phone.page.getByRole('button', { name: 'Send' }).click();
    expect(await phone.next('posting')).toEqual({ type: 'posting' });
    await phone.page.waitForURL(/sent=1$/);
    expect(await phone.page.getByRole('status').textContent()).toBe('Sent. The office has it now.');
    // The reloaded page lists the stored file once. The form is gone by then, as the paper is no
    // longer waiting.
    expect(await phone.page.getByText('front.jpg').count()).toBe(1);
  });

  it('send a file of some megabytes from the file field of a browser without the app', async () => {
    const phone = await appPhone();
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/documents/send`);
    // A nine-byte PDF heading followed by 3 MiB of spaces, 3,145,737 bytes in all: a large body
    // without a large fixture.
    const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(3 * 1024 * 1024, 0x20)]);
    await phone.page
      .getByLabel('Choose files')
      .setInputFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: pdf });
    await phone.page.getByRole('button', { name: 'Send' }).click();
    await phone.page.waitForURL(/sent=1$/);
    expect(await phone.page.getByRole('status').textContent()).toBe('Sent. The office has it now.');
  });

  it('show the expired page, not a broken connection, for a big file sent with a stale token', async () => {
    const phone = await appPhone();
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/documents/send`);
    // Spoils the token in the page alone. The session stays signed in, so the refusal comes from
    // the token, and the answer must still reach a browser that is sending megabytes.
    await phone.page.locator('input[name="csrf"]').evaluate((field: HTMLInputElement) => (field.value = 'stale'));
    const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(3 * 1024 * 1024, 0x20)]);
    await phone.page
      .getByLabel('Choose files')
      .setInputFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: pdf });
    await phone.page.getByRole('button', { name: 'Send' }).click();
    await phone.page.getByRole('heading', { name: 'This form has expired' }).waitFor();
  });

  it('ignore a picked answer for another pick', async () => {
    const phone = await appPhone();
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/forms/deposit`);
    await phone.handOver(APP);
    await phone.page.getByRole('button', { name: 'Add files' }).click();
    await phone.next('pick');
    // The id matches no open pick, so the page returns before it calls the picker's callback.
    await phone.fire('zarvoworksapp-picked', {
      id: 'someoneelse',
      files: [{ name: 'x.jpg', type: 'image/jpeg', b64: 'eA==' }],
    });
    // Nothing should happen, so there is nothing to wait for. The pause gives a wrong reaction
    // time to show.
    await phone.page.waitForTimeout(100);
    expect(await phone.page.getByRole('button', { name: 'Send' }).isDisabled()).toBe(true);
  });

  it('open a receipt through the app as a file message', async () => {
    const phone = await appPhone();
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/receipts`);
    // Without the record the button would navigate to the file's address, and no "file" message
    // would be posted.
    await phone.handOver(APP);
    await phone.page.getByRole('button', { name: 'Open' }).first().click();
    const file = await phone.next('file');
    expect(file).toMatchObject({
      type: 'file',
      mime: 'application/pdf',
      name: expect.stringMatching(/^Receipt .*Pharmacy\.pdf$/),
    });
    expect(Buffer.from(String(file.b64), 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('sign a paper with the phone passkey', async () => {
    const phone = await appPhone();
    // Comes before goto, because the page gets its list of keys when it is rendered.
    const { key, added } = await addPasskey(phone);
    expect(await added.json()).toEqual({ ok: true });

    await phone.page.goto(`${portal.origin}/c/${HARBOR}/papers/handbook`);
    await phone.handOver({ ...APP, passkey: true });
    await phone.page.getByRole('button', { name: 'Sign with your fingerprint' }).click();
    const asked = await phone.next('passkey-sign');
    expect(asked).toEqual({ type: 'passkey-sign', challenge: expect.any(String), rpId: 'localhost', allow: [key.id] });
    const challenge = String(asked.challenge);
    // The answer carries the challenge that was asked, since the page finds its waiting callback
    // by that text.
    await phone.fire('zarvoworksapp-passkey', {
      challenge,
      ok: true,
      ...key.assertion(challenge, 'localhost', portal.origin),
    });
    await phone.page.waitForURL(/signed=1$/);
    expect(await phone.page.getByRole('status').textContent()).toBe('Signed. Thank you.');
  });

  it('show the words of a signing the phone could not do, and keep the password way open', async () => {
    const phone = await appPhone();
    await addPasskey(phone);
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/papers/handbook`);
    await phone.handOver({ ...APP, passkey: true });
    await phone.page.getByRole('button', { name: 'Sign with your fingerprint' }).click();
    const asked = await phone.next('passkey-sign');
    await phone.fire('zarvoworksapp-passkey', {
      challenge: asked.challenge,
      ok: false,
      words: 'Not signed: the fingerprint check did not pass.',
    });
    await phone.page.getByText('Not signed: the fingerprint check did not pass.').waitFor();

    await phone.page.getByLabel('Your portal password').fill('bread-and-roses');
    // Without exact the name matches as a part, and "Sign with your fingerprint" would match as
    // well.
    await phone.page.getByRole('button', { name: 'Sign', exact: true }).click();
    await phone.page.waitForURL(/signed=1$/);
  });

  it('walk a candidate through steps, one step back on the step-back event', async () => {
    const phone = await appPhone();
    await phone.page.goto(`${portal.origin}/c/${CEDAR_GROVE}`);
    expect(await phone.next('step')).toEqual({ type: 'step', at: 0, of: 3 });
    await phone.page.getByLabel('Phone', { exact: true }).fill('555-0100');
    await phone.page.getByLabel('Home address').fill('12 Elm St');
    await phone.page.getByRole('button', { name: 'Next' }).first().click();
    expect(await phone.next('step')).toEqual({ type: 'step', at: 1, of: 3 });
    await phone.fire('zarvoworksapp-step-back', {});
    expect(await phone.next('step')).toEqual({ type: 'step', at: 0, of: 3 });
    await phone.page.getByLabel('Phone', { exact: true }).waitFor();
    const unsent = await phone.page.evaluate(() =>
      (window as unknown as { zarvoUnsent: (() => string)[] }).zarvoUnsent.map((words) => words()),
    );
    // Going back a step does not clear the typed answers, so they still count as unsent.
    expect(unsent).toEqual(['Your answers are not sent to the office yet.']);
  });

  it('speak in their scripts the language of the page', async () => {
    const phone = await appPhone('ana@example.com', 'bread-and-roses', 'es-US');
    const unsent = () =>
      phone.page.evaluate(() =>
        (window as unknown as { zarvoUnsent: (() => string)[] }).zarvoUnsent.map((words) => words()),
      );
    await phone.page.goto(`${portal.origin}/c/${CEDAR_GROVE}`);
    await phone.page.getByText('Paso 1 de 3').waitFor();
    await phone.page.getByLabel('Teléfono', { exact: true }).fill('555-0100');
    expect(await unsent()).toEqual(['Sus respuestas todavía no se enviaron a la oficina.']);

    await addPasskey(phone);
    await phone.page.goto(`${portal.origin}/c/${HARBOR}/papers/handbook`);
    await phone.handOver({ ...APP, passkey: true });
    await phone.page.getByRole('button', { name: 'Firmar con su huella digital' }).click();
    const asked = await phone.next('passkey-sign');
    // An answer without words of its own: the page says its own.
    await phone.fire('zarvoworksapp-passkey', { challenge: asked.challenge, ok: false });
    await phone.page.getByText('No se firmó.').waitFor();
  });

  it('post to the parent frame of the same origin when there is no web view', async () => {
    // Signs in by hand, because appPhone would install a web view and the page would then not post
    // to its parent.
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    const hello = await (await context.request.get(`${portal.origin}/app/api/hello`)).json();
    await context.request.post(`${portal.origin}/app/api/sign-in`, {
      form: { email: 'ana@example.com', password: 'bread-and-roses', csrf: hello.csrf },
    });
    await context.request.post(`${portal.origin}/app/api/sign-in/code`, {
      form: { code: DEMO_TWO_STEP_CODE, csrf: hello.csrf },
    });
    const page = await context.newPage();
    await page.goto(`${portal.origin}/ondrel/`);
    await page.waitForFunction(() => (window as unknown as { got: unknown[] }).got.length >= 2);
    const got = await page.evaluate(() => (window as unknown as { got: { origin: string; data: string }[] }).got);
    // Compares the whole list, so it checks the order, the sender's origin and that there is no
    // third message.
    expect(got.map((message) => [message.origin, JSON.parse(message.data).type])).toEqual([
      [portal.origin, 'page'],
      [portal.origin, 'state'],
    ]);
    await context.close();
  });
});
