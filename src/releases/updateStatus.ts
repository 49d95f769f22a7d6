import { words } from '../words';
import type { UpdateOutcome } from './releaseCheck';

export type UpdateBusy = 'checking' | 'installing' | 'restarting' | 'opening';

/** The app's one update status. */
export interface UpdateStatus {
  busy: UpdateBusy | null;
  outcome: UpdateOutcome | null;
  /** Words of the latest failure to show. */
  error: string | null;
  /** The person asked for the check that runs or ran last. */
  asked: boolean;
  /** The person put the present offer off. */
  dismissed: boolean;
}

export type OfferKind = 'native' | 'compatible' | 'ready';
export type Offer = UpdateOutcome & { kind: OfferKind };

export const INITIAL_STATUS: UpdateStatus = { busy: null, outcome: null, error: null, asked: false, dismissed: false };

export function actionable(outcome: UpdateOutcome | null | undefined): outcome is Offer {
  return outcome?.kind === 'compatible' || outcome?.kind === 'ready' || outcome?.kind === 'native';
}

/** The offer the status makes: an actionable outcome the person has not put off. */
export function offered(status: UpdateStatus): Offer | null {
  return actionable(status.outcome) && !status.dismissed ? status.outcome : null;
}

export function actionLabel(offer: Offer): string {
  return words().updates.action[offer.kind];
}

/** The update offers: the status, when checks run, the actions, and the facility's reports. */
export interface UpdateOffers {
  getUpdateStatus(): UpdateStatus;
  /** Listeners hear every change, in the order they were added; gives the means to remove the listener. */
  subscribeUpdateStatus(listener: () => void): () => void;
  /** The person asked: the offer is no longer put off, and the check (or the one running) counts as asked. */
  checkNow(): Promise<void>;
  checkOnOpen(): Promise<void>;
  /** Checks only when none runs and at least `RETURN_CHECK_GAP_MS` passed since the latest began. */
  checkOnReturn(now?: number): Promise<void>;
  dismissOffer(): void;
  /** Follows the facility's reports until the stop it gives is called; a second call meanwhile does nothing. */
  watchPhoneDownloads(): () => void;
  /** Carries out the present outcome's action; nothing while busy. */
  installOffered(): Promise<void>;
  /** The title of the updates row: "Ondrel · " and the version shown. */
  versionLine(): string;
}
