/*
 * Runs painted fixtures through real encoders and back, to show that the decoder gives the same
 * size, alpha flag and pixels as the fixtures claim. The first half does this in memory, one
 * encoding per case. The second half writes a small project to a temporary folder shared by its
 * tests, awaits the decoding of the named paths, hands the result to a tree, and then reads
 * pictures from that tree synchronously.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { decodePictures, diskTree, readPicture } from './files';
import { bar, disc } from './pictureFixtures';
import { decodePicture, type Picture } from './pictures';

const NAVY = [7, 4, 23, 255] as const;
const PINK = [227, 131, 131, 255] as const;

/**
 * Raw pixels carry no header, so the size and channel count must be given. The count is 4 even for
 * opaque fixtures; the cases without alpha drop it afterwards.
 */
const encoder = (picture: Picture) =>
  sharp(Buffer.from(picture.rgba), {
    raw: { width: picture.width, height: picture.height, channels: 4 },
  });

/** Comparable at a glance; a pixel that does not show has no colour (a palette may give it one). */
const asPlain = (picture: Picture) => {
  // A copy, so that the fill below leaves the shared fixtures as they were painted.
  const rgba = Buffer.from(picture.rgba);
  // The end of the fill is exclusive, so alpha stays: [9, 9, 9, 0] becomes [0, 0, 0, 0].
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i + 3] === 0) rgba.fill(0, i, i + 3);
  return { ...picture, rgba };
};

describe('the pictures the native checks read', () => {
  // The checks' tests paint their pictures as decoded ones: real files must decode to the same.
  it.each<[string, Picture, (picture: Picture) => Promise<Buffer>]>([
    [
      'RGBA PNG, every filter',
      disc(40, 0.5, PINK),
      (p) => encoder(p).png({ adaptiveFiltering: true }).toBuffer(),
    ],
    ['RGB PNG', disc(40, 0.5, PINK, NAVY), (p) => encoder(p).removeAlpha().png().toBuffer()],
    ['grey PNG with alpha', bar(40, 0.6), (p) => encoder(p).toColourspace('b-w').png().toBuffer()],
    [
      'a palette PNG with transparency',
      disc(40, 0.5, PINK),
      (p) => encoder(p).png({ palette: true, dither: 0 }).toBuffer(),
    ],
    [
      'lossless WebP',
      bar(40, 0.6, [...PINK]),
      (p) => encoder(p).webp({ lossless: true, exact: true }).toBuffer(),
    ],
  ])('%s decodes to its pixels, with or without alpha', async (_kind, picture, encode) => {
    expect(asPlain(await decodePicture(await encode(picture)))).toEqual(asPlain(picture));
  });

  describe('a project on disk', () => {
    let root: string;
    const logo = bar(30, 0.8);
    // The ground's alpha of 255 makes this fixture opaque (`alpha: false`), which matches the file
    // written with its alpha removed.
    const icon = disc(48, 0.5, PINK, NAVY);
    beforeAll(async () => {
      root = mkdtempSync(join(tmpdir(), 'orv-pictures-'));
      // `other.png` is a valid picture, so reading it can fail only because its path was not
      // named.
      const files: Record<string, Buffer> = {
        // Prebuild's launcher layers: PNG data under a .webp name.
        'android/res/mipmap-hdpi/ic_launcher.webp': await encoder(icon)
          .removeAlpha()
          .png()
          .toBuffer(),
        'android/res/drawable/logo.png': await encoder(logo).webp({ lossless: true }).toBuffer(),
        'android/res/drawable/broken.png': Buffer.from('not a picture'),
        'resources/logo.png': await encoder(logo).png().toBuffer(),
        'resources/other.png': await encoder(logo).png().toBuffer(),
      };
      for (const [path, bytes] of Object.entries(files)) {
        // `recursive` also accepts a folder that already exists, as when the second file of
        // `drawable` is written.
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), bytes);
      }
    });
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    it('has its pictures decoded up front, under the folders and files named, by their bytes', async () => {
      const tree = diskTree(root, await decodePictures(root, ['android', 'resources/logo.png']));
      expect(asPlain(readPicture(tree, 'android/res/mipmap-hdpi/ic_launcher.webp'))).toEqual(
        asPlain(icon),
      );
      expect(readPicture(tree, 'android/res/drawable/logo.png').width).toBe(30);
      // Decoded as `resources/logo.png` but asked for with a leading `./`: both spellings must
      // reach the same picture.
      expect(asPlain(readPicture(tree, './resources/logo.png'))).toEqual(asPlain(logo));
    });

    it.each([
      [
        'a file that is no picture',
        'android/res/drawable/broken.png',
        /^android\/res\/drawable\/broken\.png: ./,
      ],
      [
        'a picture outside the folders named',
        'resources/other.png',
        /^resources\/other\.png: not among the pictures decoded/,
      ],
      [
        'a missing picture',
        'android/res/drawable/none.png',
        /^android\/res\/drawable\/none\.png is missing$/,
      ],
    ])('fails on %s with its path', async (_case, path, message) => {
      // `broken.png` lies under `android`, so decoding up front must not reject because of it; the
      // error has to wait until that path is read.
      const tree = diskTree(root, await decodePictures(root, ['android', 'resources/logo.png']));
      expect(() => readPicture(tree, path)).toThrow(message);
    });
  });
});
