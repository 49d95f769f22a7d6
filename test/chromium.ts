import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

/** Debian's Chromium: the ONDREL_CHROMIUM setting, then `chromium` on PATH, then /usr/bin/chromium. */
export function findChromium(): string {
  const set = process.env.ONDREL_CHROMIUM;
  if (set) return set;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error("Chromium was not found: install Debian's chromium, put it on PATH, or set ONDREL_CHROMIUM.");
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * With `trust` (a certificate's PEM), that certificate counts as valid rather than as an error passed over:
 * Chromium keeps nothing in its HTTP cache from a site whose certificate it holds in error.
 */
export function launchBrowser(options: { trust?: string } = {}): Promise<Browser> {
  const trusted = options.trust
    ? createHash('sha256')
        .update(new X509Certificate(options.trust).publicKey.export({ type: 'spki', format: 'der' }))
        .digest('base64')
    : null;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...ARGS, ...(trusted ? [`--ignore-certificate-errors-spki-list=${trusted}`] : [])],
  });
}

/**
 * A browser on a profile folder of its own, which keeps what a context cannot carry over (IndexedDB with its
 * non-extractable keys): closing it leaves the profile as a phone's storage after the app was closed.
 */
export function launchProfile(folder: string, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    headless: true,
    args: ARGS,
    ignoreHTTPSErrors: true,
    ...options,
  });
}
