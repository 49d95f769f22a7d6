/*
 * Shows one of three bodies by the notice permission: two switches when it is granted, a button to
 * the phone's settings when it is denied, and an allow button in the remaining state. The card
 * keeps no state of its own; it draws what notices holds and hands each change back through the
 * handlers there. Only the allow button goes through the shared run, so a press gives nothing
 * while another account action is under way.
 */
import { StyleSheet } from 'react-native';

import { Btn, Card, H2, Row, Small, spacing, useWords } from '../kit';
import type { AccountRun } from './accountRun';
import { AccountEntry } from './AccountEntry';
import type { AccountHandlers } from './accountWords';

export interface NotificationsCardProps extends Pick<AccountHandlers, 'notices'> {
  actions: Pick<AccountRun, 'busy' | 'run'>;
}

/** Which notices the phone shows, or the way to allow them. */
export function NotificationsCard({ notices, actions }: NotificationsCardProps) {
  const w = useWords().account.notifications;
  return (
    <Card>
      <H2>{w.title}</H2>
      {notices.permission === 'granted' ? (
        <>
          <Row
            title={w.timeOff}
            toggle={{
              value: notices.kinds.timeOff,
              // onKinds takes both kinds at once, so the other one is copied along: with papers
              // true, switching this off sends timeOff false and papers true.
              onChange: (timeOff) => notices.onKinds({ ...notices.kinds, timeOff }),
            }}
          />
          <Row
            title={w.papers}
            toggle={{
              value: notices.kinds.papers,
              onChange: (papers) => notices.onKinds({ ...notices.kinds, papers }),
            }}
          />
          <Small style={styles.under}>{notices.looking ? w.looking : w.notLooking}</Small>
        </>
      ) : notices.permission === 'denied' ? (
        <AccountEntry
          words={w.denied}
          buttons={<Btn small tone="soft" label={w.openSettings} onPress={notices.onOpenSettings} />}
        />
      ) : (
        <AccountEntry
          words={w.undetermined}
          buttons={
            <Btn
              small
              label={w.allow}
              busy={actions.busy === 'notes'}
              onPress={() => void actions.run('notes', notices.onAllow)}
            />
          }
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  under: { paddingVertical: spacing.sm },
});
