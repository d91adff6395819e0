/*
 * Checks the pieces of one backend call without any network: the method words, the query-string
 * form of a body, the address and headers a Request builds, and how ResponseWrapper judges
 * emptiness. A body's encode() feeds encodeString(), whose text builtApiUrl appends after a "?",
 * so the encoding cases underlie the address cases. The client's errors are compared with one
 * another at the end.
 */
import { QuestionsAnswers } from '@/model/api/body/QuestionsAnswers';
import { JsonDecimal } from '@/platform/json';

import * as errors from './ApiException';
import { JsonEncodable } from './JsonEncodable';
import { Request } from './Request';
import { RequestType, RequestTypeString } from './RequestType';
import { ResponseWrapper } from './ResponseWrapper';

/**
 * A body with freely chosen entries, given as pairs rather than an object so that integer-like
 * keys keep their place.
 */
class MapBody extends JsonEncodable {
  constructor(private readonly entries: [string, unknown][]) {
    super();
  }
  encode(): ReadonlyMap<string, unknown> {
    return new Map(this.entries);
  }
}

describe('request kinds', () => {
  it('have their method words, in order', () => {
    expect(Object.values(RequestType).map((type) => RequestTypeString.stringValue(type))).toEqual([
      'GET',
      'POST',
      'PUT',
      'PATCH',
      'DELETE',
    ]);
  });
});

describe('QuestionsAnswers', () => {
  it.each<[string, number[], string]>([
    ['keeps insertion order and drops repeats', [12, 5, 12, 33], 'q=12,5,33'],
    ['encodes no identifiers as an empty value', [], 'q='],
  ])('%s', (_, ids, query) => {
    const answers = new QuestionsAnswers();
    // The second 12 is dropped and the first keeps its place, so the order is 12, 5, 33.
    ids.forEach((id) => answers.qualityIds.add(id));
    expect(answers.encodeString()).toBe(query);
  });
});

describe('encodeString', () => {
  // The & inside "x y&z" is not escaped, so the text alone no longer shows where that value ends.
  it.each<[string, [string, unknown][], string]>([
    ['is empty for an empty map', [], ''],
    [
      'joins entries in insertion order, nothing percent-encoded',
      [
        ['b', 'x y&z'],
        ['1', 2],
        ['a', true],
      ],
      'b=x y&z&1=2&a=true',
    ],
  ])('%s', (_, entries, text) => {
    expect(new MapBody(entries).encodeString()).toBe(text);
  });
});

describe('Request', () => {
  it.each<[string, string, JsonEncodable | undefined, string]>([
    [
      'without a body calls the address as it is',
      'https://h.example/a.php?x=1',
      undefined,
      'https://h.example/a.php?x=1',
    ],
    [
      'with the quiz answers appends them as the query',
      'https://h.example/j.php',
      new QuestionsAnswers([12, 5, 33]),
      'https://h.example/j.php?q=12,5,33',
    ],
    [
      'with an empty body ends with a lone "?"',
      'https://h.example/j.php',
      new MapBody([]),
      'https://h.example/j.php?',
    ],
  ])('%s', (_, url, body, built) => {
    const request = new Request(url, RequestType.GET, body);
    expect(request.builtApiUrl.href).toBe(built);
    // Read a second time because the getter builds a new URL on each read; the query must not pile
    // up.
    expect(request.builtApiUrl.href).toBe(built);
  });

  it('fails with the parser error on an address that is not one', () => {
    // The constructor accepts any text; only reading builtApiUrl parses it, and a relative address
    // has no base to resolve against.
    expect(() => new Request('/relative', RequestType.GET).builtApiUrl).toThrow(TypeError);
  });

  it('always yields exactly the Accept header', async () => {
    const request = new Request('https://h.example/', RequestType.POST, new QuestionsAnswers([1]));
    await expect(request.builtHeaders).resolves.toEqual({ Accept: 'application/json' });
  });
});

describe('ResponseWrapper', () => {
  // The last two columns are the results of arrayIsEmpty and bodyIsEmpty, with 'TypeError' for a
  // read that throws. Only an absent body satisfies both; a JsonDecimal is an object at run time,
  // yet must not pass as a JSON object.
  it.each<[string, unknown, boolean | 'TypeError', boolean | 'TypeError']>([
    ['an absent body', undefined, true, true],
    ['an empty list', [], false, 'TypeError'],
    ['a list', [{}], false, 'TypeError'],
    ['an empty object', {}, 'TypeError', true],
    ['an object with a member', { a: 1 }, 'TypeError', false],
    ['a text', 'x', 'TypeError', 'TypeError'],
    ['a number', 3, 'TypeError', 'TypeError'],
    ['a decimal number', new JsonDecimal('3.5'), 'TypeError', 'TypeError'],
    ['a boolean', false, 'TypeError', 'TypeError'],
  ])('with %s', (_, body, arrayIsEmpty, bodyIsEmpty) => {
    const wrapper = new ResponseWrapper(200, body);
    const check = (read: () => boolean, expected: boolean | 'TypeError'): void => {
      if (expected === 'TypeError') expect(read).toThrow(TypeError);
      else expect(read()).toBe(expected);
    };
    check(() => wrapper.arrayIsEmpty, arrayIsEmpty);
    check(() => wrapper.bodyIsEmpty, bodyIsEmpty);
  });
});

describe('the six errors', () => {
  const classes = [
    errors.UnauthorizedApiException,
    errors.UnhandledApiException,
    errors.NoDataApiException,
    errors.BadRequestApiException,
    errors.NotAcceptableApiException,
    errors.ParseApiException,
  ];

  it('are told apart by type alone and carry no message', () => {
    classes.forEach((Class, i) => {
      const error = new Class();
      expect(error).toBeInstanceOf(Error);
      expect(error.message).toBe('');
      expect(Object.keys(error)).toEqual([]);
      // The comparison also fails if one of the six ever extends another, since an instanceof
      // check would then match two types.
      classes.forEach((Other, j) => expect(error instanceof Other).toBe(i === j));
    });
  });
});
