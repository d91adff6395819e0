// Renders the packaged pictures: every SVG under resources/src/ becomes name.png, name@2x.png and
// name@3x.png under resources/images/ (same relative path), the SVG's own width and height being
// the 1x size. Then writes the registry src/view/pictures/AppImages.ts that the app resolves
// picture paths through, since the bundler only packages pictures that are required literally.
// The icons named in src/view/pictures/iconColours.ts are also drawn in their colours, under
// resources/images/icons/<colour name>/, for pages that show them untinted.
// Also writes the browser build's WOFF2 copies of the Quicksand weights to resources/fonts/,
// with the glyphs of the Latin scripts.
//
// Encoding: resvg's PNGs are recompressed losslessly (a half to a quarter smaller); the
// dashboard's logo, the largest of the sharp pictures, becomes lossless WebP (a third smaller
// again). Gradients, the largest pictures by far, have no edge to keep sharp: they become lossy
// WebP, at most 4/255 off any channel and a fortieth of the PNG's size. Pages still name every
// picture by its .png path.
//
// The launcher icons are drawn from resources/src/launcher/ (scripts/launcherIcons.ts) into
// resources/launcher/, outside the registry: the app never shows them, prebuild packages them.
//
// Usage: npm run assets              render everything and rewrite the registry
//        npm run assets -- --check   fail when a committed PNG or the registry is out of date
//        npm run assets -- --preview also draw the launcher icon as home screens show it, at 48,
//                                    96 and 192 px on a dark and a light ground, under
//                                    e2e/artifacts/launcher/
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import subsetFont from 'subset-font';

import { colors } from '../src/theme/colors';
import { drawnIconColours, drawnIconPath } from '../src/view/pictures/iconColours';
import { launcherLayers, previewGrounds, previewSheet, renderLayer } from './launcherIcons';

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'resources', 'src');
const outDir = path.join(root, 'resources', 'images');
const registryFile = path.join(root, 'src', 'view', 'pictures', 'AppImages.ts');
const densities = [1, 2, 3] as const;
const launcherSrc = 'launcher';
const launcherOutDir = path.join(root, 'resources', 'launcher');
const previewDir = path.join(root, 'e2e', 'artifacts', 'launcher');

// Text in the sources is set in Quicksand from the app's own font package, never a system font,
// so the output is the same on every machine.
const fontDir = path.join(root, 'node_modules', '@expo-google-fonts', 'quicksand');
const fontWeights = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];
const fontFiles = fontWeights.map((w) => path.join(fontDir, w, `Quicksand_${w}.ttf`));
// The browser build takes the same faces as WOFF2, with the glyphs of the Latin scripts only: the
// face's Vietnamese letters (a third of it) never show in a French app. A character outside these
// ranges, should a backend text hold one, is drawn by the browser in a fallback face.
const webFontDir = path.join(root, 'resources', 'fonts');
const webFontRanges: readonly [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1, Latin Extended-A and -B (é, œ, ç, ß...)
  [0x0300, 0x036f], // combining accents
  [0x2000, 0x206f], // general punctuation (’ « » – … ·)
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
];
const webFontText = webFontRanges
  .flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  )
  .join('');

interface Source {
  /** Path below resources/src/ without extension, with forward slashes: "pictos/nav/home". */
  name: string;
  svg: string;
  width: number;
  height: number;
}

function listSvgs(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) {
        return rel === launcherSrc ? [] : listSvgs(path.join(dir, entry.name), rel);
      }
      return entry.name.endsWith('.svg') ? [rel.slice(0, -'.svg'.length)] : [];
    });
}

// The icons are drawn in black, and some also in the colours a page shows them in untinted.
function drawnInColours(sources: Source[]): Source[] {
  return Object.entries(drawnIconColours).flatMap(([icon, colourNames]) => {
    const source = sources.find((s) => s.name === `icons/${icon}`);
    if (source === undefined || !source.svg.includes('#000000')) {
      throw new Error(
        `icons/${icon}.svg: an icon drawn in colours needs a source drawn in #000000`,
      );
    }
    return colourNames.map((colourName) => ({
      ...source,
      name: drawnIconPath(icon, colourName),
      svg: source.svg.replaceAll('#000000', colors[colourName]),
    }));
  });
}

function readSource(name: string): Source {
  const svg = fs.readFileSync(path.join(srcDir, `${name}.svg`), 'utf8');
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(open)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(open)?.[1]);
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`${name}.svg: the <svg> element needs whole-number width and height (1x size)`);
  }
  return { name, svg, width, height };
}

/** The file type a picture is packaged as. */
function extensionOf(name: string): 'png' | 'webp' {
  return isGradient(name) || isLogo(name) ? 'webp' : 'png';
}

function isGradient(name: string): boolean {
  return name.startsWith('gradients/');
}

// Not the splash's: the native splash screen is made from that PNG at prebuild (app.config.ts).
function isLogo(name: string): boolean {
  return name === 'logo-dashboard';
}

function render(source: Source, density: number): Buffer {
  const resvg = new Resvg(source.svg, {
    fitTo: { mode: 'width', value: source.width * density },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Quicksand' },
    logLevel: 'error',
  });
  const image = resvg.render();
  if (image.width !== source.width * density || image.height !== source.height * density) {
    throw new Error(`${source.name}: rendered ${image.width}x${image.height} at ${density}x`);
  }
  return image.asPng();
}

// Logos and sponsor marks carry text: a name set too wide for its canvas would be cut silently.
function checkInsideCanvas(source: Source): void {
  if (!/^(logo-|sponsor\/)/.test(source.name)) return;
  const box = new Resvg(source.svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Quicksand' },
  }).innerBBox();
  if (!box) throw new Error(`${source.name}: nothing visible`);
  const slack = 0.5;
  if (
    box.x < -slack ||
    box.y < -slack ||
    box.x + box.width > source.width + slack ||
    box.y + box.height > source.height + slack
  ) {
    throw new Error(
      `${source.name}: content ${box.x.toFixed(1)},${box.y.toFixed(1)} ` +
        `${box.width.toFixed(1)}x${box.height.toFixed(1)} overflows ${source.width}x${source.height}`,
    );
  }
}

async function encode(source: Source, density: number): Promise<Buffer> {
  const png = render(source, density);
  if (isGradient(source.name)) {
    return sharp(png).removeAlpha().webp({ quality: 80, effort: 6 }).toBuffer();
  }
  if (isLogo(source.name)) {
    return sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
  }
  const packed = await sharp(png)
    .png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 })
    .toBuffer();
  return packed.length < png.length ? packed : png;
}

function fileName(name: string, density: number): string {
  const extension = extensionOf(name);
  return density === 1 ? `${name}.${extension}` : `${name}@${density}x.${extension}`;
}

async function registry(sources: Source[]): Promise<string> {
  const key = (name: string) => `resources/images/${name}.png`;
  const entries = sources
    .map(
      (s) =>
        `  '${key(s.name)}': require('../../../resources/images/${s.name}.${extensionOf(s.name)}'),`,
    )
    .join('\n');
  const text = `// Generated by \`npm run assets\` from resources/src/: edit the sources, not this file.
// Pictures are looked up by their path text, and the bundler only packages literal requires.
import type { ImageSourcePropType } from 'react-native';

import { atScreenDensity } from './atScreenDensity';

// The browser build takes each picture at the screen's density; native builds choose by themselves.
export const AppImages = atScreenDensity({
${entries}
} as const satisfies Record<string, ImageSourcePropType>);

export type AppImagePath = keyof typeof AppImages;

/** The packaged picture at \`path\` ("resources/images/..."), or undefined when none is carried. */
export function appImage(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(AppImages, path)
    ? AppImages[path as AppImagePath]
    : undefined;
}
`;
  const options = await resolveConfig(registryFile);
  return format(text, { ...options, filepath: registryFile });
}

function removeStale(expected: Set<string>, dir = outDir, prefix = ''): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return removeStale(expected, path.join(dir, entry.name), rel);
    return /\.(png|webp)$/.test(entry.name) && !expected.has(rel) ? [rel] : [];
  });
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const drawn = listSvgs(srcDir).map(readSource);
  const sources = [...drawn, ...drawnInColours(drawn)];
  const outdated: string[] = [];
  const expected = new Set<string>();

  for (const source of sources) {
    checkInsideCanvas(source);
    for (const density of densities) {
      const rel = fileName(source.name, density);
      expected.add(rel);
      const file = path.join(outDir, rel);
      const bytes = await encode(source, density);
      if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) continue;
      outdated.push(rel);
      if (!check) {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, bytes);
      }
    }
  }

  for (const [index, weight] of fontWeights.entries()) {
    const rel = `Quicksand_${weight}.woff2`;
    const file = path.join(webFontDir, rel);
    const woff2 = Buffer.from(
      await subsetFont(fs.readFileSync(fontFiles[index]), webFontText, { targetFormat: 'woff2' }),
    );
    if (fs.existsSync(file) && fs.readFileSync(file).equals(woff2)) continue;
    outdated.push(path.relative(root, file));
    if (!check) {
      fs.mkdirSync(webFontDir, { recursive: true });
      fs.writeFileSync(file, woff2);
    }
  }

  const mark = fs.readFileSync(path.join(srcDir, launcherSrc, 'mark.svg'), 'utf8');
  const launcher = new Map<string, Buffer>();
  for (const layer of launcherLayers) {
    const file = path.join(launcherOutDir, layer.file);
    const bytes = await renderLayer(mark, layer);
    launcher.set(layer.file, bytes);
    if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) continue;
    outdated.push(path.relative(root, file));
    if (!check) {
      fs.mkdirSync(launcherOutDir, { recursive: true });
      fs.writeFileSync(file, bytes);
    }
  }
  if (process.argv.includes('--preview')) {
    fs.mkdirSync(previewDir, { recursive: true });
    for (const ground of previewGrounds) {
      const file = path.join(previewDir, `icon-on-${ground}.png`);
      fs.writeFileSync(file, await previewSheet(launcher, ground, fontFiles));
      console.log(`preview: ${path.relative(root, file)}`);
    }
  }

  const stale = removeStale(expected);
  if (!check) for (const rel of stale) fs.rmSync(path.join(outDir, rel));

  const text = await registry(sources);
  const current = fs.existsSync(registryFile) ? fs.readFileSync(registryFile, 'utf8') : '';
  if (text !== current) {
    outdated.push(path.relative(root, registryFile));
    if (!check) fs.writeFileSync(registryFile, text);
  }

  const changed = [...outdated, ...stale.map((rel) => `${rel} (removed)`)];
  if (check && changed.length > 0) {
    console.error(`Out of date, run npm run assets:\n  ${changed.join('\n  ')}`);
    process.exitCode = 1;
    return;
  }
  console.log(`${sources.length} pictures, ${changed.length} files written or removed`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
