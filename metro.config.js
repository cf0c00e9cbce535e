// Metro's Expo defaults; the web and phone bundles share one configuration.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The built-in decoder's compressed database, its SQLite engine and the barcode reader's
// WebAssembly ship as assets, served from the app's own files.
config.resolver.assetExts.push('gz', 'wasm');

// Web only: a module's factory runs when its exports are first used, not when its importer runs,
// so code the first frame never touches is not evaluated before it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = options.platform === 'web';
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

module.exports = config;
