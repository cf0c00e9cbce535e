module.exports = function (api) {
  // `@/x` is `src/x`, for Metro and jest alike.
  const alias = ['module-resolver', { alias: { '@': './src' } }];
  // jest runs without --experimental-vm-modules, so `import()` becomes a deferred require there.
  const plugins = api.env('test') ? [alias, '@babel/plugin-transform-dynamic-import'] : [alias];
  return { presets: ['babel-preset-expo'], plugins };
};
