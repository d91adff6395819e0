/*
 * Runs the launch screen checks against a small in-memory app, first as it stands and then with
 * one edit per case. Each edit changes a copy of the sources, which goes through memoryTree into
 * checkApp, and the failures come back as "name: detail" strings. Those strings are compared
 * whole, so rewording a message in app.ts means changing it here too.
 */
import { appCheckNames, checkApp } from './app';
import { memoryTree } from './files';

// The app's sources cut down to what the checks read.
const ENTRY = 'index.ts';
const SEAM = 'src/platform/launchScreen.ts';
const SPLASH = 'src/view/app/SplashScreen.tsx';

/**
 * The calls in index.ts must start their lines, because the checks match them with ^. The
 * .test.tsx entry holds a release call that must not count.
 */
const project: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'orvalis', main: 'index.ts' }),
  [ENTRY]: `import { registerRootComponent } from 'expo';

import { Main } from './src/root/main';
import { holdLaunchScreen } from './src/platform/launchScreen';

// Before the first frame.
holdLaunchScreen();

registerRootComponent(Main);`,
  [SEAM]: `import * as SplashScreen from 'expo-splash-screen';

export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseLaunchScreen(): void {
  SplashScreen.hide();
}`,
  [SPLASH]: `import { releaseLaunchScreen } from '@/platform/launchScreen';

export function SplashScreen() {
  const onLoad = () => releaseLaunchScreen();
  return null;
}`,
  'src/view/app/SplashScreen.test.tsx': `releaseLaunchScreen();`,
};

function failing(edit: (files: Record<string, string>) => void) {
  // A shallow copy is enough, as the values are strings; without it one case's edit would leak
  // into the next.
  const files = { ...project };
  edit(files);
  return checkApp(memoryTree(files))
    .filter(({ ok }) => !ok)
    .map(({ name, detail }) => `${name}: ${detail}`);
}

/**
 * Replaces the first occurrence only. 'holdLaunchScreen();' skips the import, which has no
 * parentheses, and hits the call.
 */
const swap = (path: string, from: string, to: string) => (files: Record<string, string>) => {
  // Otherwise a stale snippet would leave the sources unedited and show up only as an empty
  // failure list.
  if (!files[path].includes(from)) throw new Error(`${path} does not hold ${from}`);
  files[path] = files[path].replace(from, to);
};

describe('app checks', () => {
  it('pass an app that holds the launch screen at start and releases it from a page', () => {
    const results = checkApp(memoryTree(project));
    expect(results.map(({ name, ok, detail }) => [name, ok, detail])).toEqual([
      [appCheckNames[0], true, 'index.ts, before the root, through src/platform/launchScreen.ts'],
      [appCheckNames[1], true, `by ${SPLASH}`],
    ]);
  });

  it.each<[string, (files: Record<string, string>) => void, string]>([
    [
      'no hold at start',
      swap(ENTRY, 'holdLaunchScreen();', ''),
      'launch screen held: index.ts does not hold the launch screen (holdLaunchScreen())',
    ],
    [
      'a hold commented out',
      swap(ENTRY, 'holdLaunchScreen();', '// holdLaunchScreen();'),
      'launch screen held: index.ts does not hold the launch screen (holdLaunchScreen())',
    ],
    [
      'a hold after the root',
      swap(
        ENTRY,
        'holdLaunchScreen();\n\nregisterRootComponent(Main);',
        'registerRootComponent(Main);\nholdLaunchScreen();',
      ),
      'launch screen held: index.ts holds the launch screen after registering the root: too late',
    ],
    [
      'a seam that never asks the system to keep it',
      swap(SEAM, 'SplashScreen.preventAutoHideAsync().catch(() => undefined);', ''),
      `launch screen held: ${SEAM} never calls preventAutoHideAsync`,
    ],
    [
      'nothing but a test that releases it',
      swap(SPLASH, 'releaseLaunchScreen()', 'undefined'),
      'launch screen released: nothing in src/ releases the launch screen (releaseLaunchScreen())',
    ],
  ])('fail on %s', (_, edit, failure) => {
    // The one-element list also proves that the other check still passes after the edit.
    expect(failing(edit)).toEqual([failure]);
  });
});
