// Small pictures for the tests of the checks, as the checks see them once decoded, so that a
// project fixture can be built synchronously; pictures.test.ts shows that sharp decodes real files
// to the same thing.
import type { Picture } from './pictures';

type Pixel = readonly [number, number, number, number];

/** A picture of `size` square, each pixel given by `paint`; without an alpha channel when `opaque`. */
export function painted(
  size: number,
  paint: (x: number, y: number) => Pixel,
  opaque = false,
): Picture {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = paint(x, y);
      rgba.set([r, g, b, opaque ? 255 : a], (y * size + x) * 4);
    }
  }
  return { width: size, height: size, alpha: !opaque, rgba };
}

const CLEAR: Pixel = [0, 0, 0, 0];

/** A disc of `colour` whose diameter is `share` of the picture, on transparency or on `ground`. */
export function disc(size: number, share: number, colour: Pixel, ground: Pixel = CLEAR): Picture {
  const centre = (size - 1) / 2;
  return painted(
    size,
    (x, y) => (Math.hypot(x - centre, y - centre) <= (share * size) / 2 ? colour : ground),
    ground[3] === 255,
  );
}

/** A bar across the middle `share` of the width, as a wide logo is drawn. */
export function bar(size: number, share: number, colour: Pixel = [255, 255, 255, 255]): Picture {
  const left = Math.round((size * (1 - share)) / 2);
  const right = left + Math.round(size * share);
  return painted(size, (x, y) =>
    x >= left && x < right && Math.abs(y - size / 2) < size / 10 ? colour : CLEAR,
  );
}
