// Metro's Expo defaults; the web and phone bundles share one configuration.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Web only: react-native-web's Animated names every animated component, and its FlatList and
// SectionList bring the virtualized lists into every bundle that animates anything. Nothing here
// animates a list, so those two stand as modules that refuse to render.
const WEB_REDIRECTS = new Map([
  ['./components/AnimatedFlatList', 'src/platform/web_bundle/no_animated_list.ts'],
  ['./components/AnimatedSectionList', 'src/platform/web_bundle/no_animated_list.ts'],
]);
const ANIMATED_DIR = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = WEB_REDIRECTS.get(moduleName);
  if (platform === 'web' && redirect && context.originModulePath.includes(ANIMATED_DIR)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, redirect) };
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
