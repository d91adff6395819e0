// `npm run release:guide`: writes the store answers of docs/release.md from the declarations.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { withAnswers } from './answers';

const guide = resolve(__dirname, '../../docs/release.md');
const before = readFileSync(guide, 'utf8');
const after = withAnswers(before, guide);
if (after === before) {
  console.log('docs/release.md: the store answers are up to date');
} else {
  writeFileSync(guide, after);
  console.log('docs/release.md: the store answers are written anew');
}
