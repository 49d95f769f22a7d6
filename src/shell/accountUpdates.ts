import { actionLabel, offered, type UpdateOffers, type UpdateStatus } from '../releases/updateStatus';
import type { AccountUpdateRow, AccountUpdates } from '../security/accountWords';
import { currentSpeech, type Speech, words } from '../words';

/** The updates row for one update status. */
export function updateRowOf(
  status: UpdateStatus,
  title: string,
  offers: Pick<UpdateOffers, 'checkNow' | 'installOffered'>,
): AccountUpdateRow {
  const offer = offered(status);
  const checking = status.busy === 'checking';
  const second = offer
    ? offer.message
    : status.outcome && status.asked && !checking
      ? status.outcome.message
      : words().shell.updatesItself;
  const button = offer
    ? {
        label: actionLabel(offer),
        tone: 'primary' as const,
        busy: status.busy !== null && !checking,
        onPress: () => void offers.installOffered(),
      }
    : { label: words().shell.checkNow, tone: 'soft' as const, busy: checking, onPress: () => void offers.checkNow() };
  return { title, second, button, error: status.error };
}

/** The update status as the account screen follows it: one row record per status. */
export function accountUpdates(offers: UpdateOffers): AccountUpdates {
  // Drawn again for a new status, and in a new language.
  let seen: { status: UpdateStatus; speech: Speech; row: AccountUpdateRow } | null = null;
  return {
    subscribe: (listener) => offers.subscribeUpdateStatus(listener),
    row() {
      const status = offers.getUpdateStatus();
      const speech = currentSpeech();
      if (!seen || seen.status !== status || seen.speech !== speech) {
        seen = { status, speech, row: updateRowOf(status, offers.versionLine(), offers) };
      }
      return seen.row;
    },
  };
}
