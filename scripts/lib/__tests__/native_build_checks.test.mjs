/*
 * Checks the readers behind the native build checks: what failed in an export's output, which
 * packages differ from the versions the SDK expects, and which packages with Android code the
 * project does not link. The output readers work on sample text and answer plain records. The
 * package checks look at real files, so their tests build small package folders in a temporary
 * directory and remove them at the end. The linking check joins the parts, going from the import
 * graph to package folders to a message with the import chain.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundlingFailures } from '../export_failures.mjs';
import { hasAndroidCode, linkedPackageNames, linkingProblems, sdkMismatches } from '../native_packages.mjs';

/**
 * Opens with red and bold and closes both, in the way a terminal would receive it, so the reader
 * has to cope with escape codes inside a line.
 */
const red = (text) => `\u001b[31m\u001b[1m${text}\u001b[22m\u001b[39m`;

// The shape of the export's output, colours and code frame included.
const NODE_LIBRARY_FAILURE = `Starting Metro Bundler

Android Bundling failed 11483ms index.ts (3045 modules)
The package at "node_modules/iconv-lite/encodings/internal.js" attempted to import the Node standard library module "string_decoder".
It failed because the native React runtime does not include the Node standard library.
Learn more: https://docs.expo.dev/workflow/using-libraries/#using-third-party-libraries
\u001b[0m \u001b[90m 48 |\u001b[39m \u001b[90m// We use node.js internal decoder.\u001b[39m
${red('>')}\u001b[90m 49 |\u001b[39m var StringDecoder = require('string_decoder').StringDecoder;
 \u001b[90m    |\u001b[39m                              ${red('^')}

Import stack:

 node_modules/iconv-lite/encodings/internal.js
 | import "string_decoder"

 node_modules/iconv-lite/lib/index.js
 | import "../encodings"

 src/feature/link_preview/model/page_text.ts
 | import "iconv-lite"

 app/_layout.tsx
 | import "./index"

 app (require.context)

`;

/**
 * The error is printed a second time after a line starting with "Error:", with its own import
 * stack but without a "Bundling failed" line. The first stack also ends in an entry with a blank
 * name, which must not become part of the chain.
 */
const UNRESOLVED = `Android Bundling failed 33985ms index.ts (2940 modules)
Unable to resolve "react-dom/client" from "src/page/top_page/top_page.tsx"
> 1 | import 'react-dom/client';
    |         ^

Import stack:

 src/page/top_page/top_page.tsx
 | import "react-dom/client"

 index.ts
 | import "./app/_layout"

 
 | import "./index.ts"


Error: Unable to resolve module react-dom/client from /repo/src/page/top_page/top_page.tsx: react-dom/client could not be found
  node_modules
Import stack:

 src/page/top_page/top_page.tsx
 | import "react-dom/client"
`;

/**
 * The first line reports a platform that succeeded, so it must not produce a failure. The message
 * comes twice, once behind an ERROR label and once with "SyntaxError:" doubled, and is expected
 * once with neither.
 */
const SYNTAX_ERROR = `Web Bundled 4842ms index.ts (2408 modules)
Android Bundling failed 2000ms index.ts (12 modules)
 ERROR  SyntaxError: /repo/src/page/a.tsx: Unexpected token (3:5)
SyntaxError: SyntaxError: /repo/src/page/a.tsx: Unexpected token (3:5)
  1 | export function A() {
> 3 |   return <;
    |          ^
    at constructor (/repo/node_modules/@babel/parser/lib/index.js:1:1)
`;

describe('bundlingFailures', () => {
  // The output lists the stack from the failing file up to the entry point, while the expected
  // chain runs the other way and ends with the module that could not be found. The message may
  // span several lines: the two sentences about string_decoder are joined, and the "Learn more"
  // line and the code frame are left out.
  it.each([
    [
      'a Node library module, through the chain from the entry point',
      NODE_LIBRARY_FAILURE,
      {
        platform: 'Android',
        message:
          'The package at "node_modules/iconv-lite/encodings/internal.js" attempted to import the Node standard library module "string_decoder". It failed because the native React runtime does not include the Node standard library.',
        module: 'string_decoder',
        chain: [
          'app (require.context)',
          'app/_layout.tsx',
          'src/feature/link_preview/model/page_text.ts',
          'node_modules/iconv-lite/lib/index.js',
          'node_modules/iconv-lite/encodings/internal.js',
          'string_decoder',
        ],
      },
    ],
    [
      'a module that does not resolve, counted once though the error is printed twice',
      UNRESOLVED,
      {
        platform: 'Android',
        message: 'Unable to resolve "react-dom/client" from "src/page/top_page/top_page.tsx"',
        module: 'react-dom/client',
        chain: ['index.ts', 'src/page/top_page/top_page.tsx', 'react-dom/client'],
      },
    ],
    [
      'a compile error, which has no import stack',
      SYNTAX_ERROR,
      {
        platform: 'Android',
        message: 'SyntaxError: /repo/src/page/a.tsx: Unexpected token (3:5)',
        module: null,
        chain: [],
      },
    ],
  ])('%s', (_, output, failure) => {
    expect(bundlingFailures(output)).toEqual([failure]);
  });

  it('reads each platform that failed', () => {
    // The web part names "x" in its message but has no import stack, and its module is null: a
    // name in the message alone is not taken as the module.
    const both = `Web Bundling failed 10ms index.ts (1 modules)\nUnable to resolve "x" from "a.ts"\n${UNRESOLVED}`;
    expect(bundlingFailures(both).map(({ platform, module }) => [platform, module])).toEqual([
      ['web', null],
      ['Android', 'react-dom/client'],
    ]);
  });

  it('finds nothing in a build that succeeded', () => {
    expect(bundlingFailures('Android Bundled 65613ms index.ts (3041 modules)\nExported: /tmp/out\n')).toEqual([]);
  });
});

describe('sdkMismatches', () => {
  it('reads each package the SDK expects at another version', () => {
    // Only the lines of the form name@version - expected version: range count; the sentences
    // around them are skipped. The expected part is kept as written, so `~58.0.17` keeps its
    // tilde.
    const output = `Dependency validation is unreliable in offline-mode
The following packages should be updated for best compatibility with the installed expo version:
  react-native-reanimated@4.8.1 - expected version: 4.7.1
  jest-expo@58.0.16 - expected version: ~58.0.17
Your project may not work correctly until you install the expected versions of the packages.`;
    expect(sdkMismatches(output)).toEqual([
      { name: 'react-native-reanimated', installed: '4.8.1', expected: '4.7.1' },
      { name: 'jest-expo', installed: '58.0.16', expected: '~58.0.17' },
    ]);
    expect(sdkMismatches('Dependencies are up to date\n')).toEqual([]);
  });
});

describe('hasAndroidCode', () => {
  let root;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'android-code-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a Gradle module', { 'android/build.gradle': '' }, true],
    ['a Kotlin-script Gradle module', { 'android/build.gradle.kts': '' }, true],
    ['an Expo module for Android', { 'expo-module.config.json': '{"platforms":["apple","android"]}' }, true],
    // An "android" block beside platforms that leave Android out links nothing.
    ['an Expo module for Apple only', { 'expo-module.config.json': '{"platforms":["apple"],"android":{}}' }, false],
    ['an android folder without a build', { 'android/README.md': '' }, false],
    ['plain JavaScript', { 'index.js': '' }, false],
  ])('%s: %s', (name, files, expected) => {
    // The folder is named after the case, with "a Gradle module" becoming a-Gradle-module, so the
    // cases share one root without seeing each other's files.
    const dir = join(root, name.replace(/\W+/g, '-'));
    for (const [file, text] of Object.entries(files)) {
      // Joining with `..` gives the file's parent folder, such as android for
      // android/build.gradle. With `recursive`, a folder that already exists is no error.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    expect(hasAndroidCode(dir)).toBe(expected);
  });
});

describe('linkedPackageNames', () => {
  it('takes every Expo module and the React Native packages linked for Android', () => {
    // Expo modules are listed by `packageName`, and each one counts. React Native packages are the
    // keys of `dependencies` and count only when their android entry is not null, which leaves
    // ios-only-package out.
    const expoModules = { modules: [{ packageName: 'expo' }, { packageName: 'expo-image' }] };
    const reactNativeConfig = {
      dependencies: {
        'react-native-mmkv': { platforms: { android: { sourceDir: '/x/android' }, ios: null } },
        'ios-only-package': { platforms: { android: null, ios: {} } },
      },
    };
    expect(linkedPackageNames(expoModules, reactNativeConfig)).toEqual(
      new Set(['expo', 'expo-image', 'react-native-mmkv']),
    );
  });
});

describe('linkingProblems', () => {
  let root;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'linking-'));
    // Empty files are enough for the Gradle cases, where the presence of the build file decides;
    // the Expo config is read for its platforms and so needs real content.
    const write = (file, text = '') => {
      mkdirSync(join(root, file, '..'), { recursive: true });
      writeFileSync(join(root, file), text);
    };
    // React Native has a Gradle build here and is missing from the linked set below, so only an
    // exception made for its name keeps it from being reported.
    write('react-native/android/build.gradle');
    write('linked-module/expo-module.config.json', '{"platforms":["android"]}');
    write('@scope/unlinked/android/build.gradle');
    write('plain/index.js');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('names the package with Android code that nothing links, and leaves React Native itself out', () => {
    // The package files have no entry of their own in `modules`, unlike in a graph that lists
    // every leaf, so the walk must treat a missing entry as a file without imports.
    const graph = {
      entryPoint: 'index.ts',
      modules: {
        'index.ts': ['node_modules/react-native/index.js', 'src/a.ts', 'node_modules/plain/index.js'],
        'src/a.ts': ['node_modules/linked-module/build/index.js', 'node_modules/@scope/unlinked/lib/index.js'],
      },
    };
    const problems = linkingProblems(graph, new Set(['linked-module']), (name) => join(root, name));
    // One text per package, with the chain on an indented second line. plain is imported too but
    // has no Android code, and linked-module is in the linked set, so neither appears.
    expect(problems).toEqual([
      '@scope/unlinked has Android code and is imported, but the Android project does not link it' +
        '\n    imported through index.ts → src/a.ts → node_modules/@scope/unlinked/lib/index.js',
    ]);
  });
});
