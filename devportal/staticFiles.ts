import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { escapeHtml, sendBytes, sendHtml } from './httpKit';

export const WEB_BASE = '/ondrel/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Types worth compressing: text, and the font and icon formats that are not compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

/** A bundle or asset whose name carries its content hash (index-<32 hex>.js, icon.<32 hex>.png) never changes. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const LONG_LIVED = 'public, max-age=31536000, immutable';
/** Kept, but asked about again on every use: the answer is 304 when it has not changed. */
export const LOOK_AGAIN = 'no-cache';

interface Prepared {
  bytes: Uint8Array;
  type: string;
  tag: string;
  gzip?: Buffer;
  brotli?: Buffer;
}

// Each file is read, hashed and compressed once for as long as its size and time stay the same.
const prepared = new Map<string, { size: number; mtimeMs: number; file: Prepared }>();

async function fileAt(file: string): Promise<Prepared | null> {
  try {
    const facts = await stat(file);
    if (!facts.isFile()) return null;
    const known = prepared.get(file);
    if (known && known.size === facts.size && known.mtimeMs === facts.mtimeMs) return known.file;
    const bytes = await readFile(file);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
    const made: Prepared = { bytes, type, tag };
    if (COMPRESSIBLE.test(type) && bytes.length > 256) {
      made.gzip = gzipSync(bytes, { level: 9 });
      made.brotli = brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      });
    }
    prepared.set(file, { size: facts.size, mtimeMs: facts.mtimeMs, file: made });
    return made;
  } catch {
    return null;
  }
}

/** The codings the request accepts, by name, without those it refuses with q=0. */
function acceptedCodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

/** True when If-None-Match names this file's tag (in any of its codings) or is "*". */
function stillFresh(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return (Array.isArray(header) ? header.join(',') : header).split(',').some((given) => {
    const value = given.trim().replace(/^W\//, '');
    return value === '*' || value.replace(/^"|"$/g, '').replace(/-(br|gz)$/, '') === tag;
  });
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: Prepared, cache: string): void {
  const accepted = acceptedCodings(req.headers['accept-encoding']);
  const coding = file.brotli && accepted.has('br') ? 'br' : file.gzip && accepted.has('gzip') ? 'gzip' : null;
  const body = coding === 'br' ? file.brotli : coding === 'gzip' ? file.gzip : file.bytes;
  const headers: Record<string, string> = {
    'Cache-Control': cache,
    ETag: `"${file.tag}${coding === 'br' ? '-br' : coding === 'gzip' ? '-gz' : ''}"`,
  };
  if (file.gzip) headers.Vary = 'Accept-Encoding';
  if (stillFresh(req.headers['if-none-match'], file.tag)) {
    res.writeHead(304, { 'X-Content-Type-Options': 'nosniff', ...headers });
    res.end();
    return;
  }
  if (coding) headers['Content-Encoding'] = coding;
  if (req.method === 'HEAD') {
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': String((body as Uint8Array).length),
      ...headers,
    });
    res.end();
    return;
  }
  sendBytes(res, 200, body as Uint8Array, file.type, headers);
}

/**
 * The web build under /ondrel/ served as a production portal serves it: files as they are, index.html for
 * every other path below it (the app routes itself), compressed where the browser takes it. Files whose names
 * carry their content hash are kept for a year; index.html and the rest are checked again on every visit.
 * Paths never leave the web root.
 */
export async function serveWebBuild(
  webRoot: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const root = path.resolve(webRoot);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.slice(WEB_BASE.length));
  } catch {
    relative = '';
  }
  const file = path.resolve(root, relative);
  const inside = !relative.includes('\0') && (file === root || file.startsWith(root + path.sep));
  const found = inside && relative !== '' ? await fileAt(file) : null;
  if (found && path.basename(file) !== 'index.html') {
    sendFile(req, res, found, HASHED_NAME.test(path.basename(file)) ? LONG_LIVED : LOOK_AGAIN);
    return;
  }
  const index = await fileAt(path.join(root, 'index.html'));
  if (!index) {
    sendHtml(
      res,
      404,
      `<!doctype html><meta charset="utf-8"><title>No web build</title>
<p>The web build is not in ${escapeHtml(root)}. Build it with <code>npm run build:web</code>, or start everything with <code>npm start</code>.</p>`,
    );
    return;
  }
  sendFile(req, res, index, LOOK_AGAIN);
}
