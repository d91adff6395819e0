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
const backslash = 92;

// Hermes runs its regular expressions in an interpreter of its own, several times slower than its
// indexOf; the other engines compile them. Both searches below find the same places.
declare const HermesInternal: unknown;
const onHermes = typeof HermesInternal === 'object' && HermesInternal !== null;

/** How hasDecimalLiteral looks for digits followed by ".", "e" or "E". */
export type HintSearch = 'regex' | 'indexOf';

// Where a number literal with a fraction or an exponent may be: a digit followed by one of these.
// Outside strings nothing else in JSON looks like that.
const decimalHint = /[0-9][.eE]/g;

/** The digits followed by ".", "e" or "E", in order: `next(from)` gives the first at or after it. */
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
      if (place !== -1 && place < from)
        places[digit] = place = text.indexOf(digitAndE[digit], from);
      if (place >= 0 && (first < 0 || place < first)) first = place;
    }
    return first;
  }

  private afterDigit(char: string, from: number): number {
    const text = this.text;
    for (let at = text.indexOf(char, from + 1); at >= 0; at = text.indexOf(char, at + 1)) {
      const code = text.charCodeAt(at - 1);
      if (code >= digit0 && code <= digit9) return at - 1;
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
  let start = at;
  while (start > quote + 1 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = at + 1;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  if (!isNumberLiteral(text, start, end)) return true;
  let after = end;
  while (after < text.length && isWhitespace(text.charCodeAt(after))) after++;
  if (after < text.length) {
    const code = text.charCodeAt(after);
    if (code !== 44 && code !== 93 && code !== 125) return true;
  }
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

// The quote that closes the string opened at `open`: the next one not escaped by an odd run of
// backslashes; -1 when the string is not closed.
function closingQuote(text: string, open: number): number {
  let end = open;
  for (;;) {
    end = text.indexOf('"', end + 1);
    if (end < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === backslash) slashes++;
    if (slashes % 2 === 0) return end;
  }
}

/**
 * True when the text holds, outside its strings, a number literal with a fraction or an exponent.
 * Exact for valid JSON; for any other text the answer does not matter, as both readers reject it.
 * One pass: every place it reads, it reads a bounded number of times.
 */
export function hasDecimalLiteral(
  text: string,
  search: HintSearch = onHermes ? 'indexOf' : 'regex',
): boolean {
  const hints: Hints = search === 'regex' ? new RegexHints(text) : new IndexOfHints(text);
  // Everything before `walked` has been read string by string, and it lies outside every string.
  let walked = 0;
  let from = 0;
  for (let at = hints.next(0); at >= 0; at = hints.next(from)) {
    const quote = text.lastIndexOf('"', at);
    // No string opens between the walked part and the hint: it is outside them.
    if (quote < walked) return true;
    if (plainlyInString(text, quote, at)) {
      const next = text.indexOf('"', at);
      if (next < 0) return false; // the string is not closed: the parser reports it
      from = next + 1;
      continue;
    }
    // Undecided from up close: walk the strings from the walked part on, past the hint.
    for (;;) {
      const open = text.indexOf('"', walked);
      if (open < 0 || open > at) return true;
      const close = closingQuote(text, open);
      if (close < 0) return false;
      walked = close + 1;
      if (at < close) break;
    }
    from = walked;
  }
  return false;
}

const toDecimal = (literal: string): JsonDecimal => new JsonDecimal(literal);

/**
 * Parses standard JSON text. Fails with a SyntaxError when the text is not valid JSON.
 * Objects are plain objects, lists are arrays, integers are numbers, other numbers JsonDecimal.
 */
export function parseJson(text: string): unknown {
  // The common case: every number is an integer literal, and the built-in parser is exact for those.
  if (!hasDecimalLiteral(text)) {
    try {
      return JSON.parse(text);
    } catch (error) {
      // Hermes's parser gives up past 512 levels of nesting; ours reads any depth.
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return parseJsonText(text, toDecimal);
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
