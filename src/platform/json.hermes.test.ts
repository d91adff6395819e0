import * as fc from 'fast-check';
import path from 'node:path';

import { runOnHermes } from '@test/hermes';
import { jsonOutcome } from '@test/jsonOutcome';

// The phones run the reader under Hermes, where it takes other paths than under Node: it looks for
// decimals with indexOf rather than a regular expression, and Hermes's own JSON.parse gives up past
// 512 levels of nesting. So the same texts are read on the Hermes interpreter and here, and the
// results compared.

const program = (texts: string[]): string => `
  import { jsonOutcome } from ${JSON.stringify(path.join(__dirname, '../../test/jsonOutcome'))};
  declare const print: (line: string) => void;
  for (const text of ${JSON.stringify(texts)}) print(JSON.stringify(jsonOutcome(text)));
`;

const deep = 10_000;
const texts = [
  '['.repeat(deep) + '7' + ']'.repeat(deep),
  '['.repeat(deep) + '[2.5,"1.0"]' + ']'.repeat(deep),
  '['.repeat(deep) + '7' + ']'.repeat(deep - 1),
  '{"name":"Maçon (3e année, v2.1, 1er étage)","room":2,"durée":"2.5 ans"}',
  '{"a":"x\\"1.5","b":1E+5,"c":[-0.0,1e3,"2e3"]}',
  '[' + '1.'.repeat(50_000) + '1]',
  '["' + '1.'.repeat(50_000) + '1"]',
  '[1,2,"3.5",true,null]',
  ...fc.sample(fc.json({ maxDepth: 3 }), { numRuns: 300, seed: 14 }),
];

it('reads the same texts the same way on the Hermes interpreter as under Node', async () => {
  const lines = await runOnHermes(program(texts), __dirname);
  const onHermes = lines.map((line) => JSON.parse(line) as string);
  expect(onHermes).toEqual(texts.map(jsonOutcome));
  // Deeper than Hermes's own parser goes, with and without a decimal.
  expect(onHermes.slice(0, 3)).toEqual([`${deep - 1} [7]`, `${deep} [2.5,"1.0"]`, 'SyntaxError']);
}, 60_000);
