import { isPlainObject, jsonOf } from '../base/guards';
import type { ChannelSettings, NoticeResponse, Notices, Permission } from '../phone/notices/types';
import { portalPageOf } from '../portal/addressPolicy';
import { words } from '../words';

export type { Permission } from '../phone/notices/types';

/** Which news the person wants as notices. */
export interface NoticeKinds {
  timeOff: boolean;
  papers: boolean;
}

/** The notice channel of employer news. */
export const NEWS_CHANNEL_ID = 'employer';

/** The notice channel of the reminders before a shift, apart from the news so that each can be silenced alone. */
export const REMINDER_CHANNEL_ID = 'reminders';

// A channel set up again takes its new name and description, so each start names the channels in the phone's
// language of the moment.
export function newsChannel(): ChannelSettings {
  const { name, description } = words().notices.channel;
  return { id: NEWS_CHANNEL_ID, name, description };
}

export function reminderChannel(): ChannelSettings {
  const { name, description } = words().reminders.channel;
  return { id: REMINDER_CHANNEL_ID, name, description };
}

/** The notice kinds held in a stored text: each kind is on unless the record turns it off. */
export function readNoticeKinds(text: string | null): NoticeKinds {
  const value = jsonOf(text);
  const record = isPlainObject(value) ? value : {};
  return { timeOff: record.timeOff !== false, papers: record.papers !== false };
}

/** The whole portal address a tapped notice leads to, from its data's `url`. */
export function pageOfResponse(response: NoticeResponse | null): string | null {
  const url = response?.data?.url;
  return typeof url === 'string' ? portalPageOf(url) : null;
}

/** The notice permission, asking the person only when asked to and the phone still would. */
export async function notificationPermission(
  notices: Pick<Notices, 'readPermission' | 'askPermission'>,
  ask: boolean,
): Promise<Permission> {
  let reading = await notices.readPermission();
  if (!reading) return 'undetermined';
  if (!reading.granted && ask && reading.canAskAgain) reading = await notices.askPermission();
  if (!reading) return 'undetermined';
  if (reading.granted) return 'granted';
  return reading.canAskAgain ? 'undetermined' : 'denied';
}

/** Shows notices while the app is open and sets up the channels of employer news and reminders; failures are ignored. */
export async function setUpNotifications(notices: Pick<Notices, 'showWhileOpen' | 'setUpChannel'>): Promise<void> {
  await notices.showWhileOpen();
  await notices.setUpChannel(newsChannel());
  await notices.setUpChannel(reminderChannel());
}
