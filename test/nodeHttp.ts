import { request as httpsRequest } from 'node:https';
import type { IncomingMessage } from 'node:http';

import type { Http, HttpAnswer, HttpRequest } from '../src/phone/http/types';

interface StoredCookie {
  name: string;
  value: string;
  path: string;
  /** Milliseconds since the epoch; null for a cookie of the session. */
  expires: number | null;
  secure: boolean;
}

export interface CookieJar {
  /** The Cookie header for an address, or null when no cookie applies. */
  headerFor(url: URL): string | null;
  take(url: URL, setCookies: string[]): void;
  /** The cookies held for an origin, by name (for tests that look inside). */
  cookiesOf(origin: string): Record<string, string>;
  clear(): void;
}

const MOST_REDIRECTS = 10;

function defaultPath(url: URL): string {
  const at = url.pathname.lastIndexOf('/');
  return at <= 0 ? '/' : url.pathname.slice(0, at);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/** A cookie jar keyed by origin: enough of RFC 6265 for one portal (no Domain cookies shared across hosts). */
export function createCookieJar(now: () => number = Date.now): CookieJar {
  const byOrigin = new Map<string, StoredCookie[]>();

  function live(origin: string): StoredCookie[] {
    const kept = (byOrigin.get(origin) ?? []).filter((cookie) => cookie.expires === null || cookie.expires > now());
    byOrigin.set(origin, kept);
    return kept;
  }

  function parse(url: URL, header: string): StoredCookie | null {
    const [pair, ...attributes] = header.split(';');
    const at = pair.indexOf('=');
    if (at < 1) return null;
    const cookie: StoredCookie = {
      name: pair.slice(0, at).trim(),
      value: pair.slice(at + 1).trim(),
      path: defaultPath(url),
      expires: null,
      secure: false,
    };
    let maxAgeSeen = false;
    for (const attribute of attributes) {
      const [rawName, ...rest] = attribute.split('=');
      const name = rawName.trim().toLowerCase();
      const value = rest.join('=').trim();
      if (name === 'path' && value.startsWith('/')) cookie.path = value;
      else if (name === 'secure') cookie.secure = true;
      else if (name === 'max-age' && /^-?\d+$/.test(value)) {
        maxAgeSeen = true;
        cookie.expires = now() + Number(value) * 1000;
      } else if (name === 'expires' && !maxAgeSeen) {
        const when = Date.parse(value);
        if (!Number.isNaN(when)) cookie.expires = when;
      }
    }
    if (cookie.secure && url.protocol !== 'https:') return null;
    return cookie;
  }

  return {
    headerFor(url) {
      const cookies = live(url.origin)
        .filter((cookie) => pathMatches(url.pathname, cookie.path) && (!cookie.secure || url.protocol === 'https:'))
        .sort((a, b) => b.path.length - a.path.length);
      return cookies.length ? cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ') : null;
    },
    take(url, setCookies) {
      for (const header of setCookies) {
        const cookie = parse(url, header);
        if (!cookie) continue;
        const others = live(url.origin).filter((held) => held.name !== cookie.name || held.path !== cookie.path);
        const expired = cookie.expires !== null && cookie.expires <= now();
        byOrigin.set(url.origin, expired ? others : [...others, cookie]);
      }
    },
    cookiesOf(origin) {
      return Object.fromEntries(live(origin).map((cookie) => [cookie.name, cookie.value]));
    },
    clear: () => byOrigin.clear(),
  };
}

export interface NodeHttp extends Http {
  cookies: CookieJar;
}

interface Hop {
  url: URL;
  method: 'GET' | 'POST';
  body?: string;
}

function nextHop(hop: Hop, answer: IncomingMessage): Hop | null {
  const status = answer.statusCode ?? 0;
  const location = answer.headers.location;
  if (![301, 302, 303, 307, 308].includes(status) || !location) return null;
  const url = new URL(location, hop.url);
  if (status === 307 || status === 308) return { ...hop, url };
  return { url, method: 'GET' };
}

/**
 * The phone's Http facility over Node's https, for tests against the local portal: it trusts the given
 * certificate, keeps its own cookies (only for requests that ask for them), follows redirects within the
 * origin as fetch does, and gives null for no answer: a failure, a refused certificate, the time limit or
 * a redirect to another origin.
 */
export function createNodeHttp(options: { ca: string | string[] }): NodeHttp {
  const jar = createCookieJar();

  interface Deadline {
    done: boolean;
    timer?: NodeJS.Timeout;
    /** The request of the hop under way, ended when time runs out. */
    current?: ReturnType<typeof httpsRequest>;
  }

  function send(request: HttpRequest, hop: Hop, redirects: number, deadline: Deadline): Promise<HttpAnswer | null> {
    return new Promise((resolve) => {
      const headers: Record<string, string> = { ...request.headers };
      if (request.cookies) {
        const cookie = jar.headerFor(hop.url);
        if (cookie) headers.Cookie = cookie;
      }
      if (hop.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(hop.body));
      const finish = (answer: HttpAnswer | null) => {
        if (!deadline.done) {
          deadline.done = true;
          clearTimeout(deadline.timer);
        }
        resolve(answer);
      };
      const outgoing = httpsRequest(
        hop.url.href,
        { method: hop.method, headers, ca: options.ca, agent: false },
        (answer) => {
          if (request.cookies) {
            const setCookie = answer.headers['set-cookie'];
            jar.take(hop.url, Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : []);
          }
          const next = nextHop(hop, answer);
          // As the app's own faces do: nothing is sent off the origin, and such a redirect is no answer.
          if (next && next.url.origin !== hop.url.origin) {
            answer.resume();
            finish(null);
            return;
          }
          if (next && redirects < MOST_REDIRECTS && !deadline.done) {
            answer.resume();
            send(request, next, redirects + 1, deadline).then(resolve);
            return;
          }
          if (request.timeoutCovers === 'head') clearTimeout(deadline.timer);
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            finish({
              status: answer.statusCode ?? 0,
              contentType: String(answer.headers['content-type'] ?? ''),
              text: Buffer.concat(chunks).toString('utf8'),
            }),
          );
          answer.on('error', () => finish(null));
          answer.on('aborted', () => finish(null));
        },
      );
      deadline.current = outgoing;
      deadline.timer ??= setTimeout(() => {
        deadline.done = true;
        deadline.current?.destroy();
        resolve(null);
      }, request.timeoutMs);
      outgoing.on('error', () => finish(null));
      if (hop.body !== undefined) outgoing.write(hop.body);
      outgoing.end();
    });
  }

  return {
    cookies: jar,
    async request(request) {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch {
        return null;
      }
      return send(request, { url, method: request.method, body: request.body }, 0, { done: false });
    },
  };
}
