/*
 * Runs one portal over HTTPS, its clock held at a fixed moment, and checks what becomes of files
 * sent through its forms: kept, handed back as downloads, or refused early. The portal is shared
 * by the whole file and reset before each test, so a test signs in again for itself. Ordinary
 * steps go through the visitor. Where response headers or a half-sent body matter, a raw request
 * borrows the visitor's cookies instead.
 */
import { request } from 'node:https';

import { visitorOf, type PortalVisitor } from '../test/devPortalVisitor';
import { HARBOR } from './seed';
import { startDevPortal, type DevPortal } from './server';
import { USUAL_MOMENT } from '../test/moments';

let portal: DevPortal;

beforeAll(async () => {
  // No fixed port is named, so every raw request below builds its address from `portal.origin`.
  portal = await startDevPortal({ port: 0, clock: () => USUAL_MOMENT });
});
afterAll(() => portal.close());
beforeEach(() => portal.reset());

async function cara(): Promise<PortalVisitor> {
  const phone = visitorOf(portal);
  await phone.signIn('cara@example.com', 'lake-view-2');
  return phone;
}

function sendDocument(phone: PortalVisitor, file: { name: string; type: string; b64: string }) {
  return phone.post(`/c/${HARBOR}/documents/send`, [
    ['about', 'Doctor note'],
    ['fileName', file.name],
    ['fileType', file.type],
    ['fileB64', file.b64],
  ]);
}

/**
 * A null phone stands for a stranger: the fallback to an empty object gives an empty Cookie header
 * instead of an error.
 */
function cookieOf(phone: PortalVisitor | null): string {
  return Object.entries(phone?.http.cookies.cookiesOf(portal.origin) ?? {})
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
}

/**
 * This is 78,643,200 bytes, and it is only ever announced in Content-Length. The first parts below
 * hold about 200 KB, so the body stays unfinished.
 */
const ANNOUNCED = 75 * 1024 * 1024;

/**
 * Starts a post that announces 75 MB, sends only its first part and waits for the answer with the
 * rest still unsent: the status, or null when the portal waits for more.
 */
function answerBeforeTheRest(phone: PortalVisitor | null, path: string, firstPart: string): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const post = request(portal.origin + path, {
      method: 'POST',
      ca: portal.certificate,
      headers: {
        Cookie: cookieOf(phone),
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': ANNOUNCED,
      },
    });
    // Reads `waited`, declared further down, which works because this only runs from later
    // callbacks. Destroying the post drops the connection with its unfinished body, and an error
    // that follows changes nothing once the promise is resolved.
    const done = (status: number | null) => {
      clearTimeout(waited);
      post.destroy();
      resolve(status);
    };
    // Without this limit a portal waiting for the whole body would leave the test hanging. After 3
    // seconds the answer is null, which matches none of the expected statuses.
    const waited = setTimeout(() => done(null), 3000);
    post.on('response', (answer) => done(answer.statusCode ?? 0));
    post.on('error', (error) => {
      clearTimeout(waited);
      reject(error);
    });
    // `end()` is never called: that is what keeps the rest of the body outstanding.
    post.write(firstPart);
  });
}

function headersOf(phone: PortalVisitor, path: string): Promise<Record<string, string>> {
  const cookie = Object.entries(phone.http.cookies.cookiesOf(portal.origin))
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
  return new Promise((resolve, reject) =>
    request(portal.origin + path, { ca: portal.certificate, headers: { Cookie: cookie } }, (answer) => {
      // The body is discarded unread, since only the headers are wanted and an unconsumed response
      // would hold on to its socket.
      answer.resume();
      resolve(answer.headers as Record<string, string>);
    })
      .on('error', reject)
      .end(),
  );
}

describe('files people send', () => {
  it('are kept with the documents and handed back as a download', async () => {
    const phone = await cara();
    const sent = await sendDocument(phone, {
      name: 'note.pdf',
      type: 'application/pdf',
      b64: Buffer.from('%PDF-1.4').toString('base64'),
    });
    expect(sent?.text).toContain('Sent. The office has it now.');
    const page = (await phone.get(`/c/${HARBOR}/documents`))?.text ?? '';
    // The link is read from the page as a person would find it. The pattern needs `data-name` to
    // follow `data-href` directly, after one space.
    const href = /data-href="([^"]+)" data-name="note\.pdf"/.exec(page)?.[1];
    expect(href).toBeDefined();
    const headers = await headersOf(phone, href as string);
    expect(headers['content-type']).toBe('application/pdf');
    expect(headers['content-disposition']).toBe('attachment; filename="note.pdf"');
  });

  it('never come back as a page of the portal, whatever type they claim', async () => {
    const phone = await cara();
    await sendDocument(phone, {
      name: 'x.html',
      type: 'text/html',
      b64: Buffer.from('<script>alert(1)</script>').toString('base64'),
    });
    const page = (await phone.get(`/c/${HARBOR}/documents`))?.text ?? '';
    const href = /data-href="([^"]+)" data-name="x\.html"/.exec(page)?.[1] as string;
    const headers = await headersOf(phone, href);
    // The claimed text/html must not be echoed, or a browser could show the file as a page. The
    // sandbox policy on the next line also stops scripts should it be shown anyway.
    expect(headers['content-type']).toBe('application/octet-stream');
    expect(headers['content-security-policy']).toBe("sandbox; default-src 'none'");
  });

  it('are taken past the size of a small form when the csrf field comes first', async () => {
    const phone = await cara();
    // 307,200 bytes become 409,600 characters of base64.
    const big = Buffer.alloc(300 * 1024, 7).toString('base64');
    const sent = await phone.post(`/c/${HARBOR}/documents/send`, [
      ['csrf', phone.csrf()],
      ['about', 'Scan'],
      ['fileName', 'scan.pdf'],
      ['fileType', 'application/pdf'],
      ['fileB64', big],
    ]);
    expect(sent?.text).toContain('Sent. The office has it now.');
  });

  // 204,800 characters is a multiple of four and so well-formed base64: a refusal below cannot be
  // blamed on the content.
  const filePart = `fileName=a.pdf&fileType=application%2Fpdf&fileB64=${'A'.repeat(200 * 1024)}`;

  it.each([
    ['a stranger sends a page form', null, '/join', `csrf=x&name=${'a'.repeat(200 * 1024)}`, 413],
    ['a stranger sends to the app interface', null, '/app/api/sign-in', `csrf=x&email=${'a'.repeat(200 * 1024)}`, 413],
    [
      'a signed-in person sends a form that takes no files',
      'cara',
      `/c/${HARBOR}/papers/x/sign`,
      `csrf=x&password=${'a'.repeat(200 * 1024)}`,
      413,
    ],
    ['a stranger sends files', null, `/c/${HARBOR}/documents/send`, `csrf=x&${filePart}`, 401],
    [
      'a signed-in person sends files with a wrong csrf field',
      'cara',
      `/c/${HARBOR}/documents/send`,
      `csrf=stale&${filePart}`,
      403,
    ],
    ['a signed-in person sends files before the csrf field', 'cara', `/c/${HARBOR}/receipts`, filePart, 403],
  ])('are turned away before the rest of 75 MB comes when %s', async (_, who, path, firstPart, status) => {
    const phone = who === 'cara' ? await cara() : null;
    expect(await answerBeforeTheRest(phone, path, firstPart)).toBe(status);
    // Turning the upload away must not cost the person their session.
    if (phone) expect((await phone.hello()).signedIn).toBe(true);
  });

  it('are refused when their content is not base64', async () => {
    const phone = await cara();
    // The space and the exclamation mark lie outside the base64 alphabet. Node's own decoder skips
    // such characters without failing, so a refusal has to come from an explicit check.
    const answer = await sendDocument(phone, { name: 'x.pdf', type: 'application/pdf', b64: 'not base64!' });
    expect(answer?.text).toContain('That file could not be read. Add it again.');
  });
});
