/*
 * Feeds RequestFailures the lines of a dev server's terminal and checks what it lets through. The
 * block Expo prints for a failed fetch should give way to one line naming the request that got no
 * answer, while other output passes unchanged. A block has no closing line of its own, so the
 * tests end it in three ways: by a line that follows, by a pause of BLOCK_END_MS, or by end().
 */
import { BLOCK_END_MS, pathWithoutUser, RequestFailures } from './requestFailures';

const USER = '3f2b8c1e-9d4a-4f6b-8e2c-1a7d5b9c0e4f';
const BACKEND = 'http://localhost:8787';
/**
 * The user identifier comes first in this query and last in the next, so the expected paths show
 * it removed from both places.
 */
const ADD = `${BACKEND}/backend/addUserFavorites.php?u=${USER}&m=12`;
const JOBS = `${BACKEND}/backend/quartierMetiers.php?q=1&u=${USER}`;

const sent = (url: string) => [
  `Web  LOG  -----> Sent GET request: ${url}`,
  'Web  LOG  Data: null',
  'Web  LOG  Headers: {Accept: application/json}',
];
/**
 * Repeats the URL of the sent request, which is what ties an answer to its request here.
 */
const received = (url: string) => [
  `Web  LOG  <----- Received GET request: ${url}`,
  'Web  LOG  status code: 200',
];

/** What Expo's dev server writes for the app's report of a failed fetch, colours included. */
const errorBlock = (text = '') => [
  `\u001b[1mWeb \u001b[22m\u001b[7m\u001b[31m\u001b[1m ERROR \u001b[22m\u001b[39m\u001b[27m ${text}`,
  '',
  'Code: fetchThenEvalJs.js',
  '\u001b[0m \u001b[90m 18 |\u001b[39m         \u001b[36mif\u001b[39m (status \u001b[33m===\u001b[39m \u001b[35m200\u001b[39m) {',
  '\u001b[31m\u001b[1m>\u001b[22m\u001b[39m\u001b[90m 20 |\u001b[39m             \u001b[36mreturn\u001b[39m eval(body)\u001b[33m;\u001b[39m',
  ' \u001b[90m    |\u001b[39m                    \u001b[31m\u001b[1m^\u001b[22m\u001b[39m',
  'Call Stack',
  '  fetchAsync.then$argument_0 (node_modules/expo/build/async-require/fetchThenEvalJs.js:20:20)',
  '  fetchAsync.then$argument_0 (node_modules/expo/build/async-require/fetchThenEvalJs.js:20:20) ',
  '',
  'Code: errorReport.ts',
  '\u001b[31m\u001b[1m>\u001b[22m\u001b[39m\u001b[90m 54 |\u001b[39m   console\u001b[33m.\u001b[39merror(\u001b[32m`Unhandled error: ${describe(error)}`\u001b[39m)\u001b[33m;\u001b[39m',
  'Call Stack',
  '  reportUnhandledError (src/platform/errorReport.ts:54:11)',
];

/**
 * Both callbacks write to one array, so a test sees the order of passed and told lines together;
 * the "told: " prefix keeps them apart.
 */
function terminal({ backendRunning = true } = {}) {
  const shown: string[] = [];
  const failures = new RequestFailures({
    show: (line) => shown.push(line),
    tell: (line) => shown.push(`told: ${line}`),
    backendRunning: () => backendRunning,
  });
  return {
    shown,
    write(lines: string[]) {
      for (const line of lines) failures.line(line);
    },
    end: () => failures.end(),
  };
}

describe("a request of the app that fails, in npm start's terminal", () => {
  // One test installs fake timers, which would otherwise stay in place for those after it.
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'the backend down',
      false,
      '',
      'GET /backend/addUserFavorites.php?m=12 failed: no answer, the backend is not running',
    ],
    [
      'the backend up',
      true,
      '',
      "GET /backend/addUserFavorites.php?m=12 failed: no answer (the browser's console has the error)",
    ],
    [
      'the text of the error kept',
      true,
      'Unhandled error: TypeError: Failed to fetch',
      'GET /backend/addUserFavorites.php?m=12 failed: TypeError: Failed to fetch',
    ],
  ])(
    'is one line, with %s, in place of the source listing',
    (_case, backendRunning, text, told) => {
      const screen = terminal({ backendRunning });
      const next = 'Web  LOG  Cookie has been set';
      // JOBS is answered, which leaves ADD as the request that failed. Neither end() nor a timer
      // is used: the line after the block is what brings out the told line, and it must come after
      // it.
      screen.write([...sent(JOBS), ...received(JOBS), ...sent(ADD), ...errorBlock(text), next]);
      expect(screen.shown).toEqual([
        ...sent(JOBS),
        ...received(JOBS),
        ...sent(ADD),
        `told: Web  ERROR  ${told}`,
        next,
      ]);
    },
  );

  it('is told once the block has stopped coming, when nothing follows it', () => {
    // Installed before the first line is written, so that a timer started while reading the block
    // is a fake one.
    jest.useFakeTimers();
    const screen = terminal();
    screen.write([...sent(ADD), ...errorBlock()]);
    // The block is held back at this point: neither its raw lines nor the told line have appeared.
    expect(screen.shown).toEqual(sent(ADD));
    jest.advanceTimersByTime(BLOCK_END_MS);
    expect(screen.shown.at(-1)).toMatch(
      /^told: Web {2}ERROR {2}GET \/backend\/addUserFavorites\.php\?m=12 failed: /,
    );
    // The three lines of the sent request plus the told one, so the held block was dropped and not
    // printed late.
    expect(screen.shown).toHaveLength(sent(ADD).length + 1);
  });

  it('names the request that got no answer among those sent', () => {
    const screen = terminal({ backendRunning: false });
    // JOBS is sent last but answered, so naming the latest request would be wrong; ADD, sent
    // earlier, is the one still open.
    screen.write([...sent(ADD), ...sent(JOBS), ...received(JOBS), ...errorBlock()]);
    screen.end();
    expect(screen.shown.filter((line) => line.startsWith('told:'))).toEqual([
      'told: Web  ERROR  GET /backend/addUserFavorites.php?m=12 failed: no answer, the backend is not running',
    ]);
  });

  it('passes on as it came an error of the app that ends no request', () => {
    const screen = terminal();
    const block = errorBlock('Unhandled error: TypeError: undefined is not a function');
    // No request is open when this block arrives, and its text is not that of a failed fetch, so
    // its lines must come out unchanged, colour codes included.
    screen.write([...sent(JOBS), ...received(JOBS), ...block]);
    screen.end();
    expect(screen.shown).toEqual([...sent(JOBS), ...received(JOBS), ...block]);
    // And the next failed request is told again.
    screen.write([...sent(ADD), ...errorBlock()]);
    // The same instance is used again after end(), which must therefore leave it able to take
    // further lines.
    screen.end();
    expect(screen.shown.at(-1)).toMatch(/^told: .* GET \/backend\/addUserFavorites\.php\?m=12 /);
  });

  it.each([
    [ADD, '/backend/addUserFavorites.php?m=12'],
    [JOBS, '/backend/quartierMetiers.php?q=1'],
    [`${BACKEND}/backend/userFavorites.php?u=${USER}`, '/backend/userFavorites.php'],
    [`${BACKEND}/backend/qualities.php`, '/backend/qualities.php'],
    [
      `${BACKEND}/backend/deleteUserFavorites.php?f=123456789`,
      '/backend/deleteUserFavorites.php?f=123456789',
    ],
  ])('shows %s as %s, without the user identifier', (url, path) => {
    // When the identifier is the sole parameter its "?" goes too, a path without a query stays
    // whole, and the long number under another parameter is kept.
    expect(pathWithoutUser(url)).toBe(path);
  });
});
