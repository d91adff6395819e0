import { parseJson, stringifyJson } from '@/platform/json';

/**
 * What the JSON reader makes of a text, as one line, to compare engines: the value written again
 * (decimals as they were read), or the kind of the error. Nested single lists are walked down and
 * counted rather than written, which would recurse.
 */
export function jsonOutcome(text: string): string {
  try {
    let value = parseJson(text);
    let depth = 0;
    while (Array.isArray(value) && value.length === 1 && Array.isArray(value[0])) {
      value = value[0];
      depth++;
    }
    return `${depth} ${stringifyJson(value)}`;
  } catch (error) {
    return (error as Error).name;
  }
}
