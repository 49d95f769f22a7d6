import { isPlainObject, isLowerUuid, plainText, type PlainObject } from '../base/guards';
import { withinMs } from '../base/withinMs';
import { PORTAL_ORIGIN } from '../buildSettings';
import type { Http, HttpAnswer, HttpRequest } from '../phone/http/types';
import type { PlaceRecord, PortalAnswer, PortalRefusal, PortalSnapshot, RefusalReason } from './portalTypes';
import { paycheckOfRecord, snapshotOfEmployer } from './snapshotRecords';
import type { PaycheckRecord } from './wireTypes';
import { acceptLanguage, words } from '../words';

/** The words of a refusal the portal gave none for: no connection. */
export const offlineWords = (): string => words().common.portalAnswer.offline;
/** The words of a refusal the portal gave none for, or of an answer that could not be read. */
export const generalWords = (): string => words().common.portalAnswer.general;
export const notReadyWords = (): string => words().common.portalAnswer.notReady;

const REQUEST_TIMEOUT_MS = 25000;

/** Form fields as ordered name and value pairs; the portal reads some of them by position. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/** A JSON body that is an object (never null, never a list). */
export type AnswerBody = PlainObject;

/** What one request gives; null stands for no answer at all. */
export interface RawAnswer {
  status: number;
  body: AnswerBody | null;
}

/** Turns a body into the operation's data; null or undefined refuses the answer. */
export type Shaping<T> = (body: AnswerBody) => T | null | undefined;

export interface HelloData {
  signedIn: boolean;
}

export interface SignedInData {
  /** The employer the portal signed the person in for; empty when it named none. */
  org: string;
}

export interface PlacesData {
  email: string;
  places: PlaceRecord[];
}

export interface PasskeyOptionsData {
  challenge: string;
  /** Empty when the portal sent none. */
  rpId: string;
}

export interface PasskeyRegistrationFields {
  id: string;
  clientDataJSON: string;
  attestationObject: string;
}

export interface PortalClient {
  request(method: 'GET' | 'POST', path: string, fields?: FormFields): Promise<RawAnswer | null>;
  post(path: string, fields: FormFields): Promise<RawAnswer | null>;
  hello(): Promise<PortalAnswer<HelloData>>;
  signIn(email: string, password: string): Promise<PortalAnswer<SignedInData>>;
  signInCode(code: string): Promise<PortalAnswer<SignedInData>>;
  places(): Promise<PortalAnswer<PlacesData>>;
  snapshot(org: string): Promise<PortalAnswer<PortalSnapshot>>;
  paycheck(org: string, key: string): Promise<PortalAnswer<PaycheckRecord>>;
  askTimeOff(org: string, fields: FormFields): Promise<PortalAnswer<string>>;
  cancelTimeOff(org: string, id: string): Promise<PortalAnswer<string>>;
  seenTimeOff(org: string, ids: readonly string[]): Promise<void>;
  passkeyOptions(): Promise<PortalAnswer<PasskeyOptionsData>>;
  passkeyAdd(password: string, registration: PasskeyRegistrationFields): Promise<PortalAnswer<true>>;
  /** True only when the portal, asked afterwards, says nobody is signed in. */
  signOut(): Promise<boolean>;
}

/**
 * The urlencoded body: each name and value as a URI component, joined by "=" and "&", with every
 * "%20" then written as "+". Null when a field holds a text that has no UTF-8 form (a lone surrogate).
 */
export function formBody(fields: FormFields): string | null {
  const pairs: string[] = [];
  for (const [name, value] of fields) {
    const encodedName = component(name);
    const encodedValue = component(value);
    if (encodedName === null || encodedValue === null) return null;
    pairs.push(`${encodedName}=${encodedValue}`);
  }
  return pairs.join('&').replace(/%20/g, '+');
}

function component(text: string): string | null {
  try {
    // encodeURIComponent keeps exactly the characters that stay as they are, ! ' ( ) * included.
    return encodeURIComponent(String(text));
  } catch {
    return null;
  }
}

/** The body counts only when it is declared as JSON, parses, and is an object. */
function bodyOf(contentType: string, text: string): AnswerBody | null {
  if (typeof contentType !== 'string' || !contentType.includes('application/json')) return null;
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

export function rawAnswerOf(answer: HttpAnswer): RawAnswer {
  return { status: answer.status, body: bodyOf(answer.contentType, answer.text) };
}

function refusal(words: string, reason: Exclude<RefusalReason, 'codeNeeded'> = 'refused'): PortalRefusal {
  return { ok: false, reason, words };
}

/** What a portal call that failed in a way the client did not foresee reads as: a general refusal. */
export function unforeseenRefusal(): PortalRefusal {
  return refusal(generalWords());
}

function wordsOf(body: AnswerBody | null): string | null {
  const words = body?.words;
  return typeof words === 'string' && words !== '' ? words : null;
}

/** One portal answer from a raw answer; the first rule that holds decides. */
export function readAnswer<T>(raw: RawAnswer | null, shape: Shaping<T>): PortalAnswer<T> {
  if (raw === null || raw === undefined) return refusal(offlineWords(), 'offline');
  const { status, body } = raw;
  const refusalWords = wordsOf(body) ?? generalWords();
  if (status === 401 || body?.signedIn === false) return refusal(words().common.signedOut, 'signedOut');
  if (body === null) return refusal(generalWords());
  if (body.gone === true || status === 404) return refusal(refusalWords, 'gone');
  if (body.ok !== true) {
    return body.code === true ? { ok: false, reason: 'codeNeeded', words: refusalWords } : refusal(refusalWords);
  }
  let data: T | null | undefined;
  try {
    data = shape(body);
  } catch {
    data = null;
  }
  if (data === null || data === undefined) return refusal(generalWords());
  return { ok: true, data };
}

function placesOfBody(body: AnswerBody): PlacesData | null {
  if (!Array.isArray(body.places)) return null;
  const places: PlaceRecord[] = [];
  for (const entry of body.places) {
    if (!isPlainObject(entry)) continue;
    const place: PlaceRecord = {
      org: plainText(entry.org).toLowerCase(),
      name: plainText(entry.name),
      kind: entry.kind === 'candidate' ? 'candidate' : 'employee',
    };
    if (isLowerUuid(place.org)) places.push(place);
  }
  return { email: typeof body.email === 'string' ? body.email : '', places };
}

const orgOfBody = (body: AnswerBody): SignedInData => ({ org: typeof body.org === 'string' ? body.org : '' });

const paycheckOfBody = (body: AnswerBody): PaycheckRecord | null => paycheckOfRecord(body.paycheck);

const wordsOr =
  (fallback: () => string) =>
  (body: AnswerBody): string =>
    wordsOf(body) ?? fallback();

/**
 * A paycheck key goes into the path percent-encoded; "." and ".." would still be read as steps
 * up the path, so they and the empty key never leave the app.
 */
function isPathSafeKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '' && key !== '.' && key !== '..';
}

export function createPortalClient(http: Http): PortalClient {
  // The portal's CSRF token lives only here, in memory, for the life of the app.
  let csrf = '';

  async function request(method: 'GET' | 'POST', path: string, fields?: FormFields): Promise<RawAnswer | null> {
    // Joined to the origin as text, a path not of the form "/..." could name another host ("@host", "//host").
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null;
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': acceptLanguage() };
    let body: string | undefined;
    if (fields) {
      const encoded = formBody(fields);
      if (encoded === null) return null;
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = encoded;
    }
    const outgoing: HttpRequest = {
      method,
      url: PORTAL_ORIGIN + path,
      headers,
      cookies: true,
      timeoutMs: REQUEST_TIMEOUT_MS,
      timeoutCovers: 'whole',
    };
    if (body !== undefined) outgoing.body = body;
    // The facility keeps the same limit; this guard holds it even if a call never settles.
    try {
      const answer = await withinMs(http.request(outgoing), REQUEST_TIMEOUT_MS, null);
      return answer ? rawAnswerOf(answer) : null;
    } catch {
      return null;
    }
  }

  async function hello(): Promise<PortalAnswer<HelloData>> {
    const raw = await request('GET', '/app/api/hello');
    if (raw === null) return refusal(offlineWords(), 'offline');
    const { status, body } = raw;
    if (status !== 200 || body === null || body.ok !== true) return refusal(generalWords());
    if (typeof body.csrf === 'string') csrf = body.csrf;
    return { ok: true, data: { signedIn: body.signedIn === true } };
  }

  const withToken = (fields: FormFields): FormFields => [...fields, ['csrf', csrf]];

  function shouldRetry(path: string, raw: RawAnswer | null): boolean {
    if (raw === null || raw.status !== 403) return false;
    if (raw.body !== null) return raw.body.again === true;
    return !path.startsWith('/app/api/');
  }

  async function post(path: string, fields: FormFields): Promise<RawAnswer | null> {
    if (csrf === '') await hello();
    const first = await request('POST', path, withToken(fields));
    if (!shouldRetry(path, first)) return first;
    await hello();
    return request('POST', path, withToken(fields));
  }

  async function signIn(email: string, password: string): Promise<PortalAnswer<SignedInData>> {
    const raw = await post('/app/api/sign-in', [
      ['email', email],
      ['password', password],
    ]);
    const body = raw?.body ?? null;
    if (body !== null && body.code === true) {
      return {
        ok: false,
        reason: 'codeNeeded',
        words: '',
        employer: typeof body.employer === 'string' ? body.employer : '',
      };
    }
    if (body !== null && (raw?.status === 429 || raw?.status === 503)) return refusal(wordsOf(body) ?? generalWords());
    const answer = readAnswer(raw, orgOfBody);
    // A signed-out answer that still asks for the code leads to the code step as well.
    if (answer.ok || answer.reason !== 'signedOut' || !body?.code) return answer;
    return { ok: false, reason: 'codeNeeded', words: answer.words };
  }

  async function signInCode(code: string): Promise<PortalAnswer<SignedInData>> {
    const raw = await post('/app/api/sign-in/code', [['code', code]]);
    if (raw !== null && raw.status === 200 && raw.body?.again === true) {
      return refusal(wordsOf(raw.body) ?? words().common.signedOut, 'codeStepOver');
    }
    return readAnswer(raw, orgOfBody);
  }

  async function places(): Promise<PortalAnswer<PlacesData>> {
    return readAnswer(await request('GET', '/app/api/places'), placesOfBody);
  }

  // An employer id goes into the path; anything but a lower-case UUID is refused before it could
  // point the request at another path of the portal.
  async function snapshot(org: string): Promise<PortalAnswer<PortalSnapshot>> {
    if (!isLowerUuid(org)) return refusal(generalWords());
    const raw = await request('GET', `/app/api/c/${org}/snapshot`);
    if (raw !== null && raw.status === 200 && raw.body?.ok === true && raw.body.ready === false) {
      return refusal(notReadyWords(), 'notReady');
    }
    return readAnswer(raw, (body) => snapshotOfEmployer(body, org));
  }

  async function paycheck(org: string, key: string): Promise<PortalAnswer<PaycheckRecord>> {
    if (!isLowerUuid(org) || !isPathSafeKey(key)) return refusal(generalWords());
    const encodedKey = component(key);
    const raw = encodedKey === null ? null : await request('GET', `/app/api/c/${org}/paycheck/${encodedKey}`);
    return readAnswer(raw, paycheckOfBody);
  }

  async function askTimeOff(org: string, fields: FormFields): Promise<PortalAnswer<string>> {
    if (!isLowerUuid(org)) return refusal(generalWords());
    const copy = fields.map(([name, value]) => [name, value] as const);
    return readAnswer(
      await post(`/app/api/c/${org}/time-off/ask`, copy),
      wordsOr(() => words().common.portalAnswer.sent),
    );
  }

  async function cancelTimeOff(org: string, id: string): Promise<PortalAnswer<string>> {
    if (!isLowerUuid(org)) return refusal(generalWords());
    return readAnswer(
      await post(`/app/api/c/${org}/time-off/cancel`, [['id', id]]),
      wordsOr(() => words().common.portalAnswer.cancelled),
    );
  }

  async function seenTimeOff(org: string, ids: readonly string[]): Promise<void> {
    if (ids.length === 0 || !isLowerUuid(org)) return;
    await post(`/app/api/c/${org}/time-off/seen`, [['ids', ids.join(',')]]);
  }

  async function passkeyOptions(): Promise<PortalAnswer<PasskeyOptionsData>> {
    const raw = await post('/passkey/options', []);
    const body = raw?.body ?? null;
    if (raw !== null && raw.status === 200 && body !== null && typeof body.challenge === 'string') {
      return { ok: true, data: { challenge: body.challenge, rpId: typeof body.rpId === 'string' ? body.rpId : '' } };
    }
    return readAnswer<PasskeyOptionsData>(raw, () => null);
  }

  async function passkeyAdd(password: string, registration: PasskeyRegistrationFields): Promise<PortalAnswer<true>> {
    const raw = await post('/passkey/add', [
      ['password', password],
      ['id', registration.id],
      ['clientDataJSON', registration.clientDataJSON],
      ['attestationObject', registration.attestationObject],
    ]);
    return readAnswer(raw, () => true as const);
  }

  async function signOut(): Promise<boolean> {
    const raw = await post('/sign-out', []);
    if (raw === null) return false;
    const after = await hello();
    return after.ok && !after.data.signedIn;
  }

  return {
    request,
    post,
    hello,
    signIn,
    signInCode,
    places,
    snapshot,
    paycheck,
    askTimeOff,
    cancelTimeOff,
    seenTimeOff,
    passkeyOptions,
    passkeyAdd,
    signOut,
  };
}
