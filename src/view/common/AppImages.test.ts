/*
 * Checks the picture registry from two sides: lookups by path through appImage, and the registry's
 * keys against the PNG files on disk. The lookup tests need no file access of their own, while the
 * last test walks the image folder and reads sizes from the file headers. Registry keys double as
 * file paths relative to the project root, which is what lets the two be compared.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppImages, appImage } from './AppImages';

const root = path.resolve(__dirname, '../../..');

// Width and height from a PNG's IHDR chunk.
function pngSize(file: string): { width: number; height: number } {
  // The 8-byte signature, then the chunk's 4-byte length and 4-byte type, put the width at byte 16
  // and the height at 20.
  const bytes = fs.readFileSync(path.join(root, file));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function pngsUnder(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    // Joined with a forward slash, not path.join, so the result equals a registry key on Windows
    // too.
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return pngsUnder(rel);
    return entry.name.endsWith('.png') ? [rel] : [];
  });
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

  // The names inherited from Object.prototype would be found by a bare property lookup on a plain
  // object.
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
    const onDisk = new Set(pngsUnder('resources/images'));
    const expected = new Set<string>();
    for (const key of keys) {
      const base = key.slice(0, -'.png'.length);
      const one = pngSize(key);
      for (const density of [2, 3]) {
        const file = `${base}@${density}x.png`;
        // A 10 by 20 picture needs 20 by 40 at 2x and 30 by 60 at 3x; a missing density throws in
        // pngSize.
        expect(pngSize(file)).toEqual({ width: one.width * density, height: one.height * density });
        expected.add(file);
      }
      expected.add(key);
    }
    expect([...onDisk].sort()).toEqual([...expected].sort());
  });
});
