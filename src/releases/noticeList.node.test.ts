/*
 * Checks the kept notice list as plain data: adding, showing, taking back and reading from
 * storage. Each operation on the list is given the present moment, and a notice's time against it
 * decides whether the notice was already raised or is still to come. That split settles which
 * entries may be replaced, limited, hidden or removed.
 */
import * as fc from 'fast-check';

import {
  MOST_NOTICES_KEPT,
  noticeListOf,
  noticesShown,
  withNotices,
  withoutToCome,
  type KeptNotice,
} from './noticeList';

const notice = (identifier: string, at: number): KeptNotice => ({
  identifier,
  title: `Title ${identifier}`,
  url: `/c/org/${identifier}`,
  at,
});
/**
 * Joins identifier and time, because one identifier may stand in the list twice with different
 * times.
 */
const ids = (list: readonly KeptNotice[]) => list.map((item) => `${item.identifier}@${item.at}`);
/**
 * A fixed present: times such as 50 or 100 are past, and NOW + 5 is still to come.
 */
const NOW = 10_000;

describe('the kept list', () => {
  it.each<[string, KeptNotice[], KeptNotice[], string[]]>([
    ['puts the newest first', [notice('a', 100)], [notice('b', 300)], ['b@300', 'a@100']],
    [
      'keeps a reminder still to come above what was raised',
      [notice('a', 100)],
      [notice('r', NOW + 5)],
      ['r@10005', 'a@100'],
    ],
    ['moves a reminder held again for another time', [notice('r', NOW + 5)], [notice('r', NOW + 60)], ['r@10060']],
    [
      'keeps a reminder the phone already gave when the same one is held again',
      [notice('r', 50)],
      [notice('r', NOW + 5)],
      ['r@10005', 'r@50'],
    ],
    ['notes the same notice at the same moment once', [notice('n', 50)], [notice('n', 50)], ['n@50']],
  ])('%s', (_, list, added, expected) => {
    expect(ids(withNotices(list, added, NOW))).toEqual(expected);
  });

  it('keeps the newest 50 raised, and every reminder still to come besides', () => {
    const raised = Array.from({ length: 60 }, (_, index) => notice(`n${index}`, index));
    const toCome = [notice('r1', NOW + 1), notice('r2', NOW + 2)];
    const kept = withNotices(raised, toCome, NOW);
    // Of 60 raised at times 0 to 59, the newest 50 stay, n59 down to n10; the two reminders come
    // on top, making 52.
    expect(kept).toHaveLength(MOST_NOTICES_KEPT + 2);
    expect(ids(kept.slice(0, 3))).toEqual(['r2@10002', 'r1@10001', 'n59@59']);
    expect(ids(kept).at(-1)).toBe('n10@10');
  });

  it.each<[string, number, string[]]>([
    ['hides reminders whose time has not come', NOW, ['a@100']],
    ['shows a reminder once its time has passed, newest first', NOW + 10, ['r@10005', 'a@100']],
  ])('%s', (_, now, expected) => {
    expect(ids(noticesShown([notice('a', 100), notice('r', NOW + 5)], now))).toEqual(expected);
  });

  it('shows at most 50 even when more came due since they were kept', () => {
    // All 55 times have passed by NOW + 100, so the limit must be applied again when showing.
    const list = Array.from({ length: 55 }, (_, index) => notice(`r${index}`, NOW + index));
    expect(noticesShown(list, NOW + 100)).toHaveLength(MOST_NOTICES_KEPT);
  });

  it('forgets reminders taken back before their time, never one the phone already gave', () => {
    // Both 'r' and 'given' are named for removal, but 'given' has time 50, before NOW, and so
    // stays; 'other' stays because it is not named.
    const list = [notice('r', NOW + 5), notice('given', 50), notice('other', NOW + 9)];
    expect(ids(withoutToCome(list, ['r', 'given'], NOW))).toEqual(['given@50', 'other@10009']);
  });
});

describe('reading the kept value', () => {
  // One bad item empties the whole list, even beside a good one, and a JSON text is not parsed
  // here.
  it.each<[string, unknown]>([
    ['nothing kept', null],
    ['not a list', { identifier: 'a' }],
    ['a text', '[]'],
    ['one item without its url', [notice('a', 1), { identifier: 'b', title: 't', at: 2 }]],
    ['a time that is no number', [{ ...notice('a', 1), at: '1' }]],
    ['a time that is not finite', [{ ...notice('a', 1), at: Infinity }]],
    ['an item that is no record', [notice('a', 1), null]],
  ])('reads %s as an empty list', (_, value) => {
    expect(noticeListOf(value)).toEqual([]);
  });

  it('gives back a list it wrote, without members it does not know', () => {
    const list = [notice('a', 2), notice('b', 1)];
    // The trip through JSON copies the list as storage would, and the extra member must be gone
    // afterwards.
    expect(noticeListOf(JSON.parse(JSON.stringify([{ ...list[0], extra: 1 }, list[1]])))).toEqual(list);
  });

  it('never throws on any JSON value, and gives only whole notices', () => {
    // Generated values reach shapes the table above does not name; a throw inside the property
    // fails the test too.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const read = noticeListOf(value);
        expect(read.every((item) => typeof item.url === 'string' && Number.isFinite(item.at))).toBe(true);
      }),
    );
  });
});
