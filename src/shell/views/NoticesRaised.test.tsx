/*
 * Draws the card of notices with a fixed list and a fixed clock, and checks the words for when
 * each came, the address a press opens and the words for an empty list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import type { KeptNotice } from '../../releases/noticeList';
import { NoticesRaised } from './NoticesRaised';

/**
 * Months count from 0, so this is noon UTC on March 4, 2026; two days earlier gives the "Mar 2" of
 * the second row.
 */
const NOW = Date.UTC(2026, 2, 4, 12, 0);
const MINUTE = 60_000;

function show(notices: KeptNotice[]) {
  const opened: string[] = [];
  renderWithInsets(<NoticesRaised read={async () => notices} open={(url) => opened.push(url)} now={() => NOW} />);
  return opened;
}

describe('the notices on this phone', () => {
  it('lists each notice with when it came, and opens what it opened', async () => {
    const opened = show([
      { identifier: 'n1', title: 'Your time off is approved', url: '/c/org/time-off', at: NOW - 5 * MINUTE },
      {
        identifier: 'r1',
        title: 'Your shift starts in 1 hour',
        url: '/c/org/schedule?day=2026-03-02',
        at: NOW - 2 * 24 * 60 * MINUTE,
      },
    ]);
    // The card reads its list after the first drawing, so the first look has to wait; the later
    // ones need not.
    expect(await screen.findByText('Your time off is approved')).toBeOnTheScreen();
    expect(screen.getByText('5 min ago')).toBeOnTheScreen();
    expect(screen.getByText('Mar 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Your shift starts in 1 hour, Mar 2' }));
    expect(opened).toEqual(['/c/org/schedule?day=2026-03-02']);
  });

  it('says so when the phone raised none', async () => {
    show([]);
    expect(await screen.findByText('No notices yet.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Notices on this phone' })).toBeOnTheScreen();
  });
});
