import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';

import { generate } from 'selfsigned';

import { portalForTests } from '../../../test/portalForTests';
import { createPortalClient } from '../../portal/portalClient';
import type { HttpRequest } from './types';
import { http } from './index.web';

const OFFLINE_WORDS = 'No connection. Check the internet and try again.';

// The browser face over Node's own fetch, against the local portal and a second origin on loopback.
// Both use fresh self-signed certificates, which this file alone trusts: every TLS connection that
// fetch opens here gets them as its authorities.

interface Reached {
  method: string;
  path: string;
  body: string;
}

const portal = portalForTests();
let elsewhere: Server;
let elsewhereOrigin: string;
let reached: Reached[] = [];
const connect = tls.connect;

beforeAll(async () => {
  // A name of its own: two trusted certificates of one name would shadow one another.
  const pems = await generate([{ name: 'commonName', value: 'elsewhere' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }] }],
  });
  const certificate = { cert: pems.cert, key: pems.private };
  const ca = [portal().certificate, certificate.cert];
  tls.connect = ((options: tls.ConnectionOptions, ...rest: never[]) =>
    connect({ ...options, ca }, ...rest)) as typeof tls.connect;
  // Answers everything as a portal would, so that an answer read from here would pass.
  elsewhere = createServer(certificate, (request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      reached.push({ method: request.method ?? '', path: request.url ?? '', body });
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ ok: true, signedIn: true, csrf: 'from-elsewhere', org: 'x' }));
    });
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `https://localhost:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  tls.connect = connect;
  await new Promise<void>((resolve) => elsewhere.close(() => resolve()));
});

beforeEach(() => {
  reached = [];
});

const redirectAway = (status: 301 | 302 | 303 | 307 | 308, paths: string[]) => {
  portal().switches.redirectTo = { origin: elsewhereOrigin, status, paths };
};

function get(path: string, cookies: boolean): HttpRequest {
  return {
    method: 'GET',
    url: portal().origin + path,
    headers: { Accept: 'application/json' },
    cookies,
    timeoutMs: 5000,
    timeoutCovers: 'whole',
  };
}

describe('a redirect off the portal', () => {
  it.each([
    [307], // would re-send the email and password as they were
    [308], // the same, for good
    [302], // would be followed as a GET
    [303],
    [301],
  ] as const)('%i on sign-in: the password never leaves and the answer is no connection', async (status) => {
    redirectAway(status, ['/app/api/sign-in']);
    const client = createPortalClient(http);

    const answer = await client.signIn('ben@example.com', 'morning-shift');

    expect(answer).toEqual({ ok: false, reason: 'offline', words: OFFLINE_WORDS });
    expect(reached).toEqual([]);
  });

  it.each([
    ['the release check, without cookies', '/app/release', false],
    ['the news check, with cookies', '/app/news', true],
    ['a greeting', '/app/api/hello', true],
  ])('on %s is no answer', async (_name, path, cookies) => {
    redirectAway(302, [path]);
    expect(await http.request(get(path, cookies))).toBeNull();
    expect(reached).toEqual([]);
  });

  it('leaves redirects within the portal to be followed', async () => {
    const answer = await http.request(get('/', true)); // the portal sends its home to the web build
    expect(answer).not.toBeNull();
    expect(answer?.status).not.toBe(302);
  });
});
