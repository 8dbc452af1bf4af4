// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    // The local backend, the end-to-end tests, the bench and the scripts are Node programs.
    files: ['dev-backend/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs', 'packages/openapi/bench/**/*.mjs'],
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
]);
