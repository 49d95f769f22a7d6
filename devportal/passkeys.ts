/*
 * Registers passkeys for signed-in people and checks the assertions they later sign with. Both
 * paths begin with a random challenge kept in the session with its time of issue, and both take it
 * out again when the answer arrives. The WebAuthn library does the cryptographic checks against
 * the portal's origin and RP_ID. Accepted credentials live on the person, together with a counter
 * that each successful assertion moves on.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { verifyAuthenticationResponse, verifyRegistrationResponse } from '@simplewebauthn/server';

import { fieldsOf, LONGEST_SMALL_FORM, readForm, sendJson } from './httpKit';
import { answerIn } from './language';
import { forbidden } from './pageKit';
import { tryPassword, type TryOutcome } from './passwordTries';
import type { Portal } from './portal';
import { wordsIn, wordsOfRequest, type PortalWords } from './portalWords';
import { csrfMatches, type Session } from './sessions';
import { passwordMatches, personOf, type Person } from './world';

/**
 * Sent to the phone with the options and expected again in both checks; a passkey is bound to this
 * id, so changing it makes the stored ones fail.
 */
export const RP_ID = 'localhost';
/**
 * Five minutes, in milliseconds.
 */
const CHALLENGE_MS = 5 * 60_000;
/**
 * Per session, so asking for options over and over can't make the map grow without end.
 */
const MOST_CHALLENGES = 20;

export function issueChallenge(portal: Portal, session: Session): string {
  const challenge = randomBytes(32).toString('base64url');
  if (session.challenges.size >= MOST_CHALLENGES) {
    // A Map lists its keys in the order they were added, so the first is the oldest. The
    // twenty-first challenge pushes out the first, even if that one is still in time.
    const oldest = session.challenges.keys().next().value;
    if (oldest !== undefined) session.challenges.delete(oldest);
  }
  session.challenges.set(challenge, portal.now().getTime());
  return challenge;
}

/** A challenge counts once, only for the session it was given to, and only for a while. */
function takeChallenge(portal: Portal, session: Session, challenge: string): boolean {
  const at = session.challenges.get(challenge);
  // Deleted before its age is looked at, so a late challenge is used up as well. One exactly
  // 300000 ms old still counts.
  session.challenges.delete(challenge);
  return at !== undefined && portal.now().getTime() - at <= CHALLENGE_MS;
}

/** Checks the password of a signed-in person, counting wrong ones as the sign-in does. */
export function checkPassword(portal: Portal, person: Person, password: string): TryOutcome {
  // Gives back an outcome instead of a yes or no, so that callers can answer a locked person
  // differently from one who mistyped.
  return tryPassword(portal.world, person.email, () => passwordMatches(person, password), portal.now().getTime());
}

/** The English refusals of a wrong password, as tests read them. */
export const PASSWORD_WORDS = wordsIn('en').password;

export interface AssertionFields {
  challenge: string;
  id: string;
  clientDataJSON: string;
  authenticatorData: string;
  signature: string;
}

/** Whether the assertion answers this session's challenge with one of the person's passkeys. */
export async function verifyAssertion(
  portal: Portal,
  session: Session,
  person: Person,
  fields: AssertionFields,
): Promise<boolean> {
  const credential = person.credentials.find((candidate) => candidate.id === fields.id);
  // The credential is looked up first, so an unknown id leaves the challenge unspent. From here on
  // it is gone, whatever the check below says.
  if (!credential || !takeChallenge(portal, session, fields.challenge)) return false;
  try {
    const result = await verifyAuthenticationResponse({
      response: {
        id: fields.id,
        rawId: fields.id,
        type: 'public-key',
        response: {
          clientDataJSON: fields.clientDataJSON,
          authenticatorData: fields.authenticatorData,
          signature: fields.signature,
        },
        clientExtensionResults: {},
      },
      expectedChallenge: fields.challenge,
      expectedOrigin: portal.origin,
      expectedRPID: RP_ID,
      credential: {
        id: credential.id,
        publicKey: credential.publicKey as Uint8Array<ArrayBuffer>,
        counter: credential.counter,
      },
      requireUserVerification: true,
    });
    if (!result.verified) return false;
    // Stored so that the next assertion is compared with this counter and not with the one from
    // registration.
    credential.counter = result.authenticationInfo.newCounter;
    return true;
  } catch {
    // The library throws on many mismatches, such as a wrong origin, so a throw counts as a plain
    // refusal.
    return false;
  }
}

async function addPasskey(
  portal: Portal,
  session: Session,
  person: Person,
  field: (name: string) => string,
  words: PortalWords,
) {
  // Checked before the challenge is touched: after a wrong password the person can try again with
  // the same one. Being locked answers 429, any other failure 400.
  const password = checkPassword(portal, person, field('password'));
  if (password !== 'ok')
    return { status: password === 'locked' ? 429 : 400, body: { ok: false, words: words.password[password] } };
  const id = field('id');
  // One answer for every failed check, whether the library throws or returns an unverified result.
  const refused = { status: 400, body: { ok: false, words: words.password.passkeyNotChecked } };
  try {
    const result = await verifyRegistrationResponse({
      response: {
        id,
        rawId: id,
        type: 'public-key',
        response: { clientDataJSON: field('clientDataJSON'), attestationObject: field('attestationObject') },
        clientExtensionResults: {},
      },
      // The library passes in the challenge it read from clientDataJSON, and this call both checks
      // it and uses it up. A registration that fails a later check therefore needs new options.
      expectedChallenge: (challenge) => takeChallenge(portal, session, challenge),
      expectedOrigin: portal.origin,
      expectedRPID: RP_ID,
      requireUserVerification: true,
    });
    // Accepts only registrations without an attestation statement, and only when the id sent in
    // the form is the one inside the verified data.
    if (!result.verified || result.registrationInfo.fmt !== 'none' || result.registrationInfo.credential.id !== id)
      return refused;
    const { credential } = result.registrationInfo;
    // Adding the same passkey again replaces its entry, so ids stay unique and verifyAssertion
    // finds a single match.
    person.credentials = person.credentials.filter((candidate) => candidate.id !== credential.id);
    person.credentials.push({
      id: credential.id,
      publicKey: credential.publicKey,
      counter: credential.counter,
      addedAt: portal.now().toISOString(),
    });
    return { status: 200, body: { ok: true } };
  } catch {
    return refused;
  }
}

/** POST /passkey/options and POST /passkey/add. */
export async function handlePasskey(
  portal: Portal,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  // The body has to be read before the session can be checked, since the csrf value is one of its
  // fields.
  const form = await readForm(req, LONGEST_SMALL_FORM);
  const field = fieldsOf(form);
  const session = portal.sessions.find(req);
  const words = wordsOfRequest(req);
  answerIn(res, words.language);
  if (form === 'tooLong') return sendJson(res, 413, { ok: false, words: words.api.tooLong });
  if (!session || !csrfMatches(session, field('csrf'))) return forbidden(res, words);
  const person = personOf(portal.world, session.email);
  // A session can exist without a person signed in, so this is tested apart from the session
  // itself.
  if (!person) return sendJson(res, 401, { ok: false, signedIn: false, words: words.api.signedOut });
  if (path === '/passkey/options') {
    return sendJson(res, 200, { ok: true, challenge: issueChallenge(portal, session), rpId: RP_ID });
  }
  // Every path other than the options one ends up here, so the caller must route only the two
  // passkey paths to this function.
  const answer = await addPasskey(portal, session, person, field, words);
  sendJson(res, answer.status, answer.body);
}
