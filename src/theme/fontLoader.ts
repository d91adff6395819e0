import { loadAsync } from 'expo-font';

/** Loads the font file `file` (a packaged asset) under the family name `name`. */
export function loadFontFile(name: string, file: number): Promise<void> {
  return loadAsync({ [name]: file });
}
