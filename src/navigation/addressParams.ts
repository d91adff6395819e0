// How a page's address carries its params: each param is read from the address's text, and
// written back into it, by a reader of its own. An address whose text does not read as its page's
// params opens nothing (the dashboard shows).

export type AddressParam<T = unknown> = {
  /** The param from the address's text; undefined when the text is not one. */
  parse(text: unknown): T | undefined;
  /** The param as written in an address; undefined when this value cannot be written. */
  format(value: unknown): string | undefined;
  /** An address without it still opens the page. */
  optional?: boolean;
};

/** Whole numbers only, and none that a double would round (ids stay exact). */
export const wholeNumber: AddressParam<number> = {
  parse: (text) => (typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : undefined),
  format: (value) =>
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : undefined,
};

/** A text of at most `max` characters, blanks around it dropped; an empty one is none. */
export function shortText(max: number): AddressParam<string> {
  const read = (text: unknown) => {
    if (typeof text !== 'string') return undefined;
    const trimmed = text.trim();
    return trimmed === '' || trimmed.length > max ? undefined : trimmed;
  };
  return { parse: read, format: read };
}
