/*
 * Checks the questions asked of a bundle's module graph: which package a file belongs to, how the
 * entry point reaches it, which modules do not belong on a platform, and which native packages are
 * not linked. Graphs are small literals built by `graphOf`, in the shape of an entry point plus a
 * map from each file to its imports. The later checks rest on the import chains, so a module that
 * the entry point does not reach is not reported, and each finding carries the chain that brought
 * it in.
 */
import {
  FOREIGN_MODULES,
  foreignModules,
  formatChain,
  importChains,
  nativePackages,
  packageOf,
  unlinkedPackages,
} from '../bundle_graph.mjs';

/** A graph from "file: imported files" lines; the first file is the entry point. */
function graphOf(edges) {
  const modules = {};
  for (const [file, imports] of Object.entries(edges)) {
    modules[file] = imports;
    // A file that is only imported still gets an entry, with no imports. `??=` keeps a list that
    // is already there, and a file whose own line comes later replaces the empty one.
    for (const imported of imports) modules[imported] ??= [];
  }
  // The order of the keys matters here, since the first one written becomes the entry point.
  return { entryPoint: Object.keys(edges)[0], modules };
}

describe('packageOf', () => {
  it.each([
    ['node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['node_modules/@react-native-firebase/app/lib/index.js', '@react-native-firebase/app'],
    ['node_modules/expo-router/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['src/page/top_page/top_page.tsx', null],
    ['packages/openapi/src/index.ts', null],
  ])('%s belongs to %s', (file, name) => {
    expect(packageOf(file)).toBe(name);
  });
});

describe('importChains', () => {
  it('answers the shortest chain from the entry point, through cycles', () => {
    // The imports loop back twice, from a.ts to index.ts and between a.ts and b.ts, so a walk that
    // did not remember visited files would not end. Two chains of four files lead to x, through
    // _layout.tsx and through a.ts; the expected one goes through the import listed first.
    const graph = graphOf({
      'index.ts': ['app/_layout.tsx', 'src/a.ts'],
      'app/_layout.tsx': ['src/b.ts'],
      'src/a.ts': ['src/b.ts', 'index.ts'],
      'src/b.ts': ['src/a.ts', 'node_modules/x/index.js'],
    });
    const { reached, chainOf } = importChains(graph);
    // Compared as sets, so the order of `reached` is left open here.
    expect(new Set(reached)).toEqual(new Set(Object.keys(graph.modules)));
    expect(chainOf('node_modules/x/index.js')).toEqual([
      'index.ts',
      'app/_layout.tsx',
      'src/b.ts',
      'node_modules/x/index.js',
    ]);
    expect(chainOf('index.ts')).toEqual(['index.ts']);
  });

  it('leaves out modules nothing reaches from the entry point', () => {
    // react-dom breaks an Android rule, but only the orphan imports it, so nothing may be
    // reported.
    const graph = graphOf({ 'index.ts': ['src/a.ts'], 'src/orphan.ts': ['node_modules/react-dom/index.js'] });
    expect(foreignModules(graph, FOREIGN_MODULES.android)).toEqual([]);
  });
});

describe('foreignModules', () => {
  // Every rule, with a file that breaks it and a look-alike that does not.
  it.each([
    ['android', 'react-dom', 'node_modules/react-dom/client.js', 'node_modules/react-dom-helpers/index.js'],
    [
      'android',
      'react-native-web',
      'node_modules/react-native-web/dist/index.js',
      'node_modules/react-native-webview/index.js',
    ],
    [
      'android',
      'the firebase JS SDK',
      'node_modules/@firebase/firestore/dist/index.js',
      'node_modules/@react-native-firebase/firestore/lib/index.js',
    ],
    [
      'android',
      'the firebase JS SDK',
      'node_modules/firebase/app/dist/index.mjs',
      'node_modules/firebase-tools-lite/index.js',
    ],
    [
      'android',
      'lottie-web',
      'node_modules/lottie-web/build/player/lottie.js',
      'node_modules/lottie-react-native/lib/index.js',
    ],
    [
      'android',
      'the iframe web page',
      'src/page/web_page/widget/app_web_view.tsx',
      'src/page/web_page/widget/app_web_view.android.tsx',
    ],
    ['android', "the app's web form of a module", 'src/feature/x/store.web.ts', 'src/feature/x/webview.ts'],
    [
      'web',
      '@react-native-firebase/*',
      'node_modules/@react-native-firebase/auth/lib/index.js',
      'node_modules/@firebase/auth/dist/index.js',
    ],
    ['web', 'notifee', 'node_modules/@notifee/react-native/dist/index.js', 'src/feature/notification/notifee_free.ts'],
    [
      'web',
      "MMKV's native form",
      'node_modules/react-native-nitro-modules/src/index.ts',
      'node_modules/react-native-mmkv/src/index.ts',
    ],
    [
      'web',
      "MMKV's native form",
      'node_modules/react-native-mmkv/src/createMMKV/createMMKV.ts',
      'node_modules/react-native-mmkv/src/createMMKV/createMMKV.web.ts',
    ],
    [
      'web',
      "the app's Android form of a module",
      'src/page/web_page/widget/app_web_view.android.tsx',
      'src/page/android_page/page.tsx',
    ],
  ])('%s: %s', (platform, rule, file, lookAlike) => {
    // The look-alike is imported by the entry point itself and the offending file one step deeper.
    // If the same rule caught the look-alike too, the count would be 2, and if another rule did,
    // there would be a second entry; either way the comparison fails.
    const graph = graphOf({ 'index.ts': ['src/page/a.tsx', lookAlike], 'src/page/a.tsx': [file] });
    // A file of the app has no package, so it is reported by its own path.
    expect(foreignModules(graph, FOREIGN_MODULES[platform])).toEqual([
      { rule, module: packageOf(file) ?? file, count: 1, chain: ['index.ts', 'src/page/a.tsx', file] },
    ]);
  });

  it('reports each broken rule once, by its first module, with how many of its files came in', () => {
    const graph = graphOf({
      'index.ts': ['app/_layout.tsx', 'src/web.ts'],
      'app/_layout.tsx': ['node_modules/react-dom/index.js'],
      'node_modules/react-dom/index.js': ['node_modules/react-dom/cjs/react-dom.production.js'],
      'src/web.ts': ['node_modules/firebase/app/dist/index.mjs'],
      'node_modules/firebase/app/dist/index.mjs': ['node_modules/@firebase/app/dist/index.esm.js'],
    });
    expect(foreignModules(graph, FOREIGN_MODULES.android)).toEqual([
      {
        rule: 'react-dom',
        module: 'react-dom',
        count: 2,
        chain: ['index.ts', 'app/_layout.tsx', 'node_modules/react-dom/index.js'],
      },
      {
        rule: 'the firebase JS SDK',
        module: 'firebase',
        count: 2,
        chain: ['index.ts', 'src/web.ts', 'node_modules/firebase/app/dist/index.mjs'],
      },
    ]);
  });
});

describe('native packages against the linked ones', () => {
  // The unlinked package is reached only through another package and has two files, so the tests
  // cover an indirect import and a package met more than once.
  const graph = graphOf({
    'index.ts': ['src/store.ts', 'node_modules/react-native/index.js', 'node_modules/pure-js/index.js'],
    'src/store.ts': ['node_modules/linked-native/index.js'],
    'node_modules/linked-native/index.js': ['node_modules/unlinked-native/lib/index.js'],
    'node_modules/unlinked-native/lib/index.js': ['node_modules/unlinked-native/lib/other.js'],
  });
  const withAndroidCode = new Set(['react-native', 'linked-native', 'unlinked-native']);

  it('names each imported package with Android code that is not linked, with its chain', () => {
    const imported = nativePackages(graph, (name) => withAndroidCode.has(name));
    // react-native is in the set with Android code and is imported, yet it is not among the keys:
    // it is left out by name. pure-js is left out because the predicate rejects it.
    expect([...imported.keys()]).toEqual(['linked-native', 'unlinked-native']);
    // A linked package that nothing imports is no problem; only the opposite case is reported. The
    // chain ends at the package's first file, lib/index.js.
    expect(unlinkedPackages(imported, new Set(['linked-native', 'not-imported']))).toEqual([
      {
        name: 'unlinked-native',
        chain: [
          'index.ts',
          'src/store.ts',
          'node_modules/linked-native/index.js',
          'node_modules/unlinked-native/lib/index.js',
        ],
      },
    ]);
  });

  it('passes when everything with Android code is linked', () => {
    const imported = nativePackages(graph, (name) => withAndroidCode.has(name));
    expect(unlinkedPackages(imported, new Set(['linked-native', 'unlinked-native']))).toEqual([]);
  });
});

describe('formatChain', () => {
  it('keeps a short chain whole and the ends of a long one', () => {
    expect(formatChain(['a', 'b', 'c'])).toBe('a → b → c');
    // Of 20 entries the first 4 and the last 6 are kept, and the 10 between them become a count.
    const long = Array.from({ length: 20 }, (_, i) => `f${i}`);
    expect(formatChain(long)).toBe('f0 → f1 → f2 → f3 → … 10 more … → f14 → f15 → f16 → f17 → f18 → f19');
  });
});
