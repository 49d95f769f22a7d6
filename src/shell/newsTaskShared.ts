import type { Phone } from '../phone/types';
import { createKeptStore, type KeptStore } from '../portal/keptStore';
import type { NewsChecks } from '../releases/newsChecks';
import { newsChecksLoadedLater } from '../releases/newsLoadedLater';
import { createNoticeLog, type NoticeLog } from '../releases/noticeLog';

/**
 * What the open app and the phone's news task share: the kept store, so that a sign-out's forgetting holds for
 * what the task notes too, the log of the notices raised, and the news checks, so that there is one look at a time.
 */
export interface NewsTaskShared {
  kept: KeptStore;
  noticeLog: NoticeLog;
  news: NewsChecks;
}

// The news task may run with no shell at all (headless on Android), so neither can hand these to the other.
const sharedOf = new WeakMap<Phone, NewsTaskShared>();

/** The kept store, notice log and news checks of a phone, made with the first call for it. */
export function newsTaskShared(phone: Phone): NewsTaskShared {
  let shared = sharedOf.get(phone);
  if (!shared) {
    const kept = createKeptStore(phone);
    const noticeLog = createNoticeLog(kept, () => Date.now());
    shared = { kept, noticeLog, news: newsChecksLoadedLater(phone, noticeLog) };
    sharedOf.set(phone, shared);
  }
  return shared;
}
