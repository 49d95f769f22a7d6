export const schedule = {
  title: 'Schedule',
  notYet: 'Your schedule is not in your portal yet. When the office puts a week here, it shows on this screen.',
  views: { week: 'Week', month: 'Month' },
  who: { mine: 'Mine', everyone: 'Everyone' },
  weekBefore: 'The week before',
  weekAfter: 'The week after',
  monthBefore: 'The month before',
  monthAfter: 'The month after',
  notOnWeek: "You are not on this week's schedule.",
  /** The week's totals: "This week: **7.5 h** of work and 8 h of time off". */
  totals: { lead: 'This week: ', work: ' of work', off: ' and {off} of time off' },
  approved: 'This week as the office approved it on {date}.',
  /** A run of free days between the day cards. */
  offRun: { one: '{day}: off', two: '{first} and {last}: off', more: '{first} to {last}: off' },
  dayToday: 'Today, {day}',
  dayNext: '{day} · next shift',
  /** A free today's card. */
  off: 'Off',
  timeOff: 'Time off',
  timeOffOf: 'Time off · {label}',
  key: { shift: 'Your shift', timeOff: 'Time off', press: 'Press a day for its week.' },
  /** What a screen reader says for a date of the month grid. */
  cell: { line: '{day}, {status}', notInPortal: 'not in your portal', off: 'off', timeOff: 'time off' },
  calendar: {
    title: 'Shifts in the calendar',
    add: 'Add to calendar',
    fileOn: 'Add the coming weeks to your calendar app as one file, again whenever they change.',
    fileOff: 'Your shifts and approved time off, as a file your calendar app opens.',
    phoneOn: 'Your shifts and approved time off are in the calendar “{calendar}” on this phone, kept up to date.',
    phoneOff: 'Your shifts and approved time off, in a calendar of their own on this phone. Turning it off removes it.',
  },
  shiftReminder: {
    title: 'Remind me before a shift',
    subOff: 'A notice on this phone before each shift of the coming two weeks.',
    subOn: '{lead} before each shift.',
    howLong: 'How long before a shift',
  },
  paperReminder: {
    title: 'Remind me before a paper is due',
    sub: 'A notice on this phone at 9 AM the day before.',
  },
} as const;
