import { startDevPortal, type DevPortal } from '../devportal/server';
import { installBuildSettings } from '../src/buildSettings';
import { USUAL_MOMENT } from './moments';

/**
 * The local portal for the tests of the calling file: started on a free port, with the app's build settings
 * pointing at it, before them; back to its seeded state before each; closed after them.
 */
export function portalForTests(): () => DevPortal {
  let portal: DevPortal | undefined;
  beforeAll(async () => {
    portal = await startDevPortal({ port: 0, clock: () => USUAL_MOMENT });
    expect(
      installBuildSettings({
        PORTAL_ORIGIN: portal.origin,
        ZARVO_WORKS_APP_KEY: 'ondrel-test',
        ZARVO_RELEASE_SEQUENCE: '6',
      }),
    ).toBeNull();
  });
  afterAll(async () => {
    await portal?.close();
  });
  beforeEach(() => portal?.reset());
  return () => {
    if (!portal) throw new Error('The local portal did not start.');
    return portal;
  };
}
