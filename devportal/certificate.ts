/*
 * Makes and keeps a local certificate authority, and signs short-lived server certificates with
 * it. keptAuthority is the way in for the stored pair: it reads both files, and when neither
 * exists it makes a new authority and moves it into place as one folder. A stored pair goes
 * through authorityProblem first, and a broken or expired one throws rather than being replaced.
 * makeServerCertificate takes an authority as an argument and touches no files.
 */
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { generate } from 'selfsigned';

import { CERTIFICATE_FILE, KEY_FILE } from './authorityFolder';

export interface Certificate {
  cert: string;
  key: string;
}

export interface KeptAuthority {
  authority: Certificate;
  /** Whether this call made it, so that builds made before do not trust it yet. */
  made: boolean;
}

const DAY = 86_400_000;
const SERVER_DAYS = 30;
const AUTHORITY_YEARS = 10;

// 10.0.2.2 is the host's loopback as the Android emulator reaches it.
const SERVER_NAMES = [
  { type: 2, value: 'localhost' },
  { type: 7, ip: '127.0.0.1' },
  { type: 7, ip: '::1' },
  { type: 7, ip: '10.0.2.2' },
] as const;

/** A new certificate authority that can sign server certificates and nothing under it that signs. */
export async function makeAuthority(now = Date.now()): Promise<Certificate> {
  // Starting a day back lets a device whose clock runs up to a day behind accept it at once. The
  // end counts from that start in years of 365 days: 10 × 365 = 3650 days, so leap days bring it
  // two or three days short of ten calendar years.
  const notBeforeDate = new Date(now - DAY);
  const notAfterDate = new Date(notBeforeDate.getTime() + AUTHORITY_YEARS * 365 * DAY);
  const pems = await generate([{ name: 'commonName', value: 'Ondrel local portal authority' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}

/** A server certificate for localhost, 127.0.0.1, ::1 and 10.0.2.2, signed by `authority`: one each start. */
export async function makeServerCertificate(authority: Certificate, now = Date.now()): Promise<Certificate> {
  const notBeforeDate = new Date(now - 60_000);
  // A server certificate must not outlast its signer, so the earlier end wins: with 12 days left
  // on the authority it ends in 12 days, with 400 left it gets the full 30, counted from a minute
  // ago.
  const authorityEnds = new Date(new X509Certificate(authority.cert).validTo).getTime();
  const notAfterDate = new Date(Math.min(notBeforeDate.getTime() + SERVER_DAYS * DAY, authorityEnds));
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    ca: authority,
    extensions: [
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [...SERVER_NAMES] },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}

/** What is wrong with a kept authority's files (null when nothing is missing), or null when they make one. */
export function authorityProblem(cert: string | null, key: string | null, now = Date.now()): string | null {
  if (cert === null) return `has no ${CERTIFICATE_FILE}`;
  if (key === null) return `has no ${KEY_FILE}`;
  let certificate: X509Certificate;
  try {
    certificate = new X509Certificate(cert);
  } catch {
    return `has a ${CERTIFICATE_FILE} that is not a certificate`;
  }
  if (!certificate.ca) return `has a ${CERTIFICATE_FILE} that is not a certificate authority`;
  let privateKey: ReturnType<typeof createPrivateKey>;
  try {
    privateKey = createPrivateKey(key);
  } catch {
    return `has a ${KEY_FILE} that is not a private key`;
  }
  if (!certificate.checkPrivateKey(privateKey))
    return `has a ${KEY_FILE} that is not the key of its ${CERTIFICATE_FILE}`;
  // The exact end moment already counts as expired, while the exact start moment is valid.
  if (now >= new Date(certificate.validTo).getTime()) return `expired on ${certificate.validTo}`;
  if (now < new Date(certificate.validFrom).getTime()) return `is not valid before ${certificate.validFrom}`;
  return null;
}

async function readIfThere(file: string): Promise<string | null> {
  try {
    return await fs.readFile(file, 'utf8');
  } catch (error) {
    // A file that exists but cannot be read has to fail here: taken as absent, it could lead to a
    // new authority.
    if (codeOf(error) === 'ENOENT') return null;
    throw error;
  }
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

async function readAuthority(folder: string, now: number): Promise<Certificate | null> {
  const [cert, key] = await Promise.all([
    readIfThere(path.join(folder, CERTIFICATE_FILE)),
    readIfThere(path.join(folder, KEY_FILE)),
  ]);
  // Neither file means first use, and the caller makes an authority. Just one of them goes on to
  // authorityProblem, which names the other, and throws.
  if (cert === null && key === null) return null;
  const problem = authorityProblem(cert, key, now);
  if (problem !== null || cert === null || key === null) {
    throw new Error(
      `The local portal's certificate authority in ${folder} ${problem}. ` +
        'Remove that folder to make a new one at the next start, then prebuild debug builds again to trust it.',
    );
  }
  return { cert, key };
}

/**
 * The authority kept in `folder`, made there on first use (the key readable by its owner alone). It appears
 * whole or not at all, so two portals starting at once end with the same one.
 */
export async function keptAuthority(folder: string, now = Date.now()): Promise<KeptAuthority> {
  const found = await readAuthority(folder, now);
  if (found) return { authority: found, made: false };
  const made = await makeAuthority(now);
  const authority = { cert: `${made.cert.trimEnd()}\n`, key: `${made.key.trimEnd()}\n` };
  await fs.mkdir(path.dirname(folder), { recursive: true });
  // A sibling of the target stays on the same file system, which the rename below needs to put the
  // folder in place in a single step.
  const making = await fs.mkdtemp(path.join(path.dirname(folder), `.${path.basename(folder)}-`));
  try {
    await fs.writeFile(path.join(making, KEY_FILE), authority.key, { mode: 0o600 });
    await fs.writeFile(path.join(making, CERTIFICATE_FILE), authority.cert, { mode: 0o644 });
    await fs.rename(making, folder);
  } catch (error) {
    await fs.rm(making, { recursive: true, force: true });
    const code = codeOf(error);
    // These two codes mean the target already holds something, as when another start got there
    // first; its pair is used and this one dropped. If neither file is in it, the second read
    // gives null and the rename error stands.
    if (code !== 'ENOTEMPTY' && code !== 'EEXIST') throw error;
    const other = await readAuthority(folder, now);
    if (other) return { authority: other, made: false };
    throw error;
  }
  return { authority, made: true };
}
