import type { HttpAnswer } from '../src/phone/http/types';
import { createNodeHttp, type NodeHttp } from './nodeHttp';

/** What a test needs of a started local portal. */
export interface PortalUnderTest {
  origin: string;
  certificate: string;
}

export type Fields = Record<string, string> | [string, string][];

/** One phone (one cookie jar) talking to the local portal, as the app's portal client would. */
export interface PortalVisitor {
  http: NodeHttp;
  get(path: string, headers?: Record<string, string>): Promise<HttpAnswer | null>;
  /** A form post; `csrf` is added from the last hello unless the fields carry one. */
  post(path: string, fields?: Fields, headers?: Record<string, string>): Promise<HttpAnswer | null>;
  /** GET /app/api/hello; keeps its csrf token for later posts. */
  hello(): Promise<Record<string, unknown>>;
  /** Signs in with the password and, when the portal asks, the code. */
  signIn(email: string, password: string, code?: string): Promise<Record<string, unknown>>;
  csrf(): string;
}

export function bodyOf(answer: HttpAnswer | null): Record<string, unknown> {
  if (!answer) throw new Error('The portal gave no answer.');
  if (!answer.contentType.includes('application/json'))
    throw new Error(`Not JSON (${answer.status}): ${answer.text.slice(0, 200)}`);
  return JSON.parse(answer.text) as Record<string, unknown>;
}

export function visitorOf(portal: PortalUnderTest): PortalVisitor {
  const http = createNodeHttp({ ca: portal.certificate });
  let csrf = '';
  const visitor: PortalVisitor = {
    http,
    csrf: () => csrf,
    get: (path, headers = {}) =>
      http.request({
        method: 'GET',
        url: portal.origin + path,
        headers: { Accept: 'application/json', ...headers },
        cookies: true,
        timeoutMs: 10_000,
        timeoutCovers: 'whole',
      }),
    post(path, fields = {}, headers = {}) {
      const pairs = Array.isArray(fields) ? [...fields] : Object.entries(fields);
      if (!pairs.some(([name]) => name === 'csrf')) pairs.push(['csrf', csrf]);
      return http.request({
        method: 'POST',
        url: portal.origin + path,
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(pairs).toString(),
        cookies: true,
        timeoutMs: 10_000,
        timeoutCovers: 'whole',
      });
    },
    async hello() {
      const body = bodyOf(await visitor.get('/app/api/hello'));
      if (typeof body.csrf === 'string') csrf = body.csrf;
      return body;
    },
    async signIn(email, password, code) {
      if (!csrf) await visitor.hello();
      const first = bodyOf(await visitor.post('/app/api/sign-in', { email, password }));
      const last =
        first.code !== true || code === undefined
          ? first
          : bodyOf(await visitor.post('/app/api/sign-in/code', { code }));
      // The signed-in session has a token of its own.
      if (last.ok === true) await visitor.hello();
      return last;
    },
  };
  return visitor;
}
