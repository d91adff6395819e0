import { Asset } from 'expo-asset';

/**
 * The browser build loads a face with the browser's own font loading: no style sheet rule to
 * watch, and none of expo-font's code in the first screen's download (expo-asset is there anyway).
 * Settles once the file has arrived and can be drawn with.
 */
export async function loadFontFile(name: string, file: number): Promise<void> {
  const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  // A set of faces; the type library in use lists only its iterable side.
  (document.fonts as unknown as Set<FontFace>).add(face);
  await face.load();
}
