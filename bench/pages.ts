// What the page benchmarks (bench/*.bench.tsx, under Jest) share with the quick run of `npm test`
// (bench/run.ts --quick sets ORV_BENCH_QUICK): there each runs once, on small inputs, to show that
// it still works, and prints none of its figures.

export const quick = process.env.ORV_BENCH_QUICK === '1';

/** How many times to do something measured: `full` times, once in the quick run. */
export function times(full: number): number {
  return quick ? 1 : full;
}

/** The size of an input: `full` when it is measured, `small` in the quick run. */
export function sized(full: number, small: number): number {
  return quick ? small : full;
}

/** Prints a benchmark's figures, except in the quick run. */
export function report(lines: string[]): void {
  if (!quick) process.stdout.write(`${lines.join('\n')}\n`);
}

/** How many unmeasured runs come first, to warm up: none in the quick run. */
export function warmUps(full: number): number {
  return quick ? 0 : full;
}
