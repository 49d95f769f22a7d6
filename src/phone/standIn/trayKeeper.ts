/*
 * Keeps the notice tray in browser storage as one JSON array under a single key. Loading treats
 * the stored text as unknown and lets through just the entries whose checked fields have the right
 * types; saving an empty tray removes the key.
 */
import type { NoticeToRaise } from '../notices/types';
import { browserStorage } from './browserStorage';
import { PHONE_SETTING_KEYS } from './phoneSettings';
import type { TrayKeeper } from './standIn';
import { isPlainObject } from '../../base/guards';

function isNotice(value: unknown): value is NoticeToRaise {
  if (!isPlainObject(value)) return false;
  const notice = value;
  const data = notice.data;
  return (
    typeof notice.identifier === 'string' &&
    typeof notice.channelId === 'string' &&
    typeof notice.title === 'string' &&
    typeof notice.body === 'string' &&
    isPlainObject(data) &&
    typeof data.url === 'string'
  );
}

/** The tray outlives a reload of the page, as a phone's notices outlive the app. */
export const trayKeeper: TrayKeeper = {
  load() {
    try {
      const kept: unknown = JSON.parse(browserStorage.read(PHONE_SETTING_KEYS.tray) ?? '[]');
      // One malformed entry is dropped while its neighbours stay; a stored value that is not an
      // array counts as an empty tray.
      return Array.isArray(kept) ? kept.filter(isNotice) : [];
    } catch {
      return [];
    }
  },
  save(tray) {
    if (tray.length === 0) browserStorage.remove(PHONE_SETTING_KEYS.tray);
    else browserStorage.write(PHONE_SETTING_KEYS.tray, JSON.stringify(tray));
  },
};
