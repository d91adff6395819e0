// `npm run bench`: every benchmark of bench/*.bench.ts, outside Jest, on two engines: plain Node and
// the Hermes interpreter (no JIT, like the phones); see bench/engines.ts for how each is bundled.
// The page benchmarks (bench/*.bench.tsx) need React and its test renderer: they stay under Jest.
//
// Adding a figure: export it from the `figures` list of a bench/*.bench.ts file (a new file is picked
// up by itself); see bench/README.md. Options: `npm run bench -- NAME...` runs the files whose name
// contains one of the NAMEs; `--engine=node` or `--engine=hermes` runs one engine; `--no-pages`
// leaves the Jest page benchmarks out; `--quick` runs each figure and page benchmark once on small
// inputs and prints none of their figures (what `npm test` does, through bench/quick.ts, so that no
// benchmark stops working unnoticed).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { bundle, engineNames, runScript } from './engines';
import { type Engine, type Measured, resultMarker } from './harness';

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, 'bench');

function runJest(files: string[], quick: boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    const jest = require.resolve('jest/bin/jest');
    const child = spawn(
      process.execPath,
      [
        jest,
        '--config',
        path.join(benchDir, 'jest.config.js'),
        // Measured one at a time; the quick run's files, which time nothing, side by side.
        quick ? '--maxWorkers=3' : '--runInBand',
        ...files,
      ],
      {
        stdio: 'inherit',
        cwd: root,
        env: { ...process.env, ...(quick && { ORV_BENCH_QUICK: '1' }) },
      },
    );
    child.on('error', reject);
    child.on('close', (code) => resolve(code ?? 1));
  });
}

function summary(results: Measured[]): string {
  const titles = [...new Set(results.map((r) => r.title))];
  const cell = (title: string, engine: Engine): string => {
    const result = results.find((r) => r.title === title && r.engine === engine);
    if (result === undefined) return '-';
    const target = result.target === undefined ? '' : ` (<= ${result.target}x)`;
    return `${result.ratio.median.toFixed(2)}x${target}`;
  };
  const width = Math.max(...titles.map((t) => t.length));
  return [
    `${'Figure'.padEnd(width)}  ${'Node'.padEnd(16)}  Hermes`,
    ...titles.map((t) => `${t.padEnd(width)}  ${cell(t, 'node').padEnd(16)}  ${cell(t, 'hermes')}`),
  ].join('\n');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const engineArg = args.find((a) => a.startsWith('--engine='))?.slice('--engine='.length);
  const engines: Engine[] =
    engineArg === 'node' || engineArg === 'hermes' ? [engineArg] : ['node', 'hermes'];
  const quick = args.includes('--quick');
  const names = args.filter((a) => !a.startsWith('--'));
  const chosen = readdirSync(benchDir)
    .filter((f) => names.length === 0 || names.some((n) => f.includes(n)))
    .sort();
  const files = chosen.filter((f) => f.endsWith('.bench.ts'));
  const pages = chosen.filter((f) => f.endsWith('.bench.tsx'));
  const results: Measured[] = [];
  for (const file of files) {
    for (const engine of engines) {
      const code = await bundle(
        {
          contents: `import { figures } from './${path.basename(file, '.ts')}';\nimport { run } from './harness';\nrun(figures);\n`,
          resolveDir: benchDir,
          name: `${file} (entry)`,
        },
        engine,
        quick,
      );
      if (!quick) process.stdout.write(`\n== ${file} on ${engineNames[engine]} ==\n`);
      const before = results.length;
      await runScript(code, engine, (line) => {
        if (line.startsWith(resultMarker))
          results.push(JSON.parse(line.slice(resultMarker.length)));
        else process.stdout.write(line + '\n');
      });
      if (results.length === before) throw new Error(`${file} ran no figure on ${engine}`);
      if (quick) {
        const ran = results.length - before;
        process.stdout.write(
          `[bench --quick] ${file} on ${engine}: ${ran} figure${ran === 1 ? '' : 's'} ran\n`,
        );
      }
    }
  }
  if (results.length > 0 && !quick) {
    process.stdout.write(
      `\n== Ratios to the floor (median of the rounds) ==\n${summary(results)}\n`,
    );
  }
  if (args.includes('--no-pages') || pages.length === 0) return;
  process.stdout.write(
    quick
      ? '[bench --quick] the page benchmarks, under Jest\n'
      : '\n== Page benchmarks (bench/*.bench.tsx): they need React and its test renderer, so they run under Jest, on Node ==\n',
  );
  const code = await runJest(
    pages.map((f) => path.join('bench', f)),
    quick,
  );
  if (code !== 0) process.exitCode = code;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
