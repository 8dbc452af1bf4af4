const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Licence texts of the bundled fonts ship as assets and are read at start-up.
config.resolver.assetExts.push('txt');

// Link previews read pages with htmlparser2's streaming parser alone. The package's index also
// brings its DOM builder, the DOM utilities and the serializer (with a second copy of the entity
// tables), which nothing here uses, so the package's name stands for that one module.
const htmlParserModule = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');

// The double-byte code-page tables of iconv-lite (Shift_JIS, EUC-JP, GBK, Big5, EUC-KR, about
// 200 KB) serve only pages that declare such a charset, so the bundles ship them as files beside
// the code (assets/code_pages/) rather than in it: each table file that iconv-lite asks for is a
// module of src/feature/link_preview/model/code_page_tables/ that answers the table read from
// those files, and the module that waits for that reading is the one that does it.
const codePageDir = path.join(__dirname, 'src', 'feature', 'link_preview', 'model');
const iconvEncodingsDir = path.join('node_modules', 'iconv-lite', 'encodings') + path.sep;
const iconvTable = /^\.\/tables\/([\w-]+)\.json$/;

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParserModule };
  const table = iconvTable.exec(moduleName);
  if (table && context.originModulePath.includes(iconvEncodingsDir)) {
    return { type: 'sourceFile', filePath: path.join(codePageDir, 'code_page_tables', `${table[1]}.js`) };
  }
  if (moduleName === './code_page_tables_ready' && context.originModulePath.startsWith(codePageDir + path.sep)) {
    return { type: 'sourceFile', filePath: path.join(codePageDir, 'code_page_tables.ts') };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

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
