/*
 * Checks the JSON reader against two references: JSON.parse for the values and for what counts as
 * valid, and a pattern run over the text for which numbers were written with a fraction or an
 * exponent. The helpers first reduce a parsed value to plain numbers, to literals or to a list of
 * number kinds, so that it can be compared. Generated texts cover the general case, and tables
 * cover number-like strings, marking characters, special keys, very long texts and deep nesting.
 * Both searches for decimals are run by name, and parseJsonText is also tested on its own.
 */
import * as fc from 'fast-check';

import { type HintSearch, isJsonInteger, JsonDecimal, parseJson, stringifyJson } from './json';
import { parseJsonText } from './jsonText';

// Replaces every JsonDecimal by its value, to compare with what JSON.parse gives.
function plain(value: unknown): unknown {
  if (value instanceof JsonDecimal) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    // Object.fromEntries defines own members, so a "__proto__" key stays a member here; assigning
    // it with brackets would set the prototype and lose it from the comparison.
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, plain(member)]));
  }
  return value;
}

// Replaces every JsonDecimal by its literal, as a text.
function withLiterals(value: unknown): unknown {
  // The literal keeps what the value loses: 1.0 and 1E+5 stay distinct from 1 and 100000.
  if (value instanceof JsonDecimal) return value.literal;
  if (Array.isArray(value)) return value.map(withLiterals);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, withLiterals(member)]),
    );
  }
  return value;
}

// Every number of a parsed value, with whether the reader called it an integer.
function numbers(value: unknown, found: [number, boolean][] = []): [number, boolean][] {
  // A decimal counts as no integer even when its value is whole: 12.0 is recorded as 12 with
  // false. The recursive calls push into the one `found` list, so the numbers come out depth
  // first, in the order of elements and members.
  if (value instanceof JsonDecimal) found.push([value.value, false]);
  else if (typeof value === 'number') found.push([value, isJsonInteger(value)]);
  else if (Array.isArray(value)) value.forEach((element) => numbers(element, found));
  else if (value !== null && typeof value === 'object')
    Object.values(value).forEach((m) => numbers(m, found));
  return found;
}

describe('parseJson', () => {
  it.each<[string, string, unknown]>([
    ['an integer', '12', 12],
    ['a negative integer', '-3', -3],
    ['a fraction', '12.0', new JsonDecimal('12.0')],
    ['an exponent', '1.2e1', new JsonDecimal('1.2e1')],
    ['an exponent without fraction', '5E-1', new JsonDecimal('5E-1')],
    ['a text of digits', '"12"', '12'],
    [
      'texts that look like decimals beside an integer',
      '{"a":"2.5 ans","b":"1er","c":"x\\"1.5","d":7}',
      { a: '2.5 ans', b: '1er', c: 'x"1.5', d: 7 },
    ],
    [
      'an escaped backslash before the closing quote',
      '["a\\\\",1.5]',
      ['a\\', new JsonDecimal('1.5')],
    ],
    ['keywords with an e', '[true,false,null,3]', [true, false, null, 3]],
    ['the last of two equal keys', '{"a":1,"a":2.5}', { a: new JsonDecimal('2.5') }],
    [
      'a __proto__ member as an own member',
      '{"__proto__":{"x":1.5}}',
      JSON.parse('{"__proto__":{"x":0}}'),
    ],
  ])('reads %s', (_, text, expected) => {
    const value = parseJson(text);
    if (text.includes('__proto__')) {
      // Equality alone could miss a member that became the prototype, so this row checks that the
      // prototype is untouched and that the key is an own one.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value as object)).toEqual(['__proto__']);
    } else {
      expect(value).toEqual(expected);
    }
  });

  it.each(['', '{', '[1,]', '{"a":1.5,}', '"\\x"', '01', '1.', 'nul'])(
    'fails on %j with a SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('agrees with JSON.parse and marks exactly the integer literals as integers', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 4 }), (text) => {
        const value = parseJson(text);
        expect(plain(value)).toEqual(JSON.parse(text));
        // Re-written from the parsed value, numbers keep the form they were read in.
        const integers = numbers(value).map(([, integer]) => integer);
        // Strings come first in the pattern so that digits inside them are consumed with them:
        // {"1.5":2} yields "1.5" in quotes and then 2, and the filter keeps just the 2. With no
        // match at all, as for the text true, match gives null, hence the empty list.
        const literals = text.match(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/g) ?? [];
        const numberLiterals = literals.filter((literal) => !literal.startsWith('"'));
        // The two lists are compared by position, which needs the text and the parsed value to
        // agree on member order. They do because the generated text is itself written from a
        // value: whole-number keys already come first and no key is repeated.
        expect(integers).toEqual(numberLiterals.map((literal) => /^-?\d+$/.test(literal)));
      }),
      { numRuns: 500 },
    );
  });
});

// Whether each number literal outside the text's strings has a fraction or an exponent, in order.
const literalForms = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/g;
/**
 * For ["1.5",2e3,4] this gives [true, false]: the quoted text is dropped, 2e3 has an exponent and
 * 4 has neither. Sharing the global pattern between calls is harmless, since match starts from the
 * beginning of the text each time.
 */
const decimalLiterals = (text: string): boolean[] =>
  (text.match(literalForms) ?? [])
    .filter((literal) => !literal.startsWith('"'))
    .map((literal) => /[.eE]/.test(literal));

// Whether each number the reader gave is a decimal, in order.
const readDecimals = (value: unknown): boolean[] => numbers(value).map(([, integer]) => !integer);

describe('parseJson, with either search for digits before ".", "e" or "E"', () => {
  // Every Latin-1 control character, before "1.5" as if marked.
  const latinControls = Array.from({ length: 32 }, (_, i) => 0x80 + i);
  // Joins 32 pieces, U+0080 to U+009F each followed by 1.5, into one text, so that whichever
  // character of that range serves as a mark is already present in front of a number.
  const everyMark = latinControls.map((code) => String.fromCharCode(code) + '1.5').join('');
  const everyMarkEscaped = latinControls.map((code) => `\\u00${code.toString(16)}1.5`).join('');

  // Texts made of the characters that number literals and their delimiters use.
  const numberish = fc.string({
    unit: fc.constantFrom(...'0123456789.eE-+,:[]{} "\\ab'.split('')),
  });
  // NaN and the infinities are left out because JSON.stringify writes them as null, which would
  // leave no number to check.
  const numberValues = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));

  // Naming the search makes both run under Node, whichever one the reader would pick there by
  // itself.
  it.each<HintSearch>(['regex', 'indexOf'])(
    '%s: reads exactly the literals with a fraction or an exponent as decimals, in any text',
    (search) => {
      fc.assert(
        fc.property(
          fc.array(fc.oneof(numberish, numberValues, fc.dictionary(numberish, numberValues))),
          fc.constantFrom('', ' ', '\n  '),
          (values, indent) => {
            // The strings are built from quotes, backslashes, digits and brackets, and stringify
            // escapes them, so the text is full of near-literals within valid strings. The indent
            // varies the whitespace around the real ones.
            const text = JSON.stringify(values, null, indent);
            const value = parseJson(text, search);
            expect(plain(value)).toEqual(JSON.parse(text));
            expect(readDecimals(value)).toEqual(decimalLiterals(text));
          },
        ),
        { numRuns: 1000 },
      );
    },
  );

  it.each<[string, string, unknown]>([
    ['decimals beside texts that look like them', '["1.5","2e3",1e3]', ['1.5', '2e3', '1e3']],
    ['a decimal after an escaped quote', '["a\\"",1e3]', ['a"', '1e3']],
    ['a decimal in a list in an object', '{"x":[0.5]}', { x: ['0.5'] }],
    ['a text ending in a backslash', '["\\\\"]', ['\\']],
    ['numbers in a text', '["x,2.5,y",1]', ['x,2.5,y', 1]],
    ['a decimal alone', '2.5', '2.5'],
    ['spaces around a decimal', '{"a": -0.5 }', { a: '-0.5' }],
    ['line breaks around a decimal', '["a",\n1.0\n]', ['a', '1.0']],
    ['a decimal after a decimal-like text', '{"a":"2.5","b":1E+5}', { a: '2.5', b: '1E+5' }],
    // In a text, these read like values: taking them for literals must not change what is read.
    ['a text that reads like a list of decimals', '["a\\", 1.5, \\"b"]', ['a", 1.5, "b']],
    ['a text that reads like a member', '["{\\"a\\":1.5}"]', ['{"a":1.5}']],
    [
      'a text that reads like a list of decimals, then one',
      '["\\",1.5,\\"",2.5]',
      ['",1.5,"', '2.5'],
    ],
    // The characters the reader marks its decimals with, written in the text itself.
    ['a marking character in a text', '["\u0080" ,1.5]', ['\u0080', '1.5']],
    ['a marking character escaped', '["\\u00801.5",1.5]', ['\u00801.5', '1.5']],
    ['every marking character', `["${everyMark}",1.5]`, [everyMark, '1.5']],
    ['every marking character escaped', `["${everyMarkEscaped}",1.5]`, [everyMark, '1.5']],
    // Decimals are found by the keys of the members that hold them and of those holding lists
    // and objects, read from the text.
    [
      'a decimal under a key holding a list elsewhere',
      '[{"a":[1]},{"a":1.5}]',
      [{ a: [1] }, { a: '1.5' }],
    ],
    [
      'decimals deep in lists and objects',
      '{"a":{"b":[{"c":2.5}]},"d":[[0.5]], "e" : { "f" :1e1}}',
      { a: { b: [{ c: '2.5' }] }, d: [['0.5']], e: { f: '1e1' } },
    ],
    ['a decimal under a key with an escape', '{"a\\"b":1.5,"c":2.5}', { 'a"b': '1.5', c: '2.5' }],
    [
      'a list under a key with an escape',
      '{"a\\\\":[1.5],"b\\u0041":{"c":2.5}}',
      { 'a\\': ['1.5'], bA: { c: '2.5' } },
    ],
    [
      'decimals under keys that name inherited members',
      '{"toString":1.5,"constructor":[2.5]}',
      { toString: '1.5', constructor: ['2.5'] },
    ],
    [
      'texts that read like keys before a list',
      '["a\\":[","b: [",{"c":1.5}]',
      ['a":[', 'b: [', { c: '1.5' }],
    ],
    [
      'a list under "__proto__"',
      '{"__proto__":[1.5],"a":2.5}',
      JSON.parse('{"__proto__":["1.5"],"a":"2.5"}'),
    ],
    [
      'a decimal "__proto__" member',
      '{"__proto__":1.5,"a":2.5}',
      JSON.parse('{"__proto__":"1.5","a":"2.5"}'),
    ],
    // The way to the decimals is read from the brackets of the lists and the keys before them:
    // where it goes astray or finds fewer than there are, the others must still be found.
    [
      'decimals in lists within lists and objects',
      '{"a":[[1.5],{"b":[2.5,{"c":[0.5]}]}], "d":[]}',
      { a: [['1.5'], { b: ['2.5', { c: ['0.5'] }] }], d: [] },
    ],
    [
      'a decimal in an object within an object, beside one in a list',
      '[{"x":{"a":1.5}},{"a":2.5}]',
      [{ x: { a: '1.5' } }, { a: '2.5' }],
    ],
    [
      'brackets in texts before decimals',
      '["a[",{"b":1.5},"]",[2.5]]',
      ['a[', { b: '1.5' }, ']', ['2.5']],
    ],
    [
      'two equal keys holding decimals, then another',
      '[{"a":1.5,"a":2.5},{"a":0.5}]',
      [{ a: '2.5' }, { a: '0.5' }],
    ],
  ])('reads %s', (_, text, expected) => {
    // Both searches must give the same result on each row. The expected values hold decimals as
    // texts of their literals, so a 1.0 read as the integer 1 would show up as 1 instead of "1.0".
    for (const search of ['regex', 'indexOf'] as const) {
      // Decimals compared by their literal; JSON text keeps an own "__proto__" member as one.
      expect(JSON.stringify(withLiterals(parseJson(text, search)))).toBe(JSON.stringify(expected));
    }
  });

  // Texts built to defeat a scan that looks at each place more than a bounded number of times.
  const size = 400_000;
  // The repeat counts make texts of about 300,000 to 800,000 characters: "1.1," is four
  // characters, repeated 100,000 times, and the run of "1." repeats two characters 400,000 times.
  // Work that grows with the square of such a length would be far too slow. The last column tells
  // whether the text holds a decimal outside its strings.
  it.each<[string, string, boolean]>([
    ['a run of "1.1" outside strings', '[' + '1.1,'.repeat(size / 4) + '1]', true],
    ['a run of "1." in a string', '["' + '1.'.repeat(size) + '1"]', false],
    ['a run of "1e" in a string', '["' + '1e'.repeat(size) + '"]', false],
    ['number-like strings', '[' + '"1.5",'.repeat(size / 4) + '1]', false],
    ['number-like strings, then a decimal', '[' + '"1.5",'.repeat(size / 4) + '1.5]', true],
    ['decimals far apart', '[' + ('"x",'.repeat(2000) + '1.5,').repeat(100) + '1]', true],
    ['escaped quotes around decimals', '["' + '\\"1.5'.repeat(size / 4) + '"]', false],
    ['a long run of backslashes', '["' + '\\\\'.repeat(size) + '", 2.5]', true],
    ['whitespace after a decimal in a string', '["2.5' + ' '.repeat(size) + 'x"]', false],
    ['whitespace before the end', '[2.5' + ' '.repeat(size) + ']', true],
    ['many candidates in one long text', '["' + 'v2.1 3e '.repeat(size / 8) + '"]', false],
    ['texts that read like decimal lists', '[' + '"\\",1.5,\\"",'.repeat(size / 16) + '1]', false],
  ])('%s', (_, text, hasDecimals) => {
    for (const search of ['regex', 'indexOf'] as const) {
      const value = parseJson(text, search);
      // In the row of number-like strings the one number is the closing 1, so a true here would
      // mean that a piece of text had been taken for a decimal. The next check makes sure that the
      // values were not altered either.
      expect(readDecimals(value).some((decimal) => decimal)).toBe(hasDecimals);
      expect(plain(value)).toEqual(JSON.parse(text));
    }
  });

  it.each(['{1.5:2}', '[1.5.1]', '[01.5]', '[1.5 2]', '["a" 1.5]', '[true1.5]', '{"a":1.5,}'])(
    'fails on %j with a SyntaxError',
    (text) => {
      // Each text contains something that looks like a decimal and still breaks the grammar: as a
      // key, with a second fraction, after a leading zero, beside another value without a comma,
      // or before a trailing comma. Finding a decimal must not make the reader more lenient than
      // JSON.
      for (const search of ['regex', 'indexOf'] as const) {
        expect(() => parseJson(text, search)).toThrow(SyntaxError);
      }
    },
  );
});

describe('stringifyJson', () => {
  it('writes maps compactly, in insertion order, and decimals as they were read', () => {
    // A map is needed to keep this order: a plain object would list the key "1" before "q",
    // because whole-number keys come first there.
    const body = new Map<string, unknown>([
      ['q', '12,5,33'],
      ['1', [1, new JsonDecimal('1.0')]],
      ['o', { a: null, 'b"': 'é' }],
    ]);
    // The decimal comes out as 1.0, where the plain number would be written as 1. Quotes in keys
    // are escaped as usual.
    expect(stringifyJson(body)).toBe('{"q":"12,5,33","1":[1,1.0],"o":{"a":null,"b\\"":"é"}}');
  });
});

describe('parseJson on large and deep texts', () => {
  it.each<[string, string, string]>([
    ['a run of "1." outside strings', '[' + '1.'.repeat(500_000) + '1]', 'SyntaxError'],
    ['a run of "1." in a string', '["' + '1.'.repeat(500_000) + '1"]', 'read'],
    ['a run of "1.1" with commas', '[' + '1.1,'.repeat(200_000) + '1]', 'read'],
    ['an unclosed string after a decimal', '[1.5,"' + 'a'.repeat(500_000), 'SyntaxError'],
    [
      'a long text of escapes after a decimal',
      '[1.5,"' + '\\n\\u00e9'.repeat(200_000) + '"]',
      'read',
    ],
  ])('%s: reads or fails as a SyntaxError', (_, text, outcome) => {
    if (outcome === 'SyntaxError') {
      // The class of the error matters: an overflowing stack throws a RangeError, which does not
      // pass here.
      expect(() => parseJson(text)).toThrow(SyntaxError);
    } else {
      expect(plain(parseJson(text))).toEqual(JSON.parse(text));
    }
  });

  // Nested values are checked by walking down, since a recursive comparison would overflow itself.
  function innermost(value: unknown, depth: number): unknown {
    let inner = value;
    // Goes one level down per turn, through the first element of a list or the member "a" of an
    // object. With [[7]] and a depth of 2 it passes [7] and ends on 7.
    for (let level = 0; level < depth; level++) {
      inner = Array.isArray(inner) ? inner[0] : (inner as Record<string, unknown>).a;
    }
    return inner;
  }

  const depth = 100_000;
  it.each<[string, string, unknown]>([
    [
      'lists around a decimal',
      '['.repeat(depth) + '2.5' + ']'.repeat(depth),
      new JsonDecimal('2.5'),
    ],
    ['lists around an integer', '['.repeat(depth) + '7' + ']'.repeat(depth), 7],
    [
      'objects around a decimal',
      '{"a":'.repeat(depth) + '1.0' + '}'.repeat(depth),
      new JsonDecimal('1.0'),
    ],
  ])('reads %s 100,000 levels deep', (_, text, expected) => {
    // The exact depth is checked along with the value: a level too many would leave a list or an
    // object here, and a level too few would end in undefined.
    expect(innermost(parseJson(text), depth)).toEqual(expected);
  });

  // Three ways to close wrongly at full depth: one bracket missing, one too many, and a square
  // bracket where the outermost object needs a brace.
  it.each([
    '['.repeat(depth) + '2.5' + ']'.repeat(depth - 1),
    '['.repeat(depth) + '2.5' + ']'.repeat(depth) + ']',
    '{"a":'.repeat(depth) + '1.5' + '}'.repeat(depth - 1) + ']',
  ])('fails on a deep text that does not close right, with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('parseJsonText', () => {
  // Decimals are made into the same class that parseJson gives, so plain can reduce the results of
  // both readers.
  const read = (text: string): unknown =>
    parseJsonText(text, (literal) => new JsonDecimal(literal));

  // What each reader makes of a text: its value with decimals as numbers, or the kind of its error.
  function outcome(parse: (text: string) => unknown, text: string): unknown {
    try {
      return { value: plain(parse(text)) };
    } catch (error) {
      // The kind of error is compared and not its message, since the two readers may word theirs
      // differently.
      return { error: (error as Error).constructor.name };
    }
  }

  // Valid texts, and texts one edit away from valid, in which most edits break the syntax.
  const edited = fc
    .tuple(
      fc.json({ maxDepth: 3 }),
      fc.nat(),
      fc.constantFrom(...' "\\{}[],:.-+eE0u1tfn\n\u0001'.split('')),
      fc.constantFrom('insert', 'replace', 'delete'),
    )
    .map(([text, at, char, edit]) => {
      // The position runs from 0 to the length of the text, the end included. For [1] and at = 7
      // it is 7 % 4 = 3: inserting or replacing there appends the character, and deleting leaves
      // the text as it was, which is still a fair case to compare.
      const i = at % (text.length + 1);
      if (edit === 'insert') return text.slice(0, i) + char + text.slice(i);
      if (edit === 'replace') return text.slice(0, i) + char + text.slice(i + 1);
      return text.slice(0, i) + text.slice(i + 1);
    });

  it('accepts and rejects exactly what JSON.parse does, and reads the same values', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json({ maxDepth: 4 }), edited), (text) => {
        // JSON.parse decides what is right for both kinds of text: an edit that happens to leave
        // the text valid must give the same value, and one that breaks it the same kind of error.
        expect(outcome(read, text)).toEqual(outcome(JSON.parse, text));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ' \t\n\r[ 1 , -0 , 1E400 , -2.5e-3 , 0.0 ] \r\n',
    '"\\u00e9\\ud800\\n\\"\\/"',
    '{"b":1,"a":2,"b":3,"10":4,"2":5}',
    '{"__proto__":{"x":1.5},"constructor":1}',
    '[true,false,null,"",{},[]]',
    '123456789012345678901234567890',
  ])('reads %j as JSON.parse does, key order included', (text) => {
    const value = read(text);
    // toEqual tells -0 from 0, so the sign must survive, and 1E400 must become Infinity as it does
    // in JSON.parse. The comparison of texts below would miss the sign, since -0 is written as 0.
    expect(plain(value)).toEqual(JSON.parse(text));
    // toEqual ignores the order of keys, so the order is checked on the written text. The third
    // row must give {"2":5,"10":4,"b":3,"a":2}: whole-number keys first and ascending, then "b" in
    // its first place with its last value.
    expect(JSON.stringify(plain(value))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('keeps a "__proto__" member as an own member, not as the prototype', () => {
    const value = read('{"__proto__":{"x":1.5}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    // Read through the descriptor, which sees own members only; plain access would fall back to
    // the inherited prototype if the member were absent.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({
      x: new JsonDecimal('1.5'),
    });
  });

  it.each([
    '\ufeff[1]',
    '["a\tb"]',
    '[1,]',
    '{"a" 1}',
    '{1:2}',
    '[01]',
    '[1.e5]',
    '-',
    '[.5]',
    'tru',
    '"\\x"',
    '[1] x',
  ])('fails on %j with a SyntaxError', (text) => {
    // A byte order mark is not among the four whitespace characters of JSON, and a tab inside a
    // string must be escaped, so both texts fail although they look harmless.
    expect(() => read(text)).toThrow(SyntaxError);
    // Confirms the row itself: the reader is not asked to refuse a text that JSON.parse would
    // accept.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });
});
