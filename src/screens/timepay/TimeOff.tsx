/*
 * Draws the time off tab from the snapshot in the screen context and cancels requests through the
 * client. The outer component picks between the full body and one quiet line; the body holds the
 * state: which request is open, which is being cancelled, and the note about the last cancel. Rows
 * report back with a request id, so opening one row closes another. A successful cancel does not
 * edit the list here: it calls refresh, and a new list arrives through the props.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { unreadOf } from '../../contracts/unreadSections';
import { words } from '../../words';
import {
  Btn,
  Card,
  H2,
  Note,
  Pill,
  Quiet,
  Row,
  Small,
  TabScreen,
  font,
  hoursWords,
  spacing,
  themed,
  useWords,
  wholeAmounts,
} from '../../kit';
import { tabFrame } from '../../contracts/tabFrame';
import type { TimeOffKind, TimeOffRecord, TimeOffRequest } from '../../portal/wireTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import {
  askOrCancel,
  kindsWithHours,
  pillWords,
  requestDetails,
  requestSub,
  requestTitle,
  ruleLines,
  statusTone,
  type TimeOffCalls,
  type TimeOffNote,
} from './timeOffRules';
import { waitingByKind, waitingLine, type KindWaiting } from './waitingHours';
import { UnsentCard, type UnsentOnTab } from './UnsentCard';
import { steadyRow } from '../../kit/steadyRows';

export interface TimeOffProps {
  ctx: ScreenContext;
  client: Pick<TimeOffCalls, 'cancelTimeOff'>;
  /** Requests kept on the phone until they can be sent. */
  unsent?: UnsentOnTab;
}

/** The Time off tab: hours left, the employer's rules, and the person's requests. */
export function TimeOff({ ctx, client, unsent }: TimeOffProps) {
  const w = useWords();
  const { snap } = ctx;
  const timeOff = snap.timeOff;
  // A section that could not be read and one that is not set up both land in the quiet branch, so
  // unreadOf decides which words are true. The setUp test also proves to the body that timeOff
  // exists.
  return (
    <TabScreen {...tabFrame(ctx)} title={w.timeOff.title}>
      {timeOff?.setUp === true ? (
        <TimeOffBody timeOff={timeOff} ctx={ctx} client={client} unsent={unsent} />
      ) : (
        <Quiet words={unreadOf(snap).includes('timeOff') ? w.common.couldNotRead.timeOff : w.timeOff.notSetUp} />
      )}
    </TabScreen>
  );
}

function TimeOffBody({ timeOff, ctx, client, unsent }: TimeOffProps & { timeOff: TimeOffRecord }) {
  const styles = useStyles();
  const w = useWords();
  // Cut from the text of the date, so "2025-03-10" gives 2025 with no Date object and no time zone
  // shift.
  const year = Number(ctx.snap.today.slice(0, 4));
  const org = ctx.snap.place.org;
  const [openId, setOpenId] = useState<string | null>(null);
  const [cancellingId, setCancellingId] = useState<string | null>(null);
  const [note, setNote] = useState<TimeOffNote | null>(null);
  const lastCancel = useRef(0);
  const { asks } = timeOff;
  // Kept while timeOff is the same object, so the memoized hours card gets the same array and can
  // skip its render.
  const waiting = useMemo(() => waitingByKind(timeOff), [timeOff]);

  // A reload that no longer lists the open request leaves nothing open, even if it comes back later.
  if (openId !== null && !asks.some((ask) => ask.id === openId)) setOpenId(null);

  const { refresh, confirm } = ctx;
  // The updater form reads the open id at press time, so the function needs no dependencies and
  // stays the same between renders. With "a" open, pressing "a" gives null and pressing "b" gives
  // "b".
  const toggle = useCallback((id: string) => setOpenId((open) => (open === id ? null : id)), []);
  // The order matters: ask the person, claim the latest place, mark the row busy, send, then
  // report. It reads words() at press time rather than w, which keeps the wording out of the
  // dependency list.
  const cancel = useCallback(
    async (id: string) => {
      // Answering no leaves before the counter moves, so a declined question does not silence a
      // cancel still under way.
      if (!(await confirm(words().timeOff.cancelQuestion))) return;
      // Only the latest cancel speaks: an earlier one that ends after it leaves its note alone.
      lastCancel.current += 1;
      const mine = lastCancel.current;
      setCancellingId(id);
      setNote(null);
      const result = await askOrCancel(() => client.cancelTimeOff(org, id));
      // If cancel A takes 1 and cancel B takes 2 before A ends, A finds 1 against 2 and skips this
      // block, so B's button stays busy until B has its own result.
      if (mine === lastCancel.current) {
        setCancellingId(null);
        setNote(result);
      }
      // Outside the check above, since an overtaken cancel that succeeded has still made the list
      // out of date.
      if (result.tone === 'ok') refresh();
    },
    [client, org, refresh, confirm],
  );

  return (
    <>
      {note ? <Note words={note.words} tone={note.tone} onClose={() => setNote(null)} /> : null}
      <HoursCard kinds={timeOff.kinds} waiting={waiting} />
      {timeOff.mayAsk ? (
        <Btn label={w.timeOff.ask} icon="plus" wide onPress={() => ctx.push({ kind: 'ask' })} />
      ) : (
        <Small style={styles.notOpen}>{w.timeOff.notOpen}</Small>
      )}
      {unsent ? <UnsentCard unsent={unsent} year={year} confirm={confirm} /> : null}
      <Card>
        <H2>{w.timeOff.yourRequests}</H2>
        {asks.length === 0 ? (
          <Text style={styles.nothing}>{w.timeOff.noRequests}</Text>
        ) : (
          asks.map((ask, index) => (
            <RequestRow
              key={ask.id || `ask-${index}`}
              request={ask}
              year={year}
              open={ask.id === openId}
              cancelling={ask.id === cancellingId}
              last={index === asks.length - 1}
              onToggle={toggle}
              onCancel={cancel}
            />
          ))
        )}
      </Card>
    </>
  );
}

const HoursCard = memo(function HoursCard({ kinds, waiting }: { kinds: TimeOffKind[]; waiting: KindWaiting[] }) {
  const styles = useStyles();
  const w = useWords();
  // The filtered list feeds the figures; the rule lines below are made from the full list of
  // kinds, with or without hours.
  const withHours = kindsWithHours(kinds);
  // The rules belong to the hours: without a kind that has hours, neither shows.
  if (withHours.length === 0) return null;
  return (
    <Card>
      <H2>{w.timeOff.hoursLeft}</H2>
      <View style={styles.balances}>
        {withHours.map((kind, index) => (
          <View key={`${kind.key}-${index}`} style={styles.balance}>
            <Text style={styles.big} numberOfLines={1}>
              {hoursWords(kind.hours)}
            </Text>
            <Small>{kind.label}</Small>
          </View>
        ))}
      </View>
      {waiting.map((kind, index) => (
        <Small key={`waiting-${kind.key}-${index}`} style={styles.rule}>
          {wholeAmounts(waitingLine(kind))}
        </Small>
      ))}
      {ruleLines(kinds).map((line) => (
        <Small key={line.key} style={styles.rule}>
          {wholeAmounts(line.words)}
        </Small>
      ))}
    </Card>
  );
});

interface RequestRowProps {
  request: TimeOffRequest;
  year: number;
  open: boolean;
  cancelling: boolean;
  last: boolean;
  onToggle(id: string): void;
  onCancel(id: string): void;
}

/**
 * While a row is open, its Row is told it is last and the details get the true value, so the
 * dividing line sits under the details and not between them and their title.
 */
const RequestRow = steadyRow(function RequestRow({
  request,
  year,
  open,
  cancelling,
  last,
  onToggle,
  onCancel,
}: RequestRowProps) {
  const title = requestTitle(request);
  const sub = requestSub(request, year);
  // Empty pill words draw no pill, but the spoken label uses the full status words. Empty parts
  // are filtered out before the join, so the label has no stray commas.
  const pill = pillWords(request.statusWords);
  return (
    <>
      <Row
        title={title}
        sub={sub}
        right={pill ? <Pill words={pill} tone={statusTone(request)} /> : undefined}
        label={[title, sub, request.statusWords].filter(Boolean).join(', ')}
        expanded={open}
        wrapRight
        last={last || open}
        onPress={() => onToggle(request.id)}
      />
      {open ? <Details request={request} year={year} cancelling={cancelling} last={last} onCancel={onCancel} /> : null}
    </>
  );
});

/**
 * Each line appears when requestDetails gave words for it, and the button when canCancel is set:
 * what may be shown or done is decided there, not here.
 */
function Details({
  request,
  year,
  cancelling,
  last,
  onCancel,
}: Pick<RequestRowProps, 'request' | 'year' | 'cancelling' | 'last' | 'onCancel'>) {
  const styles = useStyles();
  const w = useWords();
  const details = requestDetails(request, year);
  return (
    <View style={[styles.details, last ? null : styles.separated]}>
      {details.onCard ? <Text style={styles.line}>{details.onCard}</Text> : null}
      {details.notGiven ? <Text style={[styles.line, styles.err]}>{details.notGiven}</Text> : null}
      {details.answer ? <Text style={styles.line}>{details.answer}</Text> : null}
      {details.note ? <Text style={styles.line}>{details.note}</Text> : null}
      {details.canCancel ? (
        <Btn
          label={w.timeOff.cancelRequest}
          tone="danger"
          small
          busy={cancelling}
          onPress={() => onCancel(request.id)}
        />
      ) : null}
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    balances: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: spacing.xl,
      rowGap: spacing.sm,
      marginBottom: spacing.sm,
    },
    balance: { minWidth: 72 },
    big: { color: C.ink, fontSize: font.large, fontWeight: '700' },
    rule: { marginTop: spacing.xs },
    notOpen: { textAlign: 'center', paddingHorizontal: spacing.lg },
    nothing: { color: C.muted, fontSize: font.body, paddingVertical: spacing.md },
    details: { gap: spacing.sm, paddingBottom: spacing.md },
    separated: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: C.line,
    },
    line: { color: C.ink, fontSize: 14, lineHeight: 20 },
    err: { color: C.err },
  }),
);
