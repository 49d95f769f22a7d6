/*
 * Checks the bridge between the portal page and the app. parsePageMessage takes raw text from the
 * page and must give either a message with only its known fields or null, without throwing;
 * literal writes values as script text, and appRecord gathers the app's details. Tables fix the
 * exact limits, and fast-check properties search for texts that the parser would read otherwise
 * than JSON.parse. Long file messages have a group of their own, as they are held to other rules
 * than short ones.
 */
import * as fc from 'fast-check';

import { appRecord, literal, MAX_FILE_B64, MAX_SIGN_MESSAGE, parsePageMessage } from './bridge';

const message = (fields: Record<string, unknown>) => JSON.stringify(fields);
/** A message of exactly `length` characters, padded with a member the bridge does not read. */
function messageOfLength(fields: Record<string, unknown>, length: number): string {
  // Measured with an empty pad first; each x then adds exactly one character, as it needs no
  // escape. The length asked for must not be below that of the bare message, or repeat throws.
  const bare = message({ ...fields, pad: '' });
  return message({ ...fields, pad: 'x'.repeat(length - bare.length) });
}

const CHALLENGE = 'Y2hhbGxlbmdlLTIwLWNoYXJz'; // 24 base64url characters
const ID = 'AAECAwQFBgcICQoLDA0ODw';
/**
 * A message that is accepted as it stands; a row overrides one field, so that field alone decides
 * the result. An undefined override removes the member, as JSON.stringify leaves it out.
 */
const sign = (fields: Record<string, unknown>) =>
  message({ type: 'passkey-sign', challenge: CHALLENGE, rpId: 'portal.example', allow: [ID], ...fields });
/**
 * An override keeps the place of its member, so type stays first in the text.
 */
const file = (fields: Record<string, unknown>) =>
  message({ type: 'file', name: 'stub.pdf', mime: 'application/pdf', b64: 'JVBERi0=', ...fields });

describe('parsePageMessage, by type', () => {
  // Null stands for a refused message. Several limits are tested as the last length taken and the
  // first refused: a title of 120 and 121, a path of 600 and 601, a pick id of 40 and 41. Some
  // fields are mended instead of refused: unsent words are cut to 300, a multiple other than true
  // counts as false, and bad entries of allow are dropped as long as a good one stays.
  it.each([
    [message({ type: 'state', signedIn: true }), { type: 'state', signedIn: true }],
    [message({ type: 'state', signedIn: false }), { type: 'state', signedIn: false }],
    [message({ type: 'state', signedIn: 'false' }), null],
    [message({ type: 'state' }), null],

    [
      message({ type: 'page', title: 'Papers', path: '/c/1/papers' }),
      { type: 'page', title: 'Papers', path: '/c/1/papers' },
    ],
    [message({ type: 'page', title: '', path: '/' }), { type: 'page', title: '', path: '/' }], // an empty title is taken
    [message({ type: 'page', title: 'x', path: '//elsewhere.example/' }), null], // would leave the origin
    [message({ type: 'page', title: 'x', path: 'c/1' }), null],
    [message({ type: 'page', title: 'x', path: '' }), null],
    [message({ type: 'page', title: 't'.repeat(120), path: '/' }), { type: 'page', title: 't'.repeat(120), path: '/' }],
    [message({ type: 'page', title: 't'.repeat(121), path: '/' }), null],
    [
      message({ type: 'page', title: 'x', path: '/'.padEnd(600, 'p') }),
      { type: 'page', title: 'x', path: '/'.padEnd(600, 'p') },
    ],
    [message({ type: 'page', title: 'x', path: '/'.padEnd(601, 'p') }), null],
    [message({ type: 'page', title: 'a\tb', path: '/' }), null], // control characters make a short text missing
    [message({ type: 'page', title: 'x', path: '/a\nb' }), null],
    [message({ type: 'page', title: 'a\u007fb', path: '/' }), { type: 'page', title: 'a\u007fb', path: '/' }], // DEL is above U+001F
    [message({ type: 'page', path: '/' }), null],
    [message({ type: 'page', title: 'x', path: '/', extra: 1 }), { type: 'page', title: 'x', path: '/' }], // unlisted fields dropped

    [message({ type: 'step', at: 2, of: 3 }), { type: 'step', at: 2, of: 3 }],
    [message({ type: 'step', at: 0, of: 0 }), { type: 'step', at: 0, of: 0 }],
    [message({ type: 'step', at: 1.5, of: 3 }), null],
    [message({ type: 'step', at: '1', of: 3 }), null],
    [message({ type: 'step', at: 1 }), null],

    [message({ type: 'posting', form: 'x' }), { type: 'posting' }],

    [message({ type: 'unsent', words: 'w'.repeat(500) }), { type: 'unsent', words: 'w'.repeat(300) }],
    [message({ type: 'unsent', words: 'line\nbreak' }), { type: 'unsent', words: 'line\nbreak' }], // controls allowed here
    [message({ type: 'unsent', words: '' }), { type: 'unsent', words: '' }],
    [message({ type: 'unsent', words: 3 }), null],

    [
      message({ type: 'pick', id: 'p1', accept: '.pdf', multiple: true }),
      { type: 'pick', id: 'p1', accept: '.pdf', multiple: true },
    ],
    [message({ type: 'pick', id: 'p1', accept: '' }), { type: 'pick', id: 'p1', accept: '', multiple: false }],
    [
      message({ type: 'pick', id: 'p1', accept: '', multiple: 'true' }),
      { type: 'pick', id: 'p1', accept: '', multiple: false },
    ], // only exactly true
    [
      message({ type: 'pick', id: 'a'.repeat(40), accept: '' }),
      { type: 'pick', id: 'a'.repeat(40), accept: '', multiple: false },
    ],
    [message({ type: 'pick', id: 'a'.repeat(41), accept: '' }), null],
    [message({ type: 'pick', id: 'P1', accept: '' }), null], // upper case
    [message({ type: 'pick', id: '', accept: '' }), null],
    [message({ type: 'pick', id: 'p-1', accept: '' }), null],
    [message({ type: 'pick', id: 'p1', accept: 'a'.repeat(201) }), null],
    [
      message({ type: 'pick', id: 'p1', accept: 'a'.repeat(200) }),
      { type: 'pick', id: 'p1', accept: 'a'.repeat(200), multiple: false },
    ],
    [message({ type: 'pick', id: 'p1' }), null],

    [sign({}), { type: 'passkey-sign', challenge: CHALLENGE, rpId: 'portal.example', allow: [ID] }],
    [sign({ allow: [] }), { type: 'passkey-sign', challenge: CHALLENGE, rpId: 'portal.example', allow: [] }],
    [sign({ challenge: 'c'.repeat(19) }), null],
    [
      sign({ challenge: 'c'.repeat(20) }),
      { type: 'passkey-sign', challenge: 'c'.repeat(20), rpId: 'portal.example', allow: [ID] },
    ],
    [
      sign({ challenge: 'c'.repeat(200) }),
      { type: 'passkey-sign', challenge: 'c'.repeat(200), rpId: 'portal.example', allow: [ID] },
    ],
    [sign({ challenge: 'c'.repeat(201) }), null],
    [sign({ challenge: `${CHALLENGE}=` }), null], // padding is not base64url here
    [sign({ challenge: `${CHALLENGE}+` }), null], // the standard alphabet's "+" is not base64url
    [
      sign({ rpId: 'Portal-1.example' }),
      { type: 'passkey-sign', challenge: CHALLENGE, rpId: 'Portal-1.example', allow: [ID] },
    ],
    [sign({ rpId: '' }), null],
    [sign({ rpId: 'localhost:8443' }), null], // a port is not part of an rpId
    [sign({ rpId: 'r'.repeat(201) }), null],
    [
      sign({ allow: Array(20).fill(ID) }),
      { type: 'passkey-sign', challenge: CHALLENGE, rpId: 'portal.example', allow: Array(20).fill(ID) },
    ],
    [sign({ allow: Array(21).fill(ID) }), null], // more than 20 refuses the whole message
    [
      sign({ allow: ['abcdefg', ID] }),
      { type: 'passkey-sign', challenge: CHALLENGE, rpId: 'portal.example', allow: [ID] },
    ], // 7 characters dropped
    [
      sign({ allow: ['a'.repeat(400), 'a'.repeat(401), 12, null, 'abc+defgh'] }),
      { type: 'passkey-sign', challenge: CHALLENGE, rpId: 'portal.example', allow: ['a'.repeat(400)] },
    ],
    // every entry dropped: an empty list would mean any passkey
    [sign({ allow: ['abcdefg'] }), null],
    [sign({ allow: ['a'.repeat(401), 12, null] }), null],
    [sign({ allow: ID }), null], // not a list
    [sign({ allow: undefined }), null],

    [file({}), { type: 'file', name: 'stub.pdf', mime: 'application/pdf', b64: 'JVBERi0=' }],
    [file({ b64: 'QQ==' }), { type: 'file', name: 'stub.pdf', mime: 'application/pdf', b64: 'QQ==' }],
    [file({ b64: 'ab+/09AZ' }), { type: 'file', name: 'stub.pdf', mime: 'application/pdf', b64: 'ab+/09AZ' }],
    [file({ b64: 'Q===' }), null], // three "=" at the end
    [file({ b64: 'QQ=A' }), null], // "=" only at the end
    [file({ b64: 'QUJD\nREVG' }), null], // line break
    [file({ b64: 'QUJD-A' }), null],
    [file({ b64: 'QUJD_A' }), null],
    [file({ b64: 'QUJDé' }), null],
    [file({ b64: '' }), null],
    [file({ b64: 7 }), null],
    [file({ name: '' }), null],
    [file({ name: 'n'.repeat(201) }), null],
    [file({ name: 'a\u0000b' }), null],
    [
      file({ mime: 'APPLICATION/Vnd.Ms-Excel+xml' }),
      { type: 'file', name: 'stub.pdf', mime: 'APPLICATION/Vnd.Ms-Excel+xml', b64: 'JVBERi0=' },
    ],
    [file({ mime: 'application/pdf; charset=x' }), null],
    [file({ mime: 'pdf' }), null],
    [file({ mime: '' }), null],
    [file({ mime: `a/${'b'.repeat(99)}` }), null], // 101 characters

    [message({ type: 'elsewhere' }), null],
    [message({ type: 'toString' }), null], // a name every object inherits is still no type
    [message({ type: 'constructor' }), null],
    [message({ kind: 'state', signedIn: true }), null],
    [message({ type: ['state'], signedIn: true }), null],
    ['not json', null],
    ['{"type":"state","signedIn":true', null],
    ['null', null],
    ['3', null],
    ['"state"', null],
    ['true', null],
    ['[{"type":"state","signedIn":true}]', null],
    [' {"type":"state","signedIn":true} ', { type: 'state', signedIn: true }], // short messages need not be compact
  ])('%s', (text, expected) => {
    expect(parsePageMessage(text)).toEqual(expected);
  });

  // A page can post values of another kind than text; they give null rather than a thrown error.
  it.each([undefined, null, 12, {}, ['x']])('refuses %p, which is no text', (value) => {
    expect(parsePageMessage(value)).toBeNull();
  });
});

describe('parsePageMessage, by length', () => {
  // All three sets of fields are valid by themselves, so in the rows only the length or the layout
  // decides.
  const pick = { type: 'pick', id: 'p1', accept: '' };
  const signFields = { type: 'passkey-sign', challenge: CHALLENGE, rpId: 'portal.example', allow: [] };
  const fileFields = { type: 'file', name: 'stub.pdf', mime: 'application/pdf', b64: 'QUJD' };

  // Only a text that begins as a file message, with type as its very first member and no blank
  // before it, may go past 10,000 characters. The last row begins so but ends as a pick: 15
  // characters of file start and 9,999 of the pick make 10,014, over the limit for the type that
  // wins.
  it.each([
    ['a pick of 1,000 characters', messageOfLength(pick, 1_000), true],
    ['a pick of 1,001 characters', messageOfLength(pick, 1_001), false],
    ['a pick of 1,200 characters', messageOfLength(pick, 1_200), false],
    ['a passkey-sign of 5,000 characters', messageOfLength(signFields, 5_000), true], // beyond the 1,000 of other types
    ['a passkey-sign of 10,000 characters', messageOfLength(signFields, MAX_SIGN_MESSAGE), true],
    ['a passkey-sign of 10,001 characters', messageOfLength(signFields, MAX_SIGN_MESSAGE + 1), false],
    ['a file message of 10,001 compact characters', messageOfLength(fileFields, MAX_SIGN_MESSAGE + 1), true],
    ['a long file message starting with a blank', ` ${messageOfLength(fileFields, MAX_SIGN_MESSAGE + 1)}`, false],
    [
      'a long file message with another key before type',
      message({ name: 'stub.pdf', type: 'file', mime: 'application/pdf', b64: 'A'.repeat(MAX_SIGN_MESSAGE) }),
      false,
    ],
    ['a short file message with type last', message({ name: 'n', mime: 'a/b', b64: 'QUJD', type: 'file' }), true],
    // Starts as a file message, but a later "type" wins in JSON and a pick is held to 1,000.
    [
      'a long message whose last type is pick',
      `{"type":"file",${messageOfLength(pick, MAX_SIGN_MESSAGE).slice(1)}`,
      false,
    ],
  ])('%s', (_name, text, taken) => {
    expect(parsePageMessage(text) !== null).toBe(taken);
  });

  it('takes the longest file the bridge allows and refuses one character more', () => {
    const longest = message({ ...fileFields, b64: 'A'.repeat(MAX_FILE_B64) });
    const parsed = parsePageMessage(longest);
    // Gives false for null or a message of another type, which cannot equal the limit. Comparing
    // lengths also keeps a failure from printing the whole base64.
    expect(parsed?.type === 'file' && parsed.b64.length).toBe(MAX_FILE_B64);
    // The other members and signs take 67 characters here, far under the 2,000 left beside the
    // base64, so this refusal comes from the limit of the base64 and not from that of the whole
    // text.
    expect(parsePageMessage(message({ ...fileFields, b64: 'A'.repeat(MAX_FILE_B64 + 1) }))).toBeNull();
  });

  it('refuses any text over 35,653,584 characters, and takes a file message of exactly that', () => {
    // The cap on the whole text leaves 2,000 characters beside the longest base64. Padding fills
    // them to the last one, then goes one over.
    const whole = MAX_FILE_B64 + 2_000;
    const longest = { ...fileFields, b64: 'A'.repeat(MAX_FILE_B64) };
    expect(parsePageMessage(messageOfLength(longest, whole))).not.toBeNull();
    expect(parsePageMessage(messageOfLength(longest, whole + 1))).toBeNull();
  });
});

describe('parsePageMessage never throws', () => {
  const types = ['state', 'page', 'step', 'posting', 'unsent', 'pick', 'passkey-sign', 'file', 'other'];

  it('on any text', () => {
    // The binary unit draws from the whole range of code points, control characters among them,
    // not only from printable ones.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        parsePageMessage(text);
      }),
    );
  });

  it('on any JSON object of a known type, and what it takes is one of the types', () => {
    fc.assert(
      fc.property(fc.constantFrom(...types), fc.dictionary(fc.string(), fc.jsonValue()), (type, fields) => {
        // The type is written after the spread, so it wins over a random member of the same name.
        const parsed = parsePageMessage(JSON.stringify({ ...fields, type }));
        // Random fields rarely fit a type, so null is a right answer; what must not happen is a
        // result of another type than the one sent.
        expect(parsed === null || parsed.type === type).toBe(true);
      }),
    );
  });

  it('on any value at all', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        parsePageMessage(value);
      }),
    );
  });
});

describe('literal', () => {
  // An escaped < keeps a closing script tag or an opening comment out of the text, so it can stand
  // inside a script element. U+2028 and U+2029 end a line in older JavaScript, where they would
  // break a string apart.
  it.each([
    ['</script><script>alert(1)</script>', '"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"'],
    ['a\u2028b\u2029c', '"a\\u2028b\\u2029c"'],
    ['say "hi" \\ back', '"say \\"hi\\" \\\\ back"'],
    [{ detail: ['<!--'] }, '{"detail":["\\u003c!--"]}'],
  ])('writes %j as %s', (value, written) => {
    expect(literal(value)).toBe(written);
  });

  it('reads back as the same value, as JSON and as script', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const written = literal(value);
        expect(written).not.toMatch(/[<\u2028\u2029]/);
        // Compared as JSON text, in which -0 is written 0.
        expect(JSON.stringify(JSON.parse(written))).toBe(JSON.stringify(value));
        // As script, a "__proto__" key sets the prototype; the app's details never have one.
        if (!written.includes('"__proto__":')) {
          // Here the text is parsed as JavaScript source, not as JSON, so both grammars must lead
          // to the same value.
          expect(JSON.stringify(new Function(`return ${written};`)())).toBe(JSON.stringify(value));
        }
      }),
    );
  });

  it('writes null for what JSON cannot write', () => {
    // JSON.stringify fails in two ways: it throws on an object that holds itself, and for
    // undefined it returns no text at all. Both must end as the text null, which still reads as a
    // value in a script.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(literal(loop)).toBe('null');
    expect(literal(undefined)).toBe('null');
  });
});

describe('appRecord', () => {
  // A release is one group of one to four digits, then up to four groups of one to six, each after
  // a dot. What does not fit is left undefined and not cut to fit.
  it.each([
    ['1.2.3.4.5', '1.2.3.4.5'], // four groups after the first
    ['1.4.210.37', '1.4.210.37'],
    ['7', '7'],
    ['1234.123456', '1234.123456'],
    ['1.2.3.4.5.6', undefined], // five groups after the first
    ['12345.1', undefined], // a first group of five digits
    ['1.1234567', undefined], // a later group of seven digits
    ['1.', undefined],
    ['', undefined],
    ['v1.2', undefined],
    [12, undefined], // not a text
  ])('release %p gives %p', (release, kept) => {
    expect(appRecord('App version 1', release, 'android', false).release).toBe(kept);
  });

  it('keeps its fields in order and leaves out what is not given', () => {
    expect(Object.keys(appRecord('v', '1.2', 'android', true))).toEqual(['version', 'release', 'platform', 'passkey']);
    // The word 'true' is not the value true, so there is no passkey member; a missing version
    // becomes an empty text and a missing platform android.
    expect(appRecord(undefined, undefined, undefined, 'true')).toEqual({ version: '', platform: 'android' });
  });

  // Only ios is kept apart; another name or none falls back to android.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
    [undefined, 'android'],
  ])('platform %p gives %p', (platform, given) => {
    expect(appRecord('', '', platform, false).platform).toBe(given);
  });

  it('cuts the version words to 60 characters', () => {
    expect(appRecord('v'.repeat(80), '', 'android', false).version).toBe('v'.repeat(60));
  });
});

describe('parsePageMessage of long file messages reads them as JSON does', () => {
  // The base64 alone passes the 10,000 characters of other messages, so each row below is read as
  // a long message.
  const big = 'QUJD'.repeat(3_000); // 12,000 characters: the message is long
  const start = '{"type":"file","name":"scan.pdf","mime":"application/pdf"';
  const taken = (b64: string) => ({ type: 'file', name: 'scan.pdf', mime: 'application/pdf', b64 });

  // Two rules decide many of the rows. The last b64 member at the top level wins, as in
  // JSON.parse, and what stands outside that base64 may be 10,000 characters at the longest. With
  // 9,000 y the outside comes to 9,074 and passes; with 10,000 it comes to 10,074 and is refused.
  // A thousand short members of 13 characters put 13,000 outside the last one.
  it.each([
    ['the plain layout', `${start},"b64":"${big}"}`, taken(big)],
    ['blanks around every sign', `${start} , "b64" :  "${big}" \n}`, taken(big)],
    // JSON.stringify writes none of these escapes; the base64 cannot be found as it stands, so all of it is outside
    ['escapes inside the base64', `${start},"b64":"${big}\\u0041\\/A="}`, null],
    ['a later "b64" member, which wins', `${start},"b64":"${big}","b64":"QUJD"}`, null], // the long text is outside it
    ['a later "b64" that is no text', `${start},"b64":"${big}","b64":7}`, null],
    ['an earlier "b64" that is no text', `${start},"b64":[1,{"b64":2}],"b64":"${big}"}`, taken(big)],
    ['a "b64" inside a nested member', `${start},"b64":"${big}","more":{"b64":"QUJD","list":["b64","}"]}}`, taken(big)],
    ['a later key written with escapes', `${start},"b64":"${big}","b\\u0036\\u0034":"QUJD"}`, null],
    ['a key holding an escaped quote', `${start},"a\\"b64":"x","b64":"${big}"}`, null],
    ['a short text after the base64', `${start},"b64":"${big}","x":"${'y'.repeat(9_000)}"}`, taken(big)],
    // what stands outside the base64 is longer than a short message may be
    ['a long text after the base64', `${start},"b64":"${big}","x":"${'y'.repeat(10_000)}"}`, null],
    ['a deep nest before the base64', `${start},"x":${'['.repeat(20_000)}${']'.repeat(20_000)},"b64":"${big}"}`, null],
    ['a deep nest after the base64', `${start},"b64":"${big}","x":${'['.repeat(20_000)}${']'.repeat(20_000)}}`, null],
    ['many short base64 members', `${start},${'"b64":"QUJD",'.repeat(1_000)}"b64":"${big}"}`, null],
    ['a base64 with a character outside the alphabet', `${start},"b64":"${big}-"}`, null],
    ['a base64 with three "="', `${start},"b64":"${big}==="}`, null],
    ['a text that does not close', `${start},"b64":"${big}"`, null],
    ['a base64 that does not close', `${start},"b64":"${big}}`, null],
    ['something after the object', `${start},"b64":"${big}"} x`, null],
    ['a missing comma', `${start} "b64":"${big}"}`, null],
    ['a later type', `${start},"b64":"${big}","type":"page"}`, null], // a page message is held to 1,000 characters
  ])('%s', (_name, text, expected) => {
    expect(parsePageMessage(text)).toEqual(expected);
  });

  // What the file row asks, read off JSON.parse's own view of the text.
  function expectedOf(text: string): unknown {
    // JSON.parse settles repeated members, nesting and escaped keys, so this reference needs no
    // scanning of its own.
    let value: Record<string, unknown>;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    // The text null parses to null, which cannot be taken apart; the empty object stands in for
    // it.
    const { type, name, mime, b64 } = value ?? {};
    // Only the base64 makes a message long.
    if (typeof b64 !== 'string' || text.length - b64.length > 10_000) return null;
    const shortText = (v: unknown, limit: number) =>
      typeof v === 'string' && v !== '' && v.length <= limit && !/[\u0000-\u001f]/.test(v);
    const fits =
      type === 'file' &&
      shortText(name, 200) &&
      shortText(mime, 100) &&
      /^[A-Za-z]+\/[A-Za-z0-9.+-]+$/.test(mime as string) &&
      typeof b64 === 'string' &&
      b64.length > 0 &&
      b64.length <= MAX_FILE_B64 &&
      /^[A-Za-z0-9+/]*={0,2}$/.test(b64);
    return fits ? { type, name, mime, b64 } : null;
  }

  // Where a key or the base64 holds an escape, the base64 cannot be found as it stands: the message may then
  // be refused, but is never read otherwise than JSON reads it.
  function expectAsJson(text: string): void {
    const read = parsePageMessage(text);
    // Only a refusal is let off here. A text with a backslash that is taken must still match the
    // reference.
    if (text.includes('\\') && read === null) return;
    expect(read).toEqual(expectedOf(text));
  }

  it('agrees with JSON.parse on members in any order, repeated, nested or escaped', () => {
    // The last two keys are there to mislead a plain search: one spells b64 with escapes and so is
    // the same key to JSON, the other only ends in b64 after an escaped quote.
    const key = fc.constantFrom('"b64"', '"name"', '"mime"', '"type"', '"x"', '"b\\u0036\\u0034"', '"n\\"b64"');
    // Each value can land on each key, so b64 may turn into a number, a list or a short text, and
    // quotes and braces stand inside strings where they close nothing.
    const value = fc.oneof(
      fc.constantFrom(`"${big}"`, '"QUJD"', '"scan.pdf"', '"application/pdf"', '"file"', '7', 'null', '"A\\u0042=="'),
      fc.constantFrom('{"b64":"QUJD"}', '["b64",{"b64":1}]', `"${big}-"`, '"\\"}"', '""'),
    );
    const blank = fc.constantFrom('', ' ', '\n ');
    const member = fc.tuple(blank, key, blank, value).map(([space, k, space2, v]) => `${space}${k}${space2}:${v}`);
    fc.assert(
      fc.property(fc.array(member, { maxLength: 6 }), fc.boolean(), (members, broken) => {
        // The big base64 comes first, so the text is long in every run, and a later b64 member can
        // replace it.
        const body = [`"b64":"${big}"`, ...members].join(',');
        // Without the closing brace JSON.parse refuses the text, and the bridge has to refuse it
        // too.
        const text = `{"type":"file",${body}${broken ? '' : '}'}`;
        expectAsJson(text);
      }),
    );
  });

  it('agrees with JSON.parse on broken and odd texts after a file start', () => {
    const piece = fc.constantFrom(
      '{',
      '}',
      '[',
      ']',
      '"',
      ',',
      ':',
      '\\',
      ' ',
      '"b64"',
      '"b64":',
      'QUJD',
      '=',
      '7',
      'null',
      `"${big}"`,
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = `{"type":"file","name":"scan.pdf","mime":"application/pdf",${pieces.join('')}`;
        // Blanks after the object change nothing for JSON, but bring the text to 10,001
        // characters, one more than a short message may have.
        const padded = text.length > 10_000 ? text : `${text}${' '.repeat(10_001 - text.length)}`;
        expectAsJson(padded);
      }),
    );
  });

  it('still checks the base64 when the pattern matcher gives up on so long a text', () => {
    const test = RegExp.prototype.test;
    // A plain function, since it needs the pattern as its this. It throws for values over 10,000
    // characters, as an engine may on a long match, and the base64 has at least 12,000.
    const spy = jest.spyOn(RegExp.prototype, 'test').mockImplementation(function (this: RegExp, value: string) {
      if (value.length > 10_000) throw new RangeError('Maximum regex stack depth reached');
      // The saved method is called directly; going through this.test would come back to the mock.
      return test.call(this, value);
    });
    try {
      // All three must be judged although the pattern throws: two = at the end pass, a - is
      // outside the alphabet, and an = before the last A is out of place.
      expect(parsePageMessage(`${start},"b64":"${big}=="}`)).toEqual(taken(`${big}==`));
      expect(parsePageMessage(`${start},"b64":"${big}-A"}`)).toBeNull();
      expect(parsePageMessage(`${start},"b64":"${big}A=A"}`)).toBeNull();
    } finally {
      // The prototype is shared with whatever runs next, so it is restored even when an
      // expectation fails.
      spy.mockRestore();
    }
  });
});
