const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Licence texts of the bundled fonts ship as assets and are read at start-up.
config.resolver.assetExts.push('txt');

// A module runs when it is first used rather than when the file that imports it loads, so
// start-up evaluates (and keeps in memory) only what the first screen reaches.
//
// The main screen's own files are the exception: the splash loads them while it shows its
// minimum time, and only then can their modules run at load instead of in the main screen's
// first build, after the splash has ended.
const path = require('node:path');
const fs = require('node:fs');

function sourceFilesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFilesUnder(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
const loadedWithTheSplash = [
  path.join(__dirname, 'app', 'top.tsx'),
  ...sourceFilesUnder(path.join(__dirname, 'src', 'page', 'top_page')),
];

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  const blockList = Object.fromEntries(loadedWithTheSplash.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;
