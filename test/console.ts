/**
 * Keeps what each test writes with console[method] (the app's traces, its error reports) off the
 * test output and in the returned list, emptied before every test. Call it at the top of a file.
 */
export function recordConsole(method: 'log' | 'error'): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.splice(0);
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return lines;
}
