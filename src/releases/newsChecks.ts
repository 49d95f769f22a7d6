import { jsonOf } from '../base/guards';
import { NEWS_SEEN_KEY, NOTICE_KINDS_KEY } from '../base/storageKeys';
import { PORTAL_ORIGIN } from '../buildSettings';
import type { AppState } from '../phone/appState/types';
import type { BackgroundTask } from '../phone/backgroundTask/types';
import type { Http, HttpAnswer } from '../phone/http/types';
import type { KeyValue } from '../phone/keyValue/types';
import type { Language } from '../phone/language/types';
import type { NoticeResponse, Notices } from '../phone/notices/types';
import { NEWS_PATH, noticeKey, parseKept, parseNews, whatIsNew, type Notice } from './newsDigest';
import {
  NEWS_CHANNEL_ID,
  newsChannel,
  notificationPermission,
  pageOfResponse,
  readNoticeKinds,
  setUpNotifications,
  type NoticeKinds,
  type Permission,
} from './newsNotices';
import { defineNewsTask, NEWS_TASK, type NewsOutcome } from './newsTask';
import type { NoticeLog } from './noticeLog';
import { acceptLanguage } from '../words';

const KEPT_KEY = NEWS_SEEN_KEY;
/** The least interval the background task asks of the phone. */
const CHECK_MINUTES = 15;
const NEWS_TIMEOUT_MS = 20000;

export interface NewsPhone {
  http: Http;
  keyValue: KeyValue;
  notices: Notices;
  backgroundTask: BackgroundTask;
  appState: Pick<AppState, 'current'>;
  language: Language;
}

/** News checks and notices: the looks of the open app and of the background task, one at a time. */
export interface NewsChecks {
  /** `appOpen`: the open app asks, so nothing is raised. Joins the look under way, if any. */
  lookForNews(appOpen: boolean): Promise<NewsOutcome>;
  canLookInBackground(): Promise<boolean>;
  /** Gives whether the app now looks for news in the background. */
  startLooking(): Promise<boolean>;
  stopLooking(): Promise<void>;
  setUpChannel(): Promise<void>;
  setUpNotifications(): Promise<void>;
  notificationPermission(ask: boolean): Promise<Permission>;
  /** The full portal address a tapped notice leads to, or null. */
  pageOfResponse(response: NoticeResponse | null): string | null;
  readNoticeKinds(text: string | null): NoticeKinds;
  /** Defines the background task with the phone; the entry file calls it before the app registers. */
  defineTask(): void;
}

/** A papers notice's id begins with "sign:"; every other notice answers time off. */
function wanted(notice: Notice, kinds: NoticeKinds): boolean {
  return notice.id.startsWith('sign:') ? kinds.papers : kinds.timeOff;
}

/** `log` notes the notices raised; the open app and the background task note them in the same one. */
export function createNewsChecks(phone: NewsPhone, log: Pick<NoticeLog, 'raised'>): NewsChecks {
  const { http, keyValue, notices, backgroundTask, appState } = phone;
  let running: Promise<NewsOutcome> | null = null;

  const forgetSeen = () => keyValue.remove(KEPT_KEY);

  async function oneLook(appOpen: boolean): Promise<NewsOutcome> {
    const answer: HttpAnswer | null = await http.request({
      method: 'GET',
      url: PORTAL_ORIGIN + NEWS_PATH,
      headers: { Accept: 'application/json', 'Accept-Language': acceptLanguage() },
      cookies: true,
      timeoutMs: NEWS_TIMEOUT_MS,
      timeoutCovers: 'whole',
    });
    if (!answer) return 'could-not';
    if (answer.status === 401) {
      await forgetSeen();
      return 'signed-out';
    }
    if (answer.status < 200 || answer.status > 299) return 'could-not';
    if (!(answer.contentType ?? '').toLowerCase().includes('application/json')) return 'could-not';
    const news = parseNews(jsonOf(answer.text));
    if (!news) return 'could-not';

    const stored = await keyValue.get(KEPT_KEY);
    const kept = parseKept(stored.ok ? stored.value : null);
    const inFront = appState.current() === 'active';
    const { notices: found, seen } = whatIsNew(kept, news, appOpen || inFront);
    // What a look has seen counts as seen even when no notice is raised for it.
    const written = await keyValue.set(KEPT_KEY, JSON.stringify({ who: seen.who, seen: seen.seen }));
    if (written !== true) return 'could-not';

    const kindsText = await keyValue.get(NOTICE_KINDS_KEY);
    const kinds = readNoticeKinds(kindsText.ok ? kindsText.value : null);
    const chosen = found.filter((notice) => wanted(notice, kinds));
    if (chosen.length === 0) return 'nothing';
    const reading = await notices.readPermission();
    if (!reading?.granted) return 'nothing';
    await setUpChannel();
    const raised = [];
    for (const notice of chosen) {
      const identifier = noticeKey(notice.id);
      // A notice the phone refuses is passed over; the others still go.
      const shown = await notices.raise({
        identifier,
        channelId: NEWS_CHANNEL_ID,
        title: notice.title,
        body: notice.body,
        data: { url: notice.url },
      });
      if (shown) raised.push({ identifier, title: notice.title, url: notice.url });
    }
    await log.raised(raised);
    return 'told';
  }

  function lookForNews(appOpen: boolean): Promise<NewsOutcome> {
    if (running) return running;
    const look = oneLook(appOpen).finally(() => {
      running = null;
    });
    running = look;
    return look;
  }

  const canLookInBackground = () => backgroundTask.available();

  async function startLooking(): Promise<boolean> {
    if (!(await backgroundTask.available())) return false;
    const registered = await backgroundTask.isRegistered(NEWS_TASK);
    if (registered === null) return false;
    if (registered) return true;
    return (await backgroundTask.register(NEWS_TASK, CHECK_MINUTES * 60)) === true;
  }

  async function stopLooking(): Promise<void> {
    const registered = await backgroundTask.isRegistered(NEWS_TASK);
    // When the phone cannot say, the task is unregistered all the same: a signed-out app must stop looking.
    if (registered !== false) await backgroundTask.unregister(NEWS_TASK);
    await forgetSeen();
  }

  async function setUpChannel(): Promise<void> {
    await notices.setUpChannel(newsChannel());
  }

  return {
    lookForNews,
    canLookInBackground,
    startLooking,
    stopLooking,
    setUpChannel,
    setUpNotifications: () => setUpNotifications(notices),
    notificationPermission: (ask) => notificationPermission(notices, ask),
    pageOfResponse,
    readNoticeKinds,
    defineTask: () => defineNewsTask(backgroundTask, phone.language, () => lookForNews(false)),
  };
}
