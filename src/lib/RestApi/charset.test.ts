/*
 * Tests how a body's charset is named, found and applied: charsetByName resolves aliases,
 * charsetOfContentType reads the header, and decodeBodyText combines header and bytes into text.
 * The strict UTF-8 decoder is held against the platform's fatal TextDecoder on generated input,
 * then against fixed edge cases.
 */
import * as fc from 'fast-check';

import {
  charsetByName,
  charsetOfContentType,
  decodeBodyText,
  decodeLatin1,
  decodeUtf8Strict,
} from './charset';

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

describe('charset names', () => {
  // Names outside the known aliases give undefined, even "utf8"; "constructor" must too, though a
  // plain object lookup would find an inherited member.
  it.each([
    ['UTF-8', 'utf-8'],
    ['csUTF8', 'utf-8'],
    ['ISO_8859-1:1987', 'iso-8859-1'],
    ['Latin1', 'iso-8859-1'],
    ['CP819', 'iso-8859-1'],
    ['US-ASCII', 'us-ascii'],
    ['ANSI_X3.4-1968', 'us-ascii'],
    ['utf8', undefined],
    ['windows-1252', undefined],
    ['constructor', undefined],
  ])('%s is %s', (name, charset) => {
    expect(charsetByName(name)).toBe(charset);
  });
});

describe('content-type header', () => {
  it.each<[string, string | undefined]>([
    ['application/json', undefined],
    ['application/json;charset=UTF-8', 'UTF-8'],
    ['text/html ; q=1; charset="utf-8"', 'utf-8'],
    ['text/html; charset=utf-8;', 'utf-8'],
    ['text/plain; name="a \\"b\\";c"; charset=latin1', 'latin1'],
  ])('%s names the charset %s', (header, charset) => {
    expect(charsetOfContentType(header)).toBe(charset);
  });

  it.each([
    'json',
    'application/json charset=utf-8',
    'application/json; charset',
    'application/json; charset = utf-8',
    'application/json; charset="utf-8',
    'text/html; charset=utf 8',
    'a b/c',
    '',
  ])('%j cannot be parsed and fails with a TypeError', (header) => {
    expect(() => charsetOfContentType(header)).toThrow(TypeError);
  });
});

describe('strict UTF-8 (the decoder for runtimes without a fatal TextDecoder)', () => {
  it('agrees with a fatal TextDecoder on any bytes', () => {
    // ignoreBOM keeps a leading U+FEFF in the text, so decodeUtf8Strict must keep it as well.
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const decode = (decoder: (b: Uint8Array) => string, input: Uint8Array): string => {
      try {
        return decoder(input);
      } catch {
        return 'FAILED';
      }
    };
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 40 }),
          fc
            .string({ unit: 'binary', maxLength: 20 })
            .map((text) => new TextEncoder().encode(text)),
        ),
        (input) => {
          expect(decode(decodeUtf8Strict, input)).toBe(decode((b) => reference.decode(b), input));
        },
      ),
      { numRuns: 2000 },
    );
  });

  // 0xC0 0xAF would carry 0x2F, the slash, in two bytes; 0xED 0xA0 0x80 would be U+D800, and 0xF4
  // 0x90 0x80 0x80 would be U+110000.
  it.each([
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a truncated sequence', bytes(0x61, 0xc3)],
  ])('rejects %s', (_, input) => {
    expect(() => decodeUtf8Strict(input)).toThrow(TypeError);
  });

  it('decodes long texts across chunk boundaries', () => {
    // Each repeat takes 2 + 4 + 1 = 7 bytes, 280000 in all, so multi-byte characters fall at
    // shifting offsets.
    const text = 'é😀a'.repeat(40000);
    expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('decodeBodyText', () => {
  it('reads Latin-1 bytes 0x80 to 0x9F as their own code points, not as windows-1252', () => {
    // A TextDecoder given the label iso-8859-1 follows windows-1252 and would turn 0x80 into €.
    expect(decodeLatin1(bytes(0x80, 0x9f, 0xe9))).toBe('\u0080\u009fé');
    expect(decodeBodyText({ 'content-type': 'text/plain; charset=iso-8859-1' }, bytes(0x80))).toBe(
      '\u0080',
    );
  });

  it('reads an answer without charset whose bytes are not UTF-8 as Latin-1', () => {
    // 0x80 is a continuation byte with no lead byte before it, so the whole body is read as
    // Latin-1.
    expect(decodeBodyText({}, bytes(0x22, 0x80, 0xe9, 0x22))).toBe('"\u0080é"');
  });
});
