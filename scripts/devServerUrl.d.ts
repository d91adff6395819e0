/**
 * Gives TypeScript callers the signature of the plain JavaScript function.
 */
export function readableRequestUrl(url: string): string;
