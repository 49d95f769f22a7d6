// The app's own words in Spanish, for a workplace in the United States: usted, plain and short words, and the
// same term for the same thing on every screen.

import type { Catalogue } from '../shape';
import { common } from './common';
import { dates } from './dates';
import { lock } from './lock';
import { updates } from './updates';
import { notices } from './notices';
import { reminders } from './reminders';
import { calendar } from './calendar';
import { pdf } from './pdf';
import { signIn } from './signIn';
import { account } from './account';
import { page } from './page';
import { shell } from './shell';
import { standIn } from './standIn';
import { today } from './today';
import { schedule } from './schedule';
import { papers } from './papers';
import { timeOff } from './timeOff';
import { ask } from './ask';
import { pay } from './pay';
import { paycheck } from './paycheck';
import { files } from './files';

export const es: Catalogue = {
  common,
  dates,
  lock,
  updates,
  notices,
  reminders,
  calendar,
  pdf,
  signIn,
  account,
  page,
  shell,
  standIn,
  today,
  schedule,
  papers,
  timeOff,
  ask,
  pay,
  paycheck,
  files,
};
