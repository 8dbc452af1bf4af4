/**
 * Benchmarks of the web build (`npm run bench`; not part of the tests).
 *
 * Builds the app for `local` (BENCH_SKIP_BUILD=1 reuses dist/), serves it with
 * the dev backend behind it, runs every bench of BENCHES, prints a table and
 * writes bench/results/latest.json. BENCH_RUNS sets the runs per browser
 * measurement (default 5); BENCH_ONLY=name,name picks benches.
 *
 * A bench is `{ name, description, run(env) }` where `run` answers a list of
 * `{ metric, value, unit, samples? }`. `env` gives `distDir`, `appUrl`,
 * `runs` and `browser()` (one shared headless Chromium, started on first use).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createDevBackend } from '../dev-backend/src/server.mjs';
import { createStaticServer } from '../e2e/support/static-server.mjs';
import { launchBrowser, newContext } from '../e2e/support/browser.mjs';
import { DIST_DIR, buildWeb } from '../scripts/build-web.mjs';
import { ROOT } from '../scripts/lib/repo.mjs';

const RESULTS_DIR = join(ROOT, 'bench', 'results');
const CPU_THROTTLING_RATE = 4;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The scripts index.html loads before anything else: external files and inline code. */
function initialScripts(html) {
  const scripts = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(match[1])?.[1];
    if (src) scripts.push({ src });
    else if (match[2].trim() !== '' && !/type\s*=\s*["']application\/(ld\+)?json["']/i.test(match[1])) {
      scripts.push({ inline: match[2] });
    }
  }
  return scripts;
}

async function benchInitialJs({ distDir }) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  const files = [];
  for (const script of initialScripts(html)) {
    let bytes;
    if (script.src) {
      if (/^[a-z]+:\/\//i.test(script.src))
        throw new Error(`index.html loads a script from another host: ${script.src}`);
      bytes = readFileSync(join(distDir, decodeURIComponent(script.src.split(/[?#]/)[0].replace(/^\//, ''))));
      files.push(script.src);
    } else {
      bytes = Buffer.from(script.inline, 'utf8');
      files.push('(inline)');
    }
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  if (files.length === 0) throw new Error('index.html has no script tags');
  return [
    { metric: 'raw', value: raw, unit: 'bytes', files },
    { metric: 'gzip', value: gzip, unit: 'bytes' },
  ];
}

async function benchSplashFirstPaint({ appUrl, runs, browser }) {
  const samples = { 'first-paint': [], 'first-contentful-paint': [] };
  for (let i = 0; i < runs; i += 1) {
    // A fresh context per run: no HTTP cache, storage or warmed-up page.
    const context = await newContext(await browser());
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
      await page.goto(appUrl);
      await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 60_000 });
      // Paint entries are queued after the frame is presented, not when the element appears.
      await page.waitForFunction(
        () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
        null,
        { timeout: 30_000 },
      );
      const paints = await page.evaluate(() =>
        Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
      );
      for (const name of Object.keys(samples)) {
        if (typeof paints[name] === 'number') samples[name].push(paints[name]);
      }
    } finally {
      await context.close();
    }
  }
  return Object.entries(samples)
    .filter(([, values]) => values.length > 0)
    .map(([metric, values]) => ({
      metric: `${metric}, median of ${values.length}`,
      value: Math.round(median(values) * 10) / 10,
      unit: 'ms',
      samples: values.map((v) => Math.round(v * 10) / 10),
    }));
}

const SPLASH_MINIMUM_MS = 1650;

/**
 * From the first render of the splash route (inside the root view) to the main screen, for a
 * signed-in user whose onboarding is done, as the excess over the splash's 1650 ms minimum.
 */
async function benchSplashToTop({ appUrl, runs, browser }) {
  const excess = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await newContext(await browser());
    try {
      await context.addInitScript(() => {
        localStorage.setItem('quorvane.local.signedInUid', 'user-aoi');
        const times = (globalThis.__splashBench = { splash: null, top: null });
        const check = () => {
          const now = performance.now();
          if (times.splash === null && document.querySelector('[data-testid="app-root-light"] [data-testid="splash-page"]')) {
            times.splash = now;
          }
          if (times.top === null && location.pathname === '/top') times.top = now;
        };
        new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
        setInterval(check, 5);
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
      await page.goto(appUrl);
      await page.waitForFunction(() => globalThis.__splashBench?.top !== null, null, { timeout: 60_000 });
      const { splash, top } = await page.evaluate(() => globalThis.__splashBench);
      excess.push(top - splash - SPLASH_MINIMUM_MS);
    } finally {
      await context.close();
    }
  }
  return [
    {
      metric: `excess over ${SPLASH_MINIMUM_MS} ms, median of ${excess.length}`,
      value: Math.round(median(excess) * 10) / 10,
      unit: 'ms',
      samples: excess.map((v) => Math.round(v * 10) / 10),
    },
  ];
}

const BENCHES = [
  { name: 'initial-js', description: 'JavaScript loaded by the script tags of dist/index.html', run: benchInitialJs },
  {
    name: 'splash-first-paint',
    description: `navigation start to first paint of the splash page, ${CPU_THROTTLING_RATE}x CPU throttling, fresh context per run`,
    run: benchSplashFirstPaint,
  },
  {
    name: 'splash-to-top',
    description: `splash route's first render to "/top" for a signed-in user, ${CPU_THROTTLING_RATE}x CPU throttling`,
    run: benchSplashToTop,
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
];

function printTable(rows) {
  const header = ['bench', 'metric', 'value', 'unit'];
  const cells = rows.map((r) => [r.bench, r.metric, r.value.toLocaleString('en-US'), r.unit]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (cols) =>
    cols
      .map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a positive integer');
  const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
  const benches = BENCHES.filter((b) => !only || only.has(b.name));
  if (benches.length === 0) throw new Error(`BENCH_ONLY matches none of ${BENCHES.map((b) => b.name).join(', ')}`);

  if (process.env.BENCH_SKIP_BUILD !== '1') await buildWeb({ appEnv: 'local' });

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

  let browserPromise = null;
  const env = { distDir: DIST_DIR, appUrl, runs, browser: () => (browserPromise ??= launchBrowser()) };
  const rows = [];
  try {
    for (const bench of benches) {
      console.log(`bench ${bench.name}: ${bench.description} ...`);
      for (const result of await bench.run(env)) rows.push({ bench: bench.name, ...result });
    }
  } finally {
    if (browserPromise) await (await browserPromise).close();
    await app.stop();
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
