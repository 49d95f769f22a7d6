import type { BackgroundTask, TaskRunResult } from '../../src/phone/backgroundTask/types';
import type {
  ChannelSettings,
  NoticeResponse,
  NoticeToRaise,
  Notices,
  PermissionReading,
} from '../../src/phone/notices/types';

export interface NoticeState {
  permission: PermissionReading;
  /** What the person answers to the phone's permission prompt. */
  permissionAnswer: (before: PermissionReading) => PermissionReading;
  permissionAsks: number;
  channels: Map<string, ChannelSettings>;
  showingWhileOpen: boolean;
  /** Notices the phone shows now, by identifier; a notice raised again replaces the earlier one. */
  tray: Map<string, NoticeToRaise>;
  /** Every notice raised, in order. */
  raised: NoticeToRaise[];
  /** Notices held for later, by identifier, with the moment each shows. */
  scheduled: Map<string, { notice: NoticeToRaise; at: number }>;
  launch: NoticeResponse | null;
  responseListeners: Set<(response: NoticeResponse) => void>;
  backgroundAvailable: boolean;
  defined: Map<string, () => Promise<TaskRunResult>>;
  /** Registered tasks with their least interval in seconds. */
  registered: Map<string, number>;
}

export function fakeNotices(state: NoticeState): Notices {
  return {
    async readPermission() {
      return { ...state.permission };
    },
    async askPermission() {
      state.permissionAsks += 1;
      if (state.permission.granted || !state.permission.canAskAgain) return { ...state.permission };
      state.permission = state.permissionAnswer(state.permission);
      return { ...state.permission };
    },
    async showWhileOpen() {
      state.showingWhileOpen = true;
      return true;
    },
    async setUpChannel(channel) {
      state.channels.set(channel.id, { ...channel });
      return true;
    },
    async raise(notice) {
      state.raised.push(notice);
      // Without the permission, or on a channel it does not know, the phone takes the notice and shows nothing.
      if (state.permission.granted && state.channels.has(notice.channelId)) state.tray.set(notice.identifier, notice);
      return true;
    },
    async schedule(notice, at) {
      state.scheduled.set(notice.identifier, { notice, at });
      return true;
    },
    async cancelScheduled(identifier) {
      state.scheduled.delete(identifier);
      return true;
    },
    async scheduled() {
      return [...state.scheduled.values()].map(({ notice }) => ({
        identifier: notice.identifier,
        data: { ...notice.data },
      }));
    },
    async launchResponse() {
      return state.launch;
    },
    async forgetLaunchResponse() {
      state.launch = null;
      return true;
    },
    onResponse(listener) {
      state.responseListeners.add(listener);
      return () => state.responseListeners.delete(listener);
    },
    async dismissAll() {
      state.tray.clear();
      return true;
    },
  };
}

/** The phone's clock reaches `now`: every notice held for then or earlier shows, as a raised one would. */
export function showDueOn(state: NoticeState, now: number): void {
  for (const [identifier, { notice, at }] of [...state.scheduled]) {
    if (at > now) continue;
    state.scheduled.delete(identifier);
    state.raised.push(notice);
    if (state.permission.granted && state.channels.has(notice.channelId)) state.tray.set(notice.identifier, notice);
  }
}

/** The person taps a notice: it leaves the tray and the listeners hear of it. */
export function tapNoticeOn(state: NoticeState, response: NoticeResponse): void {
  state.tray.delete(response.identifier);
  for (const listener of [...state.responseListeners]) listener(response);
}

/** The response the phone reports for a tap on a raised notice. */
export function responseOf(notice: NoticeToRaise): NoticeResponse {
  return { identifier: notice.identifier, data: { ...notice.data } };
}

export function fakeBackgroundTask(state: NoticeState): BackgroundTask {
  return {
    define(name, run) {
      state.defined.set(name, run);
    },
    async available() {
      return state.backgroundAvailable;
    },
    async isRegistered(name) {
      return state.registered.has(name);
    },
    async register(name, minimumIntervalSeconds) {
      if (!state.backgroundAvailable || !state.defined.has(name)) return false;
      state.registered.set(name, minimumIntervalSeconds);
      return true;
    },
    async unregister(name) {
      state.registered.delete(name);
      return true;
    },
  };
}
