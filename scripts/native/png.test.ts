import sharp from 'sharp';

import { readPng, visibleBox } from './png';

// A picture with every kind of pixel row: a gradient (each filter has work), a transparent band,
// and a block of one colour.
const SIZE = 24;
function paint(x: number, y: number): [number, number, number, number] {
  if (y < 4) return [0, 0, 0, 0];
  if (x >= 16 && y >= 16) return [7, 4, 23, 255];
  return [x * 10, y * 10, (x * y) % 256, 128 + y];
}
const raw = Buffer.alloc(SIZE * SIZE * 4);
for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) raw.set(paint(x, y), (y * SIZE + x) * 4);
}
const source = () => sharp(raw, { raw: { width: SIZE, height: SIZE, channels: 4 } });

/** The pixels a real encoder's output decodes to, as sharp itself reads them back. */
function expected(bytes: Buffer): Promise<Buffer> {
  return sharp(bytes).ensureAlpha().raw().toBuffer();
}

describe('readPng', () => {
  it.each<[string, () => Promise<Buffer>, boolean]>([
    ['RGBA, every filter', () => source().png({ adaptiveFiltering: true }).toBuffer(), true],
    ['RGB', () => source().removeAlpha().png().toBuffer(), false],
    ['grey with alpha', () => source().toColourspace('b-w').png().toBuffer(), true],
    ['a palette with transparency', () => source().png({ palette: true }).toBuffer(), true],
  ])('reads %s as the encoder wrote it', async (_, encode, alpha) => {
    const bytes = await encode();
    const picture = readPng(bytes);
    expect([picture.width, picture.height, picture.alpha]).toEqual([SIZE, SIZE, alpha]);
    expect(Buffer.from(picture.rgba)).toEqual(await expected(bytes));
  });

  it('finds the box of what shows, and tells a WebP from a PNG', async () => {
    const picture = readPng(await source().png().toBuffer());
    expect(visibleBox(picture)).toEqual({ left: 0, top: 4, right: SIZE - 1, bottom: SIZE - 1 });
    const webp = await source().webp().toBuffer();
    expect(() => readPng(webp)).toThrow('a WebP picture, not PNG');
  });
});
