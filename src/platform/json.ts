import { parse as losslessParse } from 'lossless-json';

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

// Outside strings, a fraction or an exponent always follows a digit, and nothing else in JSON does.
const decimalHint = /[0-9][.eE]/g;
const decimalLiteral = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

// Characters of a number literal; anything else delimits it.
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

/**
 * Whether the pattern at `at` may be a number literal with a fraction or exponent: the run of
 * number characters around it must be one, delimited as a JSON value is. A real literal always
 * passes; look-alikes inside texts ("3e année", "v2.1", "1er") almost never do.
 */
function mayBeDecimalLiteral(text: string, at: number): boolean {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = at + 1;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  return (
    (start === 0 || isBeforeValue(text.charCodeAt(start - 1))) &&
    (end === text.length || isAfterValue(text.charCodeAt(end))) &&
    decimalLiteral.test(text.slice(start, end))
  );
}

function isWhitespace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

// In JSON text a value follows ":", "," or "[" and is followed by ",", "]" or "}" (whitespace aside).
function isBeforeValue(code: number): boolean {
  return code === 58 || code === 44 || code === 91 || isWhitespace(code);
}

function isAfterValue(code: number): boolean {
  return code === 44 || code === 93 || code === 125 || isWhitespace(code);
}

// The next place from `from` on where a number literal with a fraction or exponent may be; -1 if none.
function nextCandidate(text: string, from: number): number {
  decimalHint.lastIndex = from;
  for (let match = decimalHint.exec(text); match !== null; match = decimalHint.exec(text)) {
    if (mayBeDecimalLiteral(text, match.index)) return match.index;
  }
  return -1;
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

/** True when the text holds, outside its strings, a number literal with a fraction or an exponent. */
export function hasDecimalLiteral(text: string): boolean {
  // Most answers have no candidate at all: one regex pass settles it.
  let candidate = nextCandidate(text, 0);
  // Otherwise walk the strings up to each candidate to learn whether it lies inside one.
  let from = 0;
  while (candidate >= 0) {
    const open = text.indexOf('"', from);
    if (open < 0 || candidate < open) return true;
    const close = closingQuote(text, open);
    if (close < 0) return false; // unterminated: the parser reports it
    from = close + 1;
    if (candidate < close) candidate = nextCandidate(text, from);
  }
  return false;
}

function isIntegerLiteral(literal: string): boolean {
  for (let i = 0; i < literal.length; i++) {
    const code = literal.charCodeAt(i);
    if ((code < digit0 || code > digit9) && !(i === 0 && literal[0] === '-')) return false;
  }
  return true;
}

const losslessOptions = {
  parseNumber: (literal: string): number | JsonDecimal =>
    isIntegerLiteral(literal) ? Number(literal) : new JsonDecimal(literal),
  // Like JSON.parse: the last of two equal keys wins.
  onDuplicateKey: ({ newValue }: { newValue: unknown }): unknown => newValue,
};

/**
 * Parses standard JSON text. Fails with a SyntaxError when the text is not valid JSON.
 * Objects are plain objects, lists are arrays, integers are numbers, other numbers JsonDecimal.
 */
export function parseJson(text: string): unknown {
  // The common case: every number is an integer literal, and the built-in parser is exact for those.
  if (!hasDecimalLiteral(text)) return JSON.parse(text);
  return losslessParse(text, null, losslessOptions);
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
  // x % 1 is 0 only for finite whole numbers.
  return typeof value === 'number' && value % 1 === 0;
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
