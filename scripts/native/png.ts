// A small PNG reader for the checks of the generated pictures (launcher icons, launch screen
// logos): 8-bit, non-interlaced, every colour type, which covers what prebuild writes. Prebuild
// writes PNG data under the .webp names too, so the bytes decide, not the file's name.
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export interface Picture {
  width: number;
  height: number;
  /** Whether the file can hold transparency at all (an alpha channel or a transparency chunk). */
  alpha: boolean;
  /** Red, green, blue and alpha (0-255) of every pixel, row by row. */
  rgba: Uint8Array;
}

// The checks read the same generated picture several times (and the tests one fixture many times).
const decoded = new WeakMap<Buffer, Picture>();

export function isPng(bytes: Buffer): boolean {
  return bytes.subarray(0, 8).equals(SIGNATURE);
}

/** Decodes a PNG; throws with what it cannot read. */
export function readPng(bytes: Buffer): Picture {
  const known = decoded.get(bytes);
  if (known !== undefined) return known;
  const picture = decode(bytes);
  decoded.set(bytes, picture);
  return picture;
}

function decode(bytes: Buffer): Picture {
  if (!isPng(bytes))
    throw new Error(
      bytes.subarray(8, 12).toString() === 'WEBP' ? 'a WebP picture, not PNG' : 'not a PNG picture',
    );
  let offset = 8;
  let header: Buffer | null = null;
  let palette: Buffer | null = null;
  let transparency: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (header === null) throw new Error('a PNG without its header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  const channels = CHANNELS[colourType];
  if (depth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(`a PNG this reader does not handle (depth ${depth}, type ${colourType})`);
  }
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y === 0 ? Buffer.alloc(stride) : pixels.subarray((y - 1) * stride, y * stride);
    for (let i = 0; i < stride; i += 1) {
      const a = i >= channels ? row[i - channels] : 0;
      const b = above[i];
      const c = i >= channels ? above[i - channels] : 0;
      const predictor =
        filter === 0
          ? 0
          : filter === 1
            ? a
            : filter === 2
              ? b
              : filter === 3
                ? (a + b) >> 1
                : paeth(a, b, c);
      row[i] = (line[i] + predictor) & 0xff;
    }
  }
  const alpha = colourType === 4 || colourType === 6 || transparency !== null;
  const rgba = new Uint8Array(width * height * 4);
  const p = palette ?? Buffer.alloc(0);
  for (let i = 0, o = 0; o < rgba.length; i += channels, o += 4) {
    if (colourType === 0 || colourType === 4) {
      rgba[o] = rgba[o + 1] = rgba[o + 2] = pixels[i];
      rgba[o + 3] = colourType === 4 ? pixels[i + 1] : 255;
    } else if (colourType === 3) {
      const entry = pixels[i];
      rgba[o] = p[entry * 3];
      rgba[o + 1] = p[entry * 3 + 1];
      rgba[o + 2] = p[entry * 3 + 2];
      rgba[o + 3] = transparency?.[entry] ?? 255;
    } else {
      rgba[o] = pixels[i];
      rgba[o + 1] = pixels[i + 1];
      rgba[o + 2] = pixels[i + 2];
      rgba[o + 3] = colourType === 6 ? pixels[i + 3] : 255;
    }
  }
  return { width, height, alpha, rgba };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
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
