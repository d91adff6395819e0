// printf-style formatting: "%s" takes a text, "%d" a whole number written in decimal, "%%" is a
// percent sign; the arguments fill the placeholders in order. "%d" fills addresses with identifiers,
// so it writes a number only when its digits are exact: a number past 2^53 - 1 stands for several
// integers at once (9007199254740993 reads as ...992), and writing it would name another record.

const placeholder = /%([sd%])/g;

/** Thrown for an argument that a placeholder cannot write as it is, or a count that does not match. */
export class FormatError extends RangeError {
  override name = 'FormatError';
}

function decimal(value: string | number): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new FormatError(`%d takes an exact whole number, got ${describe(value)}`);
  // Safe integers print as plain digits (no exponent); -0 prints as 0.
  return String(value);
}

function describe(value: unknown): string {
  return typeof value === 'number' ? `the number ${value}` : `the ${typeof value} ${String(value)}`;
}

export function vsprintf(pattern: string, args: readonly (string | number)[]): string {
  let next = 0;
  const text = pattern.replace(placeholder, (_, kind: string) => {
    if (kind === '%') return '%';
    if (next >= args.length)
      throw new FormatError(`too few arguments for ${JSON.stringify(pattern)}`);
    const value = args[next++];
    return kind === 'd' ? decimal(value) : String(value);
  });
  if (next < args.length)
    throw new FormatError(`too many arguments for ${JSON.stringify(pattern)}`);
  return text;
}

export function sprintf(pattern: string, ...args: (string | number)[]): string {
  return vsprintf(pattern, args);
}
