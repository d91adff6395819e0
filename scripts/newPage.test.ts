/*
 * Tests the page generator on strings in memory, so no project file is written. A command line
 * becomes a PageRequest, requestProblem looks for a reason to refuse it, and pageFiles returns the
 * text of each file by path. The cases share one valid request and one small project, and change a
 * field or two of the request by spreading it into a new object. One test reads the real project
 * instead, for the marks the generator needs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageFiles, parseArgs, requestProblem, textKeys, type PageRequest } from './newPage';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

// A project cut down to what the generator reads: one page declared, its texts, the marks.
const project = {
  pages: `export const pages = {
  QuartierHome: page({
    params: params(),
    address: 'quartiers',
    frame: () => titled(S.current.quarterBackTitle),
    code: 'inner',
  }),
  // new:page adds pages above this line.
};
`,
  innerPages: `export { QuartierHome } from '@/view/app/main/quartier/QuartierHome';
// new:page adds its exports above this line.
`,
  texts: `${JSON.stringify(
    {
      '@@locale': 'fr_FR',
      about: 'À propos',
      '@about': { 'x-getter': false },
      quarterBackTitle: 'Accueil',
      quarterTitle: 'Quartiers',
    },
    null,
    2,
  )}\n`,
  repositories: ['JobRepository', 'QuartierRepository', 'TinderRepository', 'UserRepository'],
  records: ['Job', 'Quartier', 'Qualite', 'Video'],
};

/**
 * Valid against the project above: its repository and record are listed, its address is free, and
 * its keys, which start with "plan", are not in the texts. A case that changes one field is
 * therefore refused for that field.
 */
const request: PageRequest = {
  name: 'PlanHome',
  folder: 'plan',
  repository: 'QuartierRepository',
  method: 'loadQuartiers',
  record: 'Quartier',
  title: 'Le plan',
  failed: 'Le plan ne peut pas être chargé.',
  empty: 'Le plan est vide.',
  backTitle: 'Accueil',
  address: 'plan',
  bar: 'none',
};

describe('new:page', () => {
  it('reads its command line, with the defaults of what may be left out', () => {
    // The back title, address and bar are left out, so they come back as "Accueil", undefined and
    // "none". The two texts differ from those of the shared request because the command line gives
    // its own.
    expect(
      parseArgs([
        'PlanHome',
        ...['--folder', 'plan', '--list', 'QuartierRepository.loadQuartiers'],
        ...['--record', 'Quartier', '--title', 'Le plan', '--failed', 'Raté', '--empty', 'Vide'],
      ]),
    ).toEqual({
      ...request,
      failed: 'Raté',
      empty: 'Vide',
      address: undefined,
    });
  });

  it.each([
    [['PlanHome']],
    [['PlanHome', '--folder']],
    [['PlanHome', '--folder', 'plan', '--list', 'loadQuartiers', '--record', 'Quartier']],
    [['PlanHome', '--colour', 'bleu']],
  ])('refuses an incomplete or unknown command line: %j', (args) => {
    expect(() => parseArgs(args)).toThrow(/^usage: npm run new:page/);
  });

  it.each<[string, Partial<PageRequest>, RegExp]>([
    ['a name that is not PascalCase', { name: 'planHome' }, /not a PascalCase name/],
    ['a page declared already', { name: 'QuartierHome' }, /declared already/],
    ['an address another page has', { address: 'quartiers' }, /another page has the address/],
    ['an address with capitals', { address: 'Plan' }, /not an address/],
    ['a repository that does not exist', { repository: 'PlanRepository' }, /no src\/lib/],
    ['a record that does not exist', { record: 'Plan' }, /no record/],
    ['texts whose keys are taken', { name: 'QuarterHome' }, /already has quarterTitle/],
  ])('refuses %s', (_case, change, problem) => {
    // requestProblem returns the first problem it meets. For QuarterHome, "Home" is dropped and
    // the first letter lowered, which gives quarterTitle and quarterBackTitle, both in the texts
    // already.
    expect(requestProblem({ ...request, ...change }, project)).toMatch(problem);
  });

  it('finds its marks in the project', () => {
    // pageFiles inserts by replacing these exact lines and throws when one is gone. The small
    // project has marks of its own, so rewording one in the real files would show up here alone.
    // The two leading spaces belong to the first mark.
    expect(read('src/navigation/pages.ts')).toContain('  // new:page adds pages above this line.');
    expect(read('src/root/innerPages.ts')).toContain(
      '// new:page adds its exports above this line.',
    );
  });

  it('accepts a new page', () => {
    expect(requestProblem(request, project)).toBe('');
  });

  it('writes the page, its view model and its test, and wires them where they must be', () => {
    const files = pageFiles(request, project);
    // Three files are new; the other three are shared ones, returned whole with the page added.
    expect(Object.keys(files).sort()).toEqual([
      'src/l10n/intl_fr_FR.arb',
      'src/navigation/pages.ts',
      'src/root/innerPages.ts',
      'src/view/app/main/plan/PlanHome.test.tsx',
      'src/view/app/main/plan/PlanHome.tsx',
      'src/viewmodel/app/main/plan/PlanHomeViewModel.ts',
    ]);
    // Declared once, before the mark that the next page goes above.
    const pages = files['src/navigation/pages.ts'];
    // The mark is written back after the declaration, so the next page finds it again.
    expect(pages.indexOf('  PlanHome: page({')).toBeLessThan(pages.indexOf('// new:page adds'));
    expect(pages).toContain("address: 'plan',");
    expect(pages).toContain('frame: () => titled(S.current.planBackTitle),');
    expect(files['src/root/innerPages.ts']).toContain(
      "export { PlanHome } from '@/view/app/main/plan/PlanHome';",
    );
    // The texts stay in key order, the new ones among them.
    const texts = JSON.parse(files['src/l10n/intl_fr_FR.arb']) as Record<string, string>;
    // Left to compare are about, the four plan keys and the two quarter keys. The "@" entries are
    // skipped because they follow their text and not the key order.
    const keys = Object.keys(texts).filter((key) => !key.startsWith('@'));
    expect(keys).toEqual([...keys].sort());
    expect(texts[textKeys('PlanHome').title]).toBe('Le plan');
    expect(texts.planBackTitle).toBe('Accueil');
    // Nothing else of the texts moves.
    const before = JSON.parse(project.texts) as Record<string, unknown>;
    expect(Object.keys(texts).length - Object.keys(before).length).toBe(4);
  });

  it('gives the page the bottom bar it asks for', () => {
    // With "none" the frame gets the title alone; another value adds this second argument.
    const files = pageFiles({ ...request, bar: 'VIDEO' }, project);
    expect(files['src/navigation/pages.ts']).toContain(
      'titled(S.current.planBackTitle, { bottomBar: CustomBottomNavigationItem.VIDEO })',
    );
  });
});
