/**
 * Types for two checks returning the problem, or "" for none.
 */
export function nodeVersionProblem(range: string, version: string): string;

export function dependenciesProblem(dir: string): string;
