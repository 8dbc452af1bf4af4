/**
 * The Android release bundle, built as a release build makes it (`expo export --platform
 * android`: minified, Hermes bytecode), offline, for production and development, into a
 * temporary folder. The check fails on any resolution or compile error, on a module of another
 * platform in a bundle (the production web bundle is built beside it for the other direction),
 * and hands the Android graph on for the native-module check.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FOREIGN_MODULES, foreignModules, formatChain, readBundleGraph } from './bundle_graph.mjs';
import { bundlingFailures } from './export_failures.mjs';
import { BIN, ROOT, childEnv } from './repo.mjs';

const ANSI = /\u001b\[[0-9;]*m/g;

/**
 * Each project and APP_ENV gets a bundler cache of its own, outside the repo and apart from
 * other builds'.
 */
function cacheDirFor(projectDir, appEnv) {
  const project = createHash('sha256').update(projectDir).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), 'quorvane-bundle-check', project, appEnv);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * `expo export` of `projectDir` (the app by default) for `platforms`, offline, into
 * `outputDir`; resolves to the exit code and the output, colours taken out. A `graphDir`
 * asks the app's bundler configuration for the module graph of each platform.
 */
export function runExport({ appEnv, platforms, outputDir, graphDir, projectDir = ROOT }) {
  const args = ['export', ...platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', outputDir];
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(join(BIN, 'expo'), args, {
      cwd: projectDir,
      env: childEnv({
        APP_ENV: appEnv,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        FORCE_COLOR: '0',
        // The bundler keeps its cache under the temporary folder.
        TMPDIR: cacheDirFor(projectDir, appEnv),
        ...(graphDir ? { BUNDLE_GRAPH_DIR: graphDir } : {}),
      }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', rejectRun);
    child.on('exit', (code, signal) =>
      resolveRun({ code: code ?? (signal ? 1 : 0), output: output.replace(ANSI, '') }),
    );
  });
}

function describeFailure(appEnv, failure) {
  const what = failure.module ? `cannot take in "${failure.module}"` : 'failed';
  const chain = failure.chain.length > 0 ? `\n    imported through ${formatChain(failure.chain)}` : '';
  return `the ${failure.platform} bundle (APP_ENV=${appEnv}) ${what}: ${failure.message}${chain}`;
}

const PLATFORM_NAMES = { android: 'Android', web: 'web' };

function describeForeign(platform, appEnv, finding) {
  const module = finding.module === finding.rule ? finding.rule : `${finding.rule} (${finding.module})`;
  const files = finding.count > 1 ? `, ${finding.count} files` : '';
  return (
    `the ${PLATFORM_NAMES[platform]} bundle (APP_ENV=${appEnv}) holds ${module}${files}` +
    `\n    imported through ${formatChain(finding.chain)}`
  );
}

/**
 * Builds the bundles; resolves to `{ problems, androidGraph }`: the problems (empty when every
 * bundle built and holds only its platform's modules) and the production Android graph.
 */
export async function checkBundles() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-bundles-'));
  const builds = [
    { appEnv: 'production', platforms: ['android', 'web'] },
    { appEnv: 'development', platforms: ['android'] },
  ];
  try {
    const results = await Promise.all(
      builds.map(async (build) => {
        const graphDir = join(dir, `graph-${build.appEnv}`);
        const result = await runExport({ ...build, outputDir: join(dir, `out-${build.appEnv}`), graphDir });
        return { ...build, ...result, graphDir };
      }),
    );
    const problems = [];
    let androidGraph = null;
    for (const { appEnv, platforms, code, output, graphDir } of results) {
      if (code !== 0) {
        const failures = bundlingFailures(output);
        if (failures.length === 0) problems.push(`expo export (APP_ENV=${appEnv}) exited with ${code}:\n${output}`);
        for (const failure of failures) problems.push(describeFailure(appEnv, failure));
        continue;
      }
      for (const platform of platforms) {
        const graph = readBundleGraph(graphDir, platform);
        if (graph === null) {
          problems.push(`the ${platform} export (APP_ENV=${appEnv}) wrote no module graph`);
          continue;
        }
        if (platform === 'android' && appEnv === 'production') androidGraph = graph;
        for (const finding of foreignModules(graph, FOREIGN_MODULES[platform])) {
          problems.push(describeForeign(platform, appEnv, finding));
        }
      }
    }
    return { problems, androidGraph };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
