import { PORTAL_ORIGIN, ZARVO_RELEASE_SEQUENCE, ZARVO_WORKS_APP_KEY } from '../../buildSettings';
import { sendRequest } from '../http/index.web';
import { noteInstalledRelease } from '../standIn/installedRelease';
import type { Updates, UpdateState } from './types';

/**
 * The browser's stand-in for the over-the-air update facility. The web build is served by the
 * portal itself, so its channel holds an update exactly when the portal lists a release newer
 * than this one; restarting into it notes that release as this one's and loads the page again.
 */
let state: UpdateState = {
  isUpdatePending: false,
  isDownloading: false,
  isChecking: false,
  isStartupProcedureRunning: false,
};
const listeners = new Set<(state: UpdateState) => void>();
/** The release the downloaded update moves the app to. */
let downloaded: number | null = null;

function announce(change: Partial<UpdateState>): void {
  state = { ...state, ...change };
  // Looping over a copy lets a listener add or remove others without changing who is told in this
  // round. Each gets its own copy of the state, so a change made by one does not reach the rest.
  for (const listener of [...listeners]) listener({ ...state });
}

/** The newer release the portal lists, 0 when it lists none, null when it could not be asked. */
async function newerListed(): Promise<number | null> {
  const answer = await sendRequest({
    method: 'GET',
    url: `${PORTAL_ORIGIN}/app/release`,
    headers: {
      Accept: 'application/json',
      'X-ZARVO-App-Key': ZARVO_WORKS_APP_KEY,
      'X-ZARVO-Platform': 'android',
      'X-ZARVO-Channel': 'development',
      'X-ZARVO-Release-Sequence': String(ZARVO_RELEASE_SEQUENCE),
    },
    cookies: false,
    timeoutMs: 15000,
    timeoutCovers: 'head',
  });
  if (!answer || answer.status < 200 || answer.status > 299) return null;
  try {
    const policy: unknown = JSON.parse(answer.text);
    const latest = (policy as { latestReleaseSequence?: unknown } | null)?.latestReleaseSequence;
    return typeof latest === 'number' && Number.isSafeInteger(latest) && latest > ZARVO_RELEASE_SEQUENCE ? latest : 0;
  } catch {
    return null;
  }
}

const UNREACHABLE = { ok: false as const, message: 'The update channel could not be reached.' };

export const updates = {
  isEnabled: () => true,
  channel: () => null,
  runtimeVersion: () => null,
  updateId: () => null,
  latestState: () => ({ ...state }),
  onState(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  async checkChannel() {
    announce({ isChecking: true });
    const newer = await newerListed();
    announce({ isChecking: false });
    return newer === null ? UNREACHABLE : { ok: true, isAvailable: newer > 0, isRollBackToEmbedded: false };
  },
  async download() {
    announce({ isDownloading: true });
    const newer = await newerListed();
    if (newer) downloaded = newer;
    announce({ isDownloading: false, isUpdatePending: downloaded !== null });
    return newer === null ? UNREACHABLE : { ok: true, isNew: newer > 0, isRollBackToEmbedded: false };
  },
  async restart() {
    if (typeof window === 'undefined') return { ok: false, message: null };
    if (downloaded !== null && !noteInstalledRelease(downloaded)) {
      return { ok: false, message: 'The update could not be put in: this browser keeps no data for the app.' };
    }
    window.location.reload();
    return { ok: true };
  },
} satisfies Updates;
