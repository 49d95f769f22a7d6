import { loadedLater } from '../base/loadedLater';
import type { NewsChecks, NewsPhone } from './newsChecks';
import { pageOfResponse, readNoticeKinds } from './newsNotices';
import { defineNewsTask } from './newsTask';

/**
 * The phone's one news checks, whose looks no first screen waits for: their code comes with the first call that
 * looks, asks or sets up. Reading the kept kinds and a tapped notice's page answer at once, as they always did.
 */
export function newsChecksLoadedLater(phone: NewsPhone): NewsChecks {
  const checks = loadedLater(
    () => import('./newsChecks').then(({ newsChecksOn }) => newsChecksOn(phone)),
    [
      'lookForNews',
      'canLookInBackground',
      'startLooking',
      'stopLooking',
      'setUpChannel',
      'setUpNotifications',
      'notificationPermission',
    ],
  );
  return {
    ...checks,
    pageOfResponse,
    readNoticeKinds,
    defineTask: () => defineNewsTask(phone.backgroundTask, () => checks.lookForNews(false)),
  };
}
