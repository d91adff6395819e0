import { sprintf as sprintfJs, vsprintf as vsprintfJs } from 'sprintf-js';

// printf-style formatting: "%s" takes a text, "%d" a whole number written in decimal, filled in order.
export function sprintf(pattern: string, ...args: (string | number)[]): string {
  return sprintfJs(pattern, ...args);
}

export function vsprintf(pattern: string, args: readonly (string | number)[]): string {
  return vsprintfJs(pattern, [...args]);
}
