import { settle } from '../base/settle';
import type { KeptStore } from '../portal/keptStore';
import { NOTICES_NAME, noticeListOf, noticesShown, withNotices, withoutToCome, type KeptNotice } from './noticeList';

/** The notices this phone raised, kept encrypted; every step ends, never with an error. */
export interface NoticeLog {
  /** Notes notices raised just now. */
  raised(notices: readonly Omit<KeptNotice, 'at'>[]): Promise<void>;
  /** Notes notices raised at their time, or reminders the phone holds for it. */
  record(notices: readonly KeptNotice[]): Promise<void>;
  /** Forgets the reminders still to come under these identifiers, taken back from the phone. */
  forgetToCome(identifiers: readonly string[]): Promise<void>;
  /** The notices raised by now, newest first. */
  shown(): Promise<KeptNotice[]>;
}

export function createNoticeLog(kept: Pick<KeptStore, 'keep' | 'read'>, now: () => number): NoticeLog {
  // Each change reads the list the one before it wrote, so that two raised together both stay.
  let turn: Promise<void> = Promise.resolve();

  const read = async () => noticeListOf(await settle(() => kept.read(NOTICES_NAME), null));

  function changed(step: (list: KeptNotice[], moment: number) => KeptNotice[]): Promise<void> {
    const mine = turn.then(async () => {
      const list = await read();
      const next = step(list, now());
      // Nothing is written when nothing changed: after a sign-out that would make a new key for an empty list.
      if (JSON.stringify(next) !== JSON.stringify(list)) await settle(() => kept.keep(NOTICES_NAME, next), undefined);
    });
    turn = mine;
    return mine;
  }

  const record = (notices: readonly KeptNotice[]) =>
    notices.length === 0 ? Promise.resolve() : changed((list, moment) => withNotices(list, notices, moment));

  return {
    raised: (notices) => {
      const at = now();
      return record(notices.map((notice) => ({ ...notice, at })));
    },
    record,
    forgetToCome: (identifiers) =>
      identifiers.length === 0
        ? Promise.resolve()
        : changed((list, moment) => withoutToCome(list, identifiers, moment)),
    shown: async () => {
      await turn;
      return noticesShown(await read(), now());
    },
  };
}
