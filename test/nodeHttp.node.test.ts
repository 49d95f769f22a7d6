/*
 * Runs the Node HTTP client against a local HTTPS server, and tries its cookie jar directly with
 * addresses and header lines. The setup makes an authority, has it issue the server's certificate
 * and then listens, so a client given that authority can connect. The server notes each request in
 * a shared list before it answers, which lets a test check both what the client returned and what
 * was really sent. That list is emptied before each test, so the tests must run one after another.
 */
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { makeAuthority, makeServerCertificate, type Certificate } from '../devportal/certificate';
import type { HttpRequest } from '../src/phone/http/types';
import { createCookieJar, createNodeHttp } from './nodeHttp';

let authority: Certificate;
let server: Server;
let origin: string;
const seen: { path: string; method: string; cookie: string; body: string }[] = [];

/** Routes of the little server the client is tried against. */
function answer(path: string, res: import('node:http').ServerResponse): void {
  if (path === '/set') {
    res.setHeader('Set-Cookie', ['a=1; Path=/; Secure; HttpOnly', 'scoped=2; Path=/inner']);
    res.end('set');
  } else if (path === '/drop') {
    // Shows both ways to drop a cookie, a zero Max-Age and a past Expires. Name and path repeat
    // those of /set, because a cookie with another path would be a different cookie.
    res.setHeader('Set-Cookie', [
      'a=; Path=/; Max-Age=0',
      'scoped=; Path=/inner; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
    ]);
    res.end('dropped');
  } else if (path === '/redirect') {
    res.writeHead(303, { Location: '/echo' });
    res.end();
  } else if (path === '/slow-head') {
    // Nothing is sent before the 400 ms are up, not even the head, so a 150 ms limit runs out
    // first.
    setTimeout(() => res.end('late'), 400);
  } else if (path === '/slow-body') {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    // The first write sends the head along with it, so only the rest of the body is late.
    res.write('start ');
    setTimeout(() => res.end('end'), 400);
  } else {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
  }
}

beforeAll(async () => {
  authority = await makeAuthority();
  const certificate = await makeServerCertificate(authority);
  server = createServer({ cert: certificate.cert, key: certificate.key }, (req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ path: req.url ?? '', method: req.method ?? '', cookie: req.headers.cookie ?? '', body });
      answer(req.url ?? '', res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://localhost:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
});

/**
 * The extra fields are spread last, so they replace any default, the url included.
 */
function get(path: string, more: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: origin + path,
    headers: {},
    cookies: true,
    timeoutMs: 5000,
    timeoutCovers: 'whole',
    ...more,
  };
}

const lastCookie = () => seen[seen.length - 1].cookie;

describe('createNodeHttp', () => {
  it('gives the status, the content type and the text', async () => {
    const http = createNodeHttp({ ca: authority.cert });
    expect(await http.request(get('/json'))).toEqual({
      status: 200,
      contentType: 'application/json',
      text: '{"ok":true}',
    });
  });

  // The cookie with the longer path comes first in the header, hence scoped before a.
  it('sends the cookies an answer set, honouring their path, and drops them again', async () => {
    const http = createNodeHttp({ ca: authority.cert });
    await http.request(get('/set'));
    await http.request(get('/echo'));
    expect(lastCookie()).toBe('a=1');
    await http.request(get('/inner/page'));
    expect(lastCookie()).toBe('scoped=2; a=1');

    await http.request(get('/drop'));
    await http.request(get('/inner/page'));
    expect(lastCookie()).toBe('');
  });

  // The second /set fills the jar, so the empty header after it shows a cookie held back, not one
  // missing.
  it('neither sends nor keeps cookies for a request without them', async () => {
    const http = createNodeHttp({ ca: authority.cert });
    await http.request(get('/set', { cookies: false }));
    await http.request(get('/echo'));
    expect(lastCookie()).toBe('');
    await http.request(get('/set'));
    await http.request(get('/echo', { cookies: false }));
    expect(lastCookie()).toBe('');
  });

  it('follows a 303 with a GET and no body, as fetch does', async () => {
    const http = createNodeHttp({ ca: authority.cert });
    const answer = await http.request({ ...get('/redirect'), method: 'POST', body: 'a=1' });
    expect(answer?.text).toBe('{"ok":true}');
    expect(seen.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/redirect', 'a=1'],
      ['GET', '/echo', ''],
    ]);
  });

  it.each([
    // each row: the path, what the limit covers, whether an answer comes within 150 ms
    ['/slow-head', 'head', false],
    ['/slow-body', 'head', true], // the head came in time; the body may take longer
    ['/slow-body', 'whole', false],
  ] as const)('%s with the limit on the %s answers: %s', async (path, covers, answers) => {
    const http = createNodeHttp({ ca: authority.cert });
    const answer = await http.request(get(path, { timeoutMs: 150, timeoutCovers: covers }));
    expect(answer !== null).toBe(answers);
    if (answer) expect(answer.text).toBe('start end');
  });

  // Each failure resolves to null instead of rejecting: a foreign authority, a port where nothing
  // is expected to listen, and a url that cannot be parsed.
  it('gives null for a certificate it does not trust, and for no server at all', async () => {
    const other = await makeAuthority();
    expect(await createNodeHttp({ ca: other.cert }).request(get('/json'))).toBeNull();
    expect(
      await createNodeHttp({ ca: authority.cert }).request(get('/json', { url: 'https://localhost:1/' })),
    ).toBeNull();
    expect(await createNodeHttp({ ca: authority.cert }).request(get('/json', { url: 'not an address' }))).toBeNull();
  });
});

describe('createCookieJar', () => {
  // Max-Age counts seconds and the clock milliseconds: set at 1,000,000, the cookie ends at
  // 1,010,000 and is gone at 1,011,000. Had Expires won, the first check would already give null.
  it('lets Max-Age win over Expires and forgets a cookie when its time is up', () => {
    let now = 1_000_000;
    const jar = createCookieJar(() => now);
    const url = new URL('https://localhost/x');
    jar.take(url, ['s=1; Path=/; Max-Age=10; Expires=Thu, 01 Jan 1970 00:00:00 GMT']);
    expect(jar.headerFor(url)).toBe('s=1');
    now += 11_000;
    expect(jar.headerFor(url)).toBeNull();
  });

  // The port alone separates the first two origins; both are https, so Secure is not what holds
  // the cookie back.
  it('keeps the cookies of each origin apart and never sends a Secure cookie over http', () => {
    const jar = createCookieJar();
    jar.take(new URL('https://localhost:1/'), ['a=1; Secure']);
    expect(jar.headerFor(new URL('https://localhost:2/'))).toBeNull();
    jar.take(new URL('http://localhost:3/'), ['b=2; Secure']);
    expect(jar.headerFor(new URL('http://localhost:3/'))).toBeNull();
  });

  // /app/api/hello gives the path /app/api, which covers /app/api/places but not its parent /app.
  it('takes the folder of the address as the path when the cookie names none', () => {
    const jar = createCookieJar();
    jar.take(new URL('https://localhost/app/api/hello'), ['p=1']);
    expect(jar.headerFor(new URL('https://localhost/app/api/places'))).toBe('p=1');
    expect(jar.headerFor(new URL('https://localhost/app'))).toBeNull();
  });
});
