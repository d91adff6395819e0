module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS: a dynamic import() (pages the browser build loads on first opening)
      // becomes a require there. Metro bundles import() itself.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
