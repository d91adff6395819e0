// The Android bundle as the release build embeds it (Hermes bytecode), the app's against the bare
// app's, by package: what each package's functions take in the bytecode, from the bundle's source
// map. The bytecode's own tables (strings, function headers, debug information) map to no source
// and are counted apart.
import { statSync, readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { bytesByPackage } from './bundleBytes';

/** Exports `projectDir` for Android with its source map into `outputDir`; the bundle's paths. */
function exportAndroid(projectDir: string, outputDir: string): { code: string; map: string } {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outputDir,
      '--source-maps',
      '--clear',
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const code = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (code === undefined) throw new Error(`no Hermes bundle in ${dir}`);
  return { code: join(dir, code), map: join(dir, `${code}.map`) };
}

const UNMAPPED = '(unmapped)';

/** Prints the two bundles' bytes, and by package the largest and those that differ most. */
export function printHermesBytes(appDir: string, baselineDir: string, work: string): void {
  console.log('Exporting both for Android (Hermes bytecode)...');
  const app = exportAndroid(appDir, join(work, 'android-app'));
  const baseline = exportAndroid(baselineDir, join(work, 'android-baseline'));
  const appBytes = bytesByPackage(app.code, app.map, true);
  const baseBytes = bytesByPackage(baseline.code, baseline.map, true);
  const total = (path: string) => statSync(path).size;
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(
    `Android Hermes bundle: app ${total(app.code).toLocaleString('en')} bytes, bare app ` +
      `${total(baseline.code).toLocaleString('en')} (${(total(app.code) / total(baseline.code)).toFixed(2)}x).`,
  );
  const names = new Set([...appBytes.keys(), ...baseBytes.keys()]);
  const rows = [...names]
    .map((name) => ({ name, app: appBytes.get(name) ?? 0, base: baseBytes.get(name) ?? 0 }))
    .sort((a, b) => b.app - b.base - (a.app - a.base));
  const shown = rows.filter((row) => row.name === UNMAPPED || Math.max(row.app, row.base) >= 4096);
  const width = Math.max(...shown.map((row) => row.name.length), 'package'.length);
  console.log(
    `${'package'.padEnd(width)}  ${'app KB'.padStart(9)}  ${'bare KB'.padStart(9)}  ${'more KB'.padStart(9)}`,
  );
  for (const row of shown)
    console.log(
      `${row.name.padEnd(width)}  ${kb(row.app).padStart(9)}  ${kb(row.base).padStart(9)}  ` +
        `${kb(row.app - row.base).padStart(9)}`,
    );
  const small = rows.filter((row) => !shown.includes(row));
  const sum = (list: typeof rows, of: (row: (typeof rows)[number]) => number) =>
    list.reduce((s, row) => s + of(row), 0);
  console.log(
    `${`${small.length} smaller packages`.padEnd(width)}  ${kb(sum(small, (r) => r.app)).padStart(9)}  ` +
      `${kb(sum(small, (r) => r.base)).padStart(9)}  ${kb(sum(small, (r) => r.app - r.base)).padStart(9)}`,
  );
  console.log(
    `By package: each function's bytecode, from the bundle's source map; ${UNMAPPED}: the ` +
      "bytecode's headers, string tables and debug information, which map to no source.",
  );
}
