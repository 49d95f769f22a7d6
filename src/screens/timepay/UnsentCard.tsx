/*
 * Lists the requests kept on the phone, each with a button to send it and one to remove it. The
 * card owns neither the list nor the sending state: both come in through the props, and presses go
 * back out as calls with the request's id. Its single piece of state is the wording of the last
 * refusal, shown once above the rows.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, Card, H2, Note, Pill, Row, Small, spacing, themed, useWords, wholeAmounts } from '../../kit';
import type { ScreenContext } from '../../contracts/screenContext';
import type { UnsentOutcome } from '../../contracts/unsentOutcome';
import { unsentSub, unsentTitle, type UnsentRequest } from './unsentRules';

/** The kept requests of the chosen employer and what may be done with them. */
export interface UnsentOnTab {
  requests: readonly UnsentRequest[];
  sending: ReadonlySet<string>;
  onSend(id: string): Promise<UnsentOutcome>;
  onRemove(id: string): Promise<boolean>;
}

interface UnsentCardProps {
  unsent: UnsentOnTab;
  year: number;
  confirm: ScreenContext['confirm'];
}

/** Requests made with no connection, kept on the phone until the person sends them. */
export function UnsentCard({ unsent, year, confirm }: UnsentCardProps) {
  const styles = useStyles();
  const said = useWords().timeOff.unsent;
  const [words, setWords] = useState<string | null>(null);
  const { requests, sending, onSend, onRemove } = unsent;
  // Stands after the hooks, because React needs the same hooks to run on each render, also when
  // the list becomes empty.
  if (requests.length === 0) return null;

  async function send(id: string) {
    // Clears an earlier refusal first, so old words do not stand beside a new attempt.
    setWords(null);
    const outcome = await onSend(id);
    // A sent request is told by the shell's own alert; only a refusal is told here.
    if (outcome.kind === 'refused') setWords(outcome.words);
  }

  async function remove(id: string) {
    if (await confirm(said.removeQuestion)) await onRemove(id);
  }

  return (
    <Card>
      <H2>{said.notSentYet}</H2>
      <Small>{said.kept}</Small>
      {words ? <Note words={words} tone="err" onClose={() => setWords(null)} /> : null}
      {requests.map((request, index) => {
        const title = unsentTitle(request, year);
        const sub = wholeAmounts(unsentSub(request));
        // Read from the shared set, not from local state, so it stays right if the card is closed
        // and drawn again during a send. It also locks Remove, so a request cannot be taken away
        // while it is being sent.
        const busy = sending.has(request.id);
        const last = index === requests.length - 1;
        // Each Row is told it is last, because the dividing line belongs under the buttons; the
        // outer View draws it, except after the final request.
        return (
          <View key={request.id} style={last ? null : styles.separated}>
            <Row title={title} sub={sub} right={<Pill words={said.notSentYet} tone="wait" />} wrapRight last />
            <View style={styles.actions}>
              <Btn label={said.sendNow} small busy={busy} onPress={() => void send(request.id)} />
              <Btn label={said.remove} tone="danger" small disabled={busy} onPress={() => void remove(request.id)} />
            </View>
          </View>
        );
      })}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingBottom: spacing.md },
    separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  }),
);
