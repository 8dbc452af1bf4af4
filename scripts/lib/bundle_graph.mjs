/**
 * What a platform's bundle holds, read from the module graph the export writes when
 * BUNDLE_GRAPH_DIR names a folder (metro.config.js): each module, by its path from the repo's
 * root, with the modules it imports. The checks here are pure so they can be shown failing on
 * small graphs.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Modules a platform's bundle must not hold: another platform's form of the app. `name` says
 * which rule a module broke; the module's own package (or file) is reported beside it.
 */
export const FOREIGN_MODULES = {
  android: [
    { name: 'react-dom', matches: (file) => file.startsWith('node_modules/react-dom/') },
    { name: 'react-native-web', matches: (file) => file.startsWith('node_modules/react-native-web/') },
    { name: 'the firebase JS SDK', matches: (file) => /^node_modules\/(firebase|@firebase\/[^/]+)\//.test(file) },
    { name: 'lottie-web', matches: (file) => file.startsWith('node_modules/lottie-web/') },
    {
      name: 'the iframe web page',
      matches: (file) => file === 'src/page/web_page/widget/app_web_view.tsx',
    },
    { name: "the app's web form of a module", matches: (file) => /^(src|app)\/.*\.web\.[jt]sx?$/.test(file) },
  ],
  web: [
    {
      name: '@react-native-firebase/*',
      matches: (file) => file.startsWith('node_modules/@react-native-firebase/'),
    },
    { name: 'notifee', matches: (file) => file.startsWith('node_modules/@notifee/') },
    {
      name: "MMKV's native form",
      matches: (file) =>
        file.startsWith('node_modules/react-native-nitro-modules/') ||
        /^node_modules\/react-native-mmkv\/(src|lib)\/createMMKV\/createMMKV\.[jt]s$/.test(file),
    },
    { name: "the app's Android form of a module", matches: (file) => /^(src|app)\/.*\.android\.[jt]sx?$/.test(file) },
  ],
};

/** The graphs one export wrote for `platform`, merged (a platform may be serialised more than once). */
export function readBundleGraph(dir, platform) {
  const files = existsSync(dir) ? readdirSync(dir).filter((file) => file.startsWith(`${platform}-`)) : [];
  if (files.length === 0) return null;
  const graph = { entryPoint: null, modules: {} };
  for (const file of files.sort()) {
    const part = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    graph.entryPoint ??= part.entryPoint;
    Object.assign(graph.modules, part.modules);
  }
  return graph;
}

/** The package a module file belongs to ("@scope/name" or "name"), or null for the app's own files. */
export function packageOf(file) {
  const match = /^(?:.*\/)?node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file);
  return match ? match[1] : null;
}

/**
 * For every module reached from the entry point, the import chain that reaches it first (the
 * shortest one): a list of files from the entry point to the module.
 */
export function importChains(graph) {
  const parents = new Map([[graph.entryPoint, null]]);
  const queue = [graph.entryPoint];
  for (let i = 0; i < queue.length; i++) {
    for (const next of graph.modules[queue[i]] ?? []) {
      if (parents.has(next)) continue;
      parents.set(next, queue[i]);
      queue.push(next);
    }
  }
  const chainOf = (file) => {
    const chain = [];
    for (let at = file; at !== null; at = parents.get(at)) chain.unshift(at);
    return chain;
  };
  return { reached: queue, chainOf };
}

/** One finding per broken rule: the first module (in import order) that broke it and how it came in. */
export function foreignModules(graph, rules) {
  const { reached, chainOf } = importChains(graph);
  const found = [];
  for (const rule of rules) {
    const files = reached.filter((file) => rule.matches(file));
    if (files.length === 0) continue;
    found.push({
      rule: rule.name,
      module: packageOf(files[0]) ?? files[0],
      count: files.length,
      chain: chainOf(files[0]),
    });
  }
  return found;
}

/**
 * The packages of the bundle that carry Android code, each with the chain that imports it.
 * `hasAndroidCode(name)` says whether a package does; React Native itself is left out, as the
 * project builds it rather than links it.
 */
export function nativePackages(graph, hasAndroidCode) {
  const { reached, chainOf } = importChains(graph);
  const packages = new Map();
  for (const file of reached) {
    const name = packageOf(file);
    if (name === null || name === 'react-native' || packages.has(name)) continue;
    if (hasAndroidCode(name)) packages.set(name, chainOf(file));
  }
  return packages;
}

/** The imported native packages the Android project does not link, with their import chains. */
export function unlinkedPackages(imported, linked) {
  return [...imported].filter(([name]) => !linked.has(name)).map(([name, chain]) => ({ name, chain }));
}

/** A chain as one line; long ones keep their start and end. */
export function formatChain(chain) {
  const shown = chain.length > 12 ? [...chain.slice(0, 4), `… ${chain.length - 10} more …`, ...chain.slice(-6)] : chain;
  return shown.join(' → ');
}
