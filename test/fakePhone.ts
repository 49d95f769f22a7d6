import type { AppInfo } from '../src/phone/appInfo/types';
import type { AppStateName } from '../src/phone/appState/types';
import type { CheckPrompt } from '../src/phone/lockCheck/types';
import type { NoticeResponse, NoticeToRaise, PermissionReading } from '../src/phone/notices/types';
import type { PickerResult } from '../src/phone/picker/types';
import type { ScanResult } from '../src/phone/scanner/types';
import type { Phone } from '../src/phone/types';
import type { ChannelCheck, Download, Failure, UpdateState } from '../src/phone/updates/types';
import {
  fakeAlerts,
  fakeAppInfo,
  fakeAppState,
  fakeBackKey,
  fakeKeyboard,
  fakeOutside,
  pressBackOn,
  setAppStateOf,
  type AlertAnswer,
  type DeviceState,
  type OutsideAnswer,
} from './fake/device';
import { FaultPlan, withFaults, type FacilityMethod, type FacilityName, type MethodOf } from './fake/failures';
import {
  cacheUriOf,
  fakeCache,
  fakePicker,
  fakeScanner,
  fakeShareSheet,
  fakeViewer,
  type FileState,
  type PickerCall,
  type ShareCall,
  type ViewCall,
} from './fake/files';
import { calendarState, fakeCalendar, type CalendarState } from './fake/calendar';
import { fakeLanguage, type LanguageState } from './fake/language';
import { fakeBackgroundTask, fakeNotices, responseOf, showDueOn, tapNoticeOn, type NoticeState } from './fake/notices';
import {
  announceUpdateState,
  fakeHttp,
  fakeUpdates,
  IDLE_UPDATES,
  type HttpHandler,
  type NetworkState,
} from './fake/network';
import {
  fakeAesGcm,
  fakeKeyValue,
  fakeLockCheck,
  fakeRandom,
  fakeSecureStore,
  type CheckAnswer,
  type SecureItem,
  type SecurityState,
} from './fake/security';

export { jsonAnswer, textAnswer, IDLE_UPDATES, type HttpHandler } from './fake/network';
export { CACHE_FOLDER, CONTENT_FOLDER, cacheUriOf } from './fake/files';
export { responseOf } from './fake/notices';
export type { FacilityMethod, FacilityName, PhoneCall } from './fake/failures';
export type { CheckAnswer, SecureItem } from './fake/security';
export type { AlertAnswer, ShownAlert } from './fake/device';

export interface FakePhoneOptions {
  platform?: AppInfo['platform'];
  versionName?: string | null;
  buildNumber?: string | null;
  /** Key-value entries the phone holds at start. */
  keyValues?: Record<string, string>;
  /** Secure items the phone holds at start; a bare text is an item without the biometric check. */
  secure?: Record<string, string | SecureItem>;
  appState?: AppStateName;
  /** The phone's check: passes unless told otherwise. */
  check?: CheckAnswer;
  securityLevel?: 'none' | 'some';
  biometrics?: boolean;
  /** Whether the secure store can protect items with the biometric check. */
  canProtect?: boolean;
  http?: HttpHandler;
  permission?: PermissionReading;
  backgroundAvailable?: boolean;
  updates?: { enabled?: boolean; channel?: string | null; runtimeVersion?: string | null; updateId?: string | null };
  /** The phone's own prompts take the app to the background and back, as on a real phone. */
  promptTrips?: boolean;
  /** Deterministic random bytes; real random bytes when not given. */
  random?: (count: number) => Uint8Array;
  /** The phone's calendars at start; none, and no permission, unless told. */
  calendar?: Partial<CalendarState>;
  /** The phone's language tags, most preferred first; American English unless told. */
  languages?: string[];
}

type Answer<T, A> = T | ((call: A) => T);

function answerOf<T, A>(answer: Answer<T, A>): (call: A) => T {
  return typeof answer === 'function' ? (answer as (call: A) => T) : () => answer;
}

/**
 * A phone in memory, every facility of it inspectable and scriptable, and
 * every call able to fail (with the failure value of its type) or to hang.
 */
export function makeFakePhone(options: FakePhoneOptions = {}) {
  const plan = new FaultPlan();

  const device: DeviceState = {
    appState: options.appState ?? 'active',
    appStateListeners: new Set(),
    backHandlers: [],
    keyboardListeners: new Set(),
    alertsShown: [],
    alertAnswer: () => null,
    opened: [],
    outsideAnswer: () => ({ ok: true }),
    settingsOpened: 0,
    settingsAnswer: true,
    platform: options.platform ?? 'android',
    versionName: options.versionName === undefined ? '1.4.0' : options.versionName,
    buildNumber: options.buildNumber === undefined ? '210' : options.buildNumber,
  };

  const security: SecurityState = {
    keyValues: new Map(Object.entries(options.keyValues ?? {})),
    secure: new Map(
      Object.entries(options.secure ?? {}).map(([name, item]) => [
        name,
        typeof item === 'string' ? { value: item, requireAuthentication: false } : { ...item },
      ]),
    ),
    prompts: [],
    checkAnswer: options.check ?? { success: true },
    securityLevel: options.securityLevel ?? 'some',
    biometrics: options.biometrics ?? true,
    canProtect: options.canProtect ?? true,
    randomSource: options.random ?? null,
    onPromptOpen: () => {
      if (options.promptTrips) setAppStateOf(device, 'background');
    },
    onPromptClose: () => {
      if (options.promptTrips) setAppStateOf(device, 'active');
    },
  };

  const noticeState: NoticeState = {
    permission: options.permission ?? { granted: false, canAskAgain: true },
    permissionAnswer: () => ({ granted: true, canAskAgain: true }),
    permissionAsks: 0,
    channels: new Map(),
    showingWhileOpen: false,
    tray: new Map(),
    raised: [],
    scheduled: new Map(),
    launch: null,
    responseListeners: new Set(),
    backgroundAvailable: options.backgroundAvailable ?? true,
    defined: new Map(),
    registered: new Map(),
  };

  const network: NetworkState = {
    requests: [],
    httpHandler: options.http ?? (() => null),
    updatesEnabled: options.updates?.enabled ?? true,
    channel: options.updates?.channel === undefined ? 'production' : options.updates.channel,
    runtimeVersion: options.updates?.runtimeVersion === undefined ? '1.4.0' : options.updates.runtimeVersion,
    updateId: options.updates?.updateId === undefined ? null : options.updates.updateId,
    updateState: { ...IDLE_UPDATES },
    updateListeners: new Set(),
    checkAnswer: () => ({ ok: true, isAvailable: false, isRollBackToEmbedded: false }),
    downloadAnswer: () => ({ ok: true, isNew: false, isRollBackToEmbedded: false }),
    restartAnswer: () => ({ ok: true }),
    restarts: 0,
  };

  const files: FileState = {
    cacheFiles: new Map(),
    written: new Set(),
    handedFiles: new Map(),
    pickerCalls: [],
    pickerAnswer: () => ({ cancelled: true }),
    scans: [],
    scannerAnswer: () => ({ cancelled: true }),
    canScan: true,
    views: [],
    viewerAnswer: () => true,
    shares: [],
    shareAvailable: true,
    shareAnswer: () => true,
  };

  const calendars: CalendarState = { ...calendarState(), ...options.calendar };

  const languages: LanguageState = { tags: [...(options.languages ?? ['en-US'])] };

  const base: Phone = {
    keyValue: fakeKeyValue(security),
    secureStore: fakeSecureStore(security),
    random: fakeRandom(security),
    aesGcm: fakeAesGcm(),
    lockCheck: fakeLockCheck(security),
    notices: fakeNotices(noticeState),
    backgroundTask: fakeBackgroundTask(noticeState),
    updates: fakeUpdates(network),
    appInfo: fakeAppInfo(device),
    http: fakeHttp(network),
    outside: fakeOutside(device),
    picker: fakePicker(files),
    scanner: fakeScanner(files),
    cache: fakeCache(files),
    viewer: fakeViewer(files),
    shareSheet: fakeShareSheet(files),
    alerts: fakeAlerts(device),
    appState: fakeAppState(device),
    backKey: fakeBackKey(device),
    keyboard: fakeKeyboard(device),
    calendar: fakeCalendar(calendars),
    language: fakeLanguage(languages),
  };

  return {
    phone: withFaults(base, plan),

    // Failures
    /** Every later call of the method fails (or only the next `times` calls). */
    fail(name: FacilityMethod, times?: number) {
      plan.set(name, 'fail', times ?? 'always');
    },
    failNext<F extends FacilityName>(facility: F, method: MethodOf<Phone[F]>) {
      plan.set(`${facility}.${method}` as FacilityMethod, 'fail', 1);
    },
    /** Every later call of the method never settles (or only the next `times` calls). */
    hang(name: FacilityMethod, times?: number) {
      plan.set(name, 'hang', times ?? 'always');
    },
    /** Lifts the failures and hangs set for one method, or for all. */
    heal(name?: FacilityMethod) {
      plan.heal(name);
    },
    /** Every call made, in order, failed ones included. */
    calls: plan.calls,
    callsOf(name: FacilityMethod): unknown[][] {
      return plan.calls.filter((call) => call.name === name).map((call) => call.args);
    },

    // Stores
    keyValues: security.keyValues,
    secure: security.secure,
    setRandom(source: ((count: number) => Uint8Array) | null) {
      security.randomSource = source;
    },

    // The phone's check
    /** Every prompt the phone's check showed, the secure store's own included. */
    prompts: security.prompts as readonly CheckPrompt[],
    setCheck(answer: CheckAnswer) {
      security.checkAnswer = answer;
    },
    setSecurityLevel(level: 'none' | 'some') {
      security.securityLevel = level;
    },
    setBiometrics(enrolled: boolean) {
      security.biometrics = enrolled;
    },
    setCanProtect(can: boolean) {
      security.canProtect = can;
    },

    // The portal
    requests: network.requests,
    answerHttp(handler: HttpHandler) {
      network.httpHandler = handler;
    },

    // Notices and the background task
    /** The notices the phone shows now. */
    get tray(): NoticeToRaise[] {
      return [...noticeState.tray.values()];
    },
    raised: noticeState.raised as readonly NoticeToRaise[],
    /** The notices held for later, each with the moment it shows. */
    get scheduled(): { notice: NoticeToRaise; at: number }[] {
      return [...noticeState.scheduled.values()];
    },
    /** The phone's clock reaches `now` (the current time unless given): notices held until then show. */
    showDue(now: number = Date.now()) {
      showDueOn(noticeState, now);
    },
    channels: noticeState.channels,
    get showingWhileOpen() {
      return noticeState.showingWhileOpen;
    },
    setPermission(reading: PermissionReading) {
      noticeState.permission = { ...reading };
    },
    /** What the person answers when the phone asks for the permission (granted by default). */
    answerPermissionAsk(answer: Answer<PermissionReading, PermissionReading>) {
      noticeState.permissionAnswer = answerOf(answer);
    },
    get permissionAsks() {
      return noticeState.permissionAsks;
    },
    tapNotice(response: NoticeResponse | NoticeToRaise) {
      tapNoticeOn(noticeState, 'channelId' in response ? responseOf(response) : response);
    },
    setLaunchResponse(response: NoticeResponse | null) {
      noticeState.launch = response;
    },
    definedTasks: noticeState.defined,
    registeredTasks: noticeState.registered,
    setBackgroundAvailable(available: boolean) {
      noticeState.backgroundAvailable = available;
    },
    /** The phone runs a defined task once. */
    runTask(name: string) {
      const run = noticeState.defined.get(name);
      if (!run) throw new Error(`No task "${name}" is defined.`);
      return run();
    },

    // Updates
    setUpdates(settings: {
      enabled?: boolean;
      channel?: string | null;
      runtimeVersion?: string | null;
      updateId?: string | null;
    }) {
      if (settings.enabled !== undefined) network.updatesEnabled = settings.enabled;
      if (settings.channel !== undefined) network.channel = settings.channel;
      if (settings.runtimeVersion !== undefined) network.runtimeVersion = settings.runtimeVersion;
      if (settings.updateId !== undefined) network.updateId = settings.updateId;
    },
    /** The facility's latest state, announced to its listeners; null leaves it unknown without announcing. */
    setUpdateState(state: Partial<UpdateState> | null) {
      if (state === null) network.updateState = null;
      else announceUpdateState(network, { ...(network.updateState ?? IDLE_UPDATES), ...state });
    },
    answerCheckChannel(answer: Answer<ChannelCheck, void>) {
      network.checkAnswer = answerOf(answer);
    },
    /** A new or roll-back download also marks an update as pending, as the facility does. */
    answerDownload(answer: Answer<Download, void>) {
      network.downloadAnswer = answerOf(answer);
    },
    answerRestart(answer: Answer<{ ok: true } | Failure, void>) {
      network.restartAnswer = answerOf(answer);
    },
    get restarts() {
      return network.restarts;
    },

    // The app on the phone
    setAppState(state: AppStateName) {
      setAppStateOf(device, state);
    },
    /** The back key: gives whether the app handled it. */
    pressBack(): boolean {
      return pressBackOn(device);
    },
    setKeyboard(height: number) {
      for (const listener of [...device.keyboardListeners]) listener(height);
    },
    setAppInfo(info: { platform?: AppInfo['platform']; versionName?: string | null; buildNumber?: string | null }) {
      if (info.platform !== undefined) device.platform = info.platform;
      if (info.versionName !== undefined) device.versionName = info.versionName;
      if (info.buildNumber !== undefined) device.buildNumber = info.buildNumber;
    },
    alertsShown: device.alertsShown,
    /** How the person answers alerts: a button's text, null to dismiss, "hang" to leave it up. */
    answerAlerts(answer: AlertAnswer | string | null) {
      device.alertAnswer = typeof answer === 'function' ? answer : () => answer;
    },
    opened: device.opened,
    answerOpen(answer: OutsideAnswer) {
      device.outsideAnswer = answer;
    },
    get settingsOpened() {
      return device.settingsOpened;
    },
    answerSettings(opens: boolean) {
      device.settingsAnswer = opens;
    },

    // Files
    cacheFiles: files.cacheFiles,
    handedFiles: files.handedFiles,
    /** Puts a file in the cache folder, as the picker's copies are; gives its address. */
    putCacheFile(name: string, bytes: Uint8Array | string): string {
      files.cacheFiles.set(name, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
      return cacheUriOf(name);
    },
    pickerCalls: files.pickerCalls,
    answerPicker(answer: Answer<PickerResult | 'hang', PickerCall>) {
      files.pickerAnswer = answerOf(answer);
    },
    scans: files.scans,
    /** Whether the phone has the document scanner at all. */
    setCanScan(can: boolean) {
      files.canScan = can;
    },
    answerScanner(answer: Answer<ScanResult | 'hang', { maxPages: number; quality: number }>) {
      files.scannerAnswer = answerOf(answer);
    },
    views: files.views,
    /** Whether an app takes the VIEW intent. */
    answerViewer(answer: Answer<boolean, ViewCall>) {
      files.viewerAnswer = answerOf(answer);
    },
    shares: files.shares,
    setShareAvailable(available: boolean) {
      files.shareAvailable = available;
    },
    answerShare(answer: Answer<boolean, ShareCall>) {
      files.shareAnswer = answerOf(answer);
    },

    // The phone's language
    /** The person sets the phone's languages (or this app's own, on Android 13 and later), most preferred first. */
    setLanguages(tags: string[]) {
      languages.tags = [...tags];
    },

    // Calendars
    /** The phone's calendars, the app's own and the person's, with their events. */
    calendars,
  };
}

export type FakePhone = ReturnType<typeof makeFakePhone>;
