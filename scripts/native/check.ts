// A check names one thing a generated project must hold. It returns what it found, or throws
// with what is wrong; one failing check never stops the others.

export interface Check<Project> {
  name: string;
  run(project: Project): string;
}

export interface CheckResult {
  name: string;
  ok: boolean;
  detail: string;
}

export function runChecks<Project>(
  checks: readonly Check<Project>[],
  project: Project,
): CheckResult[] {
  return checks.map(({ name, run }) => {
    try {
      return { name, ok: true, detail: run(project) };
    } catch (error) {
      return { name, ok: false, detail: error instanceof Error ? error.message : String(error) };
    }
  });
}

export function fail(message: string): never {
  throw new Error(message);
}

/** Computed once, on first use: several checks read the same parsed file. */
export function once<T>(compute: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value;
  };
}

export function quoted(values: readonly string[]): string {
  return values.length === 0 ? 'none' : values.map((v) => `"${v}"`).join(', ');
}
