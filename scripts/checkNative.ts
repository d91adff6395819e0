// `npm run check:native`: what can be known of the Android and iOS builds on a machine without
// their SDKs. Exports both Hermes bundles from the project, generates both native projects with
// `expo prebuild` in a temporary copy (placeholder messaging files from test/fixtures/native/),
// and checks what they hold. Nothing is written to the working tree.
// ORV_NATIVE_CHECK_KEEP=1 keeps the temporary folder for a look at the generated projects.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { type AndroidLibrary, checkAndroid } from './native/android';
import { checkApp } from './native/app';
import { bundlePaths, checkBundle, checkPrebuildOutput } from './native/bundles';
import type { CheckResult } from './native/check';
import { expected } from './native/expectations';
import { decodePictures, diskTree } from './native/files';
import { checkIos, type IosLibrary } from './native/ios';
import { checkRelease } from './native/release';

const root = resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
const autolinkingCli = require.resolve('expo/bin/autolinking', { paths: [root] });
const keep = process.env.ORV_NATIVE_CHECK_KEEP === '1';

// Offline, without prompts or colours.
const expoEnv: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  FORCE_COLOR: '0',
};
/** The placeholder cloud messaging files, by the variables app.config.ts reads. */
const fixtureEnv: NodeJS.ProcessEnv = {
  ...expoEnv,
  ORV_GOOGLE_SERVICES_JSON: './test/fixtures/native/google-services.json',
  ORV_GOOGLE_SERVICE_INFO_PLIST: './test/fixtures/native/GoogleService-Info.plist',
};

interface Ran {
  code: number;
  output: string;
  seconds: number;
}

const running = new Set<ChildProcess>();

/** Runs a Node script to its end, its output (stdout and stderr together) kept for the report. */
function runNode(
  script: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
): Promise<Ran> {
  const started = performance.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (code: number) => {
      running.delete(child);
      done({
        code,
        output: Buffer.concat(chunks).toString('utf8'),
        seconds: (performance.now() - started) / 1000,
      });
    };
    child.on('error', (error) => {
      chunks.push(Buffer.from(String(error)));
      finish(1);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/** The project is copied, and its tree compared, as git sees it: the check needs a git checkout. */
function git(args: string[]): string {
  try {
    return execFileSync('git', args, {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    throw new Error(`git ${args[0]} failed in ${root}; check:native needs a git checkout`, {
      cause: error,
    });
  }
}

/** What the check must leave as it found: git's view of the tree, and the ignored native folders. */
function workingTreeState(): string {
  const native = ['android', 'ios'].map(
    (d) => `${d}: ${existsSync(join(root, d)) ? 'present' : 'absent'}`,
  );
  return [git(['status', '--porcelain', '--untracked-files=all']), ...native].join('\n');
}

/** The project as git sees it (tracked and untracked files, not ignored ones), node_modules linked. */
function copyProject(target: string): void {
  for (const file of git(['ls-files', '-z', '--cached', '--others', '--exclude-standard']).split(
    '\0',
  )) {
    const source = join(root, file);
    // A tracked file deleted in the working tree is not part of the project as it stands.
    if (file === '' || !existsSync(source) || !statSync(source).isFile()) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(source, join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** The native libraries that autolinking puts into the Android build, with their folders. */
function androidLibraries(community: Ran, expoModules: Ran): AndroidLibrary[] {
  const found = new Map<string, AndroidLibrary>();
  const rn = JSON.parse(community.output) as {
    dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(rn.dependencies ?? {})) {
    const dir = dependency.platforms?.android?.sourceDir;
    if (dir) found.set(dir, { name, dir });
  }
  const expo = JSON.parse(expoModules.output) as {
    modules?: { packageName: string; projects?: { sourceDir?: string }[] }[];
  };
  for (const module of expo.modules ?? []) {
    for (const { sourceDir } of module.projects ?? []) {
      if (sourceDir && !found.has(sourceDir))
        found.set(sourceDir, { name: module.packageName, dir: sourceDir });
    }
  }
  return [...found.values()];
}

/**
 * The native libraries that the iOS build links, with their folders: React Native itself, the
 * community modules and Expo's modules (the folders of their podspecs).
 */
function iosLibraries(project: string, community: Ran, expoModules: Ran): IosLibrary[] {
  const found = new Map<string, IosLibrary>();
  found.set('react-native', {
    name: 'react-native',
    dir: dirname(require.resolve('react-native/package.json', { paths: [project] })),
  });
  const rn = JSON.parse(community.output) as {
    dependencies?: Record<string, { platforms?: { ios?: { podspecPath?: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(rn.dependencies ?? {})) {
    const podspec = dependency.platforms?.ios?.podspecPath;
    if (podspec) found.set(name, { name, dir: dirname(podspec) });
  }
  const expo = JSON.parse(expoModules.output) as {
    modules?: { packageName: string; pods?: { podspecDir?: string }[] }[];
  };
  for (const module of expo.modules ?? []) {
    for (const { podspecDir } of module.pods ?? []) {
      if (podspecDir && !found.has(module.packageName))
        found.set(module.packageName, { name: module.packageName, dir: podspecDir });
    }
  }
  return [...found.values()];
}

/** The end of a tool's output, without the colour codes some of its parts keep. */
function tail(output: string, lines = 40): string {
  return stripVTControlCharacters(output).trimEnd().split('\n').slice(-lines).join('\n');
}

function print(section: string, results: CheckResult[]): void {
  console.log(`\n${section}`);
  for (const { name, ok, detail } of results) {
    console.log(`  ${ok ? '✓' : '✗'} ${name}: ${detail.replace(/\n/g, '\n      ')}`);
  }
}

async function main(): Promise<number> {
  const started = performance.now();
  const before = workingTreeState();
  const work = mkdtempSync(join(tmpdir(), 'orvalis-native-'));
  const cleanUp = () => {
    for (const child of running) child.kill('SIGTERM');
    if (!keep) rmSync(work, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      cleanUp();
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  }

  let failures = 0;
  try {
    const project = join(work, 'project');
    const dist = join(work, 'dist');
    copyProject(project);
    console.log(
      '[check:native] exporting the Android and iOS bundles, generating both native projects',
    );

    // The export runs in the project itself, where Metro's cache from earlier runs applies.
    const [exported, prebuilt, community, expoModules, iosCommunity, iosExpoModules, config] =
      await Promise.all([
        runNode(
          expoCli,
          ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', dist],
          root,
          expoEnv,
        ),
        runNode(
          expoCli,
          ['prebuild', '--no-install', '--clean', '--platform', 'all'],
          project,
          fixtureEnv,
        ),
        runNode(
          autolinkingCli,
          ['react-native-config', '--json', '--platform', 'android'],
          project,
          expoEnv,
        ),
        runNode(autolinkingCli, ['resolve', '--json', '--platform', 'android'], project, expoEnv),
        runNode(
          autolinkingCli,
          ['react-native-config', '--json', '--platform', 'ios'],
          project,
          expoEnv,
        ),
        runNode(autolinkingCli, ['resolve', '--json', '--platform', 'ios'], project, expoEnv),
        // What the builds are numbered with, as EAS reads the config.
        runNode(expoCli, ['config', '--json', '--type', 'public'], project, fixtureEnv),
      ]);
    console.log(
      `[check:native] export ${exported.seconds.toFixed(1)} s, prebuild ${prebuilt.seconds.toFixed(1)} s (side by side)`,
    );

    const sections: [string, CheckResult[]][] = [['app', checkApp(diskTree(project))]];
    let buildNumber: number | null = null;
    if (config.code !== 0) {
      sections.push([
        'release',
        [{ name: 'app config', ok: false, detail: `expo config failed:\n${tail(config.output)}` }],
      ]);
    } else {
      const release = checkRelease(
        diskTree(project),
        JSON.parse(config.output) as Record<string, unknown>,
      );
      buildNumber = release.buildNumber;
      sections.push(['release', release.results]);
    }
    if (exported.code !== 0) {
      sections.push([
        'bundles',
        [{ name: 'export', ok: false, detail: `expo export failed:\n${tail(exported.output)}` }],
      ]);
    } else {
      const paths = bundlePaths(readFileSync(join(dist, 'metadata.json'), 'utf8'));
      sections.push([
        'bundles',
        (['android', 'ios'] as const).flatMap((platform) => {
          const path = paths[platform];
          return checkBundle(
            platform,
            path !== undefined && existsSync(join(dist, path))
              ? readFileSync(join(dist, path))
              : null,
          );
        }),
      ]);
    }

    if (prebuilt.code !== 0) {
      sections.push([
        'prebuild',
        [
          {
            name: 'prebuild',
            ok: false,
            detail: `expo prebuild failed:\n${tail(prebuilt.output)}`,
          },
        ],
      ]);
    } else {
      sections.push(['prebuild', checkPrebuildOutput(prebuilt.output)]);
      // The generated projects' pictures, and the app's own that they are compared with.
      const tree = diskTree(
        project,
        await decodePictures(project, [
          'android',
          'ios',
          expected.iosIcon,
          expected.launchLogo.picture,
        ]),
      );
      if (community.code !== 0 || expoModules.code !== 0) {
        const failed = community.code !== 0 ? community : expoModules;
        sections.push([
          'android',
          [{ name: 'autolinking', ok: false, detail: tail(failed.output) }],
        ]);
      } else {
        sections.push([
          'android',
          checkAndroid(tree, androidLibraries(community, expoModules), buildNumber),
        ]);
      }
      if (iosCommunity.code !== 0 || iosExpoModules.code !== 0) {
        const failed = iosCommunity.code !== 0 ? iosCommunity : iosExpoModules;
        sections.push(['ios', [{ name: 'autolinking', ok: false, detail: tail(failed.output) }]]);
      } else {
        const libraries = iosLibraries(project, iosCommunity, iosExpoModules);
        sections.push(['ios', checkIos(tree, { libraries, buildNumber })]);
      }
    }

    for (const [section, results] of sections) {
      print(section, results);
      failures += results.filter(({ ok }) => !ok).length;
    }
  } finally {
    cleanUp();
    if (keep)
      console.log(`\n[check:native] the generated projects are in ${join(work, 'project')}`);
  }

  if (workingTreeState() !== before) {
    console.error(
      '\n[check:native] the working tree changed while the check ran (git status, android/, ios/)',
    );
    failures += 1;
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    failures === 0
      ? `\n[check:native] every check passed in ${seconds} s`
      : `\n[check:native] ${failures} check${failures === 1 ? '' : 's'} failed (${seconds} s)`,
  );
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[check:native]', error);
    process.exit(1);
  },
);
