import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithInsets } from '../../test/renderWithInsets';
import { speakFrom, words } from '../words';
import { rowKeys, sameFields, sameRowProps, steadyRow } from './steadyRows';

describe('steadyRow', () => {
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it('draws a row again in the phone’s new language though it is handed the same props', () => {
    const Heading = steadyRow(function Heading({ mark }: { mark: string }) {
      return <Text>{`${mark} ${words().papers.allPapers}`}</Text>;
    });
    renderWithInsets(<Heading mark="*" />);
    expect(screen.getByText('* All your papers')).toBeOnTheScreen();
    act(() => void speakFrom(['es-MX']));
    expect(screen.getByText('* Todos sus documentos')).toBeOnTheScreen();
  });
});

describe('sameFields and sameRowProps', () => {
  const item = { key: 'a', words: 'w', at: 't', href: '/a' };
  it.each([
    [item, { ...item }, true], // an equal record from a new snapshot
    [item, { ...item, words: 'x' }, false],
    [item, { key: 'a', words: 'w', at: 't' }, false], // a field fewer
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false], // same count of fields, not the same fields
    [{ n: NaN }, { n: NaN }, true], // a count that is not a number still equals itself
  ] as [object, object, boolean][])('%j against %j: %s', (a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });

  it.each([
    [{ item, last: true }, { item: { ...item }, last: true }, true], // records by their fields
    [{ item, last: true }, { item, last: false }, false], // other props by value
    [{ item, open: () => 1 }, { item, open: () => 1 }, false], // handlers by identity, so they must be steady
  ] as [object, object, boolean][])('row props %#: %s', (a, b, same) => {
    expect(sameRowProps(a, b)).toBe(same);
  });
});

describe('rowKeys', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ], // the portal's keys as they are
    [
      ['a', 'a', 'a'],
      ['a', 'a#1', 'a#2'],
    ], // a repeated key made unique
    [
      ['', ''],
      ['#1', '#2'],
    ], // no key at all
    [
      ['a', 'a', 'a#1'],
      ['a', 'a#1', 'a#1#1'],
    ], // a made-up key that the portal also uses
  ])('%j gives %j', (keys, expected) => {
    expect(rowKeys(keys, (key) => key)).toEqual(expected);
  });
});
