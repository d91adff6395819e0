import { parse as parseContentType } from 'content-type';

// Decoding of answer bodies by the charset that the answer names.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// Registered names and aliases of the three known character sets, in lower case.
const charsetNames: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  ascii: 'us-ascii',
};

export function charsetByName(name: string): Charset | undefined {
  return Object.prototype.hasOwnProperty.call(charsetNames, name.toLowerCase())
    ? charsetNames[name.toLowerCase()]
    : undefined;
}

const chunk = 0x8000;

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode.apply(null, Array.from(bytes.subarray(start, start + chunk)));
  }
  return text;
}

/** Fails with a FormatError-like TypeError on any byte above 127. */
export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) {
      throw new TypeError(`Invalid US-ASCII byte 0x${bytes[i].toString(16)} at offset ${i}`);
    }
  }
  return decodeLatin1(bytes);
}

/** Strict UTF-8 in plain JS, for runtimes without a fatal TextDecoder. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  const fail = (at: number): never => {
    throw new TypeError(`Invalid UTF-8 byte sequence at offset ${at}`);
  };
  const continuation = (at: number): number => {
    if (at >= bytes.length || (bytes[at] & 0xc0) !== 0x80) fail(at);
    return bytes[at] & 0x3f;
  };
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let point: number;
    if (first < 0x80) {
      point = first;
      i += 1;
    } else if (first >= 0xc2 && first <= 0xdf) {
      point = ((first & 0x1f) << 6) | continuation(i + 1);
      i += 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      point = ((first & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      // Overlong forms and UTF-16 surrogates are not UTF-8.
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) fail(i);
      i += 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      point =
        ((first & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      if (point < 0x10000 || point > 0x10ffff) fail(i);
      i += 4;
    } else {
      return fail(i);
    }
    if (point > 0xffff) {
      point -= 0x10000;
      units.push(0xd800 | (point >> 10), 0xdc00 | (point & 0x3ff));
    } else {
      units.push(point);
    }
    if (units.length >= chunk) {
      text += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode.apply(null, units);
}

// A media type as HTTP writes it: type/subtype, then parameters token=token or token="quoted".
// The content-type package reads any text leniently, so what it accepts is checked against this.
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quotedString =
  '"(?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t \\x21-\\x7e\\x80-\\xff])*"';
const mediaType = new RegExp(
  `^[ \\t]*${token}/${token}(?:[ \\t]*;(?:[ \\t]*${token}=(?:${token}|${quotedString}))?)*[ \\t]*$`,
);

/** The charset parameter of a content-type header; fails with a TypeError on a malformed header. */
export function charsetOfContentType(contentType: string): string | undefined {
  if (!mediaType.test(contentType)) throw new TypeError(`Invalid media type: ${contentType}`);
  return parseContentType(contentType).parameters.charset;
}

type Utf8Decoder = (bytes: Uint8Array) => string;

function nativeUtf8Decoder(): Utf8Decoder | undefined {
  try {
    // ignoreBOM: a byte-order mark is kept as text, exactly as it came.
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Some polyfills accept `fatal` but do not honour it: use them only if they reject bad bytes.
    try {
      decoder.decode(new Uint8Array([0xc3]));
      return undefined;
    } catch {
      return (bytes) => decoder.decode(bytes);
    }
  } catch {
    return undefined;
  }
}

export const decodeUtf8: Utf8Decoder =
  typeof TextDecoder === 'function' ? (nativeUtf8Decoder() ?? decodeUtf8Strict) : decodeUtf8Strict;

export function decodeWith(charset: Charset, bytes: Uint8Array): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
  }
}

/**
 * The text of an answer's body. A named, known charset is followed strictly (bad bytes fail); an
 * unknown one falls back to Latin-1. An answer that names no charset is read as UTF-8 when its bytes
 * are valid UTF-8 and as Latin-1 otherwise, so that a French JSON answer keeps its accents.
 * A content-type header that cannot be parsed fails with the parser's TypeError.
 */
export function decodeBodyText(
  headers: Readonly<Record<string, string>>,
  bytes: Uint8Array,
): string {
  const contentType = headers['content-type'];
  const named = contentType === undefined ? undefined : charsetOfContentType(contentType);
  if (named === undefined) {
    try {
      return decodeUtf8(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  return decodeWith(charsetByName(named) ?? 'iso-8859-1', bytes);
}
