import { startDevPortal, type DevPortal } from '../devportal/server';
import { installBuildSettings } from '../src/buildSettings';

/** Starts the local portal on a free port and points the app's build settings at it. */
export async function startPortalForTests(): Promise<DevPortal> {
  const portal = await startDevPortal({ port: 0 });
  expect(
    installBuildSettings({
      PORTAL_ORIGIN: portal.origin,
      ZARVO_WORKS_APP_KEY: 'ondrel-test',
      ZARVO_RELEASE_SEQUENCE: '6',
    }),
  ).toBeNull();
  return portal;
}
