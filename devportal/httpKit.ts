import type { IncomingMessage, ServerResponse } from 'node:http';

import { noteSentCsrf } from './requestLog';

/** The most a form without files may carry, and how far into an upload its csrf field must come. */
export const LONGEST_SMALL_FORM = 64 * 1024;

const AMPERSAND = 0x26;

type Gate = (start: Buffer, ended: boolean) => 'admit' | 'refuse' | 'wait';

/**
 * Reads the body up to the limit. A gate sees the start of the body until it admits or refuses it;
 * once an answer is known the rest of the body is let run past and nothing more of it is kept.
 */
function collect(req: IncomingMessage, limit: number, gate?: Gate): Promise<Buffer | 'tooLong' | 'refused'> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let admitted = gate === undefined;
    const settle = (result: Buffer | 'tooLong' | 'refused') => {
      req.off('data', onData).off('end', onEnd).off('error', onError);
      if (typeof result === 'string') req.resume();
      resolve(result);
    };
    const judge = (ended: boolean): boolean => {
      if (admitted || !gate) return true;
      const verdict = gate(Buffer.concat(chunks), ended);
      if (verdict === 'refuse') settle('refused');
      admitted = verdict === 'admit';
      return verdict !== 'refuse';
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) return settle('tooLong');
      chunks.push(chunk);
      judge(false);
    };
    const onEnd = () => {
      if (judge(true)) settle(Buffer.concat(chunks));
    };
    const onError = () => settle('tooLong');
    req.on('data', onData).on('end', onEnd).on('error', onError);
  });
}

/** Reads the whole body as UTF-8; null when it is longer than the limit. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  const body = await collect(req, limit);
  return typeof body === 'string' ? null : body.toString('utf8');
}

/** The csrf field of the start of a form once the pairs read so far hold it (null: the form has none); undefined before. */
function csrfOfStart(start: Buffer, ended: boolean): string | null | undefined {
  const whole = ended ? start.length : start.lastIndexOf(AMPERSAND);
  if (whole < 0) return undefined;
  // "&" is one byte in UTF-8 and never part of a longer character, so the cut splits none.
  return new URLSearchParams(start.subarray(0, whole).toString('utf8')).get('csrf') ?? (ended ? null : undefined);
}

export type PostedForm = URLSearchParams | 'tooLong' | 'refused';

/**
 * Reads an application/x-www-form-urlencoded body ("+" is a space; the first value of a name counts).
 * With `csrfAdmits` the body may be long: its csrf field must come within its first
 * LONGEST_SMALL_FORM bytes and pass before more of it is taken in. Either way the csrf field sent is
 * noted for the request log.
 */
export async function readForm(
  req: IncomingMessage,
  limit: number,
  csrfAdmits?: (sent: string) => boolean,
): Promise<PostedForm> {
  const gate: Gate | undefined =
    csrfAdmits &&
    ((start, ended) => {
      const sent = csrfOfStart(start, ended);
      if (sent === undefined) return start.length > LONGEST_SMALL_FORM ? 'refuse' : 'wait';
      noteSentCsrf(req, sent);
      return sent !== null && csrfAdmits(sent) ? 'admit' : 'refuse';
    });
  const body = await collect(req, limit, gate);
  if (typeof body === 'string') return body;
  const form = new URLSearchParams(body.toString('utf8'));
  noteSentCsrf(req, form.get('csrf'));
  return form;
}

/** A form's fields by name, "" for a missing one; a body past the limit reads as an empty form. */
export function fieldsOf(form: PostedForm): (name: string) => string {
  return (name) => (typeof form === 'string' ? '' : (form.get(name) ?? ''));
}

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** Portal pages may show inside the app's own frame on this origin, never inside another site. */
export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Frame-Options': 'SAMEORIGIN',
    'Content-Security-Policy': "frame-ancestors 'self'; form-action 'self'; base-uri 'none'; object-src 'none'",
    'Content-Length': Buffer.byteLength(html),
    ...headers,
  });
  res.end(html);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  bytes: Uint8Array,
  type: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { ...COMMON_HEADERS, 'Content-Type': type, 'Content-Length': bytes.length, ...headers });
  res.end(bytes);
}

export function redirect(res: ServerResponse, location: string, status = 303): void {
  res.writeHead(status, { ...COMMON_HEADERS, Location: location, 'Cache-Control': 'no-store', 'Content-Length': 0 });
  res.end();
}

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON for a script element: nothing in it can end the element or break the line. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
