/**
 * Benchmarks of the web build (`npm run bench`; not part of the tests).
 *
 * Three builds are measured in one run, served side by side with the dev backend behind them:
 * the current tree, the previous main and a hello-world page made with the same toolchain and
 * node_modules (bench/hello_world), the floor figures are compared with. The previous main is
 * a git ref, BENCH_BASE (default `HEAD^1`, the first parent of HEAD), built by its own build
 * script in a temporary worktree (bench/base_build.mjs); BENCH_SKIP_BASE=1 leaves it out.
 * BENCH_SKIP_BUILD=1 reuses the outputs of an earlier run. Browser measurements run at 4x CPU
 * throttling in the 428 × 926 viewport; BENCH_RUNS sets the runs of each (default 5, medians
 * are reported, fewer than 5 is refused); BENCH_ONLY=name,name picks benches. It prints, for
 * every figure, the current build's value, the previous main's, the hello-world's, the goal and
 * whether the current build meets it, and writes bench/results/latest.json.
 *
 * A bench is `{ name, description, run(env) }` where `run` answers a list of
 * `{ metric, value, unit, floor?, goal?, samples?, floorSamples? }`: `floor` is the
 * hello-world's figure, `goal` the bound the value (`goal.max`) or its ratio to the floor
 * (`goal.ratio`) must keep, `samples` and `floorSamples` every run's own figure. `run` is
 * called once per app build, the current one first: `env` gives that build's `appUrl` (and
 * `distDir`), the hello-world's `floorUrl`, `build` ('current' or 'base'), `runs`,
 * `backendUrl` and `browser()` (one shared headless Chromium). The previous main's figures
 * are matched to the current ones by metric, else by position.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDevBackend } from '../dev-backend/src/server.mjs';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { APP_MILESTONES, CPU_THROTTLING_RATE, measureVisit } from '../e2e/support/first_visit.mjs';
import { createStaticServer } from '../e2e/support/static-server.mjs';
import { DIST_DIR, buildWeb } from '../scripts/build-web.mjs';
import { ROOT } from '../scripts/lib/repo.mjs';

import { buildBase } from './base_build.mjs';
import { figure } from './figures.mjs';
import { MAIN_SCREEN_BENCHES } from './main_screen.mjs';
import { THREAD_DETAIL_BENCHES } from './thread_detail.mjs';
import { benchTopPageFirstCard } from './top_page_first_card.mjs';


const RESULTS_DIR = join(ROOT, 'bench', 'results');
const FLOOR_PROJECT = join(ROOT, 'bench', 'hello_world');
const FLOOR_DIST = join(RESULTS_DIR, 'hello-world-dist');

/** The hello-world's first page is its one text. */
const FLOOR_MILESTONES = {
  firstRender: { selector: '#root > *' },
  firstPage: { selector: '[data-testid="hello-world"]' },
};

async function visits(browser, url, milestones, runs, options) {
  const all = [];
  // A fresh context per run: no HTTP cache, storage or warmed-up page.
  for (let i = 0; i < runs; i += 1) all.push(await measureVisit(browser, url, milestones, options));
  return all;
}

/**
 * A user's first visit of the app, signed out, against the hello-world's: figures without
 * goals (those of a first visit over the network are retired; the start-up goals are the
 * main screen's, bench/main_screen.mjs). The two are visited in turn, an app visit and then a
 * floor visit each time: the machine's speed drifts over a run, and a ratio of medians taken
 * minutes apart would measure that drift.
 */
async function benchFirstVisit({ appUrl, floorUrl, runs, browser }) {
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i += 1) {
    app.push(...(await visits(await browser(), appUrl, APP_MILESTONES, 1)));
    floor.push(...(await visits(await browser(), floorUrl, FLOOR_MILESTONES, 1)));
  }
  const pick = (list, key) => list.map((v) => v[key]);
  return [
    figure('static splash first paint', 'ms', pick(app, 'staticPaint'), pick(floor, 'staticPaint')),
    figure('first app render', 'ms', pick(app, 'firstRender'), pick(floor, 'firstRender')),
    // The floor's first page is its first text.
    figure("root view's splash", 'ms', pick(app, 'firstPage'), pick(floor, 'firstPage')),
    figure('next page ("/first")', 'ms', pick(app, 'nextPage')),
    figure('JavaScript loaded before the first page', 'bytes', pick(app, 'scriptBytes'), pick(floor, 'scriptBytes')),
    figure('bytes of the first visit', 'bytes', pick(app, 'bytes'), pick(floor, 'bytes')),
    figure('JS heap on the first page', 'bytes', pick(app, 'heap'), pick(floor, 'heap')),
  ];
}

const LIST_CHANNEL = '2f495a98-f005-4ef4-b164-be922b823b42';
const LIST_THREADS = 500;

/** Adds `count` English threads to the channel the seeded user sees first, through the backend's control API. */
async function seedChannelThreads(backendUrl, count) {
  const state = await (await fetch(`${backendUrl}/__control/state`)).json();
  const model = state.threads.find((thread) => thread.channel_id === LIST_CHANNEL);
  const extra = Array.from({ length: count }, (_, i) => ({
    ...model,
    id: `thread-bench-${i}`,
    title: `Bench topic ${i}`,
    body: `Generated for the scroll bench (${i}).`,
    language: 'en',
    is_translated: false,
    translations: null,
    created_at: model.created_at + 1000 + i,
    updated_at: model.created_at + 1000 + i,
  }));
  const response = await fetch(`${backendUrl}/__control/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ threads: [...state.threads, ...extra] }),
  });
  if (!response.ok) throw new Error(`seeding the bench threads answered ${response.status}`);
}

/**
 * The community tab's list of a channel with 500 more threads, scrolled from top to bottom
 * (the pages load on the way) a little every frame: the share of frames that took longer than
 * one and a half frame times.
 */
async function benchChannelListScroll({ appUrl, browser, backendUrl }) {
  await seedChannelThreads(backendUrl, LIST_THREADS);
  const context = await (await browser()).newContext({ viewport: { width: 428, height: 926 } });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('quorvane.local.signedInUid', 'user-aoi');
      localStorage.setItem('prefs.hasReadCommunityOnboard', 'true');
      localStorage.setItem('prefs.homeTabFilterLanguage', '"en"');
    });
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('top-page-tab-community').click();
    const list = page.getByTestId('thread-list-page');
    await list.locator('[data-testid^="thread-large-card-"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    const result = await list.evaluate(
      (element) =>
        new Promise((resolve) => {
          const scroller = [element, ...element.querySelectorAll('div')].find(
            (candidate) =>
              candidate.scrollHeight > candidate.clientHeight + 10 &&
              getComputedStyle(candidate).overflowY !== 'visible',
          );
          const deltas = [];
          let last = performance.now();
          let stillSince = last;
          let lastTop = -1;
          const step = (now) => {
            deltas.push(now - last);
            last = now;
            scroller.scrollTop += 40;
            if (scroller.scrollTop !== lastTop) {
              lastTop = scroller.scrollTop;
              stillSince = now;
            }
            // The end: nothing moved for three seconds, so no further page came.
            if (now - stillSince > 3000) {
              const frame = 1000 / 60;
              const moving = deltas.slice(1, -180);
              resolve({ frames: moving.length, dropped: moving.filter((d) => d > frame * 1.5).length });
              return;
            }
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const cards = await list.locator('[data-testid^="thread-list-item-"]').count();
    return [
      { metric: `frames while scrolling (${cards} rows drawn at the end)`, value: result.frames, unit: 'frames' },
      {
        metric: 'dropped frames',
        value: Math.round((result.dropped / Math.max(1, result.frames)) * 1000) / 10,
        unit: '%',
        goal: { max: 5 },
      },
    ];
  } finally {
    await context.close();
    await fetch(`${backendUrl}/__control/reset`, { method: 'POST' });
  }
}

const BENCHES = [
  ...MAIN_SCREEN_BENCHES,
  {
    name: 'first-visit',
    description: `a signed-out first visit, ${CPU_THROTTLING_RATE}x CPU throttling, fresh context per run, app and hello-world`,
    run: benchFirstVisit,
  },
  {
    name: 'top-page-first-card',
    description: `splash leaving to the first thread card on "/top", less backend answers, ${CPU_THROTTLING_RATE}x CPU throttling`,
    run: (env) => benchTopPageFirstCard(env, figure),
  },
  {
    name: 'channel-list-scroll',
    description: `the community tab's list of a channel with ${LIST_THREADS} more threads, scrolled top to bottom`,
    run: benchChannelListScroll,
  },
  {
    name: 'openapi-decode',
    description: 'decoding a page through the wire models, as a ratio to JSON.parse of the same body',
    run: async () => {
      await import('../packages/openapi/bench/node_ts_hooks.mjs');
      const { runDecodeBench } = await import('../packages/openapi/bench/decode_bench.ts');
      return (await runDecodeBench()).map(({ name, value, unit }) => ({ metric: name, value, unit }));
    },
  },
  ...THREAD_DETAIL_BENCHES,
  ...(await import('./android_bundle.mjs')).ANDROID_BUNDLE_BENCHES,
];

function goalText(goal) {
  if (!goal) return '';
  if (goal.ratio !== undefined) return `ratio <= ${goal.ratio}`;
  return `<= ${goal.max.toLocaleString('en-US')}`;
}

/** Whether a figure keeps its goal; null for a figure without one. */
function meetsGoal({ value, floor, goal }) {
  if (!goal) return null;
  if (goal.ratio !== undefined) return floor ? value / floor <= goal.ratio : null;
  return value <= goal.max;
}

const number = (v) => (v === undefined || v === null ? '' : v.toLocaleString('en-US'));

function printTable(rows, baseLabel) {
  const header = ['bench', 'metric', 'app', baseLabel, 'hello-world', 'ratio', 'unit', 'goal', ''];
  const cells = rows.map((r) => {
    const met = meetsGoal(r);
    return [
      r.bench,
      r.metric,
      number(r.value),
      r.baseError ? 'failed' : number(r.base),
      number(r.floor),
      r.floor ? (r.value / r.floor).toFixed(2) : '',
      r.unit,
      goalText(r.goal),
      met === null ? '' : met ? 'met' : 'MISSED',
    ];
  });
  const numeric = new Set([2, 3, 4, 5]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (cols) =>
    cols
      .map((c, i) => (numeric.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
  for (const r of rows.filter((row) => row.baseError)) console.log(`\n${r.bench} on the previous main: ${r.baseError}`);
}

/** The metric's name without its run count, which may differ between the builds' runs. */
const metricKey = (metric) => metric.replace(/, median of \d+$/, '');

/** Puts each of the previous main's figures beside the current one it belongs to: by metric, else by position. */
function withBase(rows, baseRows) {
  const byMetric = new Map(baseRows.map((r) => [metricKey(r.metric), r]));
  return rows.map((row, i) => {
    const base = byMetric.get(metricKey(row.metric)) ?? (baseRows[i]?.unit === row.unit ? baseRows[i] : undefined);
    return base ? { ...row, base: base.value, baseSamples: base.samples } : row;
  });
}

async function serve(root) {
  const server = createStaticServer({ root, port: 0 });
  const { url } = await server.start();
  return { url, stop: () => server.stop() };
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  if (!Number.isInteger(runs) || runs < 5) throw new Error('BENCH_RUNS must be an integer of 5 or more');
  const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
  const benches = BENCHES.filter((b) => !only || only.has(b.name));
  if (benches.length === 0) throw new Error(`BENCH_ONLY matches none of ${BENCHES.map((b) => b.name).join(', ')}`);
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  const baseRef = process.env.BENCH_SKIP_BASE === '1' ? null : process.env.BENCH_BASE || 'HEAD^1';

  if (!reuse) {
    await buildWeb({ appEnv: 'local' });
    await buildWeb({ appEnv: 'local', projectDir: FLOOR_PROJECT, outputDir: FLOOR_DIST });
  }
  const base = baseRef ? await buildBase({ ref: baseRef, resultsDir: RESULTS_DIR, reuse }) : null;

  // The builds talk to 127.0.0.1:8088; the pages themselves may be served from any port.
  const backend = createDevBackend({ port: 8088 });
  let backendStarted = true;
  try {
    await backend.start();
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    backendStarted = false;
    console.warn('port 8088 is in use; measuring against whatever backend runs there');
  }
  const servers = [];
  const app = await serve(DIST_DIR);
  servers.push(app);
  const floor = await serve(FLOOR_DIST);
  servers.push(floor);
  const baseServer = base ? await serve(base.distDir) : null;
  if (baseServer) servers.push(baseServer);

  let browserPromise = null;
  const common = {
    floorUrl: floor.url,
    runs,
    backendUrl: 'http://127.0.0.1:8088',
    browser: () => (browserPromise ??= launchBrowser()),
  };
  const builds = [
    { build: 'current', appUrl: app.url, distDir: DIST_DIR },
    ...(base ? [{ build: 'base', appUrl: baseServer.url, distDir: base.distDir }] : []),
  ];
  const rows = [];
  try {
    for (const bench of benches) {
      const results = {};
      for (const target of builds) {
        console.log(`bench ${bench.name} (${target.build}): ${bench.description} ...`);
        try {
          results[target.build] = await bench.run({ ...common, ...target });
        } catch (error) {
          // The previous main may lack what a new bench looks for; the current build may not.
          if (target.build !== 'base') throw error;
          results.baseError = error.message.split('\n')[0];
        }
      }
      const current = results.current.map((result) => ({ bench: bench.name, ...result }));
      const merged = results.base ? withBase(current, results.base) : current;
      rows.push(...(results.baseError ? merged.map((r) => ({ ...r, baseError: results.baseError })) : merged));
    }
  } finally {
    if (browserPromise) await (await browserPromise).close();
    for (const server of servers) await server.stop();
    if (backendStarted) await backend.stop();
  }

  console.log('');
  const baseLabel = base ? `main ${base.sha.slice(0, 8)}` : 'main (skipped)';
  printTable(rows, baseLabel);
  const browserVersion = browserPromise ? (await browserPromise).version() : null;
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, 'latest.json');
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        time: new Date().toISOString(),
        node: process.version,
        browser: browserVersion,
        runs,
        base: base ? { ref: baseRef, sha: base.sha } : null,
        results: rows,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`\nwritten ${file}`);
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
