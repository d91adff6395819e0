// Small pictures for the tests of the checks, encoded as PNG here (synchronously, so that a
// project fixture can hold them); png.test.ts reads what a real encoder writes.
import { deflateSync } from 'node:zlib';

type Pixel = readonly [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

/** A PNG of `size` square, RGBA, or RGB when `opaque`, each pixel given by `paint`. */
export function png(size: number, paint: (x: number, y: number) => Pixel, opaque = false): Buffer {
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc(size * (size * channels + 1));
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const pixel = paint(x, y);
      for (let c = 0; c < channels; c += 1) {
        raw[y * (size * channels + 1) + 1 + x * channels + c] = pixel[c];
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CLEAR: Pixel = [0, 0, 0, 0];

/** A disc of `colour` whose diameter is `share` of the picture, on transparency or on `ground`. */
export function disc(size: number, share: number, colour: Pixel, ground: Pixel = CLEAR): Buffer {
  const centre = (size - 1) / 2;
  return png(
    size,
    (x, y) => (Math.hypot(x - centre, y - centre) <= (share * size) / 2 ? colour : ground),
    ground[3] === 255,
  );
}

/** A bar across the middle `share` of the width, as a wide logo is drawn. */
export function bar(size: number, share: number, colour: Pixel = [255, 255, 255, 255]): Buffer {
  const left = Math.round((size * (1 - share)) / 2);
  const right = left + Math.round(size * share);
  return png(size, (x, y) =>
    x >= left && x < right && Math.abs(y - size / 2) < size / 10 ? colour : CLEAR,
  );
}
