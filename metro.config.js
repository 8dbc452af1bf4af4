const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Licence texts of the bundled fonts ship as assets and are read at start-up.
config.resolver.assetExts.push('txt');

module.exports = config;
