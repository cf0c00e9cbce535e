module.exports = function (api) {
  // jest runs without --experimental-vm-modules, so `import()` becomes a deferred require there.
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
