import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const SESSION_COOKIE = 'zw_session';
const SIGNED_IN_MS = 30 * 86_400_000;
// Until someone signs in a session holds no more than a csrf token and perhaps a code step.
const SIGNED_OUT_MS = 60 * 60_000;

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
  /** How many sessions the portal holds now. */
  count(): number;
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
  // Each kind is kept in the order its sessions were last seen, so the sweep stops at the first one
  // still alive; a clock set back only makes a sweep stop early.
  const signedOut = new Map<string, Session>();
  const signedIn = new Map<string, Session>();
  const lifeOf = (kept: Map<string, Session>) => (kept === signedIn ? SIGNED_IN_MS : SIGNED_OUT_MS);

  function sweep(kept: Map<string, Session>): void {
    for (const session of kept.values()) {
      if (now() - session.lastSeen <= lifeOf(kept)) return;
      kept.delete(session.id);
    }
  }

  function find(req: IncomingMessage): Session | undefined {
    sweep(signedOut);
    sweep(signedIn);
    const id = cookiesOf(req).get(SESSION_COOKIE);
    if (!id) return undefined;
    const kept = signedIn.has(id) ? signedIn : signedOut;
    const session = kept.get(id);
    if (!session) return undefined;
    kept.delete(id);
    if (now() - session.lastSeen > lifeOf(kept)) return undefined;
    session.lastSeen = now();
    kept.set(id, session);
    return session;
  }

  function start(kept: Map<string, Session>, res: ServerResponse): Session {
    const session: Session = { id: token(), csrf: token(), challenges: new Map(), lastSeen: now() };
    kept.set(session.id, session);
    setCookie(res, session.id, SIGNED_IN_MS / 1000);
    return session;
  }

  return {
    find,
    ensure: (req, res) => find(req) ?? start(signedOut, res),
    signIn(session, email, res) {
      signedOut.delete(session.id);
      signedIn.delete(session.id);
      const next = start(signedIn, res);
      next.email = email;
      return next;
    },
    end(session, res) {
      if (session) {
        signedOut.delete(session.id);
        signedIn.delete(session.id);
      }
      setCookie(res, '', 0);
    },
    endAllOf(email) {
      for (const [id, session] of signedIn) if (session.email === email) signedIn.delete(id);
    },
    count: () => signedOut.size + signedIn.size,
    clear() {
      signedOut.clear();
      signedIn.clear();
    },
  };
}
