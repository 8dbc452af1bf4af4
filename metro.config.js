const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Licence texts of the bundled fonts ship as assets and are read at start-up.
config.resolver.assetExts.push('txt');

// A module runs when it is first used rather than when the file that imports it loads, so
// start-up evaluates (and keeps in memory) only what the first screen reaches.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
