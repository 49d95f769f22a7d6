/**
 * Every chunk of the browser build that the shell loads after the first screen (on Android the bundler inlines
 * `import()`, so each is there at once). The first chunk holds what `index.ts` reaches without `import()`: the
 * shell, sign-in, Today and the lock. The rest comes with its first use:
 *
 * - each screen no start shows first: the portal page, the account screen, "On this phone", the notices raised,
 *   Schedule, Papers;
 * - the time-off screens, the Time off tab and the ask screen together, as they share the time-off rules;
 * - the pay screens, the Pay tab, the paycheck screen and the paychecks' loads together, as they share the pay
 *   rules (code that two later chunks share would otherwise load with the first screen);
 * - the shell's later parts: reminders, the calendar, kept requests and the account screen's handlers, loaded by
 *   the store (`shellStore.ts`) itself, since the screens here name the store's types;
 * - the phone's file handling, and the giving of shift reminders to the phone.
 *
 * Below the shell, each layer loads its own later code behind a stand-in that answers until it is here: the
 * passkey holder (`security/passkeyLoadedLater.ts`), the news checks (`releases/newsLoadedLater.ts`), the update
 * offers (`releases/updateOffersLoadedLater.ts`) and the browser stand-in's dialogs
 * (`phone/standIn/viewsLoadedLater.ts`); and the words of each language but English, loaded by `words/words.ts` before
 * the app first speaks it.
 */

export const LATER_SCREENS = {
  PortalPage: () => import('../page/PortalPage').then((loaded) => ({ default: loaded.PortalPage })),
  Account: () => import('../security/Account').then((loaded) => ({ default: loaded.Account })),
  OnThisPhone: () => import('./views/OnThisPhone').then((loaded) => ({ default: loaded.OnThisPhone })),
  NoticesRaised: () => import('./views/NoticesRaised').then((loaded) => ({ default: loaded.NoticesRaised })),
  Schedule: () => import('../screens/home/Schedule').then((loaded) => ({ default: loaded.Schedule })),
  Papers: () => import('../screens/home/Papers').then((loaded) => ({ default: loaded.Papers })),
  TimeOff: () => import('./views/timeOffScreens').then((loaded) => ({ default: loaded.TimeOff })),
  AskTimeOff: () => import('./views/timeOffScreens').then((loaded) => ({ default: loaded.AskTimeOff })),
  Pay: () => import('./views/payScreens').then((loaded) => ({ default: loaded.Pay })),
  Paycheck: () => import('./views/payScreens').then((loaded) => ({ default: loaded.Paycheck })),
};

export const loadPaychecks = () => import('./views/payScreens').then(({ createPaychecks }) => createPaychecks);
export const loadFiles = () => import('../files/files').then(({ createFiles }) => createFiles);
export const loadShiftReminderSync = () =>
  import('../reminders/shiftReminderSync').then(({ createShiftReminderSync }) => createShiftReminderSync);
