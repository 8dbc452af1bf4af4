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
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.mjs', '**/*.test.js', 'dev-backend/test/**/*.mjs'],
    languageOptions: { globals: { ...globals.jest } },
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
    // Tests keep to the layer of what they test, and may use the test kit and mount route files.
    files: testFiles.map((pattern) => `src/${pattern}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: zonesForTests }] },
  },
]);
