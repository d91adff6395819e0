// The pictures the checks look at (launcher icons, launch screen logos), decoded by sharp: PNG,
// WebP or JPEG whatever the file's name says (prebuild writes PNG data under .webp names too).
import sharp from 'sharp';

export interface Picture {
  width: number;
  height: number;
  /** Whether the file can hold transparency at all (an alpha channel or a transparency chunk). */
  alpha: boolean;
  /** Red, green, blue and alpha (0-255) of every pixel, row by row. */
  rgba: Uint8Array;
}

/** Decodes a picture to 8-bit RGBA; fails with what sharp could not read. */
export async function decodePicture(bytes: Buffer): Promise<Picture> {
  const { hasAlpha } = await sharp(bytes).metadata();
  const { data, info } = await sharp(bytes)
    .toColourspace('srgb')
    .ensureAlpha()
    .raw({ depth: 'uchar' })
    .toBuffer({ resolveWithObject: true });
  if (info.channels !== 4) throw new Error(`decoded to ${info.channels} channels, not RGBA`);
  return { width: info.width, height: info.height, alpha: hasAlpha, rgba: data };
}

const remembered = new WeakMap<object, Map<unknown, unknown>>();

/**
 * What `compute` finds in a picture, found once per `key` (a function of the checks, or another
 * picture that it is compared with): the checks go through the same pictures more than once, and
 * the tests through one fixture many times.
 */
export function remember<T>(picture: Picture, key: object, compute: () => T): T {
  const known = remembered.get(picture) ?? new Map<unknown, unknown>();
  remembered.set(picture, known);
  if (!known.has(key)) known.set(key, compute());
  return known.get(key) as T;
}

type Box = { left: number; top: number; right: number; bottom: number };

/** The box around the pixels that show (alpha above a trace), or null when none does. */
export function visibleBox(picture: Picture): Box | null {
  return remember(picture, visibleBox, () => findVisibleBox(picture));
}

function findVisibleBox(picture: Picture): Box | null {
  let box: Box | null = null;
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      if (picture.rgba[(y * picture.width + x) * 4 + 3] <= 8) continue;
      box = box ?? { left: x, top: y, right: x, bottom: y };
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return box;
}

/** The width of the visible part of a picture, as a share of its whole width. */
export function visibleWidthShare(picture: Picture): number {
  const box = visibleBox(picture);
  return box === null ? 0 : (box.right - box.left + 1) / picture.width;
}
