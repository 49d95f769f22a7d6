import { browserStorage } from './browserStorage';

/**
 * The release an update put in, in the browser. On the phone an update brings code built with its own release
 * sequence; the browser has one build, so the stand-in notes the release it was moved to and the build settings
 * read it back at the next start.
 */
const INSTALLED_RELEASE_KEY = 'ondrel.updates.installedRelease';

/** The release an update moved this browser to, or null when none did. */
export function installedRelease(): number | null {
  const text = browserStorage.read(INSTALLED_RELEASE_KEY);
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export function noteInstalledRelease(sequence: number): boolean {
  return browserStorage.write(INSTALLED_RELEASE_KEY, String(sequence));
}
