/*
 * Draws the Papers tab from made-up snapshots and checks what a person can read, choose and press
 * there. A test builds its data with snapshotWith, draws it through showPapers, then looks at the
 * screen by role, label or text and at the calls the context recorded. Tests about a later load
 * pass a second snapshot to newSnapshot, which draws the same mounted screen again, so its state
 * is kept. The language is set for the whole run, so the Spanish tests set it back when they end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/renderWithInsets';
import { contextFor, readSnapshot, need, needs, ORG } from '../../../test/screenFixtures';
import { LIGHT } from '../../kit';
import type { PortalSnapshot } from '../../portal/portalTypes';
import type { ScreenContext } from '../../contracts/screenContext';
import { speakFrom } from '../../words';
import { Papers } from './Papers';

/**
 * The overrides are spread last and replace whole top-level entries. Without them the screen gets
 * no needs and no groups, which several tests below rely on.
 */
function snapshotWith(overrides: Record<string, unknown> = {}): PortalSnapshot {
  return readSnapshot({
    place: { org: ORG, name: 'Acme Foods', person: 'Ana Maria Lopez', shows: {} },
    today: '2025-03-04',
    ...overrides,
  });
}

/**
 * Forms has three counts, so its line has three parts; receipts has only done and is worded
 * differently, as "Health plan receipts".
 */
const GROUPS = [
  { key: 'forms', title: 'Forms', href: `/c/${ORG}/forms/all`, done: 3, waiting: 1, onItsWay: 1 },
  { key: 'receipts', title: 'Receipts', href: `/c/${ORG}/receipts`, done: 2 },
];

/**
 * The entries of more go into the context, such as the stale words. The returned calls fill up as
 * the screen is used, so a test reads them after its presses.
 */
function showPapers(snap: PortalSnapshot, more: Partial<ScreenContext> = {}) {
  const { ctx, calls } = contextFor(snap, more);
  const view = renderWithInsets(<Papers ctx={ctx} />);
  /** Draws the same screen again with a new snapshot, as the shell does after a load. */
  const newSnapshot = (next: PortalSnapshot) => view.rerender(<Papers ctx={{ ...ctx, snap: next }} />);
  return { calls, newSnapshot };
}

/**
 * A string must match the whole label, so choice('To do') does not find "To do · 3".
 */
const choice = (name: string | RegExp) => screen.getByRole('radio', { name });
/**
 * Gives a list, so comparing it with one label also proves that no second choice is checked.
 */
const selected = () => screen.getAllByRole('radio', { checked: true }).map((tab) => tab.props.accessibilityLabel);
/**
 * Gives null instead of throwing, so the same helper serves for a card that must be there and for
 * one that must not.
 */
const allPapers = () => screen.queryByRole('header', { name: 'All your papers' });

describe('Papers', () => {
  it('is headed "Papers", opens the account from the head, and shows the stale words', () => {
    const { calls } = showPapers(snapshotWith(), { stale: 'Last updated 2 h ago. No connection.' });
    expect(screen.getByRole('header', { name: 'Papers' })).toBeOnTheScreen();
    expect(screen.getByText('Last updated 2 h ago. No connection.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Your account' }));
    expect(calls).toEqual([['push', { kind: 'account' }]]);
  });

  it('opens with three needs on "To do · 3", all three shown, and the groups below', () => {
    showPapers(snapshotWith({ needs: needs(3), papers: { groups: GROUPS } }));
    expect(selected()).toEqual(['To do · 3']);
    expect(screen.getAllByRole('button', { name: 'Sign' })).toHaveLength(3);
    expect(screen.getByText('Form 3')).toBeOnTheScreen();
    expect(allPapers()).toBeOnTheScreen();
    // The counts done 3, waiting 1 and onItsWay 1 become the three parts in that order. A pattern
    // is used because the row's text also holds its title.
    expect(screen.getByRole('button', { name: 'Forms' })).toHaveTextContent(
      /3 signed · 1 to sign · 1 signed, on its way/,
    );
  });

  it('shows every one of twelve needs under "To do · 12"', () => {
    showPapers(snapshotWith({ needs: needs(12) }));
    expect(selected()).toEqual(['To do · 12']);
    expect(screen.getAllByRole('button', { name: 'Sign' })).toHaveLength(12);
    expect(screen.getByText('Form 12')).toBeOnTheScreen();
  });

  it('opens with no needs on "Everything"; "To do" then says nothing is waiting, with the groups below', () => {
    showPapers(snapshotWith({ papers: { groups: GROUPS } }));
    expect(selected()).toEqual(['Everything']);
    expect(choice('To do')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing is waiting for you.')).toBeNull();
    fireEvent.press(choice('To do'));
    expect(selected()).toEqual(['To do']);
    expect(screen.getByText('Nothing is waiting for you.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Receipts' })).toHaveTextContent(/Health plan receipts/);
  });

  it('without groups leaves the card out under "To do" and says "Nothing here yet." under "Everything"', () => {
    // One need makes the tab open on "To do", where an empty group list leaves the card out; under
    // "Everything" the card keeps its heading and says it is empty.
    showPapers(snapshotWith({ needs: needs(1) }));
    expect(allPapers()).toBeNull();
    expect(screen.queryByText('Nothing here yet.')).toBeNull();
    fireEvent.press(choice('Everything'));
    expect(allPapers()).toBeOnTheScreen();
    expect(screen.getByText('Nothing here yet.')).toBeOnTheScreen();
    // Everything is about the groups: the needs are not listed there.
    expect(screen.queryByText('Form 1')).toBeNull();
  });

  it('keeps "Everything" when a new snapshot brings the first need, and relabels the first choice', () => {
    // The opening filter is worked out once, from zero needs. The label is worked out at each
    // drawing, so it gains its count while the selection stays.
    const { newSnapshot } = showPapers(snapshotWith());
    expect(selected()).toEqual(['Everything']);
    newSnapshot(snapshotWith({ needs: needs(1) }));
    expect(selected()).toEqual(['Everything']);
    expect(choice('To do · 1')).toBeOnTheScreen();
  });

  it('keeps "To do" when a new snapshot takes the last need away', () => {
    // The other direction: the label falls back from "To do · 1" to "To do", and the selection
    // must not jump to "Everything".
    const { newSnapshot } = showPapers(snapshotWith({ needs: needs(1) }));
    newSnapshot(snapshotWith());
    expect(selected()).toEqual(['To do']);
    expect(screen.getByText('Nothing is waiting for you.')).toBeOnTheScreen();
  });

  it('keeps the person’s choice through a new snapshot', () => {
    const { newSnapshot } = showPapers(snapshotWith({ needs: needs(2) }));
    fireEvent.press(choice('Everything'));
    newSnapshot(snapshotWith({ needs: needs(3) }));
    expect(selected()).toEqual(['Everything']);
  });

  it('opens a need with its path and title, and shows its words in the err tone when it says so', () => {
    // The first need brings its own tone and words, the second keeps the fixture's "Due Mar 12",
    // so both colours are compared in one drawing. Only the second has an "Upload" button, which
    // makes the press unambiguous.
    const { calls } = showPapers(
      snapshotWith({ needs: [need(1, { tone: 'err', words: 'Overdue' }), need(2, { button: 'Upload' })] }),
    );
    expect(screen.getByText('Overdue')).toHaveStyle({ color: LIGHT.err });
    expect(screen.getByText('Due Mar 12')).toHaveStyle({ color: LIGHT.muted });
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    expect(calls).toEqual([['open', `/c/${ORG}/forms/2`, 'Form 2']]);
  });

  it('opens a group’s page with the group’s title', () => {
    const { calls } = showPapers(snapshotWith({ papers: { groups: GROUPS } }));
    fireEvent.press(screen.getByRole('button', { name: 'Forms' }));
    expect(calls).toEqual([['open', `/c/${ORG}/forms/all`, 'Forms']]);
  });

  it('lists groups in the portal’s order, also when two share a key', () => {
    // Two rows with the key "forms" would clash as React keys, so rowKeys has to tell them apart
    // without dropping or moving one.
    const groups = [
      { key: 'forms', title: 'Tax forms', href: '/a' },
      { key: 'forms', title: 'Leave forms', href: '/b' },
      { key: 'licenses', title: 'Licenses', href: '/c' },
    ];
    showPapers(snapshotWith({ papers: { groups } }));
    expect(
      screen.getAllByRole('button', { name: /forms|Licenses/ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Tax forms', 'Leave forms', 'Licenses']);
  });

  it.each([
    [false, 0], // the person may not send: no button
    [true, 1],
  ])('with send %s shows %i send buttons', (send, count) => {
    const { calls } = showPapers(snapshotWith({ papers: { send, sendHref: `/c/${ORG}/send` } }));
    const buttons = screen.queryAllByRole('button', { name: 'Send a document to the office' });
    expect(buttons).toHaveLength(count);
    // The row with send off has no button to press, so only the other row goes on to the icon and
    // the call.
    if (count) {
      // The icon is hidden from accessibility, so the query must ask for hidden elements to find
      // it.
      expect(within(buttons[0]).getByTestId('icon.upload', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(buttons[0]);
      expect(calls).toEqual([['open', `/c/${ORG}/send`, 'Send a document']]);
    }
  });
});

describe('Papers in Spanish', () => {
  // The language outlives a test; without this reset the English words expected elsewhere would
  // not be found.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it('shows its title, choices, groups and button in Spanish', () => {
    speakFrom(['es-US']);
    showPapers(snapshotWith({ needs: needs(3), papers: { groups: GROUPS, send: true } }));
    expect(screen.getByRole('header', { name: 'Documentos' })).toBeOnTheScreen();
    expect(selected()).toEqual(['Tareas · 3']);
    expect(choice('Todos')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Todos sus documentos' })).toBeOnTheScreen();
    // The title "Forms" comes from the portal's data and stays as sent; only the count words are
    // translated.
    expect(screen.getByRole('button', { name: 'Forms' })).toHaveTextContent(
      /3 firmados · 1 por firmar · 1 firmado, en camino/,
    );
    expect(screen.getByRole('button', { name: 'Enviar un documento a la oficina' })).toBeOnTheScreen();
    // Draws a second screen, without groups, to reach the empty words; screen then refers to this
    // newer drawing.
    showPapers(snapshotWith());
    expect(screen.getByText('Todavía no hay nada aquí.')).toBeOnTheScreen();
  });

  it('draws the group lines again when the phone’s language changes', () => {
    showPapers(snapshotWith({ papers: { groups: GROUPS } }));
    // act lets the redraw caused by the language change finish before the checks. The group's
    // props stay the same here, so the new words must reach the rows by another way than their
    // props.
    act(() => {
      speakFrom(['es-US']);
    });
    expect(screen.getByRole('button', { name: 'Forms' })).toHaveTextContent(/3 firmados/);
    expect(screen.getByRole('button', { name: 'Receipts' })).toHaveTextContent(/Recibos del plan de salud/);
  });
});
