/*
 * Runs the same answers through quartiersOutcome twice, on the Hermes interpreter and in the
 * test's own process, and requires the same text from both. This covers the branches that depend
 * on onHermes, where the records are built in another way. Some of the hand-written texts fail on
 * a member, others map to records, such as the one whose codes are the number 1.50.
 */
import path from 'node:path';

import { quartiersAnswer } from '../../../../bench/fixtures';
import { runOnHermes } from '@test/hermes';
import { quartiersOutcome } from '@test/recordsOutcome';

// Records are read under Hermes on the phones: the same answers must give the same records there,
// and fail with the same TypeErrors, as here.
const bad = [
  '[{"id":1,"code":"v","name":"V","metiers":[{"id":3.0,"name":"a"}]}]',
  '[{"id":1,"code":"v","name":"V","metiers":[{"id":3,"name":"a","idJura":"7"}]}]',
  '[{"id":1,"code":"v","name":"V","videos":[{"code":1,"title":"t","metiers":[[]]}]}]',
  '[{"id":1,"code":"v","name":"V","metiers":[{"id":3,"name":"a","video":1.0,"video_codes":1.50}]}]',
  '[{"id":1,"code":"v","name":"V","metiers":[{"id":2147483648,"name":"a","room_id":-0}]}]',
  '[{"id":1e0,"code":"v","name":"V"}]',
];
/**
 * Absolute paths, since the program below is source text with imports of its own; JSON.stringify
 * turns them into quoted literals.
 */
const helpers = path.join(__dirname, '../../../../test/recordsOutcome');
const fixtures = path.join(__dirname, '../../../../bench/fixtures');

it('maps the same answers to the same records on the Hermes interpreter as under Node', async () => {
  const program = `
    import { quartiersOutcome } from ${JSON.stringify(helpers)};
    import { quartiersAnswer } from ${JSON.stringify(fixtures)};
    declare const print: (line: string) => void;
    print(quartiersOutcome(quartiersAnswer('lookalikes')));
    for (const text of ${JSON.stringify(bad)}) print(quartiersOutcome(text));
  `;
  const onHermes = await runOnHermes(program, __dirname);
  expect(onHermes).toEqual([quartiersAnswer('lookalikes'), ...bad].map(quartiersOutcome));
  // Equal outcomes could also be two equal failures, so the first line must show quarters really
  // mapped.
  expect(onHermes[0]).toMatch(/^\[\{"class":"Quartier","id":1,"code":"batiment"/);
}, 60_000);
