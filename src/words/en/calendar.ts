// The titles of the events the app puts in the phone's calendar and in the calendar file.

export const calendar = {
  shift: 'Shift',
  shiftAs: 'Shift · {job}',
  timeOff: 'Time off',
  /** `label` is the portal's words for the kind of time off. */
  timeOffAs: 'Time off · {label}',
} as const;
