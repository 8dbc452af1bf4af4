/**
 * Generates the Android project the way a native build does (`expo prebuild`, offline, into a
 * temporary copy of the app's configuration) and checks what the app relies on: the custom
 * scheme's intent filter, portrait orientation, and a generation without warnings (a warning
 * there means a native setting silently does not reach the app). It also answers which packages
 * the generated project links: the Expo modules and React Native packages its Gradle build
 * takes from autolinking.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { linkedPackageNames } from './native_packages.mjs';
import { BIN, ROOT, childEnv } from './repo.mjs';

/** What the generation reads besides node_modules: the app's configuration and its settings. */
const CONFIG_FILES = ['package.json', 'app.json', 'app.config.ts', 'config'];

const ANSI = /\u001b\[[0-9;]*m/g;

function runCaptured(command, args, cwd) {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(command, args, {
      cwd,
      // Offline and without prompts; the production build's configuration is the one shipped.
      env: childEnv({ CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', APP_ENV: 'production', FORCE_COLOR: '0' }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', rejectRun);
    child.on('exit', (code, signal) => resolveRun({ code: code ?? (signal ? 1 : 0), stdout, stderr }));
  });
}

/** The failures found in a generated manifest, empty when it has what the app relies on. */
export function manifestProblems(manifest, scheme) {
  const problems = [];
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(manifest);
  if (!activity) return ['the manifest has no main activity'];
  const [activityXml, body] = activity;
  if (!/android:screenOrientation="portrait"/.test(activityXml.slice(0, activityXml.indexOf('>') + 1))) {
    problems.push('the main activity is not locked to portrait');
  }
  const filters = body.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
  const opensScheme = filters.some(
    (filter) =>
      filter.includes('android:name="android.intent.action.VIEW"') &&
      filter.includes('android:name="android.intent.category.DEFAULT"') &&
      filter.includes('android:name="android.intent.category.BROWSABLE"') &&
      filter.includes(`android:scheme="${scheme}"`),
  );
  if (!opensScheme) problems.push(`no browsable intent filter opens "${scheme}://" links`);
  return problems;
}

/** Lines of the generation's output that warn (the config plugins warn on stderr, marked "»"). */
export function generationWarnings(stdout, stderr) {
  const lines = `${stdout}\n${stderr}`.replace(ANSI, '').split('\n');
  return lines.filter((line) => /^\s*»|\bwarn(ing)?\b/i.test(line) && line.trim() !== '');
}

async function autolinkedPackages(dir) {
  const answer = async (args) => {
    const { code, stdout, stderr } = await runCaptured(join(BIN, 'expo-modules-autolinking'), args, dir);
    if (code !== 0) throw new Error(`expo-modules-autolinking ${args[0]} exited with ${code}:\n${stdout}${stderr}`);
    return JSON.parse(stdout);
  };
  const [expoModules, reactNativeConfig] = await Promise.all([
    answer(['resolve', '--platform', 'android', '--json']),
    answer(['react-native-config', '--platform', 'android', '--json']),
  ]);
  return linkedPackageNames(expoModules, reactNativeConfig);
}

/**
 * Runs the check; resolves to `{ problems, linked }`: the problems (empty when the project is as
 * expected) and the names of the packages the project links (null when it was not generated).
 */
export async function checkAndroidProject() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-android-'));
  try {
    for (const file of CONFIG_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const { code, stdout, stderr } = await runCaptured(
      join(BIN, 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      dir,
    );
    if (code !== 0) return { problems: [`expo prebuild exited with ${code}:\n${stdout}${stderr}`], linked: null };
    const problems = generationWarnings(stdout, stderr).map((line) => `the generation warned: ${line.trim()}`);
    const manifestPath = join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const linked = await autolinkedPackages(dir);
    if (!existsSync(manifestPath))
      return { problems: [...problems, 'the generation wrote no AndroidManifest.xml'], linked };
    const { scheme } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
    return { problems: [...problems, ...manifestProblems(readFileSync(manifestPath, 'utf8'), scheme)], linked };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
