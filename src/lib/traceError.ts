/** Writes an error on the console as two lines: its text, then its stack trace. */
export function traceError(error: unknown): void {
  console.log(String(error));
  console.log(error instanceof Error && error.stack !== undefined ? error.stack : String(error));
}
