// Measures figures the same way on every engine the runner bundles them for (bench/run.ts): plain
// Node and the Hermes interpreter. Nothing here may use Node's modules, React or React Native.

/** The engines a benchmark runs on; the runner sets the one in use when it bundles. */
export type Engine = 'node' | 'hermes';

declare const BENCH_ENGINE: Engine;
declare const BENCH_QUICK: boolean | undefined;
declare const print: ((...values: unknown[]) => void) | undefined;

export interface Task {
  label: string;
  /** One run of the work; what it returns is kept, so that no engine can drop the work. */
  run: () => unknown;
}

export interface Prepared {
  /** What the work is done on, in a few words (sizes, counts). */
  about?: string;
  /** The cheapest way to get the same result: the figure is the subject's cost in floors. */
  floor: Task;
  subject: Task;
}

export interface Figure {
  title: string;
  /** The most the subject may cost in floors (median), per engine. Reported, never asserted. */
  target?: Partial<Record<Engine, number>>;
  /** Builds the input and the two tasks; called once, before any timing. */
  prepare: () => Prepared;
}

export interface Measured {
  title: string;
  about?: string;
  engine: Engine;
  floor: string;
  subject: string;
  floorMs: Spread;
  subjectMs: Spread;
  /**
   * The subject's time over the floor's, round by round: the figure the targets are about. The two
   * are timed back to back in each round, so a change in the machine's load hits both.
   */
  ratio: Spread;
  /** The ratio of the two medians, for reference: under a changing load it swings more. */
  ratioOfMedians: number;
  target?: number;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** A line the runner reads back to build its closing summary; the rest of the output is for people. */
export const resultMarker = '@@bench-result ';

const engine: Engine = typeof BENCH_ENGINE === 'string' ? BENCH_ENGINE : 'node';

/**
 * The quick run of `npm test` (bench/run.ts --quick): each figure prepared and both its tasks run
 * once, on small inputs, to show that it still runs; its times are neither taken nor printed.
 */
export const quick: boolean = typeof BENCH_QUICK === 'boolean' && BENCH_QUICK;

/** The size of a benchmark's input: `full` when it is measured, `small` in the quick run. */
export function sized(full: number, small: number): number {
  return quick ? small : full;
}

// The Hermes command-line host has print() and no console; its clock counts whole milliseconds,
// so its samples are made long enough for that not to matter.
const write: (line: string) => void =
  typeof print === 'function' ? (line) => print(line) : (line) => console.log(line);
const clock: () => number =
  typeof performance === 'object' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

const settings: Record<Engine, { rounds: number; warmUps: number; minSampleMs: number }> = {
  node: { rounds: 61, warmUps: 15, minSampleMs: 10 },
  hermes: { rounds: 31, warmUps: 2, minSampleMs: 60 },
};

let sink = 0;

function keep(value: unknown): void {
  // Enough to make the result observable without costing anything worth measuring.
  if (value === sink) sink++;
}

/** How many runs make one sample last at least the engine's minimum. */
function repetitionsFor(task: Task, minSampleMs: number): number {
  let repetitions = 1;
  for (;;) {
    const start = clock();
    for (let i = 0; i < repetitions; i++) keep(task.run());
    const elapsed = clock() - start;
    if (elapsed >= minSampleMs || repetitions >= 1 << 20) return repetitions;
    repetitions *= elapsed > 0 ? Math.min(16, Math.ceil((1.2 * minSampleMs) / elapsed)) : 16;
  }
}

/** Time of one run, averaged over one sample. */
function sample(task: Task, repetitions: number): number {
  const start = clock();
  for (let i = 0; i < repetitions; i++) keep(task.run());
  return (clock() - start) / repetitions;
}

function spread(values: number[]): Spread {
  const sorted = values.slice().sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

export function measure(figure: Figure): Measured {
  const { rounds, warmUps, minSampleMs } = settings[engine];
  const { about, floor, subject } = figure.prepare();
  for (let i = 0; i < warmUps; i++) {
    keep(floor.run());
    keep(subject.run());
  }
  const floorRepetitions = repetitionsFor(floor, minSampleMs);
  const subjectRepetitions = repetitionsFor(subject, minSampleMs);
  const floorTimes: number[] = [];
  const subjectTimes: number[] = [];
  const ratios: number[] = [];
  // Interleaved, and in turns first, so that both see the same machine state.
  for (let round = 0; round < rounds; round++) {
    let floorTime: number;
    let subjectTime: number;
    if (round % 2 === 0) {
      floorTime = sample(floor, floorRepetitions);
      subjectTime = sample(subject, subjectRepetitions);
    } else {
      subjectTime = sample(subject, subjectRepetitions);
      floorTime = sample(floor, floorRepetitions);
    }
    floorTimes.push(floorTime);
    subjectTimes.push(subjectTime);
    ratios.push(subjectTime / floorTime);
  }
  const floorMs = spread(floorTimes);
  const subjectMs = spread(subjectTimes);
  return {
    title: figure.title,
    about,
    engine,
    floor: floor.label,
    subject: subject.label,
    floorMs,
    subjectMs,
    ratio: spread(ratios),
    ratioOfMedians: subjectMs.median / floorMs.median,
    target: figure.target?.[engine],
  };
}

function milliseconds(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(4);
}

function time(spread: Spread): string {
  return `${milliseconds(spread.median)} ms (${milliseconds(spread.min)}-${milliseconds(spread.max)})`;
}

export function report(result: Measured): void {
  const { ratio, target } = result;
  const verdict =
    target === undefined
      ? ''
      : `; target at most ${target}x: ${ratio.median <= target ? 'met' : 'MISSED'}`;
  write(
    [
      result.about === undefined ? result.title : `${result.title} (${result.about})`,
      `  floor    ${result.floor}: ${time(result.floorMs)}`,
      `  subject  ${result.subject}: ${time(result.subjectMs)}`,
      `  ratio    ${ratio.median.toFixed(2)}x (rounds ${ratio.min.toFixed(2)}-${ratio.max.toFixed(2)}; medians' ratio ${result.ratioOfMedians.toFixed(2)}x)${verdict}`,
    ].join('\n'),
  );
  write(resultMarker + JSON.stringify(result));
}

/** Runs a figure's two tasks once each, for the quick run: the figure is only shown to work. */
function tryOnce(figure: Figure): Measured {
  const { about, floor, subject } = figure.prepare();
  keep(floor.run());
  keep(subject.run());
  const none: Spread = { median: 0, min: 0, max: 0 };
  return {
    title: figure.title,
    about,
    engine,
    floor: floor.label,
    subject: subject.label,
    floorMs: none,
    subjectMs: none,
    ratio: none,
    ratioOfMedians: 0,
  };
}

/** Measures and reports every figure in order; the bundle's entry calls it. */
export function run(figures: readonly Figure[]): void {
  for (const figure of figures) {
    if (quick) write(resultMarker + JSON.stringify(tryOnce(figure)));
    else report(measure(figure));
  }
  if (sink < 0) write(String(sink));
}
