/**
 * End-to-end run: web export for `local` (skip with E2E_SKIP_BUILD=1), the dev
 * backend on 127.0.0.1:8088 and dist/ on 127.0.0.1:8081, then every
 * e2e/tests/*.e2e.mjs under Node's test runner, one file at a time since they
 * share the backend. Exits non-zero on any failure.
 *
 * Where the machine lets a process have a network of its own (Linux, root, `unshare`), the
 * files are split into shards that run side by side, each in its own network namespace with
 * its own backend and servers on the same addresses, so the build's fixed addresses still
 * hold. E2E_SHARDS=1 runs them all in this process, as elsewhere.
 *
 * Besides the runner's own output it writes e2e/artifacts/results.tap and
 * e2e/artifacts/summary.json ({ passed, failed, skipped }) for scripts/test.mjs.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { createDevBackend } from '../dev-backend/src/server.mjs';
import { buildWeb, DIST_DIR } from '../scripts/build-web.mjs';
import { ROOT, childEnv, run } from '../scripts/lib/repo.mjs';

import { createStaticServer } from './support/static-server.mjs';

const HOST = '127.0.0.1';
const BACKEND_PORT = 8088;
const APP_PORT = 8081;
// The view-kit gallery is a build of its own, so the app's build stays exactly what a local
// build is.
const KIT_PORT = 8082;
const KIT_DIST_DIR = join(ROOT, 'dist-kit');
const TESTS_DIR = join(ROOT, 'e2e', 'tests');
const ARTIFACTS_DIR = join(ROOT, 'e2e', 'artifacts');
const TAP_FILE = join(ARTIFACTS_DIR, 'results.tap');
// Set in a shard's own process: its number, and the files it runs (JSON).
const SHARD = process.env.E2E_SHARD;
const SHARD_FILES = process.env.E2E_SHARD_FILES;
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

/** Whether shards can each have a network of their own here. */
function canIsolateShards() {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return false;
  return spawnSync('unshare', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

/** How many shards: E2E_SHARDS, else one per four cores, at most four; one where they cannot be isolated. */
function shardCount(fileCount) {
  const asked = Number(process.env.E2E_SHARDS);
  if (asked === 1 || !canIsolateShards()) return 1;
  const wanted = Number.isInteger(asked) && asked > 1 ? asked : Math.min(4, Math.floor(availableParallelism() / 4));
  return Math.max(1, Math.min(wanted, fileCount));
}

/** Splits the files into `count` shards of about equal weight (a file's size stands for its run time). */
function splitIntoShards(files, count, weightOf) {
  const shards = Array.from({ length: count }, () => ({ files: [], weight: 0 }));
  const heaviestFirst = [...files].sort((a, b) => weightOf(b) - weightOf(a) || a.localeCompare(b));
  for (const file of heaviestFirst) {
    const lightest = shards.reduce((best, shard) => (shard.weight < best.weight ? shard : best));
    lightest.files.push(file);
    lightest.weight += weightOf(file);
  }
  return shards.map((shard) => shard.files.sort()).filter((shardFiles) => shardFiles.length > 0);
}

/** Runs one shard in a network namespace of its own; its output is kept and printed whole when it ends. */
function runShard(index, files) {
  const log = join(ARTIFACTS_DIR, `shard-${index}.log`);
  return new Promise((resolveShard, rejectShard) => {
    const child = spawn(
      'unshare',
      ['-n', 'sh', '-c', 'ip link set lo up && exec "$0" "$@"', process.execPath, join(ROOT, 'e2e', 'run.mjs')],
      {
        cwd: ROOT,
        env: childEnv({ E2E_SHARD: String(index), E2E_SHARD_FILES: JSON.stringify(files), E2E_SKIP_BUILD: '1' }),
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', rejectShard);
    child.on('exit', (code, signal) => {
      const output = Buffer.concat(chunks).toString('utf8');
      writeFileSync(log, output);
      process.stdout.write(`\n== e2e shard ${index}: ${files.map((file) => file.split('/').at(-1)).join(', ')} ==\n${output}`);
      resolveShard(code ?? (signal ? 1 : 0));
    });
  });
}

async function runShards(shards) {
  console.log(`${shards.length} shards, each in a network of its own`);
  const codes = await Promise.all(shards.map((files, index) => runShard(index, files)));
  const counts = { passed: 0, failed: 0, skipped: 0 };
  const taps = [];
  shards.forEach((_, index) => {
    const tapFile = join(ARTIFACTS_DIR, `results-shard-${index}.tap`);
    const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
    taps.push(tap);
    const shardCounts = tapCounts(tap);
    // A shard that failed without reporting a failed test (a crash, a file that did not load)
    // still counts as a failure.
    if (codes[index] !== 0 && shardCounts.failed === 0) shardCounts.failed = 1;
    for (const key of Object.keys(counts)) counts[key] += shardCounts[key];
  });
  writeFileSync(TAP_FILE, taps.join('\n'));
  writeSummary(counts);
  console.log(`e2e shards: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  return codes.every((code) => code === 0) ? 0 : 1;
}

async function main() {
  if (SHARD !== undefined) return runFiles(JSON.parse(SHARD_FILES), join(ARTIFACTS_DIR, `results-shard-${SHARD}.tap`));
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

  const count = shardCount(files.length);
  if (count > 1) return runShards(splitIntoShards(files, count, (file) => statSync(file).size));
  const code = await runFiles(files, TAP_FILE);
  const counts = existsSync(TAP_FILE)
    ? tapCounts(readFileSync(TAP_FILE, 'utf8'))
    : { passed: 0, failed: 0, skipped: 0 };
  // A runner that failed without reporting a failed test (a crash, a file that
  // did not load) still has to count as a failure.
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  writeSummary(counts);
  return code;
}

/** Serves the backend and both builds, and runs `files` one after the other, reporting TAP to `tapFile`. */
async function runFiles(files, tapFile) {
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
        `--test-reporter-destination=${tapFile}`,
        ...files,
      ],
      { env: childEnv({ E2E_APP_URL: appUrl, E2E_KIT_URL: kitUrl, E2E_BACKEND_URL: backendUrl }) },
    );
  } finally {
    await stopAll();
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
