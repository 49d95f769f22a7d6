import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const SESSION_COOKIE = 'zw_session';
const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 86_400_000;

export interface PendingCode {
  email: string;
  at: number;
  wrong: number;
}

export interface Session {
  id: string;
  csrf: string;
  email?: string;
  pendingCode?: PendingCode;
  /** Passkey challenges handed out to this session: challenge → when. */
  challenges: Map<string, number>;
  lastSeen: number;
}

export interface Sessions {
  /** The session of the request's cookie, if it is one the portal knows. */
  find(req: IncomingMessage): Session | undefined;
  /** The request's session, or a new one whose cookie the answer sets. */
  ensure(req: IncomingMessage, res: ServerResponse): Session;
  /** The person is signed in: a new session (cookie and csrf token), so nothing from before can ride along. */
  signIn(session: Session, email: string, res: ServerResponse): Session;
  /** Ends the session and tells the browser to drop its cookie. */
  end(session: Session | undefined, res: ServerResponse): void;
  /** Every session of a person ends, as after a password change. */
  endAllOf(email: string): void;
  clear(): void;
}

function token(): string {
  return randomBytes(32).toString('base64url');
}

export function cookiesOf(req: IncomingMessage): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at < 1) continue;
    const name = part.slice(0, at).trim();
    if (!cookies.has(name)) cookies.set(name, part.slice(at + 1).trim());
  }
  return cookies;
}

function setCookie(res: ServerResponse, value: string, maxAge: number): void {
  res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${value}; Path=/; Max-Age=${maxAge}; HttpOnly; Secure; SameSite=Lax`);
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function csrfMatches(session: Session | undefined, sent: string): boolean {
  return session !== undefined && sent !== '' && sameText(session.csrf, sent);
}

export function createSessions(now: () => number): Sessions {
  const byId = new Map<string, Session>();

  function find(req: IncomingMessage): Session | undefined {
    const id = cookiesOf(req).get(SESSION_COOKIE);
    const session = id ? byId.get(id) : undefined;
    if (!session) return undefined;
    if (now() - session.lastSeen > SESSION_MS) {
      byId.delete(session.id);
      return undefined;
    }
    session.lastSeen = now();
    return session;
  }

  function start(res: ServerResponse): Session {
    const session: Session = { id: token(), csrf: token(), challenges: new Map(), lastSeen: now() };
    byId.set(session.id, session);
    setCookie(res, session.id, SESSION_DAYS * 86_400);
    return session;
  }

  return {
    find,
    ensure: (req, res) => find(req) ?? start(res),
    signIn(session, email, res) {
      byId.delete(session.id);
      const next = start(res);
      next.email = email;
      return next;
    },
    end(session, res) {
      if (session) byId.delete(session.id);
      setCookie(res, '', 0);
    },
    endAllOf(email) {
      for (const [id, session] of byId) if (session.email === email) byId.delete(id);
    },
    clear: () => byId.clear(),
  };
}
