// Metro, the bundler of Expo's dev server and of the web export.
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

module.exports = config;
