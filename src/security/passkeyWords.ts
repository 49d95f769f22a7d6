/** What the passkey holder says when it cannot do what was asked; kept apart so that showing them loads no key arithmetic. */
export const PASSKEY_WORDS = {
  notFinished: 'Not turned on: the fingerprint check did not finish.',
  notOn: 'Signing with your fingerprint is not on for this phone. Type your password instead.',
  notForThisSignIn: "This phone's fingerprint is not on for this sign-in. Turn it on again in Your account.",
  couldNot: 'That could not be done just now.',
  notPassed: 'Not signed: the fingerprint check did not pass. You can type your password instead.',
  fingerprintsChanged:
    "This phone's fingerprints changed, so signing with them is off. Turn it on again in Your account, or type your password.",
} as const;
