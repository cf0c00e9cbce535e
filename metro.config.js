// Metro's Expo defaults; the web and phone bundles share one configuration.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The barcode reader's WebAssembly is served from the app's own files.
config.resolver.assetExts.push('wasm');

module.exports = config;
