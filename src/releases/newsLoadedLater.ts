import { loadedLater } from '../base/loadedLater';
import type { NewsChecks, NewsPhone } from './newsChecks';
import type { NoticeLog } from './noticeLog';
import { notificationPermission, pageOfResponse, readNoticeKinds, setUpNotifications } from './newsNotices';
import { defineNewsTask } from './newsTask';

/**
 * News checks whose looks no first screen waits for: their code comes with the first call that looks or
 * registers. What the start does (the notices' set-up, the permission, the kept kinds, a tapped notice's page) is
 * the notices' own small code, run at once as before.
 */
export function newsChecksLoadedLater(phone: NewsPhone, log: Pick<NoticeLog, 'raised'>): NewsChecks {
  const checks = loadedLater(
    () => import('./newsChecks').then(({ createNewsChecks }) => createNewsChecks(phone, log)),
    ['lookForNews', 'canLookInBackground', 'startLooking', 'stopLooking', 'setUpChannel'],
  );
  return {
    ...checks,
    setUpNotifications: () => setUpNotifications(phone.notices),
    notificationPermission: (ask) => notificationPermission(phone.notices, ask),
    pageOfResponse,
    readNoticeKinds,
    defineTask: () => defineNewsTask(phone.backgroundTask, phone.language, () => checks.lookForNews(false)),
  };
}
