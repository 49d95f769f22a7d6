/*
 * Serves a small made-up web build from a temporary folder through serveWebBuild and checks
 * codings, caching, tags and fallbacks. The folder and server are made once and shared by all the
 * tests, so a test that rewrites a file has to put it back. Requests go through get(), which hands
 * back the body as it was sent, still compressed, and decoded() undoes the coding where a test
 * needs the content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWebBuild, WEB_BASE } from './staticFiles';

/**
 * The 32 hex digits before the extension make the server treat the file as never changing. They
 * follow a hyphen here and a dot in PICTURE, so both separators of HASHED_NAME are used.
 */
const BUNDLE = '_expo/static/js/web/index-2cab78a2f9e51b0615c6b545f0bae769.js';
const PICTURE = 'assets/assets/icon.d044c9a9aeddb6ce48d9c0420c3e9282.png';
const bundleText = `var app = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `row ${i}`))};\n`;
/**
 * The values run 0, 37, 74 and wrap at i = 7, where 259 becomes 3. With 600 bytes the file is over
 * the 256-byte limit for compressing, so only its type, image/png, keeps it uncompressed.
 */
const pictureBytes = Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 37) % 256));
const indexOf = (version: string) =>
  `<!doctype html><title>Ondrel</title><script src="/ondrel/${BUNDLE}"></script><!-- ${version} -->`;

let root: string;
let server: Server;
let origin: string;

function write(relative: string, content: string | Buffer): void {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  writeFileSync(path.join(root, relative), content);
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'ondrel-web-'));
  write('index.html', indexOf('first'));
  write(BUNDLE, bundleText);
  write(PICTURE, pictureBytes);
  // The padding takes this file over 256 bytes; a shorter one would not be compressed, and the
  // gzip check on it would fail.
  write('metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {}, padding: 'x'.repeat(400) }));
  // Lies one level above the web root, where a path that climbed out with ../ would find it.
  writeFileSync(path.join(path.dirname(root), 'secret.txt'), 'not for the browser');
  // pathname drops any query but keeps percent escapes, so serveWebBuild does the decoding itself.
  // The host x only completes the URL, as req.url holds just the path.
  server = createServer((req, res) => void serveWebBuild(root, new URL(req.url ?? '/', 'http://x').pathname, req, res));
  // The port is known only once the server listens, so origin must be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Rejects on connection errors only; an answer with any status resolves. Node's http client does
 * not decompress, so body.length is the size that was really sent.
 */
function get(pathname: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(`${origin}${pathname}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** The body as the browser reads it, after undoing its coding. */
function decoded(answer: Answer): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

/**
 * Written out here rather than imported, so a change of the constant in staticFiles.ts fails these
 * tests. 31536000 seconds are 365 days of 86,400 seconds.
 */
const LONG_LIVED = 'public, max-age=31536000, immutable';

describe('the web build as the local portal serves it', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'], // what Chromium sends: the smallest coding it takes
    ['gzip', 'gzip'], // a browser without brotli
    ['br;q=0, gzip;q=0.8', 'gzip'], // q=0 refuses a coding
    ['', undefined], // no coding asked for: the bytes as they are
  ])('sends the bundle to a browser accepting "%s" coded as %s, kept for a year', async (accept, coding) => {
    // The empty row sends no Accept-Encoding header at all, not an empty one.
    const answer = await get(`${WEB_BASE}${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['cache-control']).toBe(LONG_LIVED);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected even in the row without a coding: a cache holding the plain bytes must know that
    // another browser may get different ones.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer).toString('utf8')).toBe(bundleText);
    // One length counts bytes and the other characters; they can be compared because the bundle
    // text is plain ASCII.
    if (coding) expect(answer.body.length).toBeLessThan(bundleText.length / 3);
  });

  it('keeps a hashed picture for a year and sends it as it is: it is compressed already', async () => {
    const answer = await get(`${WEB_BASE}${PICTURE}`, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['cache-control']).toBe(LONG_LIVED);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(pictureBytes)).toBe(true);
  });

  it('has index.html checked again on every visit, and answers 304 without a body while it is the same', async () => {
    const first = await get(WEB_BASE, { 'Accept-Encoding': 'gzip, br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(decoded(first).toString('utf8')).toBe(indexOf('first'));
    const tag = first.headers.etag as string;
    // Only a strong tag fits this pattern; one beginning with W/ would not.
    expect(tag).toMatch(/^"[^"]+"$/);

    const again = await get(WEB_BASE, { 'Accept-Encoding': 'gzip, br', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    expect(again.headers['cache-control']).toBe('no-cache');

    // The browser may ask in another coding than the one it holds: the content is still the same.
    const plain = await get(WEB_BASE, { 'If-None-Match': tag });
    expect(plain.status).toBe(304);
  });

  it('sends the new index.html once it changed, under a new tag', async () => {
    const first = await get(WEB_BASE);
    // fileAt reuses its prepared copy while size and time stay the same. The longer text changes
    // the size, so the new page is noticed even if both writes carry the same time.
    write('index.html', indexOf('second, with a longer comment so that the size changes too'));
    const changed = await get(WEB_BASE, { 'If-None-Match': first.headers.etag as string });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(first.headers.etag);
    expect(changed.body.toString('utf8')).toContain('second');
    // The tests below compare the shared page with this first text again.
    write('index.html', indexOf('first'));
  });

  // The rows reach index.html in three ways: the first names no existing file, the second resolves
  // outside the root and is never looked up, and the third makes decodeURIComponent throw, which
  // leaves an empty path.
  it.each([
    [`${WEB_BASE}schedule/week`], // a route of the app itself
    [`${WEB_BASE}..%2Fsecret.txt`], // an escape from the web root, written with an encoded slash
    [`${WEB_BASE}%E0%A4%A`], // a broken escape
  ])('answers %s with index.html', async (pathname) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString('utf8')).toBe(indexOf('first'));
  });

  it('checks a file without a hash in its name again on every visit', async () => {
    const answer = await get(`${WEB_BASE}metadata.json`, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The tag held ends in -gz, while this request accepts no coding. It still matches because
    // stillFresh cuts the suffix before comparing.
    const again = await get(`${WEB_BASE}metadata.json`, { 'If-None-Match': answer.headers.etag as string });
    expect(again.status).toBe(304);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await get(`${WEB_BASE}${BUNDLE}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // The length is that of the brotli bytes a GET would send, although no body follows.
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });
});
