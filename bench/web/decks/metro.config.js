// Built from the project's installed packages: React, React Native, Reanimated, Gesture Handler and
// Worklets always come from the repository's node_modules (one copy of each in the bundle, the
// versions the app runs), the two libraries from this folder's own; `@/` is the app's source, whose
// pictures come from the repository's resources.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../../..');
const shared =
  /^(react|react-dom|react-native|react-native-web|react-native-reanimated|react-native-gesture-handler|react-native-worklets)(\/|$)/;

const config = getDefaultConfig(__dirname);
config.watchFolders = ['node_modules', 'src', 'server/src', 'resources'].map((dir) =>
  path.join(repoRoot, dir),
);
config.resolver.nodeModulesPaths = [
  path.join(__dirname, 'node_modules'),
  path.join(repoRoot, 'node_modules'),
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('@/')) {
    const target = path.join(repoRoot, 'src', moduleName.slice(2));
    return context.resolveRequest(context, target, platform);
  }
  if (shared.test(moduleName)) {
    const fromRepo = { ...context, originModulePath: path.join(repoRoot, 'index.ts') };
    return context.resolveRequest(fromRepo, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
