import * as fc from 'fast-check';

import { hasDecimalLiteral, isJsonInteger, JsonDecimal, parseJson, stringifyJson } from './json';

// Replaces every JsonDecimal by its value, to compare with what JSON.parse gives.
function plain(value: unknown): unknown {
  if (value instanceof JsonDecimal) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, plain(member)]));
  }
  return value;
}

// Every number of a parsed value, with whether the reader called it an integer.
function numbers(value: unknown, found: [number, boolean][] = []): [number, boolean][] {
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
        const literals = text.match(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/g) ?? [];
        const numberLiterals = literals.filter((literal) => !literal.startsWith('"'));
        expect(integers).toEqual(numberLiterals.map((literal) => /^-?\d+$/.test(literal)));
      }),
      { numRuns: 500 },
    );
  });
});

describe('hasDecimalLiteral', () => {
  // Texts made of the characters that number literals and their delimiters use.
  const numberish = fc.string({ unit: fc.constantFrom(...'0123456789.eE-+,:[]{} "\\'.split('')) });
  const numbers = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));

  it('is true exactly when a number literal has a fraction or an exponent', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(numberish, numbers, fc.dictionary(numberish, numbers))),
        (values) => {
          const text = JSON.stringify(values);
          const decimals = text.match(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/g) ?? [];
          const expected = decimals.some(
            (literal) => !literal.startsWith('"') && /[.eE]/.test(literal),
          );
          expect(hasDecimalLiteral(text)).toBe(expected);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it.each<[string, boolean]>([
    ['[1,2,3]', false],
    ['["1.5","2e3"]', false],
    ['["a\\"",1e3]', true],
    ['{"x":[0.5]}', true],
    ['["\\\\"]', false],
    ['["durée: 2.5 ans"]', false],
    ['["x,2.5,y",1]', false],
    ['[2.5]', true],
    ['2.5', true],
    ['{"a": -0.5 }', true],
    ['["a",\n1.0\n]', true],
    ['{"a":"2.5","b":1E+5}', true],
  ])('%s: %s', (text, expected) => {
    expect(hasDecimalLiteral(text)).toBe(expected);
  });
});

describe('stringifyJson', () => {
  it('writes maps compactly, in insertion order, and decimals as they were read', () => {
    const body = new Map<string, unknown>([
      ['q', '12,5,33'],
      ['1', [1, new JsonDecimal('1.0')]],
      ['o', { a: null, 'b"': 'é' }],
    ]);
    expect(stringifyJson(body)).toBe('{"q":"12,5,33","1":[1,1.0],"o":{"a":null,"b\\"":"é"}}');
  });
});
