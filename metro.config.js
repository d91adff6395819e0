// Metro, the bundler of Expo's dev server and of the web export.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { readableRequestUrl } = require('./scripts/devServerUrl');

const config = getDefaultConfig(__dirname);

// Folders that tools fill while the dev server runs: test artefacts, the development backend's
// database, builds and exports. Without watchman, Metro's watcher stops the dev server when a folder
// it is about to watch is already gone (the browser tests make and remove such folders).
const outputs = [
  'e2e/artifacts',
  'server/data',
  'coverage',
  'dist',
  'web-build',
  'test-results',
  'playwright-report',
];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const root = escape(__dirname.split(path.sep).join('/'));
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${root}/(?:${outputs.map(escape).join('|')})(?:/.*)?$`),
];

// A malformed address is the app's page like any other unknown one, not the dev server's 500.
const rewriteRequestUrl = config.server.rewriteRequestUrl ?? ((url) => url);
config.server.rewriteRequestUrl = (url) => rewriteRequestUrl(readableRequestUrl(url));

// The WOFF2 faces of the browser build (src/theme/fontFiles.web.ts).
config.resolver.assetExts.push('woff2');

// The browser build runs a module of the first screen when it is first used rather than all of
// them at start, so that the splash draws before the code of the pages behind it has run. The
// app's own files and the libraries that only the later pages use keep their requires at the top:
// a page's file fetched ahead then runs whole before its first tap. The phones' bundles are as
// Expo makes them.
const laterLibraries = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-is-edge-to-edge',
  'semver',
  'expo-crypto',
  'content-type',
  '@react-native-async-storage/async-storage',
  'merge-options',
  'is-plain-obj',
];
const eagerRoots = [
  path.join(__dirname, 'src'),
  ...laterLibraries.map((name) => path.join(__dirname, 'node_modules', name)),
];
function filesUnder(dir, into = {}) {
  if (!fs.existsSync(dir)) return into;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(file, into);
    else if (/\.[cm]?[jt]sx?$/.test(entry.name)) into[file] = true;
  }
  return into;
}
const transformOptionsOf = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptionsOf(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  const blockList = {};
  for (const dir of eagerRoots) filesUnder(dir, blockList);
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;
