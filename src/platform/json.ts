import { parseJsonText } from './jsonText';

// The JSON reader keeps integer literals apart from numbers written with a fraction or an exponent:
// an integer literal (12, -3) becomes a plain number, any other number literal (12.0, 1.2e1) becomes
// a JsonDecimal, so that records can insist on "an integer" the way the backend wrote it.

/** A JSON number literal written with a fraction or an exponent. */
export class JsonDecimal {
  readonly value: number;

  constructor(readonly literal: string) {
    this.value = Number(literal);
  }

  toString(): string {
    return this.literal;
  }
}

export type JsonObject = { readonly [key: string]: unknown };

const digit0 = 48;
const digit9 = 57;

// Hermes runs its regular expressions in an interpreter of its own, several times slower than its
// indexOf; the other engines compile them. Both searches below find the same places.
declare const HermesInternal: unknown;
/** Whether the code runs on Hermes, whose interpreter favours other forms than the JITs do. */
export const onHermes = typeof HermesInternal === 'object' && HermesInternal !== null;

/** How the reader looks for digits followed by ".", "e" or "E". */
export type HintSearch = 'regex' | 'indexOf';

// Where a number literal with a fraction or an exponent may be: a digit, then "." and a digit, or
// "e" or "E" and a digit or a sign. Outside strings nothing else in JSON looks like that, and a
// text that holds "1." or "1e" without what must follow is no JSON for the built-in parser either.
// Three characters rather than two let V8 skip ahead over most of the text.
const decimalHint = /[0-9](?:\.[0-9]|[eE][-+0-9])/g;

/** Whether a fraction or an exponent starts at `at`: "." then a digit, or "e"/"E" then a digit or sign. */
function opensFraction(text: string, at: number): boolean {
  const next = text.charCodeAt(at + 1);
  if (next >= digit0 && next <= digit9) return true;
  return text.charCodeAt(at) !== 46 && (next === 43 || next === 45);
}

/** The places of decimalHint, in order: `next(from)` gives the first at or after it. */
interface Hints {
  next(from: number): number;
}

class RegexHints implements Hints {
  private found = -2;

  constructor(private readonly text: string) {}

  next(from: number): number {
    if (this.found === -1 || this.found >= from) return this.found;
    decimalHint.lastIndex = from;
    const match = decimalHint.exec(this.text);
    this.found = match === null ? -1 : match.index;
    return this.found;
  }
}

// Hermes's indexOf skips to the first character of what it looks for at memchr speed, so a digit
// and an "e" together (each digit is rarer than "e") cost less than every "e" checked one by one.
const digitAndE = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];

class IndexOfHints implements Hints {
  // The next digit followed by "e", one place per digit, and the first of them; then the next
  // followed by "." and by "E", which are rare. -1 once there is none left, -2 before the search.
  private readonly digitsBeforeE = [-2, -2, -2, -2, -2, -2, -2, -2, -2, -2];
  private beforeE = -2;
  private dot = -2;
  private upperE = -2;

  constructor(private readonly text: string) {}

  next(from: number): number {
    if (this.beforeE !== -1 && this.beforeE < from) this.beforeE = this.nextBeforeE(from);
    if (this.dot !== -1 && this.dot < from) this.dot = this.afterDigit('.', from);
    if (this.upperE !== -1 && this.upperE < from) this.upperE = this.afterDigit('E', from);
    let first = this.beforeE;
    if (this.dot >= 0 && (first < 0 || this.dot < first)) first = this.dot;
    if (this.upperE >= 0 && (first < 0 || this.upperE < first)) first = this.upperE;
    return first;
  }

  private nextBeforeE(from: number): number {
    const text = this.text;
    const places = this.digitsBeforeE;
    let first = -1;
    for (let digit = 0; digit < 10; digit++) {
      let place = places[digit];
      if (place !== -1 && place < from) {
        place = text.indexOf(digitAndE[digit], from);
        while (place >= 0 && !opensFraction(text, place + 1))
          place = text.indexOf(digitAndE[digit], place + 2);
        places[digit] = place;
      }
      if (place >= 0 && (first < 0 || place < first)) first = place;
    }
    return first;
  }

  private afterDigit(char: string, from: number): number {
    const text = this.text;
    for (let at = text.indexOf(char, from + 1); at >= 0; at = text.indexOf(char, at + 1)) {
      const code = text.charCodeAt(at - 1);
      if (code >= digit0 && code <= digit9 && opensFraction(text, at)) return at - 1;
    }
    return -1;
  }
}

// Characters that valid JSON may hold outside its strings: whitespace, punctuation, number
// characters and the letters of true, false and null. Any other one lies inside a string.
const outsideStrings = new Uint8Array(128);
for (const char of ' \t\n\r,:[]{}0123456789+-.eEtruefalsn') outsideStrings[char.charCodeAt(0)] = 1;

function isNumberChar(code: number): boolean {
  return (
    (code >= digit0 && code <= digit9) ||
    code === 46 ||
    code === 101 ||
    code === 69 ||
    code === 43 ||
    code === 45
  );
}

function isWhitespace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function isDigit(code: number): boolean {
  return code >= digit0 && code <= digit9;
}

/** Whether text[start, end) is a JSON number literal. */
function isNumberLiteral(text: string, start: number, end: number): boolean {
  let at = start;
  if (text.charCodeAt(at) === 45) at++;
  if (text.charCodeAt(at) === digit0) at++;
  else if (isDigit(text.charCodeAt(at))) while (at < end && isDigit(text.charCodeAt(at))) at++;
  else return false;
  if (at < end && text.charCodeAt(at) === 46) {
    at++;
    if (!isDigit(text.charCodeAt(at))) return false;
    while (at < end && isDigit(text.charCodeAt(at))) at++;
  }
  if (at < end && (text.charCodeAt(at) === 101 || text.charCodeAt(at) === 69)) {
    at++;
    if (text.charCodeAt(at) === 43 || text.charCodeAt(at) === 45) at++;
    if (!isDigit(text.charCodeAt(at))) return false;
    while (at < end && isDigit(text.charCodeAt(at))) at++;
  }
  return at === end;
}

/**
 * Whether the hint at `at` plainly lies inside a string, were the text valid JSON, judged from the
 * text between it and the quote before it (`quote`, -1 for none). A number literal outside strings
 * is a whole run of number characters, follows ":", "," or "[" and is followed by ",", "]" or "}"
 * (whitespace aside), with nothing but JSON's own characters back to that quote. Texts such as
 * "3e année", "v2.1" or "durée: 2.5 ans" fail one of these at once. Reads only from `quote` to the
 * next quote.
 */
function plainlyInString(text: string, quote: number, at: number): boolean {
  // First the characters just around the digits, without a call (Hermes pays more for calls
  // than for the tests): a text has a letter or a mark there far more often than a value has.
  let digits = at;
  let code = text.charCodeAt(digits - 1);
  while (digits > quote + 1 && code >= digit0 && code <= digit9)
    code = text.charCodeAt(--digits - 1);
  if (code === 45) code = text.charCodeAt(digits - 2);
  // NaN: the text starts there.
  if (
    code === code &&
    code !== 58 &&
    code !== 44 &&
    code !== 91 &&
    code !== 32 &&
    code !== 10 &&
    code !== 13 &&
    code !== 9
  )
    return true;
  // The end of the run of number characters (isNumberChar, inline), then what follows it.
  let end = at + 1;
  code = text.charCodeAt(end);
  while (
    (code >= digit0 && code <= digit9) ||
    code === 46 ||
    code === 101 ||
    code === 69 ||
    code === 43 ||
    code === 45
  )
    code = text.charCodeAt(++end);
  let after = end;
  while (code === 32 || code === 10 || code === 13 || code === 9) code = text.charCodeAt(++after);
  if (after < text.length && code !== 44 && code !== 93 && code !== 125) return true;
  let start = at;
  while (start > quote + 1 && isNumberChar(text.charCodeAt(start - 1))) start--;
  if (!isNumberLiteral(text, start, end)) return true;
  let before = start - 1;
  while (before > quote && isWhitespace(text.charCodeAt(before))) before--;
  if (before >= 0) {
    const code = text.charCodeAt(before);
    if (code !== 58 && code !== 44 && code !== 91) return true;
  }
  for (let i = before - 1; i > quote; i--) {
    const code = text.charCodeAt(i);
    if (code >= 128 || outsideStrings[code] === 0) return true;
  }
  return false;
}

/** Where the decimal literals of a text are: start and end of each, one after the other. */
type DecimalPlaces = number[];

const noDecimals: DecimalPlaces = [];
/** A number-like run that cannot be a value there: the text is not valid JSON. */
const notJson: DecimalPlaces = [-1];
/** More decimal literals than one in `manyDecimalsEvery` characters. */
const manyDecimals: DecimalPlaces = [-1];
const manyDecimalsEvery = 32;

/**
 * The number literals with a fraction or an exponent that lie outside the text's strings, were the
 * text valid JSON: none is left out, and a place in a string is taken only when nothing near it
 * tells, in which case marking it breaks the text (see parseJson). Every place it reads, it reads
 * a bounded number of times.
 */
function decimalPlaces(text: string, search: HintSearch): DecimalPlaces {
  const hints: Hints = search === 'regex' ? new RegexHints(text) : new IndexOfHints(text);
  let places = noDecimals;
  let from = 0;
  // The last quote before the latest hint, and the first one after it (-1: none).
  let quoteBefore = -1;
  let quoteAfter = text.indexOf('"');
  // The end of the latest literal taken; a hint with no quote since then is in the same place.
  let taken = -1;
  for (let at = hints.next(0); at >= 0; at = hints.next(from)) {
    if (quoteAfter >= 0 && quoteAfter < at) {
      quoteBefore = text.lastIndexOf('"', at);
      quoteAfter = text.indexOf('"', at);
    }
    if (quoteBefore >= taken && plainlyInString(text, quoteBefore, at)) {
      if (quoteAfter < 0) return places; // the string is not closed: the parser reports it
      from = quoteAfter + 1;
      continue;
    }
    let start = at;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    let after = end;
    while (after < text.length && isWhitespace(text.charCodeAt(after))) after++;
    // A key is a text: a number before a colon is no JSON value.
    if (!isNumberLiteral(text, start, end) || text.charCodeAt(after) === 58) return notJson;
    if (places === noDecimals) places = [];
    places.push(start, end);
    // Past one literal in every few dozen characters, our own parser is the quicker way.
    if (places.length * manyDecimalsEvery > end * 2 + 8192) return manyDecimals;
    taken = from = end;
  }
  return places;
}

const toDecimal = (literal: string): JsonDecimal => new JsonDecimal(literal);

// What a decimal literal becomes for the built-in parser: a text that begins with a marking
// character, then the literal. It stands for the literal only in a text that cannot hold that
// character itself. Taken for a literal in a string, it lands outside the string, where no JSON
// allows it. The marking characters are control characters of Latin-1 that no one writes: one of
// them keeps a Latin-1 text in V8's one-byte form (a character past U+00FF would double the bytes
// the copy and the second parse go through), and their escapes are digits only (no capitals to
// look for). U+0085 is left out: some readers take it for a line break.
const markingCodes = [
  0x80, 0x81, 0x82, 0x83, 0x84, 0x86, 0x87, 0x88, 0x89, 0x90, 0x91, 0x92, 0x93, 0x94, 0x95, 0x96,
  0x97, 0x98, 0x99,
];

/** A marking character that the text holds neither as itself nor as an escape; 0 when all are. */
function markingCodeFor(text: string): number {
  const escapes = text.indexOf('\\') >= 0;
  for (const code of markingCodes) {
    if (
      text.indexOf(String.fromCharCode(code)) < 0 &&
      !(escapes && text.indexOf('\\u00' + code.toString(16)) >= 0)
    )
      return code;
  }
  return 0;
}

/**
 * Parses standard JSON text. Fails with a SyntaxError when the text is not valid JSON.
 * Objects are plain objects, lists are arrays, integers are numbers, other numbers JsonDecimal.
 */
export function parseJson(
  text: string,
  search: HintSearch = onHermes ? 'indexOf' : 'regex',
): unknown {
  const places = decimalPlaces(text, search);
  // The common case: every number is an integer literal, and the built-in parser is exact for those.
  if (places === noDecimals) {
    try {
      return JSON.parse(text);
    } catch (error) {
      // Hermes's parser gives up past 512 levels of nesting; ours reads any depth.
      if (!(error instanceof RangeError)) throw error;
    }
  } else if (places !== notJson && places !== manyDecimals) {
    const code = markingCodeFor(text);
    if (code !== 0) {
      // The built-in parser reads each literal as a marked text, made a decimal afterwards.
      try {
        const value: unknown = JSON.parse(markedCopy(text, places, code));
        const count = places.length / 2;
        const left = count - unmarkAlong(value, code, routeOf(text, places));
        return left === 0 ? value : unmark(value, left, code, memberKeys(text, places));
      } catch {
        // Too deep for the built-in parser, a place in a string marked, or not JSON: ours tells.
      }
    }
  }
  return parseJsonText(text, toDecimal);
}

/** The text with each literal at `places` as a text marked with `code`. */
function markedCopy(text: string, places: DecimalPlaces, code: number): string {
  // One join copies the text once (Hermes copies it at each += of a long text; V8 makes a rope
  // that its JSON.parse copies just the same).
  const mark = '"' + String.fromCharCode(code);
  const pieces: string[] = [];
  let copied = 0;
  for (let i = 0; i < places.length; i += 2) {
    pieces.push(text.slice(copied, places[i]), mark, text.slice(places[i], places[i + 1]), '"');
    copied = places[i + 1];
  }
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/**
 * Where the decimals of a list are, as its text tells: in its elements that are objects, under
 * the keys `marked`, and in the lists under the keys `lists` (each with its own route); in its
 * elements that are lists (`inner`); or as elements themselves (`elements`).
 */
interface Route {
  marked: string[];
  lists: string[];
  routes: Route[];
  inner: Route | undefined;
  elements: boolean;
}

const newRoute = (): Route => ({
  marked: [],
  lists: [],
  routes: [],
  inner: undefined,
  elements: false,
});

/**
 * The route to the decimals at `places`, read from the lists' brackets and the keys before them
 * and before each decimal, as if every object were an element of a list (or the whole value); the
 * whole value is the element of a list of one. Objects within objects on the way lead it astray:
 * what it finds is marked for sure, only not always all. Undefined when a key is not plain.
 */
function routeOf(text: string, places: DecimalPlaces): Route | undefined {
  const top = newRoute();
  const open: Route[] = [top];
  let opening = text.indexOf('[');
  let closing = text.indexOf(']');
  for (let i = 0; i < places.length; i += 2) {
    const place = places[i];
    // The lists that open and close before the decimal.
    while ((opening >= 0 && opening < place) || (closing >= 0 && closing < place)) {
      const route = open[open.length - 1];
      if (opening >= 0 && opening < place && (closing < 0 || opening < closing)) {
        const next = text.indexOf('[', opening + 1);
        // Most lists hold no list and no decimal: nothing of them is on the way.
        if (closing >= 0 && closing < place && (next < 0 || closing < next)) {
          opening = next;
          closing = text.indexOf(']', closing + 1);
          continue;
        }
        const key = keyBefore(text, opening);
        if (key === undefined) return undefined;
        let inside: Route;
        if (key === null) inside = route.inner ??= newRoute();
        else {
          const k = route.lists.indexOf(key);
          if (k >= 0) inside = route.routes[k];
          else {
            inside = newRoute();
            route.lists.push(interned(key));
            route.routes.push(inside);
          }
        }
        open.push(inside);
        opening = next;
      } else {
        if (open.length > 1) open.pop();
        closing = text.indexOf(']', closing + 1);
      }
    }
    const route = open[open.length - 1];
    const key = keyBefore(text, place);
    if (key === undefined) return undefined;
    if (key === null) route.elements = true;
    else if (route.marked.indexOf(key) < 0) route.marked.push(interned(key));
  }
  return top;
}

/**
 * Turns the texts marked with `code` that lie along `route` in a value the built-in parser read
 * into decimals, in place; returns how many. On a stack of its own: any depth.
 */
function unmarkAlong(value: unknown, code: number, route: Route | undefined): number {
  if (route === undefined || typeof value !== 'object' || value === null) return 0;
  const from = String.fromCharCode(code);
  const upTo = String.fromCharCode(code + 1);
  let found = 0;
  const lists: unknown[][] = [[value]];
  const routes: Route[] = [route];
  while (lists.length > 0) {
    const list = lists.pop() as unknown[];
    const { marked, lists: keys, routes: inRoutes, inner, elements } = routes.pop() as Route;
    const length = list.length;
    // The usual lists of records: one key for decimals, or one for lists, nothing else. Under
    // Hermes the loops of the general case cost more than the look-ups.
    if (inner === undefined && !elements && marked.length + keys.length === 1) {
      if (marked.length === 1) found += unmarkMembers(list, marked[0], from, upTo);
      else {
        const key = keys[0];
        const next = inRoutes[0];
        // Lists of such records within them (a video's jobs) are read at once, not stacked.
        const leaf =
          next.inner === undefined &&
          !next.elements &&
          next.lists.length === 0 &&
          next.marked.length === 1
            ? next.marked[0]
            : undefined;
        for (let i = 0; i < length; i++) {
          const element = list[i];
          if (typeof element === 'object' && element !== null) {
            const member = (element as Record<string, unknown>)[key];
            if (typeof member === 'object' && member !== null && isArray(member)) {
              if (leaf !== undefined) found += unmarkMembers(member, leaf, from, upTo);
              else {
                lists.push(member);
                routes.push(next);
              }
            }
          }
        }
      }
      continue;
    }
    for (let i = 0; i < length; i++) {
      const element = list[i];
      if (typeof element !== 'object' || element === null) {
        if (elements && typeof element === 'string' && element >= from && element < upTo) {
          list[i] = toDecimal(element.slice(1));
          found++;
        }
        continue;
      }
      const object = element as Record<string, unknown>;
      for (let k = 0; k < marked.length; k++) {
        const key = marked[k];
        const member = object[key];
        if (typeof member === 'string' && member >= from && member < upTo) {
          object[key] = toDecimal(member.slice(1));
          found++;
        }
      }
      for (let k = 0; k < keys.length; k++) {
        const member = object[keys[k]];
        if (isArray(member)) {
          lists.push(member);
          routes.push(inRoutes[k]);
        }
      }
      if (inner !== undefined && isArray(element)) {
        lists.push(element);
        routes.push(inner);
      }
    }
  }
  return found;
}

/**
 * The key of the member whose value starts at `start`, read from the text: null for a list element,
 * the whole text or a place in a text; undefined when the text does not tell it plainly (an escape
 * in it), or for "__proto__", which reads as the prototype rather than as the member.
 */
function keyBefore(text: string, start: number): string | null | undefined {
  let at = start - 1;
  while (at >= 0 && isWhitespace(text.charCodeAt(at))) at--;
  if (at < 0 || text.charCodeAt(at) !== 58) return null;
  at--;
  while (at >= 0 && isWhitespace(text.charCodeAt(at))) at--;
  // Outside strings, a colon follows a key's closing quote: this one is in a text.
  if (text.charCodeAt(at) !== 34) return null;
  const open = text.lastIndexOf('"', at - 1);
  // A quote with a backslash before it is one inside the key.
  if (open < 0 || text.charCodeAt(open - 1) === 92) return undefined;
  const key = text.slice(open + 1, at);
  return key.indexOf('\\') >= 0 || key === '__proto__' ? undefined : key;
}

/** Adds `key` to `keys` once; false when the text does not tell the key (see keyBefore). */
function addKey(keys: string[], key: string | null | undefined): boolean {
  if (key === undefined) return false;
  if (key !== null && keys.indexOf(key) < 0) keys.push(interned(key));
  return true;
}

/**
 * The same key as an engine's own property name. Hermes looks a property up by a text it made
 * itself (a slice) through its table of names each time, several times the cost of the look-up.
 */
function interned(key: string): string {
  const holder: Record<string, number> = {};
  holder[key] = 0;
  for (const name in holder) return name;
  return key;
}

/**
 * The keys of the members that hold the decimals at `places`, and of the members that may hold a
 * list or an object (any "[" or "{" after a key: one in a string adds a key too many, which costs
 * a look-up and changes nothing). Undefined when a key is not plain (see keyBefore).
 */
function memberKeys(
  text: string,
  places: DecimalPlaces,
): { marked: string[]; containers: string[] } | undefined {
  const marked: string[] = [];
  for (let i = 0; i < places.length; i += 2) {
    if (!addKey(marked, keyBefore(text, places[i]))) return undefined;
  }
  const containers: string[] = [];
  for (const opening of ['[', '{']) {
    for (let at = text.indexOf(opening); at >= 0; at = text.indexOf(opening, at + 1)) {
      // Only a colon is worth a look: after ",", "[" or a text, there is no key to read. Most
      // openings follow "," or "[" at once, told without a call.
      let before = at - 1;
      let code = text.charCodeAt(before);
      if (code === 44 || code === 91) continue;
      while (isWhitespace(code)) code = text.charCodeAt(--before);
      if (code === 58 && !addKey(containers, keyBefore(text, at))) return undefined;
    }
  }
  return { marked, containers };
}

/**
 * Turns the `count` texts marked with `code` of a value the built-in parser read into decimals, in
 * place. One pass over the lists and objects, on a stack of its own (any depth), ending at the last
 * one. A text is told marked by two comparisons, not a call: under Hermes the call costs more.
 * With `members`, an object is read only at the keys named: `marked` for the marked texts,
 * `containers` for the lists and objects to go into; most of the time those are few of its members.
 */
function unmark(
  value: unknown,
  count: number,
  code: number,
  members?: { marked: string[]; containers: string[] },
): unknown {
  const from = String.fromCharCode(code);
  const upTo = String.fromCharCode(code + 1);
  if (typeof value === 'string')
    return value >= from && value < upTo ? toDecimal(value.slice(1)) : value;
  const marked = members?.marked;
  const containers = members?.containers;
  let left = count;
  const pending: unknown[] = [value];
  while (pending.length > 0 && left > 0) {
    const container = pending.pop();
    if (isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const element: unknown = container[i];
        if (typeof element === 'string') {
          if (element >= from && element < upTo) {
            container[i] = toDecimal(element.slice(1));
            left--;
          }
        } else if (typeof element === 'object' && element !== null) pending.push(element);
      }
    } else if (typeof container === 'object' && container !== null) {
      const object = container as Record<string, unknown>;
      if (marked !== undefined && containers !== undefined) {
        // Lists and objects first: a decimal set below is not one to go into.
        for (let k = 0; k < containers.length; k++) {
          const member = object[containers[k]];
          if (typeof member === 'object' && member !== null) pending.push(member);
        }
        for (let k = 0; k < marked.length; k++) {
          const key = marked[k];
          const member = object[key];
          if (typeof member === 'string' && member >= from && member < upTo) {
            object[key] = toDecimal(member.slice(1));
            left--;
          }
        }
        continue;
      }
      for (const key in object) {
        const member = object[key];
        if (typeof member === 'string') {
          if (member >= from && member < upTo) {
            // An own "__proto__" member stays an own member; any other is set as usual, which
            // keeps the object in the engines' quick form (a property defined anew would not).
            const decimal = toDecimal(member.slice(1));
            if (key === '__proto__') Object.defineProperty(object, key, { value: decimal });
            else object[key] = decimal;
            left--;
          }
        } else if (typeof member === 'object' && member !== null) pending.push(member);
      }
    }
  }
  return value;
}

/** Turns the marked texts under `key` in the objects of `list` into decimals; returns how many. */
function unmarkMembers(list: unknown[], key: string, from: string, upTo: string): number {
  let found = 0;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element === 'object' && element !== null) {
      const member = (element as Record<string, unknown>)[key];
      if (typeof member === 'string' && member >= from && member < upTo) {
        (element as Record<string, unknown>)[key] = toDecimal(member.slice(1));
        found++;
      }
    }
  }
  return found;
}

// Kept at module level: global look-ups are slow in some hosts (Jest's sandbox among them).
const isArray = Array.isArray;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

/** An integer literal of the JSON text (a JsonDecimal such as 12.0 is not one). */
export function isJsonInteger(value: unknown): value is number {
  // x % 1 is 0 only for finite whole numbers; x | 0 settles the usual small ones without it.
  return typeof value === 'number' && ((value | 0) === value || value % 1 === 0);
}

/** The kind of a JSON value, for error messages: "a text", "the number 1.0", "nothing"... */
export function describeJsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (isArray(value)) return 'a list';
  if (value instanceof JsonDecimal) return `the number ${value.literal}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

/** The numeric value of any JSON number, integer or not; undefined for every other kind. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDecimal) return value.value;
  return undefined;
}

/** Compact JSON text. Maps are written as objects in their iteration order. */
export function stringifyJson(value: unknown): string {
  if (value instanceof JsonDecimal) return value.literal;
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value as Map<unknown, unknown>) {
      members.push(JSON.stringify(String(key)) + ':' + stringifyJson(member));
    }
    return '{' + members.join(',') + '}';
  }
  if (Array.isArray(value)) {
    return '[' + value.map((element) => stringifyJson(element ?? null)).join(',') + ']';
  }
  if (isJsonObject(value)) {
    const members: string[] = [];
    for (const key of Object.keys(value)) {
      if (value[key] !== undefined)
        members.push(JSON.stringify(key) + ':' + stringifyJson(value[key]));
    }
    return '{' + members.join(',') + '}';
  }
  return JSON.stringify(value ?? null);
}
