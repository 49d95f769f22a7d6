import type { Notices } from '../phone/notices/types';
import { notificationPermission, pageOfResponse, readNoticeKinds, setUpNotifications } from './newsNotices';
import type { ShellNews, ShellUpdates } from './shellDeps';

/**
 * Interim stand-ins for the news checks and the update offers, which are
 * not built yet; each gives the least that lets the shell run whole until its real one arrives.
 */

/** Notices are set up and the permission is read, but news is never looked for. */
export function interimNews(
  notices: Pick<Notices, 'readPermission' | 'askPermission' | 'showWhileOpen' | 'setUpChannel'>,
): ShellNews {
  return {
    lookForNews: async () => 'nothing',
    startLooking: async () => false,
    stopLooking: async () => undefined,
    setUpNotifications: () => setUpNotifications(notices),
    notificationPermission: (ask) => notificationPermission(notices, ask),
    pageOfResponse,
    readNoticeKinds,
  };
}

/** No update is ever looked for. */
export function interimUpdates(): ShellUpdates {
  return {
    watchPhoneDownloads: () => () => undefined,
    checkOnOpen: () => undefined,
    checkOnReturn: () => undefined,
  };
}
