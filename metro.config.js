// Metro's Expo defaults; the web and phone bundles share one configuration.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const SETTING_DEFAULTS = require('./src/config/setting_defaults.json');

const config = getDefaultConfig(__dirname);

// The transform cache holds the settings app.config.ts reads from the environment, inlined into
// the bundle, and would hand an earlier build's settings to the next: keyed by the settings in
// force, every build (web and phone exports, expo start) gets its own entries.
const settingsInForce = Object.values(SETTING_DEFAULTS).map(
  ({ env }) => `${env}=${process.env[env] ?? ''}`,
);
config.cacheVersion = [config.cacheVersion, ...settingsInForce].join('\n');

// The built-in decoder's compressed database, its SQLite engine and the barcode reader's
// WebAssembly ship as assets, served from the app's own files.
config.resolver.assetExts.push('gz', 'wasm');

// jsonc-parser's `main` is a UMD file whose requires Metro cannot see, so the phone bundle held it
// without its modules; every platform takes its ES module build, which the web already used.
const JSONC_PARSER_ESM = require.resolve('jsonc-parser/lib/esm/main.js');
// Web only: the icons drawn in the font the page declares, without the package's font loader and
// the expo-font it brings into the first load.
const WEB_FEATHER = path.join(__dirname, 'src/platform/typeface/feather_icons.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'jsonc-parser') return { type: 'sourceFile', filePath: JSONC_PARSER_ESM };
  if (platform === 'web' && moduleName === '@expo/vector-icons/Feather') {
    return { type: 'sourceFile', filePath: WEB_FEATHER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Web only: a module's factory runs when its exports are first used, not when its importer runs,
// so code the first frame never touches is not evaluated before it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = options.platform === 'web';
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

module.exports = config;
