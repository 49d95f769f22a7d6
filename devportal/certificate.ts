/*
 * Builds the throwaway key and certificate a local HTTPS server needs, handing both back without
 * storing them.
 */
import { generate } from 'selfsigned';

export interface Certificate {
  cert: string;
  key: string;
}

/** A fresh self-signed certificate for localhost, 127.0.0.1 and ::1, made at every start. */
export async function makeCertificate(): Promise<Certificate> {
  // Starts a minute in the past, so a clock slightly behind this one does not find the certificate
  // not yet valid. The 30 days count from that start.
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 30 * 86_400_000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}
