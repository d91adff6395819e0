import type { FontName } from './fontFiles';

// The bundler packages a file it sees required literally; these files have no module types.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The same Quicksand faces as WOFF2, written by npm run assets: a quarter lighter to download. */
export const fontFiles: Record<FontName, number> = {
  Quicksand_300Light: require('../../resources/fonts/Quicksand_300Light.woff2'),
  Quicksand_400Regular: require('../../resources/fonts/Quicksand_400Regular.woff2'),
  Quicksand_500Medium: require('../../resources/fonts/Quicksand_500Medium.woff2'),
  Quicksand_600SemiBold: require('../../resources/fonts/Quicksand_600SemiBold.woff2'),
  Quicksand_700Bold: require('../../resources/fonts/Quicksand_700Bold.woff2'),
};
