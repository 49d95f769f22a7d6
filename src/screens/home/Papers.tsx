/*
 * Draws the Papers tab: a choice between two views, the cards that belong to it and, when the
 * snapshot has send set, a button for sending a document. Papers reads needs and groups from the
 * snapshot, keeps only the filter as state and hands one open function down to both cards. The
 * cards cut their lists to the number useRowsShown gives, so a long list need not be drawn whole
 * at once.
 */
import { useState } from 'react';

import { Btn, Card, H2, Quiet, Row, Segmented, TabScreen, useWords } from '../../kit';
import { tabFrame } from '../../contracts/tabFrame';
import type { NeedRecord, PaperGroup } from '../../portal/wireTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import { firstFilter, groupWords, showsAllPapers, todoLabel, type PapersFilter } from './papersRules';
import { rowKeys, steadyRow, useRowsShown, useSteady } from '../../kit/steadyRows';
import { NeedRow } from './NeedRow';

export { groupWords } from './papersRules';

type Open = ScreenContext['open'];

/** The Papers tab: what waits for the person now, and every group of papers the portal keeps for them. */
export function Papers({ ctx }: { ctx: ScreenContext }) {
  const w = useWords();
  const { snap } = ctx;
  const { needs } = snap;
  const { groups, send, sendHref } = snap.papers;
  // Set once, when the tab is shown; a new snapshot leaves the person's view as it is.
  const [filter, setFilter] = useState<PapersFilter>(() => firstFilter(needs));
  // The rows get this as a prop; a function that changed with ctx would change the props of the
  // rows at a new context.
  const open = useSteady(ctx.open);

  return (
    <TabScreen {...tabFrame(ctx)} title={w.papers.title}>
      <Segmented<PapersFilter>
        value={filter}
        options={[
          { key: 'todo', label: todoLabel(needs) },
          { key: 'all', label: w.papers.everything },
        ]}
        onChange={setFilter}
      />
      {filter === 'todo' ? <TodoCard needs={needs} open={open} /> : null}
      {showsAllPapers(filter, groups) ? <GroupsCard groups={groups} open={open} /> : null}
      {send ? (
        <Btn wide tone="soft" icon="upload" label={w.papers.send} onPress={() => open(sendHref, w.papers.sendTitle)} />
      ) : null}
    </TabScreen>
  );
}

function TodoCard({ needs, open }: { needs: NeedRecord[]; open: Open }) {
  const w = useWords();
  // Called before the empty return, because React needs the same hooks in the same order at each
  // drawing.
  const shown = useRowsShown(needs.length);
  if (needs.length === 0) return <Quiet words={w.papers.nothingWaiting} />;
  // Keys and last are worked out from the whole list, not the slice: with 12 needs and 10 shown,
  // index 9 is not last, so no row is drawn as the end too early.
  const keys = rowKeys(needs, (need) => need.key);
  return (
    <Card>
      {needs.slice(0, shown).map((need, index) => (
        <NeedRow key={keys[index]} need={need} last={index === needs.length - 1} open={open} />
      ))}
    </Card>
  );
}

function GroupsCard({ groups, open }: { groups: PaperGroup[]; open: Open }) {
  const w = useWords();
  const shown = useRowsShown(groups.length);
  const keys = rowKeys(groups, (group) => group.key);
  return (
    <Card>
      <H2>{w.papers.allPapers}</H2>
      {groups.length === 0 ? (
        <Quiet words={w.papers.nothingHere} />
      ) : (
        groups
          .slice(0, shown)
          .map((group, index) => (
            <GroupRow key={keys[index]} group={group} last={index === groups.length - 1} open={open} />
          ))
      )}
    </Card>
  );
}

/**
 * Builds its onPress here from group and open, so the parent does not pass a new function for each
 * row.
 */
const GroupRow = steadyRow(function GroupRow({ group, last, open }: { group: PaperGroup; last: boolean; open: Open }) {
  return (
    <Row
      title={group.title}
      sub={groupWords(group)}
      chevron
      last={last}
      onPress={() => open(group.href, group.title)}
    />
  );
});
