/*
 * Checks the card of unsent requests through what a person sees and presses, with the sending and
 * removing replaced by mocks. Each test draws the card through showCard, overriding just the part
 * it is about, and then reads the screen or the calls the mocks received. Two fixed requests, one
 * with hours and one without, stand in the same order throughout, so index 0 is u1 and index 1 is
 * u2.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UnsentOutcome } from '../../contracts/unsentOutcome';
import { UnsentCard, type UnsentOnTab } from './UnsentCard';
import type { UnsentRequest } from './unsentRules';

/**
 * The fields are ordered name and value pairs, all of them text; the two requests differ only in
 * their days.
 */
const fieldsOf = (first: string, last: string): [string, string][] => [
  ['kind', 'vacation'],
  ['first', first],
  ['last', last],
  ['how', 'whole'],
  ['hours', ''],
  ['note', ''],
];
const WEDDING: UnsentRequest = { id: 'u1', fields: fieldsOf('2025-03-10', '2025-03-12'), label: 'Vacation', hours: 24 };
/**
 * One day and null hours: the title is then a single date, and the line below is the label with no
 * amount after it.
 */
const DENTIST: UnsentRequest = {
  id: 'u2',
  fields: fieldsOf('2025-04-01', '2025-04-01'),
  label: 'Sick time',
  hours: null,
};

/**
 * Overrides are spread last, so they win over the defaults. The same object is returned, so a test
 * can inspect the mocks the card was given.
 */
function showCard(overrides: Partial<UnsentOnTab> = {}, confirm = async () => true) {
  const unsent: UnsentOnTab = {
    requests: [WEDDING, DENTIST],
    sending: new Set(),
    onSend: jest.fn(async (): Promise<UnsentOutcome> => ({ kind: 'sent', words: 'Sent.' })),
    onRemove: jest.fn(async () => true),
    ...overrides,
  };
  render(<UnsentCard unsent={unsent} year={2025} confirm={confirm} />);
  return unsent;
}

describe('the card of requests not sent yet', () => {
  it('shows nothing when nothing is kept', () => {
    showCard({ requests: [] });
    expect(screen.queryByRole('header', { name: 'Not sent yet' })).toBeNull();
  });

  it('lists each kept request with its days, kind and hours, and its own two actions', () => {
    const unsent = showCard();
    expect(screen.getByRole('header', { name: 'Not sent yet' })).toBeOnTheScreen();
    expect(screen.getByText('Mon, Mar 10 – Wed, Mar 12')).toBeOnTheScreen();
    expect(screen.getByText('Vacation · 24\u00a0hours')).toBeOnTheScreen();
    expect(screen.getByText('Tue, Apr 1')).toBeOnTheScreen();
    expect(screen.getByText('Sick time')).toBeOnTheScreen();

    // Pressing the second button must pass the second id, which shows that each row is bound to
    // its own request.
    fireEvent.press(screen.getAllByRole('button', { name: 'Send now' })[1]);
    expect(unsent.onSend).toHaveBeenCalledWith('u2');
  });

  it.each([
    [true, ['u1']],
    [false, []], // the person kept it
  ])('asks before a kept request is removed (confirmed: %s)', async (answer, removed) => {
    const confirm = jest.fn(async () => answer);
    const unsent = showCard({}, confirm);
    // The async act waits for the confirm promise and the removal after it; without it the checks
    // below could run too early.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Remove this request?', confirm: 'Remove' }));
    expect(jest.mocked(unsent.onRemove).mock.calls.map(([id]) => id)).toEqual(removed);
  });

  it('is busy while a request is sent, and it cannot be removed then', () => {
    // With only u1 in the set, one row must be busy and the other untouched, so the state is per
    // request and not for the whole card.
    showCard({ sending: new Set(['u1']) });
    expect(screen.getAllByRole('button', { name: 'Send now', busy: true })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Send now', busy: false })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Remove' })[0]).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Remove' })[1]).toBeEnabled();
  });

  it('shows the words of a refused send', async () => {
    showCard({ onSend: async () => ({ kind: 'refused', words: 'You already asked for time off on Mar 10.' }) });
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Send now' })[0]));
    expect(screen.getByText('You already asked for time off on Mar 10.')).toBeOnTheScreen();
  });
});
