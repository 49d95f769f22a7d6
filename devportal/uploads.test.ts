import { request } from 'node:https';

import { visitorOf, type PortalVisitor } from '../test/devPortalVisitor';
import { HARBOR } from './seed';
import { startDevPortal, type DevPortal } from './server';
import { USUAL_MOMENT } from '../test/moments';

let portal: DevPortal;

beforeAll(async () => {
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

function headersOf(phone: PortalVisitor, path: string): Promise<Record<string, string>> {
  const cookie = Object.entries(phone.http.cookies.cookiesOf(portal.origin))
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
  return new Promise((resolve, reject) =>
    request(portal.origin + path, { ca: portal.certificate, headers: { Cookie: cookie } }, (answer) => {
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
    expect(headers['content-type']).toBe('application/octet-stream');
    expect(headers['content-security-policy']).toBe("sandbox; default-src 'none'");
  });

  it('are refused when their content is not base64', async () => {
    const phone = await cara();
    const answer = await sendDocument(phone, { name: 'x.pdf', type: 'application/pdf', b64: 'not base64!' });
    expect(answer?.text).toContain('That file could not be read. Add it again.');
  });
});
