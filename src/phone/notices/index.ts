/*
 * Raises, schedules and withdraws local notices through expo-notifications, and reports the taps
 * on them. Calls go through withNative or withNativeNow, so a missing library or a throw becomes
 * null, false or a do-nothing function. On the way out a notice passes through contentOf; on the
 * way back, taps and held notices have their data read by dataOf, because what the phone returns
 * may be text, an object or nothing usable. Notices name a channel by id, so setUpChannel belongs
 * before raise and schedule.
 */
import type { NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';

import { lazyNative, withNative, withNativeNow } from '../native';
import type { NoticeResponse, NoticeToRaise, Notices, PermissionReading } from './types';
import { isPlainObject } from '../../base/guards';

type NotificationsLibrary = typeof import('expo-notifications');

const library = lazyNative<NotificationsLibrary>(
  'expo-notifications',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('expo-notifications'),
);

function readingOf(status: NotificationPermissionsStatus): PermissionReading {
  // The two defaults differ: a missing granted counts as not granted, while a missing canAskAgain
  // counts as still askable, so only an explicit false rules out the prompt.
  return { granted: status.granted === true, canAskAgain: status.canAskAgain !== false };
}

/**
 * Text is parsed and the result passed through again, so JSON that was encoded twice is also
 * unwrapped. The text '{"url":"/a"}' gives the object, while '5' parses to a number and gives
 * null, as does text that is not JSON.
 */
function dataOf(data: unknown): Record<string, unknown> | null {
  if (typeof data === 'string') {
    try {
      return dataOf(JSON.parse(data));
    } catch {
      return null;
    }
  }
  return isPlainObject(data) ? data : null;
}

function contentOf(notice: NoticeToRaise) {
  return { title: notice.title, body: notice.body, data: { ...notice.data }, sound: 'default' };
}

function responseOf(response: NotificationResponse): NoticeResponse {
  const request = response.notification.request;
  return { identifier: request.identifier, data: dataOf(request.content.data) };
}

export const notices = {
  readPermission: () => withNative(library, null, async (phone) => readingOf(await phone.getPermissionsAsync())),
  askPermission: () => withNative(library, null, async (phone) => readingOf(await phone.requestPermissionsAsync())),
  showWhileOpen: () =>
    withNative(library, false, (phone) => {
      // The handler decides per notice while the app is in front; until one is set,
      // expo-notifications shows nothing for notices arriving then.
      phone.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      return true;
    }),
  setUpChannel: (channel) =>
    withNative(library, false, async (phone) => {
      const made = await phone.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: phone.AndroidImportance.HIGH,
        showBadge: true,
      });
      // The library can answer null without throwing, where there are no channels to make; that
      // also counts as not set up.
      return made !== null;
    }),
  raise: (notice) =>
    withNative(library, false, async (phone) => {
      // A trigger that holds only a channel and no time shows the notice at once.
      await phone.scheduleNotificationAsync({
        identifier: notice.identifier,
        content: contentOf(notice),
        trigger: { channelId: notice.channelId },
      });
      return true;
    }),
  // An inexact alarm: without the exact-alarm permission Android may show it some minutes late in doze,
  // which a reminder half an hour or more ahead of a shift allows.
  schedule: (notice, at) =>
    withNative(library, false, async (phone) => {
      await phone.scheduleNotificationAsync({
        identifier: notice.identifier,
        content: contentOf(notice),
        trigger: { type: phone.SchedulableTriggerInputTypes.DATE, date: at, channelId: notice.channelId },
      });
      return true;
    }),
  cancelScheduled: (identifier) =>
    withNative(library, false, async (phone) => {
      await phone.cancelScheduledNotificationAsync(identifier);
      return true;
    }),
  scheduled: () =>
    withNative(library, null, async (phone) =>
      (await phone.getAllScheduledNotificationsAsync()).map((request) => ({
        identifier: request.identifier,
        data: dataOf(request.content.data),
      })),
    ),
  launchResponse: () =>
    withNative(library, null, async (phone) => {
      const response = await phone.getLastNotificationResponseAsync();
      // Null has two meanings here: no tap was recorded, or the question failed.
      return response ? responseOf(response) : null;
    }),
  forgetLaunchResponse: () =>
    withNative(library, false, async (phone) => {
      await phone.clearLastNotificationResponseAsync();
      return true;
    }),
  // Uses the call that answers at once, because the caller needs the stop function straight away,
  // not a promise of it. If listening could not start, the function given back does nothing and
  // can still be called.
  onResponse: (listener) =>
    withNativeNow(
      library,
      () => undefined,
      (phone) => {
        const subscription = phone.addNotificationResponseReceivedListener((response) =>
          listener(responseOf(response)),
        );
        return () => subscription.remove();
      },
    ),
  dismissAll: () =>
    withNative(library, false, async (phone) => {
      await phone.dismissAllNotificationsAsync();
      return true;
    }),
} satisfies Notices;
