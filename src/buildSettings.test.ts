/*
 * Checks which texts pass as the portal's origin, and that a refused set of settings changes
 * nothing. Each row pairs a value with a fragment of the expected words, or null where the value
 * is accepted.
 */
import { installBuildSettings, portalOriginProblem, PORTAL_ORIGIN } from './buildSettings';

describe('portal origin setting', () => {
  it.each([
    ['https://portal.example.com', null],
    ['https://localhost:8443', null],
    ['https://portal.example.com/', 'no trailing'], // the parser's origin has no slash
    ['https://portal.example.com:443', 'no trailing'], // the default port is not written
    ['https://Portal.example.com', 'no trailing'], // the parser lower-cases hosts
    ['https://portal.example.com/app', 'no trailing'],
    ['http://portal.example.com', 'must be an https'],
    ['portal.example.com', 'is not an address'],
    ['', 'is missing'],
  ])('%s', (value, problem) => {
    const words = portalOriginProblem(value);
    if (problem === null) expect(words).toBeNull();
    else expect(words).toContain(problem);
  });

  it('names the setting and keeps the earlier values when one is wrong', () => {
    // The import is a live binding, so reading it again after the call would show a reassignment;
    // this copy keeps the earlier value to compare with.
    const before = PORTAL_ORIGIN;
    const words = installBuildSettings({
      PORTAL_ORIGIN: 'https://x.test/',
      ZARVO_WORKS_APP_KEY: 'k',
      ZARVO_RELEASE_SEQUENCE: '6',
    });
    expect(words).toContain('PORTAL_ORIGIN');
    expect(PORTAL_ORIGIN).toBe(before);
  });
});
