import type { IncomingMessage, ServerResponse } from 'node:http';

import { cookiesOf, SESSION_COOKIE } from './sessions';

/** One request as the portal saw it. Only the `csrf` field of a form is kept: never a password or a code. */
export interface LoggedRequest {
  method: string;
  /** The path with its query. */
  path: string;
  /** The session cookie the request carried, or null. */
  session: string | null;
  /** The session cookie the answer set ("" when it told the browser to drop it), or null. */
  setsSession: string | null;
  /** The `csrf` field of a form body that a handler read, or null. */
  csrf: string | null;
  /** The languages the request asked for (its Accept-Language header), or null. */
  acceptLanguage: string | null;
  /** 0 when the portal dropped the connection without an answer. */
  status: number;
}

export interface RequestLog {
  /** The requests whose answers have ended, oldest first. */
  entries(): LoggedRequest[];
  clear(): void;
  /** Starts the entry of one request; it is added when its answer ends or its connection closes. */
  note(req: IncomingMessage, res: ServerResponse): void;
}

const MOST_ENTRIES = 2000;

function sessionSet(res: ServerResponse): string | null {
  const header = res.getHeader('set-cookie');
  const lines = Array.isArray(header) ? header : header === undefined ? [] : [String(header)];
  for (const line of lines) {
    const match = new RegExp(`^${SESSION_COOKIE}=([^;]*)`).exec(line);
    if (match) return match[1];
  }
  return null;
}

// Handlers note the csrf field they read here, so the log need not see the body itself.
const sentCsrf = new WeakMap<IncomingMessage, string | null>();

/** The `csrf` field a handler read from the request's form (null when the form had none). */
export function noteSentCsrf(req: IncomingMessage, csrf: string | null): void {
  sentCsrf.set(req, csrf);
}

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    entries: () => [...entries],
    clear() {
      entries = [];
    },
    note(req, res) {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        entries.push({
          method: req.method ?? 'GET',
          path: req.url ?? '/',
          session: cookiesOf(req).get(SESSION_COOKIE) ?? null,
          setsSession: sessionSet(res),
          csrf: sentCsrf.get(req) ?? null,
          acceptLanguage: req.headers['accept-language'] ?? null,
          status: res.writableFinished ? res.statusCode : 0,
        });
        if (entries.length > MOST_ENTRIES) entries = entries.slice(-MOST_ENTRIES);
      };
      res.once('finish', finish);
      res.once('close', finish);
    },
  };
}
