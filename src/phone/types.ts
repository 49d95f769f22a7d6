import type { Alerts } from './alerts/types';
import type { AesGcm } from './aesGcm/types';
import type { AppInfo } from './appInfo/types';
import type { AppState } from './appState/types';
import type { BackgroundTask } from './backgroundTask/types';
import type { BackKey } from './backKey/types';
import type { Cache } from './cache/types';
import type { Calendar } from './calendar/types';
import type { Http } from './http/types';
import type { Keyboard } from './keyboard/types';
import type { Language } from './language/types';
import type { KeyValue } from './keyValue/types';
import type { LockCheck } from './lockCheck/types';
import type { Notices } from './notices/types';
import type { Outside } from './outside/types';
import type { Picker } from './picker/types';
import type { Random } from './random/types';
import type { Scanner } from './scanner/types';
import type { SecureStore } from './secureStore/types';
import type { ShareSheet } from './shareSheet/types';
import type { Updates } from './updates/types';
import type { Viewer } from './viewer/types';

/**
 * Everything the app takes from the phone, one facility each.
 *
 * Every call of a facility ends in a value: it never throws and its promise never rejects. A failure,
 * a missing native library or a throw inside one comes back as the facility's own failure value
 * (`withNative`, `withNativeNow` in `native.ts`; each stand-in alike), so callers read that value and
 * wrap no facility call of their own.
 */
export interface Phone {
  keyValue: KeyValue;
  secureStore: SecureStore;
  random: Random;
  aesGcm: AesGcm;
  lockCheck: LockCheck;
  notices: Notices;
  backgroundTask: BackgroundTask;
  updates: Updates;
  appInfo: AppInfo;
  http: Http;
  outside: Outside;
  picker: Picker;
  scanner: Scanner;
  cache: Cache;
  viewer: Viewer;
  shareSheet: ShareSheet;
  alerts: Alerts;
  appState: AppState;
  backKey: BackKey;
  keyboard: Keyboard;
  calendar: Calendar;
  language: Language;
}

export type { Read } from './result';
export type { AlertButton, AskOptions } from './alerts/types';
export type { AppStateName } from './appState/types';
export type { EventToWrite, HeldEvent, OwnCalendar } from './calendar/types';
export type { CheckPrompt, CheckResult } from './lockCheck/types';
export type { HttpAnswer, HttpRequest } from './http/types';
export type { NoticeResponse, NoticeToRaise, Permission, PermissionReading } from './notices/types';
export type { ChosenFile, PickerResult } from './picker/types';
export type { ScanResult } from './scanner/types';
export type { UpdateState } from './updates/types';
