import type { NoticeToRaise, ScheduledNotice } from '../notices/types';
import { isPlainObject } from '../../base/guards';

export interface LaterNotice {
  notice: NoticeToRaise;
  /** When it shows, in milliseconds since the epoch. */
  at: number;
}

export interface LaterKeeper {
  load(): unknown;
  save(list: readonly LaterNotice[]): void;
}

export interface LaterShelf {
  schedule(notice: NoticeToRaise, at: number): void;
  cancel(identifier: string): void;
  list(): ScheduledNotice[];
}

// Browsers fire a timer set further ahead than this at once; a longer wait is taken in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function isLater(value: unknown): value is LaterNotice {
  if (!isPlainObject(value) || typeof value.at !== 'number' || !Number.isFinite(value.at)) return false;
  const notice = value.notice;
  return (
    isPlainObject(notice) &&
    typeof notice.identifier === 'string' &&
    typeof notice.channelId === 'string' &&
    typeof notice.title === 'string' &&
    typeof notice.body === 'string' &&
    isPlainObject(notice.data) &&
    typeof notice.data.url === 'string'
  );
}

/**
 * The browser's stand-in for the phone's alarms: notices held for later, each shown through `show` when its
 * time comes while the page is open. The list outlives a reload, and one whose time passed while the page
 * was closed shows as soon as the page opens again, as a phone shows a notice it missed while switched off.
 */
export function createLaterShelf(keeper: LaterKeeper, show: (notice: NoticeToRaise) => void): LaterShelf {
  const kept = keeper.load();
  let shelf: LaterNotice[] = Array.isArray(kept) ? kept.filter(isLater) : [];
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const save = () => keeper.save(shelf);

  function disarm(identifier: string): void {
    const timer = timers.get(identifier);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(identifier);
  }

  function arm(later: LaterNotice): void {
    disarm(later.notice.identifier);
    const wait = later.at - Date.now();
    if (wait <= 0) {
      due(later.notice.identifier);
      return;
    }
    const timer = setTimeout(
      () => {
        timers.delete(later.notice.identifier);
        if (wait > LONGEST_TIMER_MS) arm(later);
        else due(later.notice.identifier);
      },
      Math.min(wait, LONGEST_TIMER_MS),
    );
    timers.set(later.notice.identifier, timer);
  }

  function due(identifier: string): void {
    const later = shelf.find((held) => held.notice.identifier === identifier);
    if (!later) return;
    shelf = shelf.filter((held) => held !== later);
    save();
    show(later.notice);
  }

  for (const later of [...shelf]) arm(later);

  return {
    schedule(notice, at) {
      shelf = [...shelf.filter((held) => held.notice.identifier !== notice.identifier), { notice, at }];
      save();
      arm({ notice, at });
    },
    cancel(identifier) {
      disarm(identifier);
      const before = shelf.length;
      shelf = shelf.filter((held) => held.notice.identifier !== identifier);
      if (shelf.length !== before) save();
    },
    list: () => shelf.map((held) => ({ identifier: held.notice.identifier, data: { ...held.notice.data } })),
  };
}
