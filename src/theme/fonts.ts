import { Quicksand_300Light } from '@expo-google-fonts/quicksand/300Light';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { fontFamily } from './typography';

export type FontName = (typeof fontFamily)[keyof typeof fontFamily];

/** Quicksand, one packaged file per weight; a weight is chosen by its family name. */
const fontFiles: Record<FontName, number> = {
  Quicksand_300Light,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
};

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
