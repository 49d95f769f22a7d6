/*
 * Plays the phone's app state, back key, keyboard, alerts, outside links and app info from one
 * mutable DeviceState. Each factory closes over that state and reads it at call time, so an answer
 * or value changed later counts from the next call. Calls that show or open something record
 * themselves first and then consult the scripted answer. Events run the other way: the fakes
 * register listeners and handlers in the state, and setAppStateOf and pressBackOn walk them.
 */
import type { AlertButton, Alerts, AskOptions } from '../../src/phone/alerts/types';
import type { AppInfo } from '../../src/phone/appInfo/types';
import type { AppState, AppStateName } from '../../src/phone/appState/types';
import type { BackKey } from '../../src/phone/backKey/types';
import type { Keyboard } from '../../src/phone/keyboard/types';
import type { Outside } from '../../src/phone/outside/types';
import { words } from '../../src/words';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  options?: AskOptions;
}

/** The text of the button the person presses, null to dismiss, "hang" to leave the alert up. */
export type AlertAnswer = (alert: ShownAlert) => string | null | 'hang';

export type OutsideAnswer = (address: string) => { ok: true } | { ok: false; message: string | null };

export interface DeviceState {
  appState: AppStateName;
  appStateListeners: Set<(state: AppStateName) => void>;
  backHandlers: (() => boolean)[];
  keyboardListeners: Set<(height: number) => void>;
  alertsShown: ShownAlert[];
  alertAnswer: AlertAnswer;
  opened: string[];
  outsideAnswer: OutsideAnswer;
  settingsOpened: number;
  settingsAnswer: boolean;
  platform: AppInfo['platform'];
  versionName: string | null;
  buildNumber: string | null;
}

const never = () => new Promise<never>(() => undefined);

/**
 * The set holds a listener once however often it is added, so the first unsubscribe ends it for
 * every subscriber that passed the same function.
 */
function listen<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setAppStateOf(state: DeviceState, next: AppStateName): void {
  if (state.appState === next) return;
  state.appState = next;
  // The new state is stored before this loop, so a listener that reads `current()` sees it. The
  // copy fixes who hears this change even if listeners come or go meanwhile.
  for (const listener of [...state.appStateListeners]) listener(next);
}

/** Like Android's back key: the handler added last is asked first. */
export function pressBackOn(state: DeviceState): boolean {
  // `reverse` works in place, so it needs the copy to keep the stored order. With A, B, C added, C
  // is asked first, and the first true ends the round.
  for (const handler of [...state.backHandlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

export function fakeAppState(state: DeviceState): AppState {
  return {
    current: () => state.appState,
    onChange: (listener) => listen(state.appStateListeners, listener),
  };
}

export function fakeBackKey(state: DeviceState): BackKey {
  return {
    onPress(handler) {
      state.backHandlers.push(handler);
      return () => {
        const at = state.backHandlers.lastIndexOf(handler);
        // A second unsubscribe may find -1, and `splice(-1, 1)` would remove somebody else's
        // newest handler.
        if (at >= 0) state.backHandlers.splice(at, 1);
      };
    },
  };
}

export function fakeKeyboard(state: DeviceState): Keyboard {
  return { onChange: (listener) => listen(state.keyboardListeners, listener) };
}

export function fakeAlerts(state: DeviceState): Alerts {
  return {
    async ask(title, message, buttons, options) {
      const alert: ShownAlert = options ? { title, message, buttons, options } : { title, message, buttons };
      state.alertsShown.push(alert);
      const answer = state.alertAnswer(alert);
      if (answer === 'hang') return never();
      if (answer === null) return null;
      // An answer that matches no button counts as a dismissal: "Later" on an alert with "Yes" and
      // "No" gives null.
      return buttons.some((button) => button.text === answer) ? answer : null;
    },
    async tell(title, message) {
      const alert: ShownAlert = { title, message, buttons: [{ text: words().common.ok }] };
      state.alertsShown.push(alert);
      if (state.alertAnswer(alert) === 'hang') return never();
    },
  };
}

export function fakeOutside(state: DeviceState): Outside {
  return {
    async open(address) {
      state.opened.push(address);
      return state.outsideAnswer(address);
    },
    async openAppSettings() {
      state.settingsOpened += 1;
      return state.settingsAnswer;
    },
  };
}

export function fakeAppInfo(state: DeviceState): AppInfo {
  return {
    // A getter, because a plain property would freeze the platform at the value it had when the
    // fake was built.
    get platform() {
      return state.platform;
    },
    versionName: () => state.versionName,
    buildNumber: () => state.buildNumber,
  };
}
