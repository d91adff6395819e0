import { bundle, runScript } from '../bench/engines';

/**
 * Runs a program on the Hermes interpreter, as the phones would (no JIT, Hermes's own JSON.parse
 * and regular expressions), and gives back the lines it printed. Imports are relative to
 * `resolveDir`; the `@/` alias works; Hermes has `print`, not `console`.
 */
export async function runOnHermes(contents: string, resolveDir: string): Promise<string[]> {
  const code = await bundle({ contents, resolveDir, name: 'program on Hermes' }, 'hermes');
  const lines: string[] = [];
  await runScript(code, 'hermes', (line) => lines.push(line));
  return lines;
}
