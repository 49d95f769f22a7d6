/*
 * Checks which employers the head offers for a session, and that a session with nothing to switch
 * between gives undefined, not an empty list.
 */
import type { SessionRecord } from '../portal/portalTypes';
import { employerChoice } from './employerChoice';

const HARBOR = { org: '11111111-1111-4111-8111-111111111111', name: 'Harbor Bakery', kind: 'employee' } as const;
const CEDAR = { org: '33333333-3333-4333-8333-333333333333', name: 'Cedar Grove School', kind: 'candidate' } as const;
const session = (places: SessionRecord['places'], org: string): SessionRecord => ({ email: 'a@b.c', places, org });

describe('employerChoice', () => {
  it('lists every place in the portal order, marks the chosen one, and names the candidate', () => {
    // The chosen place comes second here, so moving it to the front would fail the test.
    const choice = employerChoice(session([CEDAR, HARBOR], HARBOR.org), jest.fn());
    expect(choice?.options).toEqual([
      { key: CEDAR.org, title: 'Cedar Grove School', sub: 'Your paperwork before you start', chosen: false },
      { key: HARBOR.org, title: 'Harbor Bakery', sub: undefined, chosen: true },
    ]);
  });

  // Both cases stop at the same guard: no session, or fewer than two places.
  it.each([
    ['no session', null],
    ['one place', session([HARBOR], HARBOR.org)],
  ])('offers nothing with %s', (_what, held) => {
    expect(employerChoice(held, jest.fn())).toBeUndefined();
  });
});
