/** The update facility's latest report of itself. */
export interface UpdateState {
  isUpdatePending: boolean;
  isDownloading: boolean;
  isChecking: boolean;
  isStartupProcedureRunning: boolean;
}

export type Failure = { ok: false; message: string | null };

export type ChannelCheck = { ok: true; isAvailable: boolean; isRollBackToEmbedded: boolean } | Failure;
export type Download = { ok: true; isNew: boolean; isRollBackToEmbedded: boolean } | Failure;

/** The over-the-air update facility. */
export interface Updates {
  isEnabled(): boolean;
  channel(): string | null;
  runtimeVersion(): string | null;
  updateId(): string | null;
  latestState(): UpdateState | null;
  /** Every state the facility announces from now on; gives the means to stop. */
  onState(listener: (state: UpdateState) => void): () => void;
  checkChannel(): Promise<ChannelCheck>;
  download(): Promise<Download>;
  /** Restarts into the downloaded update; gives a failure when it cannot. */
  restart(): Promise<{ ok: true } | Failure>;
}
