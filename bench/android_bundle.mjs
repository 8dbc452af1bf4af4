/**
 * The size of the Android release bundle (run by bench/run.mjs): the app and the hello world
 * (bench/hello_world) each exported as the release build makes it (`expo export --platform
 * android`, APP_ENV=production: minified JavaScript compiled to Hermes bytecode), offline and
 * with the same toolchain and node_modules, and their bytecode files weighed. The two builds
 * run one after the other: the Hermes compiler takes one bundle at a time anyway.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runExport } from '../scripts/lib/android-bundle-check.mjs';
import { ROOT } from '../scripts/lib/repo.mjs';

const HELLO_WORLD = join(ROOT, 'bench', 'hello_world');

/** The bytes of the Hermes bytecode files an Android export wrote under `outputDir`. */
export function bytecodeBytes(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`the Android export wrote no bytecode under ${dir}`);
  return files.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

async function exportedBytes(projectDir, outputDir) {
  const { code, output } = await runExport({ appEnv: 'production', platforms: ['android'], outputDir, projectDir });
  if (code !== 0) throw new Error(`expo export --platform android in ${projectDir} exited with ${code}:\n${output}`);
  return bytecodeBytes(outputDir);
}

async function benchAndroidBundle() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-android-bundle-'));
  try {
    const app = await exportedBytes(ROOT, join(dir, 'app'));
    const floor = await exportedBytes(HELLO_WORLD, join(dir, 'hello-world'));
    return [
      {
        metric: 'Hermes bytecode of the Android release bundle (APP_ENV=production)',
        value: app,
        unit: 'bytes',
        floor,
        goal: { ratio: 2 },
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const ANDROID_BUNDLE_BENCHES = [
  {
    name: 'android-bundle',
    description: 'bytes of the Android release bundle (Hermes bytecode), app and hello world built alike',
    run: benchAndroidBundle,
  },
];
