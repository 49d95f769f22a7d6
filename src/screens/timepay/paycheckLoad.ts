import { fireAndForget, settle } from '../../base/settle';
import { paycheckName } from '../../base/storageKeys';
import type { KeptStore } from '../../portal/keptStore';
import { unforeseenRefusal, type PortalClient } from '../../portal/portalClient';
import type { PortalAnswer } from '../../portal/portalTypes';
import { paycheckOfRecord } from '../../portal/snapshotRecords';
import type { PaycheckRecord } from '../../portal/wireTypes';
import { words } from '../../words';

/** One paycheck from the portal, and the last copy of it opened on this phone. */
export interface Paychecks {
  fetch(org: string, key: string): Promise<PortalAnswer<PaycheckRecord>>;
  /** The kept copy; null when there is none or it cannot be read. */
  readKept(org: string, key: string): Promise<PaycheckRecord | null>;
  keep(org: string, key: string, record: PaycheckRecord): void;
  drop(org: string, key: string): void;
}

export function createPaychecks(
  client: Pick<PortalClient, 'paycheck'>,
  kept: Pick<KeptStore, 'read' | 'keep' | 'drop'>,
): Paychecks {
  return {
    fetch: (org, key) => settle(() => client.paycheck(org, key), unforeseenRefusal()),
    readKept: (org, key) => settle(async () => paycheckOfRecord(await kept.read(paycheckName(org, key))), null),
    keep: (org, key, record) => fireAndForget(() => kept.keep(paycheckName(org, key), record)),
    drop: (org, key) => fireAndForget(() => kept.drop(paycheckName(org, key))),
  };
}

/** What the paycheck screen shows of one load. */
export interface PaycheckView {
  record: PaycheckRecord | null;
  /** The words of the last failure, or null. */
  failure: string | null;
  /** True until the portal answers. */
  busy: boolean;
  /** The failure may pass: the person may ask again (not when the paycheck is gone). */
  mayTryAgain: boolean;
}

export const OPENING_VIEW: PaycheckView = { record: null, failure: null, busy: true, mayTryAgain: false };

export interface PaycheckLoad {
  paychecks: Paychecks;
  org: string;
  key: string;
  /** Called with each new view of this load. */
  show(view: PaycheckView): void;
  /** Asks the shell for a snapshot at once. */
  refresh(): void;
  /** What shows as the load begins: a try again starts from what the last load showed. */
  start?: PaycheckView;
}

/**
 * Opens one paycheck: the kept copy and the portal are asked at once, and whichever comes is shown by
 * the rules of each. Gives the means to stop; after it, nothing of this load is shown or kept.
 */
export function loadPaycheck({ paychecks, org, key, show, refresh, start }: PaycheckLoad): () => void {
  let live = true;
  let gone = false;
  let view: PaycheckView = start ? { ...start, failure: null, busy: true, mayTryAgain: false } : OPENING_VIEW;
  if (start) show(view);
  const change = (next: PaycheckView) => {
    view = next;
    show(next);
  };

  void paychecks.readKept(org, key).then((copy) => {
    // The copy is only a stand-in: it never covers a record already shown, nor brings back a gone one.
    if (!live || gone || copy === null || view.record !== null) return;
    change({ ...view, record: copy });
  });

  void paychecks.fetch(org, key).then((answer) => {
    if (!live) return;
    if (answer.ok) {
      change({ record: answer.data, failure: null, busy: false, mayTryAgain: false });
      paychecks.keep(org, key, answer.data);
    } else if (answer.reason === 'gone') {
      gone = true;
      change({ record: null, failure: words().paycheck.gone, busy: false, mayTryAgain: false });
      paychecks.drop(org, key);
      refresh();
    } else {
      change({ ...view, failure: answer.words, busy: false, mayTryAgain: true });
    }
  });

  return () => {
    live = false;
  };
}
