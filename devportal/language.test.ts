import * as fc from 'fast-check';
import { request } from 'node:https';

import { bodyOf, visitorOf } from '../test/devPortalVisitor';
import { languageOf } from './language';
import { DEMO_TWO_STEP_CODE, HARBOR } from './seed';
import { startDevPortal, type DevPortal } from './server';

describe('languageOf', () => {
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
    expect(languageOf(['en;q=0.2', 'es'])).toBe('es');
  });

  it('reads any text as English or Spanish without throwing', () => {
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
    await phone.hello();
    const spanish = bodyOf(await phone.get('/app/api/places', SPANISH));
    const english = bodyOf(await phone.get('/app/api/places'));
    expect([spanish.words, english.words]).toEqual(['Vuelva a iniciar sesión.', 'Please sign in again.']);
  });
});
