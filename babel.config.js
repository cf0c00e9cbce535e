module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs import() only once it is turned into a require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
