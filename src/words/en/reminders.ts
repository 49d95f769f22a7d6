// The reminders the phone shows before a shift and before a paper is due.

export const reminders = {
  /** The phone's notice channel of the reminders before a shift. */
  channel: {
    name: 'Before your shifts',
    description: 'A reminder before each of your shifts',
  },
  /** How long before a shift the reminder shows: short in the choice, long in sentences. */
  leads: {
    30: { short: '30 min', long: '30 minutes' },
    60: { short: '1 h', long: '1 hour' },
    120: { short: '2 h', long: '2 hours' },
  },
  /** `lead` is one of the long lead words. */
  shiftStartsIn: 'Your shift starts in {lead}',
  dueToday: 'Due today: {title}',
  dueTomorrow: 'Due tomorrow: {title}',
} as const;
