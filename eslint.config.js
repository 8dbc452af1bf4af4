// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * The layers, as lint sees them: each zone names the folders its files may not import from.
 * Arrows point downwards only (app → main → page → widget → feature → core), and nothing made
 * for the tests is ever part of the app.
 */
const testFiles = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];
const typedFiles = ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx', 'packages/**/*.ts'];
// A suite's `describe` holds its cases one after the other; its length says nothing of the design.
const suiteFiles = [...testFiles, '**/*.test.mjs', '**/*.test.js', '**/*.e2e.mjs', 'dev-backend/test/**'];

/** The files Metro bundles as assets (Expo's list), which a static require reaches like a picture. */
const expoAssetRequires = expoConfig.flatMap(
  (block) => block.rules?.['@typescript-eslint/no-require-imports']?.[1]?.allow ?? [],
);
const layerZones = [
  {
    target: './src/feature',
    from: ['./src/page', './src/widget', './src/main', './src/debug', './app'],
    message: 'src/feature is below screens, shared components and start-up: pass what it needs in instead.',
  },
  {
    target: './src/widget',
    from: ['./src/page', './src/main', './src/debug', './app'],
    message: 'Shared components serve every screen and may not reach into one, nor into start-up.',
  },
  {
    target: './src/page',
    from: ['./src/main', './app'],
    message: 'Screens may not reach into start-up or the route files.',
  },
  {
    target: './src/core',
    from: ['./src/feature', './src/page', './src/widget', './src/main', './src/debug', './app'],
    message: 'src/core is the infrastructure under every feature (state, routing, theme, errors, texts, cloud adapters): it imports none of them.',
  },
  {
    target: ['./src/config', './src/gen'],
    from: ['./src/feature', './src/page', './src/widget', './src/main', './src/debug', './app'],
    message: 'Build settings and generated assets are read by every layer and read none above core.',
  },
  {
    target: './packages',
    from: ['./src', './app'],
    message: 'The REST client knows nothing of the app.',
  },
];
const zonesForTests = layerZones.map((zone) => ({ ...zone, from: zone.from.filter((folder) => folder !== './app') }));
const noTestKit = {
  target: ['./src', './app', './packages/openapi/src'],
  from: './src/testing',
  message: 'The test kit is for tests only.',
};

/**
 * Colours are the theme's: a component names a role of `colorsOf`/`useColors`, and only the
 * theme's own folder writes a colour. A string that is or holds a "#rgb(a)"/"#rrggbb(aa)"
 * colour, an rgb()/rgba()/hsl()/hsla() call or a plain colour name is refused elsewhere.
 */
const colourInText = /(?:^|[^\w&/#])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(?:rgba?|hsla?)\(/i;
const colourNames = new Set([
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'gray',
  'grey',
]);
const themeFolders = ['src/core/theme/**'];
const colourRule = {
  meta: {
    type: 'problem',
    messages: { literal: 'A colour literal ({{ text }}): name a role of the theme (src/core/theme) instead.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (colourInText.test(text) || colourNames.has(text.trim().toLowerCase())) {
        context.report({
          node,
          messageId: 'literal',
          data: { text: text.length > 40 ? `${text.slice(0, 40)}…` : text },
        });
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};
const themePlugin = { rules: { 'no-colour-literal': colourRule } };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-kit/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    // The local backend, the end-to-end tests, the bench and the scripts are Node programs.
    files: [
      'dev-backend/**/*.mjs',
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      'scripts/**/*.mjs',
      'packages/openapi/bench/**/*.mjs',
      '*.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.mjs', '**/*.test.js', 'dev-backend/test/**/*.mjs'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // The app's TypeScript is linted with its types: these rules catch what the compiler lets
    // through (a promise nobody waits for or whose rejection nobody handles, a cast that says
    // nothing the type does not already say). The Node programs (scripts, end-to-end tests, the
    // local backend, the bench) are plain JavaScript and are linted without type information.
    files: typedFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // A function longer than a screen or two does more than one thing: split it.
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: suiteFiles,
    rules: { 'max-lines-per-function': ['warn', { max: 150 }] },
  },
  {
    // metro.config.js adds the licence texts (.txt) to Metro's assets.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: [...expoAssetRequires, '\\.txt$'] }] },
  },
  {
    // One order of imports everywhere: packages, then the app's own (`@/…`, by path), then the
    // folder's own; a blank line between the groups.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Each wire model is a value and a type of one name on purpose (`const X = defineModel(…)` plus `type X`).
    // The app's enumerations follow the same pattern (`const X = appEnum(…)` plus `type X`).
    files: ['packages/openapi/src/**/*.ts', 'packages/openapi/test_support/**/*.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx', 'packages/openapi/src/**/*.ts'],
    ignores: [...testFiles, 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, noTestKit] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'],
    ignores: [...testFiles, 'src/testing/**', ...themeFolders],
    plugins: { theme: themePlugin },
    rules: { 'theme/no-colour-literal': 'error' },
  },
  {
    // Tests keep to the layer of what they test, and may use the test kit and mount route files.
    files: testFiles.map((pattern) => `src/${pattern}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: zonesForTests }] },
  },
]);
