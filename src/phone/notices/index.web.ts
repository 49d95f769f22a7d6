import { standIn } from '../standIn';
import { browserStorage } from '../standIn/browserStorage';
import { createLaterShelf } from '../standIn/laterShelf';
import { PHONE_SETTING_KEYS } from '../standIn/phoneSettings';
import type { NoticeToRaise, Notices, PermissionReading } from './types';

/** The person's answer to the stand-in permission prompt is kept, as the phone keeps it. */
function reading(): PermissionReading {
  const answered = browserStorage.read(PHONE_SETTING_KEYS.noticePermission);
  if (answered === 'granted') return { granted: true, canAskAgain: true };
  if (answered === 'denied') return { granted: false, canAskAgain: false };
  // No stored answer, or one that is neither word, counts as never asked.
  return { granted: false, canAskAgain: true };
}

function readLater(): unknown {
  try {
    // With nothing stored the text '[]' is parsed instead, giving an empty list; unreadable text
    // gives the same.
    return JSON.parse(browserStorage.read(PHONE_SETTING_KEYS.later) ?? '[]');
  } catch {
    return [];
  }
}

// Without the permission the phone takes the notice and shows nothing.
function show(notice: NoticeToRaise): void {
  if (reading().granted) standIn.raise({ ...notice, data: { ...notice.data } });
}

const later = createLaterShelf(
  {
    load: readLater,
    save(list) {
      // An empty list is stored as no entry at all, which readLater turns back into an empty list.
      if (list.length === 0) browserStorage.remove(PHONE_SETTING_KEYS.later);
      else browserStorage.write(PHONE_SETTING_KEYS.later, JSON.stringify(list));
    },
  },
  show,
);

export const notices = {
  async readPermission() {
    return reading();
  },
  async askPermission() {
    const before = reading();
    // A settled answer comes back without a dialog, so the prompt appears only while the answer is
    // open.
    if (before.granted || !before.canAskAgain) return before;
    const granted = await standIn.ask({ kind: 'permission' });
    // An answer that could not be stored gives null, a failed question, because the next reading
    // would not know of it.
    if (!browserStorage.write(PHONE_SETTING_KEYS.noticePermission, granted ? 'granted' : 'denied')) return null;
    return reading();
  },
  async showWhileOpen() {
    return true;
  },
  async setUpChannel() {
    return true;
  },
  async raise(notice) {
    show(notice);
    return true;
  },
  async schedule(notice, at) {
    later.schedule({ ...notice, data: { ...notice.data } }, at);
    return true;
  },
  async cancelScheduled(identifier) {
    later.cancel(identifier);
    return true;
  },
  async scheduled() {
    return later.list();
  },
  // No tap launches the browser build: there is no launching tap to give, and none to forget.
  async launchResponse() {
    return null;
  },
  async forgetLaunchResponse() {
    return true;
  },
  onResponse: (listener) => standIn.onTap(listener),
  async dismissAll() {
    standIn.dismissAll();
    return true;
  },
} satisfies Notices;
