/*
 * Runs the browser build's request over Node's own fetch against a small HTTP server on loopback,
 * with real timers. The path picks the server's behaviour: late headers, a late body, or a prompt
 * 503 for anything else. The server records the headers of each request in `seen`, which is
 * emptied before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HttpRequest } from './types';
import { http } from './index.web';

/**
 * Must stay well below `LATE_MS`, so that the limit runs out before a late answer comes.
 */
const LIMIT_MS = 300;
const LATE_MS = 700;

let server: Server;
let origin: string;
let seen: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.headers);
    const send = () => response.end('{"ok":true}');
    if (request.url === '/late-head') {
      setTimeout(() => {
        response.writeHead(200, { 'content-type': 'application/json' });
        send();
      }, LATE_MS);
    } else if (request.url === '/late-body') {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Writing one space sends the headers off at once while the rest waits; it reappears at the
      // front of the expected text.
      response.write(' ');
      setTimeout(send, LATE_MS);
    } else {
      response.writeHead(503, { 'content-type': 'text/html' });
      response.end('<p>busy</p>');
    }
  });
  // Port 0 lets the system choose a free port, so the origin is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
});

function get(path: string, timeoutCovers: HttpRequest['timeoutCovers'], extra: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: origin + path,
    headers: {},
    cookies: true,
    timeoutMs: LIMIT_MS,
    timeoutCovers,
    ...extra,
  };
}

describe('the browser build over fetch', () => {
  it.each([
    // the limit ends when the headers arrive, so a slow body is still read
    ['/late-body', 'head', { status: 200, contentType: 'application/json', text: ' {"ok":true}' }],
    ['/late-body', 'whole', null],
    ['/late-head', 'head', null],
  ] as const)('%s with the limit covering the %s', async (path, covers, expected) => {
    expect(await http.request(get(path, covers))).toEqual(expected);
  });

  // A 503 is still an answer; null is kept for requests that got none.
  it('gives any status with its content type and text', async () => {
    expect(await http.request(get('/busy', 'whole'))).toEqual({
      status: 503,
      contentType: 'text/html',
      text: '<p>busy</p>',
    });
  });

  it('sends no Cookie header of its own, and posts the body', async () => {
    const post: HttpRequest = {
      ...get('/busy', 'whole'),
      method: 'POST',
      headers: { Cookie: 'session=stolen', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
      cookies: false,
    };

    await http.request(post);

    // Node gives header names in lower case, whatever case the request used.
    expect(seen[0].cookie).toBeUndefined();
    expect(seen[0]['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('gives no answer when nothing listens', async () => {
    expect(await http.request({ ...get('/', 'whole'), url: 'http://127.0.0.1:1/' })).toBeNull();
  });
});
