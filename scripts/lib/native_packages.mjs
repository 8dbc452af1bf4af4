/**
 * The native side of the Android build: every package with Android code that the JavaScript
 * imports must be one the generated project links (else the app fails when it first calls it),
 * and the native modules must be the versions the Expo SDK is built and tested with.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatChain, nativePackages, unlinkedPackages } from './bundle_graph.mjs';

/** The package names in the answers of `expo-modules-autolinking resolve` and `react-native-config`. */
export function linkedPackageNames(expoModules, reactNativeConfig) {
  const linked = new Set(expoModules.modules.map((module) => module.packageName));
  for (const [name, dependency] of Object.entries(reactNativeConfig.dependencies ?? {})) {
    if (dependency?.platforms?.android) linked.add(name);
  }
  return linked;
}

/** Whether the package in `dir` carries Android code: a Gradle module or an Expo module for Android. */
export function hasAndroidCode(dir) {
  if (existsSync(join(dir, 'android', 'build.gradle')) || existsSync(join(dir, 'android', 'build.gradle.kts'))) {
    return true;
  }
  const expoModule = join(dir, 'expo-module.config.json');
  if (!existsSync(expoModule)) return false;
  // Autolinking goes by `platforms`; an empty "android" block beside it links nothing.
  const { platforms } = JSON.parse(readFileSync(expoModule, 'utf8'));
  return Array.isArray(platforms) && platforms.includes('android');
}

/** The problems of the Android graph against the linked packages: one per package not linked. */
export function linkingProblems(androidGraph, linked, packageDir) {
  const imported = nativePackages(androidGraph, (name) => hasAndroidCode(packageDir(name)));
  return unlinkedPackages(imported, linked).map(
    ({ name, chain }) =>
      `${name} has Android code and is imported, but the Android project does not link it` +
      `\n    imported through ${formatChain(chain)}`,
  );
}

/** The "name@installed - expected version: range" lines of `expo install --check`. */
export function sdkMismatches(output) {
  const found = [];
  for (const line of output.split('\n')) {
    const match = /^\s*(\S+)@(\S+) - expected version: (\S+)/.exec(line);
    if (match) found.push({ name: match[1], installed: match[2], expected: match[3] });
  }
  return found;
}
