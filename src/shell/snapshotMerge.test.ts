/*
 * Checks which sections of a new snapshot count as unread, and how such a snapshot is merged with
 * the one shown before. The fixtures mark their content 'earlier' or 'new', so each expectation
 * shows which snapshot a field came from. `unreadOf` picks the sections, and `withWhatWasRead`
 * then carries exactly their fields over from the earlier snapshot.
 */
import { ORG_A, ORG_B, snapshotWith } from '../../test/shellFixtures';
import { snapshotOfBody } from '../portal/snapshotRecords';
import { unreadOf } from '../contracts/unreadSections';
import { withWhatWasRead } from './snapshotMerge';

const earlier = snapshotWith({
  schedule: { weeks: ['earlier'] },
  timeOff: { setUp: true, asks: ['earlier'] },
  lately: [{ key: 'news:1', words: 'earlier' }],
  needs: [{ key: 'sign:1' }],
  papers: { waiting: ['earlier'] },
  account: { twoStep: true },
  pay: { checks: ['earlier'] },
});

/**
 * `lately` and `needs` are empty here but filled in `earlier`, so a carried list cannot be
 * mistaken for a new one.
 */
const next = (unread: unknown, org = ORG_A) =>
  snapshotWith({
    org,
    unread,
    schedule: { weeks: ['new'] },
    timeOff: { setUp: true, asks: ['new'] },
    lately: [],
    needs: [],
    papers: { waiting: ['new'] },
    account: { twoStep: false },
    pay: { checks: ['new'] },
  });

describe('unreadOf', () => {
  it.each([
    [
      ['schedule', 'papers'],
      ['schedule', 'papers'],
    ],
    [
      ['papers', 'bogus', 'timeOff', 7],
      ['papers', 'timeOff'],
    ], // unknown names and non-texts drop out, order stays
    ['schedule', []], // not a list
    [undefined, []],
  ])('of %j is %j', (unread, sections) => {
    // As the portal client reads it, which reads a list of texts only.
    expect(unreadOf(snapshotOfBody(snapshotWith({ unread })))).toEqual(sections);
  });

  it('of no snapshot is empty', () => {
    expect(unreadOf(null)).toEqual([]);
  });
});

describe('withWhatWasRead', () => {
  it('gives a snapshot with nothing unread whole', () => {
    const fresh = next([]);
    expect(withWhatWasRead(earlier, fresh)).toEqual({ snap: fresh, whole: true });
  });

  it('counts a list of only unknown names as whole', () => {
    const fresh = next(['weather']);
    // 'weather' is filtered out before the length is tested, so no merge takes place and `whole`
    // stays true.
    expect(withWhatWasRead(earlier, fresh)).toEqual({ snap: fresh, whole: true });
  });

  it.each([
    ['no earlier snapshot', null],
    ['an earlier snapshot of another employer', snapshotWith({ org: ORG_B, schedule: { weeks: ['other'] } })],
  ])('with %s shows the new one as sent, not whole', (_, before) => {
    const fresh = next(['schedule']);
    // Another employer's schedule must not be carried over, so the new content stays even for the
    // unread section.
    expect(withWhatWasRead(before, fresh)).toEqual({ snap: fresh, whole: false });
  });

  it.each([
    ['schedule', { schedule: { weeks: ['earlier'] } }],
    ['timeOff', { timeOff: { setUp: true, asks: ['earlier'] } }],
    ['lately', { lately: [{ key: 'news:1', words: 'earlier' }] }],
    ['papers', { needs: [{ key: 'sign:1' }], papers: { waiting: ['earlier'] } }], // one section, two fields
    ['account', { account: { twoStep: true } }],
  ])('keeps the earlier %s and takes everything else from the new snapshot', (section, kept) => {
    const fresh = next([section]);
    const { snap, whole } = withWhatWasRead(earlier, fresh);
    expect(whole).toBe(false);
    expect(snap).toEqual({ ...fresh, ...kept });
    // Only section fields are carried; `unread` stays that of the new snapshot, and `staleOf`
    // needs it to say that a part is missing.
    expect(snap.unread).toEqual([section]);
    expect(snap.pay).toEqual({ checks: ['new'] });
  });

  it('drops a section the earlier snapshot did not have', () => {
    const before = snapshotWith();
    const { snap } = withWhatWasRead(before, next(['timeOff']));
    // The new snapshot does have `timeOff`, so the merge must delete it. `in` tells an absent key
    // from one set to undefined, which `toEqual` would not.
    expect('timeOff' in snap).toBe(false);
  });
});
