// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    // Each wire model is a value and a type of one name on purpose (`const X = defineModel(…)` plus `type X`).
    files: ['packages/openapi/src/**/*.ts', 'packages/openapi/test_support/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
