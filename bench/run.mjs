/**
 * Benchmarks of the web build (`npm run bench`; not part of the tests).
 *
 * Builds the app for `local` and, beside it, a hello-world page made with the same toolchain
 * and node_modules (bench/hello_world), the floor every start-up figure is compared with
 * (BENCH_SKIP_BUILD=1 reuses both outputs). Serves both with the dev backend behind them,
 * runs every bench of BENCHES, prints a table with the app's figure, the floor's and their
 * ratio, and writes bench/results/latest.json. BENCH_RUNS sets the runs per browser
 * measurement (default 5, medians are reported); BENCH_ONLY=name,name picks benches.
 *
 * A bench is `{ name, description, run(env) }` where `run` answers a list of
 * `{ metric, value, unit, floor?, goal?, samples?, floorSamples? }`: `floor` is the
 * hello-world's figure, `goal` the bound the value (or its ratio to the floor, `goal.ratio`)
 * must keep, `samples` and `floorSamples` every run's own figure. `env` gives
 * `appUrl`, `floorUrl`, `runs` and `browser()` (one shared headless Chromium).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDevBackend } from '../dev-backend/src/server.mjs';
import { createStaticServer } from '../e2e/support/static-server.mjs';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { DIST_DIR, buildWeb } from '../scripts/build-web.mjs';
import { ROOT } from '../scripts/lib/repo.mjs';

import { APP_MILESTONES, CPU_THROTTLING_RATE, measureVisit } from '../e2e/support/first_visit.mjs';
import { benchTopPageFirstCard } from './top_page_first_card.mjs';

import { THREAD_DETAIL_BENCHES } from './thread_detail.mjs';

const RESULTS_DIR = join(ROOT, 'bench', 'results');
const FLOOR_PROJECT = join(ROOT, 'bench', 'hello_world');
const FLOOR_DIST = join(RESULTS_DIR, 'hello-world-dist');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round1 = (v) => Math.round(v * 10) / 10;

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

function figure(metric, unit, appSamples, floorSamples, goal) {
  const value = median(appSamples);
  const floor = floorSamples ? median(floorSamples) : undefined;
  return {
    metric: `${metric}${appSamples.length > 1 ? `, median of ${appSamples.length}` : ''}`,
    value: unit === 'ms' ? round1(value) : Math.round(value),
    unit,
    ...(floor !== undefined ? { floor: unit === 'ms' ? round1(floor) : Math.round(floor) } : {}),
    ...(goal ? { goal } : {}),
    samples: appSamples.map((v) => (unit === 'ms' ? round1(v) : v)),
    ...(floorSamples ? { floorSamples: floorSamples.map((v) => (unit === 'ms' ? round1(v) : v)) } : {}),
  };
}

/**
 * A user's first visit of the app, signed out, against the hello-world's. The two are visited
 * in turn, an app visit and then a floor visit each time: the machine's speed drifts over a
 * run by more than the goals' margins, and a ratio of medians taken minutes apart would
 * measure that drift.
 */
async function benchFirstVisit({ appUrl, floorUrl, runs, browser }) {
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i += 1) {
    app.push(...(await visits(await browser(), appUrl, APP_MILESTONES, 1)));
    floor.push(...(await visits(await browser(), floorUrl, FLOOR_MILESTONES, 1)));
  }
  const pick = (list, key) => list.map((v) => v[key]);
  const floorFirstText = pick(floor, 'firstPage');
  const lastApp = app[app.length - 1];
  const lastFloor = floor[floor.length - 1];
  return [
    figure('static splash first paint', 'ms', pick(app, 'staticPaint'), pick(floor, 'staticPaint')),
    figure('first app render', 'ms', pick(app, 'firstRender'), pick(floor, 'firstRender')),
    // The floor's first page is its first text.
    figure("root view's splash", 'ms', pick(app, 'firstPage'), floorFirstText, { ratio: 1.3 }),
    figure('next page ("/first")', 'ms', pick(app, 'nextPage')),
    {
      ...figure('JavaScript loaded before the first page', 'bytes', pick(app, 'scriptBytes'), pick(floor, 'scriptBytes'), {
        ratio: 1.3,
      }),
      files: lastApp.scripts.map((s) => `${s.file} (${s.bytes})`),
      floorFiles: lastFloor.scripts.map((s) => `${s.file} (${s.bytes})`),
    },
    figure('bytes of the first visit', 'bytes', pick(app, 'bytes'), pick(floor, 'bytes'), { max: 2.5e6 }),
    figure('JS heap on the first page', 'bytes', pick(app, 'heap'), pick(floor, 'heap'), { ratio: 1.5 }),
  ];
}

const SPLASH_MINIMUM_MS = 1650;

/**
 * From the root view's splash to the main screen, for a signed-in user whose onboarding is
 * done, as the excess over the splash's 1650 ms minimum.
 */
async function benchSplashToTop({ appUrl, runs, browser }) {
  const milestones = {
    firstRender: APP_MILESTONES.firstRender,
    firstPage: APP_MILESTONES.firstPage,
    nextPage: { pathname: '/top' },
    // The screen itself beside its path: the path may change before the screen is built.
    mainScreen: { pathname: '/top', selector: '[data-testid="top-page"]' },
  };
  const prepare = (context) =>
    context.addInitScript(() => localStorage.setItem('quorvane.local.signedInUid', 'user-aoi'));
  const all = await visits(await browser(), appUrl, milestones, runs, { prepare });
  const excess = all.map((v) => v.nextPage - v.firstPage - SPLASH_MINIMUM_MS);
  const drawn = all.map((v) => v.reached.mainScreen - v.firstPage - SPLASH_MINIMUM_MS);
  return [
    figure(`excess over ${SPLASH_MINIMUM_MS} ms`, 'ms', excess, null, { max: 150 }),
    figure(`excess over ${SPLASH_MINIMUM_MS} ms until the main screen is drawn`, 'ms', drawn, null),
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
  {
    name: 'first-visit',
    description: `a signed-out first visit, ${CPU_THROTTLING_RATE}x CPU throttling, fresh context per run, app and hello-world`,
    run: benchFirstVisit,
  },
  {
    name: 'splash-to-top',
    description: `root view's splash to "/top" for a signed-in user, ${CPU_THROTTLING_RATE}x CPU throttling`,
    run: benchSplashToTop,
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

function printTable(rows) {
  const header = ['bench', 'metric', 'app', 'hello-world', 'ratio', 'unit', 'goal', ''];
  const cells = rows.map((r) => {
    const met = meetsGoal(r);
    return [
      r.bench,
      r.metric,
      r.value.toLocaleString('en-US'),
      r.floor === undefined ? '' : r.floor.toLocaleString('en-US'),
      r.floor ? (r.value / r.floor).toFixed(2) : '',
      r.unit,
      goalText(r.goal),
      met === null ? '' : met ? 'met' : 'MISSED',
    ];
  });
  const numeric = new Set([2, 3, 4]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (cols) =>
    cols
      .map((c, i) => (numeric.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
  for (const r of rows.filter((row) => row.files)) {
    console.log(`\n${r.bench}: ${r.metric}\n  app:         ${r.files.join('\n               ')}`);
    console.log(`  hello-world: ${r.floorFiles.join('\n               ')}`);
  }
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a positive integer');
  const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
  const benches = BENCHES.filter((b) => !only || only.has(b.name));
  if (benches.length === 0) throw new Error(`BENCH_ONLY matches none of ${BENCHES.map((b) => b.name).join(', ')}`);

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    await buildWeb({ appEnv: 'local' });
    await buildWeb({ appEnv: 'local', projectDir: FLOOR_PROJECT, outputDir: FLOOR_DIST });
  }

  // The build talks to 127.0.0.1:8088; the page itself may be served from any port.
  const backend = createDevBackend({ port: 8088 });
  let backendStarted = true;
  try {
    await backend.start();
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    backendStarted = false;
    console.warn('port 8088 is in use; measuring against whatever backend runs there');
  }
  const app = createStaticServer({ root: DIST_DIR, port: 0 });
  const { url: appUrl } = await app.start();
  const floorServer = createStaticServer({ root: FLOOR_DIST, port: 0 });
  const { url: floorUrl } = await floorServer.start();

  let browserPromise = null;
  const env = {
    distDir: DIST_DIR,
    appUrl,
    floorUrl,
    runs,
    backendUrl: 'http://127.0.0.1:8088',
    browser: () => (browserPromise ??= launchBrowser()),
  };
  const rows = [];
  try {
    for (const bench of benches) {
      console.log(`bench ${bench.name}: ${bench.description} ...`);
      for (const result of await bench.run(env)) rows.push({ bench: bench.name, ...result });
    }
  } finally {
    if (browserPromise) await (await browserPromise).close();
    await app.stop();
    await floorServer.stop();
    if (backendStarted) await backend.stop();
  }

  console.log('');
  printTable(rows);
  const browserVersion = browserPromise ? (await browserPromise).version() : null;
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, 'latest.json');
  writeFileSync(
    file,
    `${JSON.stringify({ time: new Date().toISOString(), node: process.version, browser: browserVersion, runs, results: rows }, null, 2)}\n`,
  );
  console.log(`\nwritten ${file}`);
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
