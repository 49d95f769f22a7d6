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

/**
 * The phone this app runs on; the bundler takes each facility's browser stand-in for the web build. Each facility
 * is reached through a getter, so that on the phone (where a module runs with its first use) a facility's module
 * runs when the app first uses it, not before the first screen.
 */
export const phone: Phone = {
  get keyValue() {
    return keyValue;
  },
  get secureStore() {
    return secureStore;
  },
  get random() {
    return random;
  },
  get aesGcm() {
    return aesGcm;
  },
  get lockCheck() {
    return lockCheck;
  },
  get notices() {
    return notices;
  },
  get backgroundTask() {
    return backgroundTask;
  },
  get updates() {
    return updates;
  },
  get appInfo() {
    return appInfo;
  },
  get http() {
    return http;
  },
  get outside() {
    return outside;
  },
  get picker() {
    return picker;
  },
  get scanner() {
    return scanner;
  },
  get cache() {
    return cache;
  },
  get viewer() {
    return viewer;
  },
  get shareSheet() {
    return shareSheet;
  },
  get alerts() {
    return alerts;
  },
  get appState() {
    return appState;
  },
  get backKey() {
    return backKey;
  },
  get keyboard() {
    return keyboard;
  },
  get calendar() {
    return calendar;
  },
  get language() {
    return language;
  },
};

export { nativeProblems } from './native';
export type * from './types';
