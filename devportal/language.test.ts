/*
 * Checks that the portal answers in Spanish or English by the Accept-Language header, from the
 * header parser up to pages, JSON refusals and PDF files. languageOf is tested alone first; the
 * two groups after it each start a portal with its clock held at one moment and reset it before
 * each test. The page and refusal tables ask once in each language and look for a phrase of that
 * language. The file tests need the qpdf and pdftotext programs on the machine.
 */
import * as fc from 'fast-check';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { HttpAnswer } from '../src/phone/http/types';
import { bodyOf, visitorOf, type PortalVisitor } from '../test/devPortalVisitor';
import { escapeHtml } from './httpKit';
import { languageOf } from './language';
import { CEDAR_GROVE, DEMO_TWO_STEP_CODE, HARBOR } from './seed';
import { startDevPortal, type DevPortal } from './server';

describe('languageOf', () => {
  // A range without a weight counts as 1, the higher weight wins and a tie goes to English. A
  // malformed header reads as English even if it names Spanish. The last row is 4 + 200 × 10 =
  // 2004 characters long: by weight Spanish would win with 1 against 0.1, so its English answer
  // shows that length alone sets it aside.
  it.each([
    ['es-US, es;q=0.9, en;q=0.5', 'es'], // what the app sends from a Spanish phone
    ['en-US,en;q=0.9,es;q=0.8', 'en'],
    ['es', 'es'],
    ['ES-mx', 'es'], // tags are case-insensitive
    ['fr-FR, es;q=0.4', 'es'], // Spanish named, English not
    ['fr-FR', 'en'], // neither: the default
    ['', 'en'],
    ['*', 'en'], // a tie keeps English
    ['en;q=0, *', 'es'], // English refused, anything else welcome
    ['es;q=0, *', 'en'],
    ['es;q=0.5, en;q=0.5', 'en'], // equal weights keep English
    ['es-419;q=0.2, es;q=0.8, en;q=0.7', 'es'], // the best weight of any Spanish range counts
    ['es ; q=0.9 , en;q=0.3', 'es'], // spaces around the weight
    [' , es,,', 'es'], // empty list elements are allowed
    ['es;q=1.5', 'en'], // a weight above 1: malformed
    ['es;q=0.1234', 'en'], // four decimals: malformed
    ['es;level=1', 'en'], // a parameter other than q: malformed
    ['es_MX', 'en'], // not a language range
    ['español', 'en'],
    [`es, ${'en;q=0.1, '.repeat(200)}`, 'en'], // longer than any real header
  ])('%j reads as %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });

  it('joins a header sent more than once', () => {
    // Read together, Spanish has weight 1 against 0.2; the first header alone would read as
    // English.
    expect(languageOf(['en;q=0.2', 'es'])).toBe('es');
  });

  it('reads any text as English or Spanish without throwing', () => {
    // Free text seldom looks like a header, so the second generator uses only characters that
    // headers are made of and gets deeper into the parsing.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[a-zA-Z*;=q.0-9, -]{0,60}$/)), (header) => {
        expect(['en', 'es']).toContain(languageOf(header));
      }),
    );
  });
});

describe('the portal in Spanish', () => {
  let portal: DevPortal;
  const SPANISH = { 'Accept-Language': 'es-US, es;q=0.9, en;q=0.5' };

  beforeAll(async () => {
    portal = await startDevPortal({ port: 0, clock: () => Date.parse('2025-03-07T02:00:00Z') });
  });
  afterAll(() => portal.close());
  beforeEach(() => portal.reset());

  // Sends a bare request with no cookies, so the portal sees a visitor without a session. It
  // settles as soon as the headers arrive; the body is drained unread so that the response can
  // finish.
  function headersOf(path: string, language: string): Promise<Record<string, string | string[] | undefined>> {
    return new Promise((resolve, reject) => {
      const sent = request(
        `${portal.origin}${path}`,
        { ca: portal.certificate, headers: { 'Accept-Language': language } },
        (res) => {
          res.resume();
          resolve(res.headers);
        },
      );
      sent.on('error', reject).end();
    });
  }

  it('refuses a wrong password in Spanish, and in English as before', async () => {
    const phone = visitorOf(portal);
    await phone.hello();
    const fields = { email: 'ben@example.com', password: 'not-it' };
    expect(bodyOf(await phone.post('/app/api/sign-in', fields, SPANISH)).words).toBe(
      'El correo y la contraseña no coinciden. Revíselos e inténtelo de nuevo.',
    );
    // The same visitor posts again with no language given and has to get English, which shows that
    // the first answer's language does not stick to the session.
    expect(bodyOf(await phone.post('/app/api/sign-in', fields)).words).toBe(
      'That email and password do not match. Check them and try again.',
    );
  });

  it('gives the seeded records in Spanish', async () => {
    const phone = visitorOf(portal);
    await phone.signIn('ana@example.com', 'bread-and-roses', DEMO_TWO_STEP_CODE);
    const snap = bodyOf(await phone.get(`/app/api/c/${HARBOR}/snapshot`, SPANISH)) as {
      timeOff: { kinds: { label: string }[]; asks: { statusWords: string }[] };
      papers: { groups: { title: string }[] };
      lately: { key: string; words: string }[];
    };
    expect(snap.timeOff.kinds.map((kind) => kind.label)).toEqual([
      'Vacaciones',
      'Tiempo por enfermedad',
      'Día personal',
      'Permiso sin goce de sueldo',
    ]);
    expect(snap.timeOff.asks.map((ask) => ask.statusWords)).toContain('Rechazada');
    expect(snap.papers.groups.map((group) => group.title)).toContain('Formularios');
    expect(snap.lately.find((item) => item.key === 'doc-w2')?.words).toBe('La oficina puso su W-2 en sus documentos.');
  });

  it('marks answers by language so that no cache gives one language for the other', async () => {
    const phone = visitorOf(portal);
    const hello = await headersOf('/app/api/hello', 'es');
    expect(hello).toMatchObject({ 'content-language': 'es', vary: 'Accept-Language', 'cache-control': 'no-store' });
    expect(await headersOf('/sign-in', 'en-US')).toMatchObject({ 'content-language': 'en', vary: 'Accept-Language' });
    // A hello without a sign-in is enough here: both answers are the refusal to someone not signed
    // in, a short text that differs by language.
    await phone.hello();
    const spanish = bodyOf(await phone.get('/app/api/places', SPANISH));
    const english = bodyOf(await phone.get('/app/api/places'));
    expect([spanish.words, english.words]).toEqual(['Vuelva a iniciar sesión.', 'Please sign in again.']);
  });
});

describe('the portal pages in Spanish', () => {
  let portal: DevPortal;
  const SPANISH = { 'Accept-Language': 'es-US, es;q=0.9, en;q=0.5' };
  const ENGLISH = { 'Accept-Language': 'en-US, en;q=0.9' };
  const HTML = { Accept: 'text/html' };

  beforeAll(async () => {
    // The expected texts hold dates, such as Monday 3 March in the week shown, so the clock has to
    // stand still at this moment.
    portal = await startDevPortal({ port: 0, clock: () => Date.parse('2025-03-07T02:00:00Z') });
  });
  afterAll(() => portal.close());
  beforeEach(() => portal.reset());

  async function signedIn(): Promise<PortalVisitor> {
    const phone = visitorOf(portal);
    await phone.signIn('ana@example.com', 'bread-and-roses', DEMO_TWO_STEP_CODE);
    return phone;
  }

  function textOf(answer: HttpAnswer | null): string {
    if (!answer) throw new Error('The portal gave no answer.');
    return answer.text;
  }

  // Each row is a path with one phrase that its page must hold in each language. The visitor is
  // already signed in, which is why /sign-in is expected to say so. Dates are part of the check:
  // Spanish writes lunes 3 de marzo where English has Mon, Mar 3.
  it.each([
    ['/sign-in', 'Ya inició sesión', 'You are signed in'],
    ['/join', 'Código de invitación', 'Invitation code'],
    ['/forgot', 'Le enviamos un enlace por correo.', 'We email you a link.'],
    [`/c/${HARBOR}`, 'Pendiente para usted', 'Needs you'],
    [`/c/${CEDAR_GROVE}`, '¿Cuándo puede empezar?', 'When can you start?'], // the candidate's steps
    [`/c/${HARBOR}/two-step`, 'Desactivar el inicio de sesión en dos pasos', 'Turn off two-step sign-in'],
    [`/c/${HARBOR}/schedule`, 'lunes 3 de marzo', 'Mon, Mar 3'],
    [`/c/${HARBOR}/time-off`, 'Quedan 24 h', '24 h left'],
    [`/c/${HARBOR}/paychecks`, 'Pago neto $1,152.92', 'Take-home $1,152.92'],
    [`/c/${HARBOR}/group/policies`, 'Pendiente · antes del domingo 16 de marzo', 'Waiting for you · by Sun, Mar 16'],
    [`/c/${HARBOR}/forms`, 'Sus formularios', 'Your forms'],
    // the paper's own text, then its sign flow
    [`/c/${HARBOR}/papers/handbook`, 'Al firmar, usted confirma que leyó este manual', 'By signing you confirm'],
    [`/c/${HARBOR}/papers/handbook`, 'Firmar con su contraseña', 'Sign with your password'],
    [`/c/${HARBOR}/papers/training`, 'Ya lo leí', 'I have read it'],
    [`/c/${HARBOR}/forms/deposit`, 'Todavía no eligió ningún archivo.', 'No file chosen yet.'],
    [`/c/${HARBOR}/documents`, 'Carta de oferta.pdf', 'Offer letter.pdf'],
    [`/c/${HARBOR}/documents/send`, 'Por ejemplo: nota del médico', 'For example: doctor'],
    [`/c/${HARBOR}/receipts`, 'Monto en dólares', 'Amount in dollars'],
  ])('%s says %j in Spanish and %j in English', async (where, spanish, english) => {
    const phone = await signedIn();
    const inSpanish = textOf(await phone.get(where, { ...HTML, ...SPANISH }));
    expect(inSpanish).toContain('<html lang="es">');
    expect(inSpanish).toContain(escapeHtml(spanish));
    // The English phrase must be gone as well, which catches a page that shows both or is
    // translated only in part.
    expect(inSpanish).not.toContain(escapeHtml(english));
    const inEnglish = textOf(await phone.get(where, { ...HTML, ...ENGLISH }));
    expect(inEnglish).toContain('<html lang="en">');
    expect(inEnglish).toContain(escapeHtml(english));
  });

  it('hands the page scripts their words in the page language', async () => {
    const phone = await signedIn();
    const page = textOf(await phone.get(`/c/${CEDAR_GROVE}`, { ...HTML, ...SPANISH }));
    // The pattern stops at the first closing script tag and its dot matches no line break, so the
    // data has to be on one line. If the element is not found, the empty object has no words and
    // the assertion fails.
    const data = JSON.parse(/<script type="application\/json" id="zw-page">(.*?)<\/script>/.exec(page)?.[1] ?? '{}');
    // The braces arrive unfilled: the onboarding script in the browser puts the step numbers in.
    expect(data.words).toMatchObject({
      stepOf: 'Paso {at} de {of}',
      answersUnsent: 'Sus respuestas todavía no se enviaron a la oficina.',
    });
  });

  // An Ask acts as a visitor already signed in and returns the last answer. It runs twice in a
  // test, once for each language, so it has to take the language from its argument and set up
  // whatever it needs itself.
  type Ask = (phone: PortalVisitor, language: Record<string, string>) => Promise<HttpAnswer | null>;
  const wrongPassword =
    (where: string, fields: Record<string, string> = {}): Ask =>
    (phone, language) =>
      phone.post(where, { ...fields, password: 'not-it' }, { ...HTML, ...language });

  it.each<[string, Ask, string, string]>([
    [
      'the error page',
      (phone, language) => {
        // The switch is turned on inside the Ask, after the visitor has signed in, so the sign-in
        // itself does not meet the failure.
        portal.switches.fail500 = true;
        return phone.get(`/c/${HARBOR}`, { ...HTML, ...language });
      },
      'Algo salió mal',
      'Something went wrong',
    ],
    [
      'the page of a form sent with a stale token',
      (phone, language) => phone.post('/forgot', { email: 'ana@example.com', csrf: 'stale' }, { ...HTML, ...language }),
      'Este formulario venció',
      'This form has expired',
    ],
    [
      'a wrong password on the two-step page',
      wrongPassword(`/c/${HARBOR}/two-step`, { turn: 'off' }),
      'Esa contraseña no es correcta.',
      'That password is not right.',
    ],
    [
      'a wrong password when signing a paper',
      wrongPassword(`/c/${HARBOR}/papers/handbook/sign`),
      'Esa contraseña no es correcta.',
      'That password is not right.',
    ],
    [
      'a wrong password when adding a passkey',
      wrongPassword('/passkey/add'),
      'Esa contraseña no es correcta.',
      'That password is not right.',
    ],
    [
      'the password after too many wrong ones',
      async (phone, language) => {
        // Five misses on the passkey page make the next try fail on the signing of a paper, so the
        // row also shows that wrong passwords are counted across pages.
        for (let tries = 0; tries < 5; tries += 1) await wrongPassword('/passkey/add')(phone, language);
        return wrongPassword(`/c/${HARBOR}/papers/handbook/sign`)(phone, language);
      },
      'Demasiados intentos. Espere cinco minutos',
      'Too many tries. Wait five minutes',
    ],
    [
      'a passkey signing without a passkey',
      (phone, language) => phone.post(`/c/${HARBOR}/papers/handbook/challenge`, {}, language),
      'No tiene una llave de acceso configurada.',
      'No passkey is set up for you.',
    ],
    [
      'a join with an unknown invitation',
      (phone, language) =>
        phone.post('/join', { invitation: 'NOPE', name: 'Rosa', email: 'rosa@example.com', password: 'x' }, language),
      'No conocemos ese código de invitación.',
      'That invitation code is not one we know.',
    ],
    [
      'a receipt without what it was for',
      (phone, language) => phone.post(`/c/${HARBOR}/receipts`, { title: '', amount: '5' }, language),
      'Diga para qué fue el recibo.',
      'Say what the receipt was for.',
    ],
    [
      'a release check without the app key',
      (phone, language) => phone.get('/app/release', language),
      'La revisión de versiones necesita la clave de la app',
      'The release check needs the app key',
    ],
  ])('refuses in Spanish: %s', async (_kind, ask, spanish, english) => {
    const inSpanish = await ask(await signedIn(), SPANISH);
    expect(textOf(inSpanish)).toContain(escapeHtml(spanish));
    // The English run has to start afresh: wrong tries or the failure switch left by the first run
    // could otherwise get in the way of its sign-in.
    portal.reset();
    expect(textOf(await ask(await signedIn(), ENGLISH))).toContain(escapeHtml(english));
  });

  // Fetches a file as raw bytes, since decoding a PDF as text would damage it. The request does
  // not go through the visitor, so the session cookie is copied from the visitor's jar by hand. A
  // missing file name comes back as an empty text and fails the comparison.
  function bytesOf(phone: PortalVisitor, where: string, language: Record<string, string>) {
    const url = new URL(where, portal.origin);
    const cookie = phone.http.cookies.headerFor(url) ?? '';
    return new Promise<{ bytes: Buffer; name: string }>((resolve, reject) => {
      const sent = request(url.href, { ca: portal.certificate, headers: { ...language, Cookie: cookie } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            bytes: Buffer.concat(parts),
            name: /filename="(.*)"/.exec(String(res.headers['content-disposition']))?.[1] ?? '',
          }),
        );
      });
      sent.on('error', reject).end();
    });
  }

  // Made once for the group, and each PDF is written over the same file. That works because
  // pdfText writes and reads synchronously, so two calls cannot mix.
  const folder = mkdtempSync(path.join(tmpdir(), 'ondrel-portal-files-'));
  function pdfText(bytes: Buffer): string {
    const file = path.join(folder, 'file.pdf');
    writeFileSync(file, bytes);
    // qpdf exits with a failure code when the structure is damaged, which makes execFileSync throw
    // and the test fail before the text is looked at. In the next call the dash sends the text to
    // stdout, from where it is returned.
    execFileSync('qpdf', ['--check', file]);
    return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
  }

  it.each([
    ['papers/w2/file/w2', 'W-2 2024.pdf', 'Formulario W-2, año fiscal 2024', 'Form W-2, tax year 2024'],
    ['papers/offer/file/offer', 'Carta de oferta.pdf', '¡Le damos la bienvenida!', 'Welcome aboard!'],
    ['receipts/r-3/file', 'Recibo 2025-02-28 Farmacia.pdf', 'Fecha: viernes 28 de febrero', 'Date: Fri, Feb 28'],
  ])('writes its own file %s in Spanish as %s', async (where, name, spanish, english) => {
    const phone = await signedIn();
    const inSpanish = await bytesOf(phone, `/c/${HARBOR}/${where}`, SPANISH);
    // The file name follows the language too; just the Spanish one is compared, and the English
    // file is checked by its text.
    expect(inSpanish.name).toBe(name);
    expect(pdfText(inSpanish.bytes)).toContain(spanish);
    expect(pdfText((await bytesOf(phone, `/c/${HARBOR}/${where}`, ENGLISH)).bytes)).toContain(english);
  });
});
