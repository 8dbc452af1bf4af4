/**
 * End-to-end run: web export for `local` (skip with E2E_SKIP_BUILD=1), the dev
 * backend on 127.0.0.1:8088 and dist/ on 127.0.0.1:8081, then every
 * e2e/tests/*.e2e.mjs under Node's test runner, one file at a time since they
 * share the backend. Exits non-zero on any failure.
 *
 * Besides the runner's own output it writes e2e/artifacts/results.tap and
 * e2e/artifacts/summary.json ({ passed, failed, skipped }) for scripts/test.mjs.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDevBackend } from '../dev-backend/src/server.mjs';
import { buildWeb, DIST_DIR } from '../scripts/build-web.mjs';
import { ROOT, childEnv, run } from '../scripts/lib/repo.mjs';
import { createStaticServer } from './support/static-server.mjs';

const HOST = '127.0.0.1';
const BACKEND_PORT = 8088;
const APP_PORT = 8081;
// The view-kit gallery is a build of its own, so the app's build (and its byte budgets) stay
// exactly what a local build is.
const KIT_PORT = 8082;
const KIT_DIST_DIR = join(ROOT, 'dist-kit');
const TESTS_DIR = join(ROOT, 'e2e', 'tests');
const ARTIFACTS_DIR = join(ROOT, 'e2e', 'artifacts');
const TAP_FILE = join(ARTIFACTS_DIR, 'results.tap');
const SUMMARY_FILE = join(ARTIFACTS_DIR, 'summary.json');

/** Counts from the closing "# pass N" lines of a TAP report. */
function tapCounts(tap) {
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  return {
    passed: count('pass'),
    failed: count('fail') + count('cancelled'),
    skipped: count('skipped') + count('todo'),
  };
}

function writeSummary(summary) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(SUMMARY_FILE, `${JSON.stringify(summary, null, 2)}\n`);
}

async function listen(server, what, port) {
  try {
    return await server.start();
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      throw new Error(`${what} cannot listen on ${HOST}:${port}: the port is in use (is \`npm start\` running?)`);
    }
    throw error;
  }
}

async function main() {
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  // Until the tests have run, a crash counts as one failure.
  writeSummary({ passed: 0, failed: 1, skipped: 0, error: 'the end-to-end run did not finish' });

  if (process.env.E2E_SKIP_BUILD === '1') {
    for (const dir of [DIST_DIR, KIT_DIST_DIR]) {
      if (!existsSync(join(dir, 'index.html')))
        throw new Error(`E2E_SKIP_BUILD=1 but ${dir}/index.html does not exist`);
    }
    console.log('E2E_SKIP_BUILD=1: using the existing dist/ and dist-kit/');
  } else {
    await buildWeb({ appEnv: 'local' });
    // The same app with the view-kit gallery (src/debug/kit_gallery) at /__kit-gallery.
    await buildWeb({ appEnv: 'local', outputDir: KIT_DIST_DIR, extraEnv: { EXPO_PUBLIC_KIT_GALLERY: '1' } });
  }

  const files = readdirSync(TESTS_DIR)
    .filter((name) => name.endsWith('.e2e.mjs'))
    // E2E_ONLY=<part of a file name> runs only the matching files, for work on one of them.
    .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
    .sort()
    .map((name) => join(TESTS_DIR, name));
  if (files.length === 0) throw new Error(`no *.e2e.mjs files in ${TESTS_DIR}`);

  const backend = createDevBackend({ port: BACKEND_PORT, host: HOST });
  const app = createStaticServer({ root: DIST_DIR, port: APP_PORT, host: HOST });
  const kit = createStaticServer({ root: KIT_DIST_DIR, port: KIT_PORT, host: HOST });
  const stopAll = () => Promise.allSettled([backend.stop(), app.stop(), kit.stop()]);
  const onSignal = (signal) => {
    stopAll().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  let code;
  try {
    const { url: backendUrl } = await listen(backend, 'the dev backend', BACKEND_PORT);
    const { url: appUrl } = await listen(app, 'the static server', APP_PORT);
    const { url: kitUrl } = await listen(kit, "the gallery's static server", KIT_PORT);
    console.log(`dev backend ${backendUrl}, web app ${appUrl}`);

    code = await run(
      process.execPath,
      [
        '--test',
        '--test-concurrency=1',
        // Each file runs as one test of this run and gets this limit as a whole (its tests
        // inherit it), so it has to hold the longest file: a limit a test sets for itself
        // (five minutes for the settings file's run through every screen) cannot go past it.
        '--test-timeout=300000',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${TAP_FILE}`,
        ...files,
      ],
      { env: childEnv({ E2E_APP_URL: appUrl, E2E_KIT_URL: kitUrl, E2E_BACKEND_URL: backendUrl }) },
    );
  } finally {
    await stopAll();
  }

  const counts = existsSync(TAP_FILE)
    ? tapCounts(readFileSync(TAP_FILE, 'utf8'))
    : { passed: 0, failed: 0, skipped: 0 };
  // A runner that failed without reporting a failed test (a crash, a file that
  // did not load) still has to count as a failure.
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  writeSummary(counts);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
