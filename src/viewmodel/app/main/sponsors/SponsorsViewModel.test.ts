import fs from 'node:fs';
import path from 'node:path';

import { appImage } from '@/view/pictures/AppImages';

import { SponsorsViewModel } from './SponsorsViewModel';

const root = path.resolve(__dirname, '../../../../..');

describe('SponsorsViewModel', () => {
  // Built in the tests: the texts are loaded before the first one runs.
  const fairs = () => new SponsorsViewModel().categories;

  it("holds the fair's four groups in order, titled from the catalogue", () => {
    expect(fairs().map((c) => [c.title, c.sponsors.length])).toEqual([
      ['Platine', 5],
      ['Or', 7],
      ['Argent', 3],
      ['Avec le soutien de', 4],
    ]);
  });

  it('names every sponsor once, each with a logo of its own that the app carries', () => {
    const sponsors = fairs().flatMap((category) => category.sponsors);
    expect(new Set(sponsors.map((s) => s.name)).size).toBe(sponsors.length);
    expect(new Set(sponsors.map((s) => s.logo)).size).toBe(sponsors.length);
    for (const sponsor of sponsors) {
      expect(sponsor.name.trim()).not.toBe('');
      expect(sponsor.logo).toMatch(/^resources\/images\/sponsor\/[a-z0-9-]+\.png$/);
      expect(appImage(sponsor.logo)).toBeDefined();
      // Drawn from a source of ours, so that npm run assets keeps it at every density.
      const source = sponsor.logo
        .replace('resources/images/', 'resources/src/')
        .replace(/\.png$/, '.svg');
      expect(fs.existsSync(path.join(root, source))).toBe(true);
    }
  });
});
