import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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

async function fileAt(file: string): Promise<Uint8Array | null> {
  try {
    if (!(await stat(file)).isFile()) return null;
    return await readFile(file);
  } catch {
    return null;
  }
}

/**
 * The web build under /ondrel/: files as they are, index.html for every other path below it
 * (the app routes itself). Paths never leave the web root.
 */
export async function serveWebBuild(webRoot: string, urlPath: string, res: ServerResponse): Promise<void> {
  const root = path.resolve(webRoot);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.slice(WEB_BASE.length));
  } catch {
    relative = '';
  }
  const file = path.resolve(root, relative);
  const inside = !relative.includes('\0') && (file === root || file.startsWith(root + path.sep));
  const bytes = inside && relative !== '' ? await fileAt(file) : null;
  if (bytes && path.basename(file) !== 'index.html') {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Bundles carry their content hash in their name; everything else is looked at again each time.
    const cache = relative.startsWith('_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    sendBytes(res, 200, bytes, type, { 'Cache-Control': cache });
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
  sendBytes(res, 200, index, TYPES['.html'], { 'Cache-Control': 'no-store' });
}
