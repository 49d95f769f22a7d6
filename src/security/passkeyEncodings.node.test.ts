import { randomBytes } from 'node:crypto';

import {
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type WebAuthnCredential,
} from '@simplewebauthn/server';

import {
  assertion,
  type AssertionRecord,
  isPrivateKey,
  type PasskeyInputs,
  registration,
  type RegistrationRecord,
} from './passkeyEncodings';

/**
 * The port is part of the origin but not of the RP ID. The origin goes into the client data as
 * text, while the RP ID enters the authenticator data only as a hash.
 */
const ORIGIN = 'https://portal.example:8443';
const RP_ID = 'portal.example';

/**
 * Draws again until the bytes form a scalar from 1 to n - 1. About one draw in 2^32 falls outside
 * that range, so the first one nearly always serves.
 */
function newKey(): Uint8Array {
  for (;;) {
    const key = Uint8Array.from(randomBytes(32));
    if (isPrivateKey(key)) return key;
  }
}

/**
 * The change is spread last, so it replaces the random member. A second call would draw another
 * key and id, so tests that register and then assert spread one result again.
 */
function inputsWith(change: Partial<PasskeyInputs> = {}): PasskeyInputs {
  return {
    challenge: Buffer.from(randomBytes(32)).toString('base64url'),
    rpId: RP_ID,
    origin: ORIGIN,
    privateKey: newKey(),
    credentialId: Uint8Array.from(randomBytes(16)),
    ...change,
  };
}

/**
 * The verifier wants id and rawId to be the same base64url text. The const keeps type a literal,
 * as a plain string would not fit the parameter's type.
 */
const registrationResponse = (record: RegistrationRecord) => ({
  id: record.id,
  rawId: record.id,
  type: 'public-key' as const,
  response: { clientDataJSON: record.clientDataJSON, attestationObject: record.attestationObject },
  clientExtensionResults: {},
});

const authenticationResponse = (record: AssertionRecord) => ({
  id: record.id,
  rawId: record.id,
  type: 'public-key' as const,
  response: {
    clientDataJSON: record.clientDataJSON,
    authenticatorData: record.authenticatorData,
    signature: record.signature,
  },
  clientExtensionResults: {},
});

/** Registers a new passkey with the verifier, as the portal would, and gives what it keeps. */
async function registered(inputs: PasskeyInputs): Promise<WebAuthnCredential> {
  // The record cannot be null here: inputsWith gives a valid key and a 16-byte id.
  const checked = await verifyRegistrationResponse({
    response: registrationResponse(registration(inputs)!),
    expectedChallenge: inputs.challenge,
    expectedOrigin: ORIGIN,
    expectedRPID: RP_ID,
  });
  // A failed setup has to throw, or it could pass for the refusal that some tests expect.
  if (!checked.verified) throw new Error('the registration was refused');
  return checked.registrationInfo.credential;
}

/**
 * Folds two kinds of refusal into one false: a wrong signature comes back as verified false, while
 * a wrong challenge, origin or RP ID is thrown.
 */
async function signatureAccepted(
  credential: WebAuthnCredential,
  record: AssertionRecord,
  challenge: string,
): Promise<boolean> {
  try {
    const checked = await verifyAuthenticationResponse({
      response: authenticationResponse(record),
      expectedChallenge: challenge,
      expectedOrigin: ORIGIN,
      expectedRPID: RP_ID,
      credential,
    });
    return checked.verified;
  } catch {
    return false;
  }
}

describe('records read by a WebAuthn verifier', () => {
  it('accepts a registration with its challenge, origin and rpId, user verified and counter 0', async () => {
    const inputs = inputsWith();
    const checked = await verifyRegistrationResponse({
      response: registrationResponse(registration(inputs)!),
      expectedChallenge: inputs.challenge,
      expectedOrigin: ORIGIN,
      expectedRPID: RP_ID,
    });
    expect(checked.verified).toBe(true);
    expect(checked.registrationInfo).toMatchObject({
      fmt: 'none',
      aaguid: '00000000-0000-0000-0000-000000000000',
      userVerified: true,
      origin: ORIGIN,
      rpID: RP_ID,
      credential: { id: Buffer.from(inputs.credentialId).toString('base64url'), counter: 0 },
    });
  });

  // Each row overrides one expectation, so the other two still match and the refusal can be put
  // down to that one.
  it.each([
    ['another challenge', { expectedChallenge: 'b3RoZXItY2hhbGxlbmdlLXRleHQ' }],
    ['another origin', { expectedOrigin: 'https://elsewhere.example' }],
    ['another rpId', { expectedRPID: 'elsewhere.example' }],
  ])('refuses a registration checked against %s', async (_name, expected) => {
    const inputs = inputsWith();
    await expect(
      verifyRegistrationResponse({
        response: registrationResponse(registration(inputs)!),
        expectedChallenge: inputs.challenge,
        expectedOrigin: ORIGIN,
        expectedRPID: RP_ID,
        ...expected,
      }),
    ).rejects.toThrow();
  });

  it('accepts a registration whose challenge holds a quote and a backslash, compared as received', async () => {
    const challenge = 'odd "challenge" \\ text';
    const inputs = inputsWith({ challenge });
    const checked = await verifyRegistrationResponse({
      response: registrationResponse(registration(inputs)!),
      // The callback gets the challenge after the client data is parsed, so equality shows that
      // the JSON escapes lead back to the same text.
      expectedChallenge: (received) => received === challenge,
      expectedOrigin: ORIGIN,
      expectedRPID: RP_ID,
    });
    expect(checked.verified).toBe(true);
  });

  it('accepts an assertion signed by the registered key over the portal challenge', async () => {
    const inputs = inputsWith();
    const credential = await registered(inputs);
    const challenge = Buffer.from(randomBytes(32)).toString('base64url');
    const record = assertion({ ...inputs, challenge })!;
    expect(await signatureAccepted(credential, record, challenge)).toBe(true);
  });

  it('refuses an assertion signed by another key', async () => {
    const inputs = inputsWith();
    const credential = await registered(inputs);
    const challenge = Buffer.from(randomBytes(32)).toString('base64url');
    // Only the key differs: the id and challenge still match, which leaves the signature as the
    // cause of the refusal.
    const record = assertion({ ...inputs, challenge, privateKey: newKey() })!;
    expect(await signatureAccepted(credential, record, challenge)).toBe(false);
  });

  it('refuses an assertion made over another challenge', async () => {
    const inputs = inputsWith();
    const credential = await registered(inputs);
    const record = assertion({ ...inputs, challenge: 'c2lnbmVkLW92ZXItdGhpcy1vbmU' })!;
    // The signature is valid for the challenge inside the record; it is the comparison with the
    // challenge asked for that fails.
    expect(await signatureAccepted(credential, record, 'YnV0LXRoZS1wb3J0YWwtYXNrZWQtdGhpcw')).toBe(false);
  });

  it('refuses an assertion whose signature belongs to another challenge', async () => {
    const inputs = inputsWith();
    const credential = await registered(inputs);
    const asked = 'YnV0LXRoZS1wb3J0YWwtYXNrZWQtdGhpcw';
    const honest = assertion({ ...inputs, challenge: asked })!;
    const other = assertion({ ...inputs, challenge: 'c2lnbmVkLW92ZXItdGhpcy1vbmU' })!;
    // The client data holds the challenge asked for, so that comparison passes and the signature
    // check itself has to refuse.
    expect(await signatureAccepted(credential, { ...honest, signature: other.signature }, asked)).toBe(false);
  });
});
