/** One `jest` run covers the app, the REST client package, the local backend and the build scripts. */
const expoPreset = 'jest-expo/android';

module.exports = {
  // Screen tests render whole pages; on a loaded machine the default 5 s is too tight for them.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: expoPreset,
      roots: ['<rootDir>/src', '<rootDir>/app'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // Reanimated and its worklets run their web (JavaScript) form under Jest.
      resolver: 'react-native-reanimated/jest/resolver',
      moduleNameMapper: {
        // The app's subset of the animation library reaches into its sources, whose native forms
        // need a device; under Jest the package's index stands in, so its resolver picks the web forms.
        '^@/core/animation/reanimated$': 'react-native-reanimated',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|react-native-svg|jotai|@shopify/flash-list|@quorvane/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
      ],
    },
    {
      displayName: 'openapi',
      testEnvironment: 'node',
      roots: ['<rootDir>/packages/openapi'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(lossless-json)/)'],
    },
    {
      displayName: 'dev-backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend'],
      transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleFileExtensions: ['js', 'mjs', 'ts', 'json'],
      testMatch: ['**/?(*.)test.?(m)[jt]s'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.m?js$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleFileExtensions: ['js', 'mjs', 'json'],
      testMatch: ['**/__tests__/**/*.test.mjs'],
    },
  ],
};
