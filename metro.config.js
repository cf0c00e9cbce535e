// Metro's Expo defaults; the web and phone bundles share one configuration.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The built-in decoder's compressed database and its SQLite engine ship as assets.
config.resolver.assetExts.push('gz', 'wasm');

module.exports = config;
