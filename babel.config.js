module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without a loader for import(); the bundlers split on it instead.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
