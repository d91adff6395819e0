/**
 * Gives TypeScript callers the types of the plain JavaScript lookup, whose result has three
 * outcomes to tell apart: a path, a problem or null.
 */
export const MISSING_CHROMIUM: string;

export type ChromiumLookup =
  { path: string; from: 'CHROMIUM_PATH' | 'PATH' | 'Playwright' } | { problem: string };

export function findChromium(
  env?: Record<string, string | undefined>,
  playwrightPath?: () => string | null,
): ChromiumLookup | null;

export function onPath(name: string, searchPath: string | undefined): string | null;

export function playwrightHasSomeChromium(env?: Record<string, string | undefined>): boolean;
