/*
 * Runs the shell store on the wiring of shellDepsOn, over a fake phone and portal, to check what
 * becomes of a stored passkey at start, sign-out and sign-in. The stored record names its owner,
 * and comparing that with the signed-in e-mail decides the outcome.
 */
import { LOCK_OFF, makeShellRig, sessionOf, snapshotWith, EMAIL, type RigOptions } from '../../test/shellRig';
import { fakeClockFrom, settle } from '../../test/time';
import type { ShellPortal } from './shellDeps';
import { createShell } from './shellStore';
import { servicesOn, shellDepsOn, type ServicesPortal } from './shellDepsOn';

const RECORD_KEY = 'zarvow.passkey.v1';
const KEY_NAME = 'zarvow.passkey.private.v1';
const ID = 'AAECAwQFBgcICQoLDA0ODw';
const KEY = { value: '5a'.repeat(32), requireAuthentication: true };

/**
 * The rig's portal has only the shell's own calls; these fill in the rest that the services' type
 * asks for.
 */
const unaskedCalls: Omit<ServicesPortal, keyof ShellPortal> = {
  passkeyOptions: async () => ({ ok: false, reason: 'refused', words: 'not asked' }),
  passkeyAdd: async () => ({ ok: false, reason: 'refused', words: 'not asked' }),
  paycheck: async () => ({ ok: false, reason: 'refused', words: 'not asked' }),
};

/** A shell on the phone's own holder, started from a kept session with a passkey record of `who`. */
async function startedWith(who: string, kept: RigOptions['kept'] = { session: sessionOf(), snaps: [snapshotWith()] }) {
  const rig = await makeShellRig({
    phone: { keyValues: { ...LOCK_OFF, [RECORD_KEY]: JSON.stringify({ id: ID, who }) } },
    kept,
  });
  // Planted before the start, which looks for the passkey; a copy, so no test can alter the shared
  // constant.
  rig.fake.secure.set(KEY_NAME, { ...KEY });
  const shell = createShell(
    shellDepsOn(rig.fake.phone, servicesOn(rig.fake.phone, { ...rig.portal.client, ...unaskedCalls })),
  );
  void shell.startUp();
  await settle();
  return { rig, shell };
}

fakeClockFrom('2025-03-05T17:00:00-06:00');

describe('the shell on the passkey holder', () => {
  it('knows the passkey is on for the signed-in person, and sets it aside at sign-out', async () => {
    const { rig, shell } = await startedWith(EMAIL);
    expect(shell.getState().passkey).toBe(true);

    await shell.signOutAndForget();
    await settle();
    // Sign-out only marks the record as off; the private key stays for the same person's return.
    expect(JSON.parse(rig.fake.keyValues.get(RECORD_KEY)!)).toEqual({ id: ID, who: EMAIL, off: true });
    expect(rig.fake.secure.has(KEY_NAME)).toBe(true);
    shell.close();
  });

  // The two cases take different branches of finishSignIn: with no session it forgets unless the
  // e-mail matches, with another person's session it forgets outright.
  it.each([
    ['no kept session', { signedIn: true }], // only a passkey of another person goes
    ['a kept session of that other person', { session: sessionOf({ email: 'bo@example.com' }), snaps: [] }],
  ])('forgets the passkey of another person when a sign-in finishes with %s', async (_, kept) => {
    const { rig, shell } = await startedWith('bo@example.com', kept);
    expect(shell.getState()).toMatchObject({ phase: 'in', passkey: false });
    expect(shell.getState().session?.email).toBe(EMAIL);
    expect(rig.fake.keyValues.has(RECORD_KEY)).toBe(false);
    expect(rig.fake.secure.has(KEY_NAME)).toBe(false);
    shell.close();
  });
});
