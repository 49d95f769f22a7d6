export type Permission = 'granted' | 'denied' | 'undetermined';

export interface PermissionReading {
  granted: boolean;
  /** The phone would still show its permission prompt. */
  canAskAgain: boolean;
}

export interface ChannelSettings {
  id: string;
  name: string;
  description: string;
}

export interface NoticeToRaise {
  identifier: string;
  channelId: string;
  title: string;
  body: string;
  /** `kind` tells the app's own kinds of notice apart; news notices carry none. */
  data: { url: string; kind?: string };
}

/** A notice the phone holds to show at a later time. */
export interface ScheduledNotice {
  identifier: string;
  data: Record<string, unknown> | null;
}

/** The phone's record of a tapped notice. */
export interface NoticeResponse {
  identifier: string;
  data: Record<string, unknown> | null;
}

/** Local notices. Every call ends in a value; null readings mean the question failed. */
export interface Notices {
  readPermission(): Promise<PermissionReading | null>;
  askPermission(): Promise<PermissionReading | null>;
  /** Shown as banners and in the list while the app is in front, with sound, badge left alone. */
  showWhileOpen(): Promise<boolean>;
  setUpChannel(channel: ChannelSettings): Promise<boolean>;
  raise(notice: NoticeToRaise): Promise<boolean>;
  /** The phone shows the notice at `at` (milliseconds since the epoch); the same identifier replaces an earlier one. */
  schedule(notice: NoticeToRaise, at: number): Promise<boolean>;
  cancelScheduled(identifier: string): Promise<boolean>;
  /** The notices the phone still holds for later; null when the question failed. */
  scheduled(): Promise<ScheduledNotice[] | null>;
  /** The tap that launched the app, if any. */
  launchResponse(): Promise<NoticeResponse | null>;
  /** The phone forgets the launching tap, which it would otherwise report again; false when it could not. */
  forgetLaunchResponse(): Promise<boolean>;
  /** Later taps; gives the means to stop listening. */
  onResponse(listener: (response: NoticeResponse) => void): () => void;
  dismissAll(): Promise<boolean>;
}
