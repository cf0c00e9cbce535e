// Metro's Expo defaults; the web and phone bundles share one configuration.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

module.exports = config;
