// The names and orders in which dates, hours and amounts are written, and the words around them.

export const dates = {
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  weekdaysLong: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  monthsLong: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  /** *Mar 4* */
  monthDay: '{month} {day}',
  /** *Tue, Mar 4* */
  dayShort: '{weekday}, {month} {day}',
  /** *Mon, Dec 30, 2024*: a day of another year than the one shown. */
  dayShortWithYear: '{weekday}, {month} {day}, {year}',
  /** *Tuesday, March 4* */
  dayLong: '{weekday}, {month} {day}',
  /** *March 2025* */
  monthTitle: '{month} {year}',
  /** *Mar 4 – 8*: a span within one month (`{month}` is the short name). */
  spanInMonth: '{month} {first} – {last}',
  /** *Mar 30 – Apr 2*, or a shift's *9:00 AM – 5:00 PM*. */
  span: '{first} – {last}',
  /** The marks of a 12-hour clock. */
  clockMarks: { am: 'AM', pm: 'PM' },
  /** *9:05 AM* */
  clock12: '{hour}:{minutes} {mark}',
  /** *7.5 h* */
  hours: '{count} h',
  unpaidLeave: {
    used: { one: '{count} hour used', other: '{count} hours used' },
    left: { one: '{count} hour left', other: '{count} hours left' },
    noLimit: 'Unpaid leave: {used} this pay period, no limit.',
    withLeft: 'Unpaid leave: {used} this pay period, {left}.',
    withLeftOn: 'Unpaid leave: {used} this pay period, {left} on {date}.',
  },
  greeting: { morning: 'Good morning', afternoon: 'Good afternoon', evening: 'Good evening' },
  ago: {
    justNow: 'just now',
    minutes: '{count} min ago',
    hours: '{count} h ago',
    yesterday: 'yesterday',
    today: 'today',
  },
} as const;
