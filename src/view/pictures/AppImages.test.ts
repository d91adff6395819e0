/*
 * Checks the picture registry against the files on disk. Keys are paths from the project root, so
 * a key is first mapped to its packaged file, whose size is then read straight from the header
 * bytes without an image decoder. Lookups are tested by name, and the folder as a whole is
 * compared with what the registry implies.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppImages, appImage } from './AppImages';

const root = path.resolve(__dirname, '../../..');

type Size = { width: number; height: number };

// Width and height from a PNG's IHDR chunk, or from a WebP's frame header (lossy or lossless).
function pictureSize(file: string): Size {
  const bytes = fs.readFileSync(path.join(root, file));
  // A PNG has its name in bytes 1 to 3; width and height are big-endian at 16 and 20.
  if (bytes.toString('latin1', 1, 4) === 'PNG') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  const format = bytes.toString('latin1', 8, 16);
  if (format === 'WEBPVP8L') {
    // Lossless WebP packs both sizes into one little-endian word, 14 bits each and stored minus
    // one: a width of 390 is held as 389.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // The space belongs to the four-character chunk name. An extended WebP (VP8X) stops here, since
  // its sizes are laid out differently.
  expect(format).toBe('WEBPVP8 ');
  // The low 14 bits hold the size itself; the top two are a scaling hint and are masked off.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

function picturesUnder(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return picturesUnder(rel);
    return /\.(png|webp)$/.test(entry.name) ? [rel] : [];
  });
}

/** The packaged file behind a key: gradients and the dashboard's logo are WebP, named as .png. */
function fileOf(key: string): string {
  return /^resources\/images\/(gradients\/|logo-dashboard)/.test(key)
    ? key.replace(/\.png$/, '.webp')
    : key;
}

describe('AppImages', () => {
  // Every picture the pages name by path.
  const named = [
    'logo-splash',
    'logo-dashboard',
    'gradients/dashboard',
    'gradients/tinder/0',
    'gradients/tinder/1',
    'gradients/tinder/2',
    ...['quarters', 'tinder', 'favorites', 'forum', 'sponsors', 'poll'].map(
      (n) => `pictos/dashboard/${n}`,
    ),
    ...['video', 'home', 'tinder'].map((n) => `pictos/nav/${n}`),
    ...['play', 'favorite', 'open', 'search', 'persons'].map((n) => `pictos/${n}`),
    ...['batiment', 'commerce', 'gourmand', 'sante', 'technique', 'vert'].map(
      (code) => `quarters/${code}`,
    ),
  ].map((name) => `resources/images/${name}.png`);

  it.each(named)('carries %s', (picture) => {
    expect(appImage(picture)).toBeDefined();
  });

  // 'constructor' and '__proto__' exist on every ordinary object, so a bare index into a plain
  // object would find something for them.
  it.each([
    'resources/images/quarters/unknown.png',
    'resources/images/pictos/nav/home',
    'constructor',
    '__proto__',
    '',
  ])('has no picture for %j', (picture) => {
    expect(appImage(picture)).toBeUndefined();
  });

  it('matches the rendered files: three densities at 1x, 2x and 3x, none unregistered', () => {
    const keys = Object.keys(AppImages);
    const onDisk = new Set(picturesUnder('resources/images'));
    const expected = new Set<string>();
    for (const key of keys) {
      const one = fileOf(key);
      const size = pictureSize(one);
      for (const density of [2, 3]) {
        const file = one.replace(/\.(png|webp)$/, `@${density}x.$1`);
        expect(pictureSize(file)).toEqual({
          width: size.width * density,
          height: size.height * density,
        });
        expected.add(file);
      }
      expected.add(one);
    }
    // A registered file that is absent has already failed when its size was read; this comparison
    // also catches a file on disk that no key accounts for.
    expect([...onDisk].sort()).toEqual([...expected].sort());
  });

  it('keeps the gradients as WebP, a fraction of their size as PNG', () => {
    for (const key of Object.keys(AppImages).filter((k) => k.includes('/gradients/'))) {
      // The 3x file is the largest of the three densities, so the byte limit is tested on it.
      const file = fileOf(key).replace(/\.webp$/, '@3x.webp');
      expect(pictureSize(file).width).toBe(390 * 3);
      expect(fs.statSync(path.join(root, file)).size).toBeLessThan(40_000);
    }
  });
});
