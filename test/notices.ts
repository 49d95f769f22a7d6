/** A notice as the news check raises it, for the phone's notice tray. */
export const TIME_OFF_NOTICE = {
  identifier: 'timeoff:41:approved',
  channelId: 'employer',
  title: 'Time off approved',
  body: 'May 4 – May 6 was approved.',
  data: { url: '/c/0b7e6d5a-1111-4222-8333-944455556666/time-off' },
};
