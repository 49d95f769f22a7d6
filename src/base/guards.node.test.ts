import { isLowerUuid, isPlainObject, isWhole, jsonOf, plainText } from './guards';

describe('guards', () => {
  it.each([
    ['{"a":[1,null]}', { a: [1, null] }],
    ['"text"', 'text'], // any JSON value, not only objects
    ['{"a":', null], // cut short
    ['', null], // an empty text is no JSON
    [null, null], // nothing stored
    [42, null], // only a text is read
  ])('jsonOf %j is %j', (text, expected) => {
    expect(jsonOf(text)).toEqual(expected);
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false], // a list is an object to typeof, never a record
    [null, false], // typeof null is "object"
    ['{}', false],
  ])('isPlainObject %j is %p', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });

  it.each([
    ['0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10', true],
    ['0B6E1B9E-3F0C-4A7E-9D1A-5C2F8E4B7A10', false], // upper case does not match
    [' 0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10', false], // nothing before
    ['0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10\n', false], // nothing after, not even a line end
    ['0b6e1b9e3f0c4a7e9d1a5c2f8e4b7a10', false], // the dashes are part of the form
    [42, false],
  ])('isLowerUuid %j is %p', (value, expected) => {
    expect(isLowerUuid(value)).toBe(expected);
  });

  it.each([
    [3, true],
    [-0, true],
    [2.5, false],
    ['3', false], // a text of digits is not a number
    [Infinity, false],
  ])('isWhole %p is %p', (value, expected) => {
    expect(isWhole(value)).toBe(expected);
  });

  it.each([
    ['a', 'a'],
    [12, '12'],
    [false, 'false'],
    [{ toString: () => 'lie' }, ''], // an object's own toString is never asked
    [null, ''],
  ])('plainText %p is %p', (value, expected) => {
    expect(plainText(value)).toBe(expected);
  });
});
