import { StyleSheet } from 'react-native';

import { Btn, Card, H2, Row, Small, spacing } from '../kit';
import type { AccountRun } from './accountRun';
import { AccountEntry } from './AccountEntry';
import { NOTICE_WORDS, type AccountHandlers } from './accountWords';

export interface NotificationsCardProps extends Pick<AccountHandlers, 'notices'> {
  actions: Pick<AccountRun, 'busy' | 'run'>;
}

/** Which notices the phone shows, or the way to allow them. */
export function NotificationsCard({ notices, actions }: NotificationsCardProps) {
  return (
    <Card>
      <H2>Notifications</H2>
      {notices.permission === 'granted' ? (
        <>
          <Row
            title="Answers to your time off"
            toggle={{
              value: notices.kinds.timeOff,
              onChange: (timeOff) => notices.onKinds({ ...notices.kinds, timeOff }),
            }}
          />
          <Row
            title="New papers for you"
            toggle={{
              value: notices.kinds.papers,
              onChange: (papers) => notices.onKinds({ ...notices.kinds, papers }),
            }}
          />
          <Small style={styles.under}>{notices.looking ? NOTICE_WORDS.looking : NOTICE_WORDS.notLooking}</Small>
        </>
      ) : notices.permission === 'denied' ? (
        <AccountEntry
          words={NOTICE_WORDS.denied}
          buttons={<Btn small tone="soft" label="Open the phone's settings" onPress={notices.onOpenSettings} />}
        />
      ) : (
        <AccountEntry
          words={NOTICE_WORDS.undetermined}
          buttons={
            <Btn
              small
              label="Allow notifications"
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
