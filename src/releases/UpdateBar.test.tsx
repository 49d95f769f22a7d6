/*
 * Renders the update bar over a hand-driven fake of the update offers and checks what a person
 * sees: when the bar stays hidden, which action it names, when its button is held back, and how it
 * follows a change of status or language. Each test lays a partial status over INITIAL_STATUS, and
 * later status changes reach the bar through the subscription it reads in use, so redrawing is
 * tested as well as the first drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../test/renderWithInsets';
import { speakFrom } from '../words';
import type { UpdateOutcome } from './releaseCheck';
import { UpdateBar } from './UpdateBar';
import { INITIAL_STATUS, type UpdateStatus } from './updateOffers';

const COMPATIBLE: UpdateOutcome = {
  kind: 'compatible',
  policy: null,
  message: 'An Ondrel update is ready. Install it now; the app restarts with it.',
};

/** A status the test changes, told to the bar as the update offers tell it. */
function offersWith(first: Partial<UpdateStatus>) {
  // Held in this closure, so each call has its own status and listeners and no test sees
  // another's.
  let status: UpdateStatus = { ...INITIAL_STATUS, ...first };
  const listeners = new Set<() => void>();
  return {
    getUpdateStatus: () => status,
    subscribeUpdateStatus(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    installOffered: jest.fn(async () => undefined),
    change(next: Partial<UpdateStatus>) {
      // A new object is needed: useSyncExternalStore compares snapshots by identity, so changing
      // the old one in place would redraw nothing. The merge is shallow, so a given outcome
      // replaces the former one whole, and the listeners run only once the new status is in place.
      status = { ...status, ...next };
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

function showBar(first: Partial<UpdateStatus>) {
  const offers = offersWith(first);
  const onLater = jest.fn();
  renderWithInsets(<UpdateBar offers={offers} onLater={onLater} />);
  return { offers, onLater };
}

const action = () => screen.queryByRole('button', { name: 'Install update' });

describe('UpdateBar', () => {
  it.each([
    ['no outcome', {}],
    ['an outcome that is not actionable', { outcome: { ...COMPATIBLE, kind: 'waiting' as const } }],
    ['an offer put off', { outcome: COMPATIBLE, dismissed: true }],
  ])('shows nothing with %s', (_, status) => {
    showBar(status);
    // "Later" is looked for because the bar draws it with every offer, while the action's label
    // varies with the kind.
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  it('shows the offer with its action and "Later", and follows the status', () => {
    const { offers, onLater } = showBar({ outcome: COMPATIBLE });
    expect(screen.getByText(COMPATIBLE.message)).toBeTruthy();
    fireEvent.press(action()!);
    expect(offers.installOffered).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onLater).toHaveBeenCalledTimes(1);

    offers.change({
      outcome: { kind: 'ready', policy: null, message: 'An Ondrel update is downloaded. Restart to finish it.' },
    });
    expect(screen.getByRole('button', { name: 'Restart to finish' })).toBeEnabled();
    offers.change({ dismissed: true });
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  it.each([
    ['checking', false], // a check holds the button back without a spinner
    ['installing', true],
    ['restarting', true],
    ['opening', true],
  ] as const)('while %s the button is disabled, busy: %p', (busy, spins) => {
    showBar({ outcome: COMPATIBLE, busy });
    // With "checking" this expects disabled true and busy false; with "installing" both are true.
    expect(screen.getByRole('button', { name: 'Install update', disabled: true, busy: spins })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later' })).toBeEnabled();
  });

  it('shows the latest failure under the offer', () => {
    showBar({ outcome: COMPATIBLE, error: 'That did not work. Try again.' });
    expect(screen.getByText('That did not work. Try again.')).toBeTruthy();
  });
});

describe('UpdateBar in Spanish', () => {
  afterEach(() => {
    // The bar still shows here, and draws itself again in English.
    act(() => {
      // The language outlives a single render, so Spanish would carry over into later tests
      // without this.
      speakFrom(['en-US']);
    });
  });

  it.each([
    ['compatible', 'Instalar actualización'],
    ['ready', 'Reiniciar para terminar'],
    ['native', 'Obtener la nueva aplicación'],
  ] as const)('names the action of a %s offer and "Más tarde"', (kind, label) => {
    speakFrom(['es-US']);
    showBar({ outcome: { ...COMPATIBLE, kind } });
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Más tarde' })).toBeEnabled();
  });

  it('speaks the language it changes to while it shows', () => {
    showBar({ outcome: COMPATIBLE });
    expect(action()).toBeTruthy();
    // The bar is already mounted here, so the language change redraws it and belongs inside act;
    // the test above switches before it renders.
    act(() => {
      speakFrom(['es-US']);
    });
    expect(screen.getByRole('button', { name: 'Instalar actualización' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Más tarde' })).toBeTruthy();
  });
});
