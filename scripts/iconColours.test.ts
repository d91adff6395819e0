/*
 * Compares each coloured icon with its black counterpart, pixel by pixel at three scales: size and
 * alpha must be equal, and the colour must match the theme's. The pairs are read from
 * `drawnIconColours`, so an entry added there is tested with no change here.
 */
import path from 'node:path';
import sharp from 'sharp';

import { colors } from '../src/theme/colors';
import { drawnIconColours, drawnIconPath } from '../src/view/pictures/iconColours';

const images = path.join(__dirname, '..', 'resources', 'images');

async function pixels(name: string) {
  return sharp(path.join(images, name)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

const pairs = Object.entries(drawnIconColours).flatMap(([icon, colourNames]) =>
  colourNames.map((colourName) => [icon, colourName] as const),
);

// Catches a colour of the theme changed without the pictures drawn again (npm run assets).
describe.each(pairs)('the %s icon drawn in %s', (icon, colourName) => {
  it.each(['', '@2x', '@3x'])(
    'has its black picture%s shape, in the colour alone',
    async (scale) => {
      const black = await pixels(`icons/${icon}${scale}.png`);
      const drawn = await pixels(`${drawnIconPath(icon, colourName)}${scale}.png`);
      expect(drawn.info).toEqual(black.info);
      const rgb = colors[colourName].match(/[0-9A-F]{2}/gi)!.map((hex) => parseInt(hex, 16));
      let opaque = 0;
      for (let at = 0; at < drawn.data.length; at += 4) {
        const alpha = drawn.data[at + 3];
        expect(alpha).toBe(black.data[at + 3]);
        if (alpha === 0) continue;
        if (alpha === 255) opaque++;
        // An edge pixel's colour is stored over its coverage: the fainter, the coarser.
        const off = Math.max(...rgb.map((channel, i) => Math.abs(drawn.data[at + i] - channel)));
        // At alpha 255 a channel may be off by 1, at alpha 100 by 3 (2.55 rounded up), and at
        // alpha 1 by 255, where any colour passes.
        expect(off).toBeLessThanOrEqual(Math.ceil(255 / alpha));
      }
      // Two wholly transparent pictures would otherwise pass, since the loop skips their pixels
      // before the colour check.
      expect(opaque).toBeGreaterThan(0);
    },
  );
});
