const fs = require('node:fs');
const path = require('node:path');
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

// The bundle check (scripts/lib/android-bundle-check.mjs) reads which modules each platform's
// bundle holds and what imports each one; it asks for that graph by naming a folder for it.
const graphDir = process.env.BUNDLE_GRAPH_DIR;
if (graphDir) {
  const serialize = config.serializer.customSerializer;
  const relative = (file) => (path.isAbsolute(file) ? path.relative(__dirname, file).split(path.sep).join('/') : file);
  let written = 0;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const modules = {};
    for (const [file, module] of graph.dependencies) {
      const imports = [];
      for (const dependency of module.dependencies.values()) {
        if (dependency.absolutePath) imports.push(relative(dependency.absolutePath));
      }
      modules[relative(file)] = imports;
    }
    const platform = graph.transformOptions.platform ?? 'unknown';
    fs.mkdirSync(graphDir, { recursive: true });
    fs.writeFileSync(
      path.join(graphDir, `${platform}-${process.pid}-${written++}.json`),
      JSON.stringify({ platform, entryPoint: relative(entryPoint), modules }),
    );
    return serialize(entryPoint, preModules, graph, options);
  };
}

module.exports = config;
