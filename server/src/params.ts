// Reading query parameters: anything unexpected becomes a BadParamError, which the server
// answers with 400 and a JSON error instead of letting it reach the database.

export class BadParamError extends Error {
  readonly statusCode = 400;
}

export type Query = Record<string, unknown>;

const USER_ID = /^[A-Za-z0-9._-]{1,64}$/;
const POSITIVE_INT = /^[0-9]{1,15}$/;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new BadParamError(`Le paramètre « ${name} » est donné plusieurs fois.`);
  return value;
}

function toPositiveInt(text: string, name: string): number {
  const value = POSITIVE_INT.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) {
    throw new BadParamError(`Le paramètre « ${name} » doit être un nombre entier positif.`);
  }
  return value;
}

export function requiredId(query: Query, name: string): number {
  const text = single(query, name);
  if (text === undefined || text === '')
    throw new BadParamError(`Le paramètre « ${name} » est manquant.`);
  return toPositiveInt(text, name);
}

/** The anonymous user identifier: the app sends a UUID; any short token of safe characters is accepted. */
export function requiredUser(query: Query, name = 'u'): string {
  const text = single(query, name);
  if (text === undefined || text === '')
    throw new BadParamError(`Le paramètre « ${name} » est manquant.`);
  if (!USER_ID.test(text))
    throw new BadParamError(`Le paramètre « ${name} » n'est pas un identifiant valable.`);
  return text;
}

/** A list of identifiers joined with ","; absent or empty gives an empty list. */
export function idList(query: Query, name: string): number[] {
  const text = single(query, name);
  if (text === undefined || text === '') return [];
  const pieces = text.split(',');
  if (pieces.length > 200)
    throw new BadParamError(`Le paramètre « ${name} » contient trop de valeurs.`);
  return pieces.map((piece) => toPositiveInt(piece, name));
}

/** Reads a cookie from a Cookie header without throwing on malformed encodings. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const index = part.indexOf('=');
    if (index < 0 || part.slice(0, index).trim() !== name) continue;
    const raw = part.slice(index + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return undefined;
}

export function cookieNames(header: string | undefined): string[] {
  if (!header) return [];
  return header
    .split(';')
    .map((part) => part.split('=')[0].trim())
    .filter((name) => name !== '');
}

export function isUserId(text: string | undefined): text is string {
  return text !== undefined && USER_ID.test(text);
}
