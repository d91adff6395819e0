import { fontFiles, type FontName } from './fontFiles';
import { loadFontFile } from './fontLoader';

export type { FontName };

/** The weights the dashboard draws with: loaded while the splash shows, which draws no text. */
export const dashboardFonts: readonly FontName[] = ['Quicksand_300Light', 'Quicksand_700Bold'];

/** Every weight; the other pages may use any of them. */
export const allFonts = Object.keys(fontFiles) as FontName[];

// Our own record of the weights that can be drawn with, loaded or failed for good.
const settled = new Set<FontName>();
const pending = new Map<FontName, Promise<void>>();

/** Whether the given weights can be drawn with (loaded, or failed for good). */
export function fontsLoaded(names: readonly FontName[]): boolean {
  return names.every((name) => settled.has(name));
}

function loadFont(name: FontName): Promise<void> {
  let load = pending.get(name);
  if (load === undefined) {
    load = loadFontFile(name, fontFiles[name])
      .catch((error: unknown) => {
        console.warn(`${name} could not be loaded; its text is shown in the platform face.`, error);
      })
      .then(() => {
        settled.add(name);
      });
    pending.set(name, load);
  }
  return load;
}

/**
 * Loads the given weights (each once, however often it is asked). Settles when they are loaded or
 * have failed: a page whose font cannot be had is still shown, in the platform's face.
 */
export function loadFonts(names: readonly FontName[]): Promise<void> {
  return Promise.all(names.filter((name) => !settled.has(name)).map(loadFont)).then(
    () => undefined,
  );
}
