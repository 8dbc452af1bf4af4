/**
 * Web export of the app into dist/: Expo's own export, with no post-processing.
 *
 *   node scripts/build-web.mjs            # APP_ENV=local
 *   APP_ENV=staging node scripts/build-web.mjs
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { BIN, ROOT, childEnv, run } from './lib/repo.mjs';

export const DIST_DIR = join(ROOT, 'dist');

/**
 * `projectDir` is the Expo project to export: the app itself unless another project of this
 * repository (the bench's hello-world floor) is built with the same toolchain. `extraEnv`
 * adds build settings (the end-to-end build's gallery flag).
 */
export async function buildWeb({
  appEnv = process.env.APP_ENV || 'local',
  outputDir = DIST_DIR,
  projectDir = ROOT,
  extraEnv = {},
} = {}) {
  console.log(`Building ${projectDir === ROOT ? 'the web app' : projectDir} (APP_ENV=${appEnv}) into ${outputDir} ...`);
  // The environment and settings are inlined into the bundle, so a cached transform of an
  // earlier build (another APP_ENV, older settings) must never be reused: always --clear.
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const code = await run(join(BIN, 'expo'), args, {
    cwd: projectDir,
    env: childEnv({
      APP_ENV: appEnv,
      EXPO_PUBLIC_APP_ENV: appEnv,
      CI: process.env.CI ?? '1',
      // No network here, and the build must not rewrite tsconfig.json.
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      ...extraEnv,
    }),
  });
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  if (!existsSync(join(outputDir, 'index.html'))) throw new Error(`expo export wrote no ${join(outputDir, 'index.html')}`);
  return outputDir;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  buildWeb().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
