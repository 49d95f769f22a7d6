/*
 * Draws the present update offer as a bar with its message, the latest error if there is one, an
 * action button and a "Later" link. It keeps no state of its own: it follows the offers' status
 * and passes both presses on, so "Later" hides nothing until the status stops yielding an offer.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, LinkText, noticeBar, spacing, themed, useWords } from '../kit';
import { actionLabel, offered, type UpdateBusy, type UpdateOffers } from './updateStatus';

export interface UpdateBarProps {
  offers: Pick<UpdateOffers, 'getUpdateStatus' | 'subscribeUpdateStatus' | 'installOffered'>;
  onLater: () => void;
  /** Extra space above the words; 0 when not given. */
  top?: number;
}

/** Only these are the offer's own action under way; a check only holds the button back. */
const SPINS: readonly (UpdateBusy | null)[] = ['installing', 'restarting', 'opening'];

/** The present update offer, above the tab bar; nothing without one. */
export function UpdateBar({ offers, onLater, top = 0 }: UpdateBarProps) {
  const styles = useStyles();
  const w = useWords();
  // Both functions are passed without their object, so they must work without `this`.
  // getUpdateStatus must return the same object until something changes, or React would keep
  // redrawing.
  const status = useSyncExternalStore(offers.subscribeUpdateStatus, offers.getUpdateStatus, offers.getUpdateStatus);
  const offer = offered(status);
  // Stays below the hooks, which must run in the same order on each render.
  if (!offer) return null;
  return (
    <View style={[styles.bar, { paddingTop: spacing.md + top }]} aria-live="polite" accessibilityLiveRegion="polite">
      <Text style={styles.words}>{offer.message}</Text>
      {status.error ? <Text style={[styles.words, styles.error]}>{status.error}</Text> : null}
      <View style={styles.actions}>
        <Btn
          label={actionLabel(offer)}
          tone="primary"
          busy={SPINS.includes(status.busy)}
          disabled={status.busy !== null}
          onPress={() => void offers.installOffered()}
        />
        <View style={styles.later}>
          <LinkText label={w.updates.later} onPress={onLater} />
        </View>
      </View>
    </View>
  );
}

/**
 * `bar` and `words` come from noticeBar; a key written after the spread replaces its namesake
 * there.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
    ...noticeBar(C),
    error: { color: C.err, marginTop: spacing.xs },
    later: { alignSelf: 'center' },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: spacing.md,
      marginTop: spacing.sm,
    },
  }),
);
