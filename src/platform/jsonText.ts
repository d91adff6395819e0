// A JSON parser of our own, for the texts the built-in parser cannot read as the app needs: those
// holding a number literal with a fraction or an exponent, which the caller turns into a value of its
// own, and those nested deeper than the built-in parser goes (Hermes stops at 512 levels). It keeps
// its open lists and objects on a stack of its own rather than recursing, so any depth reads in one
// pass, and it accepts exactly the texts JSON.parse accepts.

type Container = unknown[] | Record<string, unknown>;

const tab = 9;
const newline = 10;
const carriageReturn = 13;
const space = 32;
const quote = 34;
const comma = 44;
const minus = 45;
const digit0 = 48;
const digit9 = 57;
const colon = 58;
const leftBracket = 91;
const backslash = 92;
const rightBracket = 93;
const leftBrace = 123;
const rightBrace = 125;

// A string without escapes or control characters, up to its closing quote.
const plainString = /[^"\\\u0000-\u001f]*"/y;
const numberLiteral = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][-+]?[0-9]+)?/y;

const isArray: (value: unknown) => value is unknown[] = Array.isArray;

/**
 * Parses standard JSON text; fails with a SyntaxError where JSON.parse would. Integer literals
 * become numbers; every other number literal is given to `decimal`, whose result stands for it.
 */
export function parseJsonText(text: string, decimal: (literal: string) => unknown): unknown {
  return new JsonTextParser(text, decimal).parse();
}

class JsonTextParser {
  private at = 0;

  constructor(
    private readonly text: string,
    private readonly decimal: (literal: string) => unknown,
  ) {}

  parse(): unknown {
    const text = this.text;
    // The lists and objects still open, innermost last, and for objects the key of the member
    // being read.
    const containers: Container[] = [];
    const keys: string[] = [];
    this.skipWhitespace();
    for (;;) {
      // A value starts here: read it, or open its list or object and go on to the first element.
      let value: unknown;
      const code = text.charCodeAt(this.at);
      if (code === leftBrace) {
        this.at++;
        this.skipWhitespace();
        if (text.charCodeAt(this.at) === rightBrace) {
          this.at++;
          value = {};
        } else {
          containers.push({});
          keys.push(this.readKey());
          continue;
        }
      } else if (code === leftBracket) {
        this.at++;
        this.skipWhitespace();
        if (text.charCodeAt(this.at) === rightBracket) {
          this.at++;
          value = [];
        } else {
          containers.push([]);
          keys.push('');
          continue;
        }
      } else {
        value = this.readScalar(code);
      }
      // Put the value in its container, and close every container that ends after it.
      for (;;) {
        const depth = containers.length;
        if (depth === 0) {
          this.skipWhitespace();
          if (this.at < text.length) this.fail();
          return value;
        }
        const container = containers[depth - 1];
        const inList = isArray(container);
        if (inList) container.push(value);
        else setMember(container, keys[depth - 1], value);
        this.skipWhitespace();
        const next = text.charCodeAt(this.at);
        if (next === comma) {
          this.at++;
          this.skipWhitespace();
          if (!inList) keys[depth - 1] = this.readKey();
          break;
        }
        if (next !== (inList ? rightBracket : rightBrace)) this.fail();
        this.at++;
        value = container;
        containers.pop();
        keys.pop();
      }
    }
  }

  private skipWhitespace(): void {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code !== space && code !== newline && code !== carriageReturn && code !== tab) break;
      at++;
    }
    this.at = at;
  }

  /** A member's key and its colon, and the whitespace after them. */
  private readKey(): string {
    if (this.text.charCodeAt(this.at) !== quote) this.fail();
    const key = this.readString();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.at) !== colon) this.fail();
    this.at++;
    this.skipWhitespace();
    return key;
  }

  private readScalar(code: number): unknown {
    if (code === quote) return this.readString();
    if (code === minus || (code >= digit0 && code <= digit9)) return this.readNumber();
    if (this.text.startsWith('true', this.at)) return this.keyword(4, true);
    if (this.text.startsWith('false', this.at)) return this.keyword(5, false);
    if (this.text.startsWith('null', this.at)) return this.keyword(4, null);
    return this.fail();
  }

  private keyword(length: number, value: boolean | null): boolean | null {
    this.at += length;
    return value;
  }

  /** The string whose opening quote is at the current position. */
  private readString(): string {
    const text = this.text;
    const start = this.at + 1;
    plainString.lastIndex = start;
    if (plainString.test(text)) {
      this.at = plainString.lastIndex;
      return text.slice(start, this.at - 1);
    }
    // Escapes: find the closing quote, then let the built-in parser decode and check the string.
    let end = start - 1;
    for (;;) {
      end = text.indexOf('"', end + 1);
      if (end < 0) return this.fail();
      let slashes = 0;
      while (text.charCodeAt(end - 1 - slashes) === backslash) slashes++;
      if (slashes % 2 === 0) break;
    }
    const value: string = JSON.parse(text.slice(this.at, end + 1));
    this.at = end + 1;
    return value;
  }

  private readNumber(): unknown {
    numberLiteral.lastIndex = this.at;
    const match = numberLiteral.exec(this.text);
    if (match === null) return this.fail();
    this.at = numberLiteral.lastIndex;
    const literal = match[0];
    return match[1] === undefined && match[2] === undefined
      ? Number(literal)
      : this.decimal(literal);
  }

  private fail(): never {
    const { text, at } = this;
    throw new SyntaxError(
      at < text.length
        ? `Unexpected ${JSON.stringify(text.charAt(at))} at position ${at} of the JSON text`
        : 'Unexpected end of the JSON text',
    );
  }
}

function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  // As in JSON.parse: a "__proto__" member is an own member like any other, not the prototype.
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}
