/*
 * Finds out whether this app should be updated and carries the update out. The portal's release
 * policy comes first, then a newer native build, then the update facility and its channel, and the
 * answer is one outcome with its words. The other methods act on such an outcome by downloading,
 * restarting or opening the download page. Nothing is kept between calls: identity, switch and
 * progress are read from the phone anew, so they can change across an await. Expected failures
 * come back as results with ok false.
 */
import { PORTAL_ORIGIN } from '../buildSettings';
import type { AppInfo } from '../phone/appInfo/types';
import type { Http, HttpAnswer } from '../phone/http/types';
import type { Outside } from '../phone/outside/types';
import type { UpdateState, Updates } from '../phone/updates/types';
import { getReleaseIdentity } from './readReleaseIdentity';
import { parseReleasePolicy, releaseHeaders, safeAppUpdateUrl, type ReleasePolicy } from './releasePolicy';
import { isPlainObject, jsonOf } from '../base/guards';
import { type Catalogue, words } from '../words';

const RELEASE_PATH = '/app/release';

/** The address of the release check; read when asked, as the portal origin is a build setting. */
export function RELEASE_CHECK_URL(): string {
  return PORTAL_ORIGIN + RELEASE_PATH;
}

const RELEASE_CHECK_TIMEOUT_MS = 15000;

type OutcomeWords = keyof Catalogue['updates']['outcome'];

/**
 * "native" needs another app from the download page, "compatible" can be downloaded in place, and
 * "ready" needs only a restart. "waiting" covers a busy facility as well as a release that is
 * listed but not on the channel.
 */
export type UpdateKind = 'native' | 'compatible' | 'ready' | 'waiting' | 'current';

export interface UpdateOutcome {
  kind: UpdateKind;
  /** Null only for a "ready" that the update facility's own report brought about. */
  policy: ReleasePolicy | null;
  message: string;
  retryWhenSettled?: true;
}

/** A failure, with the words to show, or null when it has none of its own. */
export type ReleaseFailure = { ok: false; words: string | null };

export type Progress = 'ready' | 'waiting';

export interface ReleaseCheck {
  checkReleasePolicy(): Promise<{ ok: true; policy: ReleasePolicy } | ReleaseFailure>;
  checkForUpdate(): Promise<{ ok: true; outcome: UpdateOutcome } | ReleaseFailure>;
  downloadCompatibleUpdate(): Promise<{ ok: true; progress: Progress } | ReleaseFailure>;
  restartToUpdate(): Promise<{ ok: true } | ReleaseFailure>;
  /** "waiting" means the download is still running. */
  installCompatibleUpdate(): Promise<{ ok: true; progress: Progress } | ReleaseFailure>;
  openDownloadPage(policy: ReleasePolicy | null): Promise<{ ok: true } | ReleaseFailure>;
}

export interface ReleaseCheckDeps {
  http: Http;
  updates: Updates;
  outside: Outside;
  appInfo: AppInfo;
}

/** The update facility's progress read from its latest state. */
export function nativeProgress(state: UpdateState | null | undefined): Progress | null {
  // The order matters: a pending update counts as ready even while a download or check is running.
  if (!state) return null;
  if (state.isUpdatePending) return 'ready';
  if (state.isDownloading || state.isChecking || state.isStartupProcedureRunning) return 'waiting';
  return null;
}

const failure = (words: string | null): ReleaseFailure => ({ ok: false, words });

/** The failure's own message when it has one. */
const ownWords = (message: unknown): string | null => (typeof message === 'string' && message !== '' ? message : null);

/** A build number that reads as a number; none when it is missing or empty. */
function buildNumberOf(build: string | null): number {
  // Number('') is 0, which would make a listed build such as 210 look newer, so blank text becomes
  // NaN; text such as "dev" turns into NaN by itself.
  return typeof build === 'string' && build.trim() !== '' ? Number(build) : Number.NaN;
}

export function createReleaseCheck({ http, updates, outside, appInfo }: ReleaseCheckDeps): ReleaseCheck {
  const identity = () => getReleaseIdentity({ appInfo, updates });
  const enabled = () => updates.isEnabled() === true;
  const progress = () => nativeProgress(updates.latestState());

  async function checkReleasePolicy() {
    // One identity serves both the headers and the parsing, so the answer is held against what was
    // really asked, even if the phone reports something else by then.
    const asked = identity();
    const answer: HttpAnswer | null = await http.request({
      method: 'GET',
      url: RELEASE_CHECK_URL(),
      headers: { Accept: 'application/json', ...releaseHeaders(asked) },
      cookies: false,
      timeoutMs: RELEASE_CHECK_TIMEOUT_MS,
      timeoutCovers: 'head',
    });
    if (!answer) return failure(words().updates.failure.network);
    const body = jsonOf(answer.text);
    if (!(answer.status >= 200 && answer.status <= 299)) return failure(words().updates.failure.service);
    // An own data member decides alone: { data: null } is parsed as null and fails, and the outer
    // object is not tried instead.
    const wrapped = isPlainObject(body) && Object.prototype.hasOwnProperty.call(body, 'data');
    const policy = parseReleasePolicy(wrapped ? (body as { data: unknown }).data : body, asked);
    return policy ? ({ ok: true, policy } as const) : failure(words().updates.failure.service);
  }

  async function checkForUpdate() {
    const asked = await checkReleasePolicy();
    if (!asked.ok) return asked;
    const { policy } = asked;
    const outcome = (kind: UpdateKind, said: OutcomeWords) =>
      ({ ok: true, outcome: { kind, policy, message: words().updates.outcome[said] } }) as const;

    const now = identity();
    // A minimum above this release makes the update required whatever the state says, as with
    // release 6 under a minimum of 7.
    const required = policy.state === 'UPDATE_REQUIRED' || policy.minimumReleaseSequence > now.releaseSequence;
    const build = buildNumberOf(now.nativeBuild);
    const latestBuild = policy.latestNativeBuild;
    // This stands before the test for updates being turned on, because a native app does not come
    // through the update facility. Build 210 with 211 listed is offered; a NaN build is not.
    if (now.platform === 'android' && latestBuild !== null && Number.isFinite(build) && latestBuild > build) {
      return outcome('native', required ? 'nativeRequired' : 'native');
    }
    if (!enabled()) return failure(words().updates.failure.notTurnedOnCheck);

    const before = progress();
    if (before === 'ready') return outcome('ready', 'ready');
    if (before === 'waiting') return outcome('waiting', 'busyBeforeCheck');

    const channel = await updates.checkChannel();
    if (!channel.ok) return failure(words().updates.failure.channel);

    // The facility may have moved on during the awaited channel check, so its state is read again
    // and goes before what the channel found.
    const after = progress();
    if (after === 'ready') return outcome('ready', 'ready');
    if (after === 'waiting') return outcome('waiting', 'busyAfterCheck');

    if (channel.isAvailable || channel.isRollBackToEmbedded) {
      return outcome('compatible', required ? 'compatibleRequired' : 'compatible');
    }
    // The channel had nothing, so a listed release 7 over this 6 is "waiting": calling it current
    // would hide a release the portal already names.
    if (policy.latestReleaseSequence > now.releaseSequence || policy.state === 'UPDATE_REQUIRED') {
      return outcome('waiting', 'listed');
    }
    return outcome('current', 'current');
  }

  async function downloadCompatibleUpdate() {
    if (!enabled()) return failure(words().updates.failure.notTurnedOn);
    const before = progress();
    // A pending update needs no download, and a busy facility must not be given a second one.
    if (before !== null) return { ok: true, progress: before } as const;
    const download = await updates.download();
    if (!download.ok) return failure(ownWords(download.message));
    // Any one of the three is enough: a roll-back is not marked new, and an update can be pending
    // although this download brought nothing new.
    if (download.isNew || download.isRollBackToEmbedded || progress() === 'ready') {
      return { ok: true, progress: 'ready' } as const;
    }
    return failure(words().updates.failure.notReadyToPutIn);
  }

  async function restartToUpdate() {
    // The state is read at this moment, so an earlier "ready" does not lead to a restart once
    // nothing is pending.
    if (!enabled() || progress() !== 'ready') return failure(words().updates.failure.checkBeforeRestart);
    const restart = await updates.restart();
    return restart.ok ? ({ ok: true } as const) : failure(ownWords(restart.message));
  }

  async function installCompatibleUpdate() {
    const download = await downloadCompatibleUpdate();
    // "waiting" leaves here as a success without a restart, since the download has not finished.
    if (!download.ok || download.progress !== 'ready') return download;
    const restart = await restartToUpdate();
    return restart.ok ? download : restart;
  }

  async function openDownloadPage(policy: ReleasePolicy | null) {
    // The address is checked again at the moment of use, as the policy object may have changed
    // since it was parsed. A null policy gives undefined and ends in the same failure.
    const address = safeAppUpdateUrl(policy?.updateUrl);
    if (address === null) return failure(words().updates.failure.noDownloadAddress);
    const opened = await outside.open(address);
    return opened.ok ? ({ ok: true } as const) : failure(ownWords(opened.message));
  }

  return {
    checkReleasePolicy,
    checkForUpdate,
    downloadCompatibleUpdate,
    restartToUpdate,
    installCompatibleUpdate,
    openDownloadPage,
  };
}
