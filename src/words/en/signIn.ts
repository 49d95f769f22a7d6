export const signIn = {
  /** Under the app's name before the person has given a password. */
  line: 'Your time off, pay and papers from your employer',
  codeLine: 'Your two-step sign-in',
  codeLineAt: 'Your two-step sign-in at {employer}',
  email: 'Email',
  password: 'Password',
  signIn: 'Sign in',
  /** Links that open the portal's own page of the same name. */
  setUp: 'Set up your account',
  forgot: 'Forgot your password?',
  codeLabel: 'The 6 digits your authenticator app shows',
  code: 'Code',
  back: 'Back',
  foot: 'You sign in once. After that the app opens with your fingerprint or face, and stays signed in.',
} as const;
