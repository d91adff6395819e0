import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles, type FontName } from './fontFiles';

export type { FontName };

/** The weights the dashboard draws with: loaded while the splash shows, which draws no text. */
export const dashboardFonts: readonly FontName[] = ['Quicksand_300Light', 'Quicksand_700Bold'];

/** Every weight; the other pages may use any of them. */
export const allFonts = Object.keys(fontFiles) as FontName[];

export function fontsLoaded(names: readonly FontName[]): boolean {
  return names.every((name) => isLoaded(name));
}

/**
 * Loads the given weights (each once, however often it is asked). Settles when they are loaded or
 * have failed: a page whose font cannot be had is still shown, in the platform's face.
 */
export function loadFonts(names: readonly FontName[]): Promise<void> {
  const files: Partial<Record<FontName, number>> = {};
  for (const name of names) if (!isLoaded(name)) files[name] = fontFiles[name];
  if (Object.keys(files).length === 0) return Promise.resolve();
  return loadAsync(files).catch((error: unknown) => {
    console.warn('A font could not be loaded; the text is shown in the platform face.', error);
  });
}

/** Loads the given weights and says when they can be drawn with (or have failed). */
export function useFonts(names: readonly FontName[]): boolean {
  const [ready, setReady] = useState(() => fontsLoaded(names));
  const key = names.join(',');
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    void loadFonts(key.split(',') as FontName[]).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [key, ready]);
  return ready;
}
