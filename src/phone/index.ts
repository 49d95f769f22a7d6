import { aesGcm } from './aesGcm';
import { alerts } from './alerts';
import { appInfo } from './appInfo';
import { appState } from './appState';
import { backgroundTask } from './backgroundTask';
import { backKey } from './backKey';
import { cache } from './cache';
import { calendar } from './calendar';
import { http } from './http';
import { keyboard } from './keyboard';
import { keyValue } from './keyValue';
import { language } from './language';
import { lockCheck } from './lockCheck';
import { notices } from './notices';
import { outside } from './outside';
import { picker } from './picker';
import { random } from './random';
import { scanner } from './scanner';
import { secureStore } from './secureStore';
import { shareSheet } from './shareSheet';
import type { Phone } from './types';
import { updates } from './updates';
import { viewer } from './viewer';

/** The phone this app runs on; the bundler takes each facility's browser stand-in for the web build. */
export const phone: Phone = {
  keyValue,
  secureStore,
  random,
  aesGcm,
  lockCheck,
  notices,
  backgroundTask,
  updates,
  appInfo,
  http,
  outside,
  picker,
  scanner,
  cache,
  viewer,
  shareSheet,
  alerts,
  appState,
  backKey,
  keyboard,
  calendar,
  language,
};

export { nativeProblems } from './native';
export type * from './types';
