// `npm run new:page -- NAME --list REPOSITORY.METHOD --record RECORD --title TEXT ...`: writes a new
// data page in the project's style, from its declaration: the page, its view model and its test,
// its texts in the .arb file (then `npm run l10n`), its declaration in src/navigation/pages.ts and
// its export in src/root/innerPages.ts. What it does not write: the tile or link that opens the
// page (the test of the declarations says so until there is one), and a new endpoint of the
// backend (src/view/elements/README.md walks the whole road).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');

export type PageRequest = {
  /** The page's name, PascalCase: `PlanHome`. */
  name: string;
  /** Its feature folder under src/view/app/main/ and src/viewmodel/app/main/. */
  folder: string;
  /** The repository and the method that load its list: `QuartierRepository`, `loadQuartiers`. */
  repository: string;
  method: string;
  /** The record its list holds (src/model/api/response/), which has an `id` and a `name`. */
  record: string;
  /** Its texts: the page title, the failure and empty texts, the top bar's back title. */
  title: string;
  failed: string;
  empty: string;
  backTitle: string;
  /** Its address (`plan`), or none: no link opens it. */
  address?: string;
  /** The bottom bar's selected item, or none. */
  bar: 'VIDEO' | 'HOME' | 'TINDER' | 'none';
};

const BARS = ['VIDEO', 'HOME', 'TINDER', 'none'] as const;

/** The message keys of the page's texts: its name without "Home", then what each text is. */
export function textKeys(name: string) {
  const prefix = name.replace(/Home$/, '').replace(/^./, (first) => first.toLowerCase());
  return {
    title: `${prefix}Title`,
    failed: `${prefix}LoadingFailed`,
    empty: `${prefix}Empty`,
    backTitle: `${prefix}BackTitle`,
  };
}

/** What is wrong with the request ("" when nothing is). */
export function requestProblem(request: PageRequest, files: ProjectFiles): string {
  if (!/^[A-Z][A-Za-z0-9]+$/.test(request.name)) return `${request.name} is not a PascalCase name`;
  if (!/^[a-z][a-z0-9]*$/.test(request.folder)) return `${request.folder} is not a folder name`;
  if (files.pages.includes(`  ${request.name}: page(`))
    return `${request.name} is declared already`;
  if (request.address !== undefined && !/^[a-z0-9][a-z0-9/-]*$/.test(request.address)) {
    return `${request.address} is not an address (lower-case words and slashes)`;
  }
  if (request.address !== undefined && files.pages.includes(`address: '${request.address}'`)) {
    return `another page has the address ${request.address}`;
  }
  if (!files.repositories.includes(request.repository)) {
    return `there is no src/lib/repository/${request.repository}.ts`;
  }
  if (!files.records.includes(request.record)) {
    return `there is no record src/model/api/response/${request.record}.ts`;
  }
  if (!BARS.includes(request.bar)) return `--bar is one of ${BARS.join(', ')}`;
  const texts = JSON.parse(files.texts) as Record<string, unknown>;
  const taken = Object.values(textKeys(request.name)).filter((key) => key in texts);
  if (taken.length > 0) return `the texts file already has ${taken.join(', ')}`;
  return '';
}

/** The project files the generator reads and changes. */
export type ProjectFiles = {
  pages: string;
  innerPages: string;
  texts: string;
  repositories: string[];
  records: string[];
};

const PAGES_MARK = '  // new:page adds pages above this line.';
const INNER_MARK = '// new:page adds its exports above this line.';

/** Every file the page is made of, by path, with the shared files as they become. */
export function pageFiles(request: PageRequest, files: ProjectFiles): Record<string, string> {
  const { name, folder } = request;
  const keys = textKeys(name);
  const viewModel = `${name}ViewModel`;
  const testID = `${folder}.${name.replace(/^./, (first) => first.toLowerCase())}`;

  const page = `import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { ${request.record} } from '@/model/api/response/${request.record}';
import type { ScreenProps } from '@/navigation/types';
import { colors, radii, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { DataPage } from '@/view/elements/DataPage';
import { useLoad } from '@/view/hooks/useLoad';
import { useViewModel } from '@/view/hooks/useViewModel';
import { ${viewModel} } from '@/viewmodel/app/main/${folder}/${viewModel}';

/** ${request.title}: one row per record of the list. */
export function ${name}(_props: ScreenProps<'${name}'>) {
  const viewModel = useViewModel((backend) => new ${viewModel}(backend));
  const load = useLoad(() => viewModel.load());
  const s = S.current;

  return (
    <DataPage
      title={s.${keys.title}}
      testID="${testID}"
      load={load}
      failedText={s.${keys.failed}}
      emptyText={s.${keys.empty}}
      renderItem={renderRow}
      keyExtractor={rowKey}
      listTestID="${testID}.list"
    />
  );
}

const renderRow = (item: ${request.record}) => (
  <View style={styles.row} testID="${testID}.row">
    <AppText preset="body">{item.name}</AppText>
  </View>
);

// Rows follow their record when the list changes.
const rowKey = (item: ${request.record}) => String(item.id);

const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.xxs,
    padding: spacing.m,
    borderRadius: radii.s,
    backgroundColor: colors.white,
  },
});
`;

  const model = `import { ${request.repository} } from '@/lib/repository/${request.repository}';

/** Loads what ${name} shows. */
export class ${viewModel} {
  private readonly repository: ${request.repository};

  /** Talks to the backend at \`backendBaseAddress\`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new ${request.repository}(backendBaseAddress);
  }

  load() {
    return this.repository.${request.method}();
  }
}
`;

  const factory = `fake${request.record}`;
  const test = `import { screen, within } from '@testing-library/react-native';

import { ${factory} } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import { pagesSettled, renderPages } from '@test/renderWithProviders';
import { S } from '@/generated/l10n';

const local = servePageBackend();

describe('${name}', () => {
  it('shows the loader, then one row per record in the order received', async () => {
    const first = ${factory}();
    const second = ${factory}();
    local.server.respondWith({ json: [first, second] });
    renderPages(['${name}'], { backendAddress: local.address });
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    expect(screen.getByText(S.current.${keys.title})).toBeTruthy();

    const rows = await screen.findAllByTestId('${testID}.row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText(String(first.name))).toBeTruthy();
    expect(within(rows[1]).getByText(String(second.name))).toBeTruthy();
    await pagesSettled();
  });

  it('shows its failure text when the backend fails', async () => {
    local.server.respondWith({ status: 500, json: {} });
    renderPages(['${name}'], { backendAddress: local.address });
    expect(await screen.findByText(S.current.${keys.failed})).toBeTruthy();
    expect(screen.queryByTestId('common.loader')).toBeNull();
    await pagesSettled();
  });
});
`;

  const frameExtra =
    request.bar === 'none' ? '' : `, { bottomBar: CustomBottomNavigationItem.${request.bar} }`;
  const declaration = `  ${name}: page({
    params: params(),
    address: ${request.address === undefined ? 'null' : `'${request.address}'`},
    frame: () => titled(S.current.${keys.backTitle}${frameExtra}),
    code: 'inner',
    title: () => S.current.${keys.title},
  }),
`;
  if (!files.pages.includes(PAGES_MARK))
    throw new Error(`pages.ts has no line "${PAGES_MARK.trim()}"`);
  if (!files.innerPages.includes(INNER_MARK))
    throw new Error(`innerPages.ts has no line "${INNER_MARK}"`);

  const texts = JSON.parse(files.texts) as Record<string, unknown>;
  texts[keys.title] = request.title;
  texts[keys.failed] = request.failed;
  texts[keys.empty] = request.empty;
  texts[keys.backTitle] = request.backTitle;

  return {
    [`src/view/app/main/${folder}/${name}.tsx`]: page,
    [`src/view/app/main/${folder}/${name}.test.tsx`]: test,
    [`src/viewmodel/app/main/${folder}/${viewModel}.ts`]: model,
    'src/navigation/pages.ts': files.pages.replace(PAGES_MARK, `${declaration}${PAGES_MARK}`),
    'src/root/innerPages.ts': files.innerPages.replace(
      INNER_MARK,
      `export { ${name} } from '@/view/app/main/${folder}/${name}';\n${INNER_MARK}`,
    ),
    'src/l10n/intl_fr_FR.arb': `${JSON.stringify(sortedTexts(texts), null, 2)}\n`,
  };
}

/** The texts by key, each text followed by what is known of it ("@key"), as the file keeps them. */
function sortedTexts(texts: Record<string, unknown>): Record<string, unknown> {
  const sorted: Record<string, unknown> = { '@@locale': texts['@@locale'] };
  const keys = Object.keys(texts).filter((key) => !key.startsWith('@'));
  keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const key of keys) {
    sorted[key] = texts[key];
    if (`@${key}` in texts) sorted[`@${key}`] = texts[`@${key}`];
  }
  return sorted;
}

function readProject(): ProjectFiles {
  const names = (folder: string) =>
    execFileSync('ls', [join(root, folder)], { encoding: 'utf8' })
      .split('\n')
      .filter((file) => /^[A-Z]\w*\.ts$/.test(file))
      .map((file) => file.replace(/\.ts$/, ''));
  return {
    pages: readFileSync(join(root, 'src/navigation/pages.ts'), 'utf8'),
    innerPages: readFileSync(join(root, 'src/root/innerPages.ts'), 'utf8'),
    texts: readFileSync(join(root, 'src/l10n/intl_fr_FR.arb'), 'utf8'),
    repositories: names('src/lib/repository'),
    records: names('src/model/api/response'),
  };
}

const USAGE = `usage: npm run new:page -- NAME --folder FOLDER --list REPOSITORY.METHOD --record RECORD
  --title TEXT --failed TEXT --empty TEXT [--back-title TEXT] [--address PATH] [--bar VIDEO|HOME|TINDER|none]`;

/** The request of the command line; throws with the usage on a missing or unknown option. */
export function parseArgs(args: readonly string[]): PageRequest {
  const [name, ...rest] = args;
  const options: Record<string, string> = {};
  for (let i = 0; i < rest.length; i += 2) {
    const option = rest[i];
    const value = rest[i + 1];
    if (!option.startsWith('--') || value === undefined) throw new Error(USAGE);
    options[option.slice(2)] = value;
  }
  const known = [
    'folder',
    'list',
    'record',
    'title',
    'failed',
    'empty',
    'back-title',
    'address',
    'bar',
  ];
  const unknown = Object.keys(options).filter((option) => !known.includes(option));
  if (name === undefined || unknown.length > 0) throw new Error(USAGE);
  const [repository, method] = (options.list ?? '').split('.');
  for (const required of ['folder', 'record', 'title', 'failed', 'empty']) {
    if (options[required] === undefined) throw new Error(USAGE);
  }
  if (!repository || !method) throw new Error(USAGE);
  return {
    name,
    folder: options.folder,
    repository,
    method,
    record: options.record,
    title: options.title,
    failed: options.failed,
    empty: options.empty,
    backTitle: options['back-title'] ?? 'Accueil',
    address: options.address,
    bar: (options.bar ?? 'none') as PageRequest['bar'],
  };
}

function main() {
  let request: PageRequest;
  try {
    request = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const project = readProject();
  const problem = requestProblem(request, project);
  if (problem) {
    console.error(`new:page: ${problem}`);
    process.exit(1);
  }
  const written = pageFiles(request, project);
  for (const [path, text] of Object.entries(written)) {
    const file = join(root, path);
    if (
      !path.startsWith('src/navigation') &&
      !path.startsWith('src/root') &&
      !path.startsWith('src/l10n') &&
      existsSync(file)
    ) {
      console.error(`new:page: ${path} exists already`);
      process.exit(1);
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  execFileSync(process.execPath, [require.resolve('tsx/cli'), join(root, 'scripts/l10n.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
  const paths = Object.keys(written).map((path) => join(root, path));
  // The texts file is written as the texts' tool keeps it; the code goes through the formatter.
  const code = paths.filter((path) => /\.tsx?$/.test(path));
  execFileSync(
    process.execPath,
    [require.resolve('prettier/bin/prettier.cjs'), '--write', '--log-level', 'warn', ...code],
    { cwd: root, stdio: 'inherit' },
  );
  console.log(`new:page: ${request.name} written:`);
  for (const path of paths) console.log(`  ${relative(root, path)}`);
  console.log(
    "Open it from a tile or a link (the declarations' test reports a page that nothing opens), then npm test.",
  );
}

if (require.main === module) main();
