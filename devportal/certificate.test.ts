/*
 * Tests the local portal's certificates: the authority kept in a folder, the server certificate
 * signed with it, and the messages about a kept authority that cannot be used. Some tests start a
 * real portal on a free port and look at it through a TLS connection, while others read the
 * certificates or the folder directly. The folders lie under one temporary directory that is
 * removed at the end.
 */
import { X509Certificate } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { connect, type PeerCertificate } from 'node:tls';

import { AUTHORITY_FOLDER_SETTING, authorityFolderOf, CERTIFICATE_FILE, KEY_FILE } from './authorityFolder';
import { authorityProblem, keptAuthority, makeAuthority, makeServerCertificate, type Certificate } from './certificate';
import { startDevPortal } from './server';

const DAY = 86_400_000;
let folders: string;

beforeAll(async () => {
  folders = await fs.mkdtemp(path.join(tmpdir(), 'ondrel-authority-'));
});
afterAll(() => fs.rm(folders, { recursive: true, force: true }));

let count = 0;
/**
 * Gives a path that does not exist yet, so `keptAuthority` has to make it. The numbered parent
 * belongs to one test alone, which lets a test list everything that was left beside the authority.
 */
const freshFolder = () => path.join(folders, `kept-${++count}`, 'authority');

interface Presented {
  authorized: boolean;
  leaf: X509Certificate;
  chain: string[];
}

/** What a TLS client that trusts `ca` alone sees of the portal at `port`; with no `ca`, what the portal sends. */
function presented(port: number, ca?: string): Promise<Presented> {
  // With `ca`, Node's usual refusal of an unverified server stays on, so a bad certificate rejects
  // the promise. Without it, refusal is switched off, since the handshake would otherwise fail
  // before the chain could be read.
  const trust = ca === undefined ? { rejectUnauthorized: false } : { ca };
  return new Promise((resolve, reject) => {
    // Connects by address but names localhost, so the certificate is checked against that host
    // name.
    const socket = connect({ host: '127.0.0.1', port, servername: 'localhost', ...trust }, () => {
      const chain: string[] = [];
      // Walks from the server certificate up through its issuers. A self-signed authority is
      // listed as its own issuer, so the walk stops when the fingerprint repeats; without that
      // test it would never end.
      for (let at: PeerCertificate | undefined = socket.getPeerCertificate(true); at;) {
        chain.push(at.fingerprint256);
        const next: PeerCertificate | undefined = (at as { issuerCertificate?: PeerCertificate }).issuerCertificate;
        at = next && next.fingerprint256 !== at.fingerprint256 ? next : undefined;
      }
      // Read before the socket is ended, while the peer's certificate is still at hand.
      resolve({ authorized: socket.authorized, leaf: socket.getPeerX509Certificate()!, chain });
      socket.end();
    });
    socket.on('error', reject);
  });
}

describe('the kept certificate authority', () => {
  it('is made once in its folder and signs a new server certificate at each start', async () => {
    const folder = freshFolder();
    const first = await keptAuthority(folder);
    const second = await keptAuthority(folder);
    // The second call finds the files of the first and makes nothing, so certificate and key must
    // come back equal.
    expect([first.made, second.made]).toEqual([true, false]);
    expect(second.authority).toEqual(first.authority);

    const authority = new X509Certificate(second.authority.cert);
    const leaves: X509Certificate[] = [];
    for (const start of [1, 2]) {
      // Port 0 lets the system choose a free port, which is then read from the portal's origin.
      const portal = await startDevPortal({ port: 0, authority: second.authority });
      try {
        // What the portal hands out to be trusted is the authority's certificate, not the one it
        // presents itself.
        expect(portal.certificate).toBe(second.authority.cert);
        const seen = await presented(Number(new URL(portal.origin).port), portal.certificate);
        expect(seen.authorized).toBe(true);
        leaves.push(seen.leaf);
      } finally {
        await portal.close();
      }
      expect(leaves).toHaveLength(start);
    }
    for (const leaf of leaves) {
      // `checkIssued` compares the names and details of the two certificates, and `verify` checks
      // the signature with the authority's key. Both are needed, as the first says nothing about
      // the signature.
      expect(leaf.checkIssued(authority)).toBe(true);
      expect(leaf.verify(authority.publicKey)).toBe(true);
      expect(leaf.ca).toBe(false);
    }
    // Same authority, yet a different certificate for each start.
    expect(leaves[0].fingerprint256).not.toBe(leaves[1].fingerprint256);
  });

  it('keeps its key readable by its owner alone', async () => {
    const folder = freshFolder();
    await keptAuthority(folder);
    // The mask keeps the permission bits of group and others: 0o600 leaves 0, while 0o644 would
    // leave 0o044 and fail.
    expect((await fs.stat(path.join(folder, KEY_FILE))).mode & 0o077).toBe(0);
    expect((await fs.stat(folder)).mode & 0o077).toBe(0);
  });

  it('is the same one for two portals starting at once', async () => {
    const folder = freshFolder();
    const both = await Promise.all([keptAuthority(folder), keptAuthority(folder)]);
    // Either call may win the race, so the results are sorted; exactly one of them must have made
    // the authority.
    expect(both.map(({ made }) => made).sort()).toEqual([false, true]);
    expect(new X509Certificate(both[0].authority.cert).fingerprint256).toBe(
      new X509Certificate(both[1].authority.cert).fingerprint256,
    );
    // The loser leaves nothing behind, neither a second folder nor a temporary one beside the kept
    // one.
    expect((await fs.readdir(path.dirname(folder))).sort()).toEqual(['authority']);
  });

  // The certificate is unreadable as well, but the missing key is what gets reported. The folder
  // is read again afterwards to show that nothing was added, replaced or removed.
  it('refuses a folder whose files make no authority, and leaves them as they are', async () => {
    const folder = freshFolder();
    await fs.mkdir(folder, { recursive: true });
    await fs.writeFile(path.join(folder, CERTIFICATE_FILE), 'not a certificate');
    await expect(keptAuthority(folder)).rejects.toThrow(
      `The local portal's certificate authority in ${folder} has no ${KEY_FILE}. Remove that folder`,
    );
    expect(await fs.readdir(folder)).toEqual([CERTIFICATE_FILE]);
    expect(await fs.readFile(path.join(folder, CERTIFICATE_FILE), 'utf8')).toBe('not a certificate');
  });

  // The environment is passed in, so a setting on the machine running the test has no effect. An
  // absolute folder replaces the project folder, and a relative one is resolved from it.
  it('lives under the project’s .devportal/ unless the environment names another folder', () => {
    expect(authorityFolderOf('/project', {})).toBe('/project/.devportal/authority');
    expect(authorityFolderOf('/project', { [AUTHORITY_FOLDER_SETTING]: '/elsewhere/ca' })).toBe('/elsewhere/ca');
    expect(authorityFolderOf('/project', { [AUTHORITY_FOLDER_SETTING]: 'local/ca' })).toBe('/project/local/ca');
  });
});

describe('the server certificate', () => {
  let authority: Certificate;
  let server: X509Certificate;

  beforeAll(async () => {
    authority = await makeAuthority();
    server = new X509Certificate((await makeServerCertificate(authority)).cert);
  });

  it.each(['localhost'])('names the host %s', (name) => {
    expect(server.checkHost(name)).toBe(name);
  });

  it.each(['127.0.0.1', '::1', '10.0.2.2'])('names the address %s', (address) => {
    // `checkIP` returns the address when the certificate names it and undefined otherwise.
    expect(server.checkIP(address)).toBe(address);
  });

  it('is for a server only, and ends before its authority', () => {
    // Node lists the extended key usages here by their identifiers; this one is server
    // authentication, and an exact match rules out further uses.
    expect(server.keyUsage).toEqual(['1.3.6.1.5.5.7.3.1']);
    expect(new Date(server.validTo).getTime()).toBeLessThanOrEqual(
      new Date(new X509Certificate(authority.cert).validTo).getTime(),
    );
  });

  it('is presented with its authority, for a browser that trusts the authority’s key', async () => {
    const portal = await startDevPortal({ port: 0, authority });
    try {
      // No `ca` is given, so the second certificate in the chain must have come from the portal
      // and not from the client's own trust.
      const seen = await presented(Number(new URL(portal.origin).port));
      expect(seen.chain).toHaveLength(2);
      expect(seen.chain[1]).toBe(new X509Certificate(authority.cert).fingerprint256);
    } finally {
      await portal.close();
    }
  });
});

describe('what is wrong with a kept authority', () => {
  let authority: Certificate;
  let other: Certificate;
  let server: Certificate;
  // One fixed moment for making the certificates and for checking them, so the date cases do not
  // depend on how long the tests run.
  const now = Date.now();

  beforeAll(async () => {
    [authority, other] = await Promise.all([makeAuthority(now), makeAuthority(now)]);
    server = await makeServerCertificate(authority, now);
  });

  // Each row gives its files through a function, because the table is built before `beforeAll` has
  // made the certificates. The server certificate comes with its own matching key, so only its not
  // being an authority can be at fault. The date rows move the checking time instead of the
  // certificate: 11 × 365 days ahead lies past its end, and two days back lies before its start.
  it.each([
    ['nothing', () => [authority.cert, authority.key, now], null],
    ['no certificate', () => [null, authority.key, now], `has no ${CERTIFICATE_FILE}`],
    ['no key', () => [authority.cert, null, now], `has no ${KEY_FILE}`],
    [
      'a certificate that is not one',
      () => ['-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----', authority.key, now],
      `has a ${CERTIFICATE_FILE} that is not a certificate`,
    ],
    [
      'a server certificate',
      () => [server.cert, server.key, now],
      `has a ${CERTIFICATE_FILE} that is not a certificate authority`,
    ],
    ['a key that is not one', () => [authority.cert, 'key', now], `has a ${KEY_FILE} that is not a private key`],
    [
      'another authority’s key',
      () => [authority.cert, other.key, now],
      `has a ${KEY_FILE} that is not the key of its ${CERTIFICATE_FILE}`,
    ],
    ['its end passed', () => [authority.cert, authority.key, now + 11 * 365 * DAY], /^expired on /],
    ['its start to come', () => [authority.cert, authority.key, now - 2 * DAY], /^is not valid before /],
  ] as [string, () => [string | null, string | null, number], string | RegExp | null][])('%s', (_, files, problem) => {
    const [cert, key, at] = files();
    // Messages with a date in them are matched by their beginning; the others, and null for no
    // problem, must be exactly equal.
    if (problem instanceof RegExp) expect(authorityProblem(cert, key, at)).toMatch(problem);
    else expect(authorityProblem(cert, key, at)).toBe(problem);
  });
});
