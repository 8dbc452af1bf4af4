/**
 * One first visit of a web build in a fresh browser context (for the bench and the first-visit
 * test), measured as a user meets it:
 * when the page's static picture paints, when the app first renders, when its first page
 * shows, when the next page is reached, which JavaScript files had loaded before the first
 * page, how many bytes the visit moved and how large the JS heap is on the first page.
 *
 * The milestones are CSS selectors (or a path name) that the page is polled for, from an
 * init script, so they are timed on the page's own clock from navigation start.
 */
import { newContext } from './browser.mjs';

export const CPU_THROTTLING_RATE = 4;

/** A signed-out first visit of the app: its first page is the root view's splash. */
export const APP_MILESTONES = {
  firstRender: { selector: '#root > :not(#static-splash)' },
  firstPage: { selector: '[data-testid^="app-root-"] [data-testid="splash-page"]' },
  nextPage: { pathname: '/first', selector: '[data-testid="first-page"]' },
};

/** How long the network must stay quiet after the last milestone before the bytes are summed. */
const QUIET_MS = 1000;

/**
 * The milestones of a target: `firstRender` (the first element the app's script puts into the
 * page), `firstPage` and, optionally, `nextPage` (`{ selector }` or `{ pathname }`).
 */
function installProbes(milestones) {
  const times = (globalThis.__visitBench = {});
  const reached = (probe) => {
    if (probe.pathname && location.pathname !== probe.pathname) return false;
    return !probe.selector || document.querySelector(probe.selector) !== null;
  };
  const check = () => {
    const now = performance.now();
    for (const [name, probe] of Object.entries(milestones)) {
      if (times[name] === undefined && reached(probe)) times[name] = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  setInterval(check, 5);
}

/** Waits until no request has been in flight for `quietMs`. */
function networkQuiet(cdp, quietMs) {
  const inFlight = new Set();
  let timer = null;
  let done;
  const finished = new Promise((resolve) => (done = resolve));
  const arm = () => {
    clearTimeout(timer);
    if (inFlight.size === 0) timer = setTimeout(done, quietMs);
  };
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    inFlight.add(requestId);
    arm();
  });
  const settle = ({ requestId }) => {
    inFlight.delete(requestId);
    arm();
  };
  cdp.on('Network.loadingFinished', settle);
  cdp.on('Network.loadingFailed', settle);
  return { start: arm, finished };
}

/**
 * Visits `url` once and answers the figures of that visit. `prepare(context)` may add init
 * scripts (a signed-in user) before the page opens.
 */
export async function measureVisit(browser, url, milestones, { prepare, cpuThrottling = CPU_THROTTLING_RATE } = {}) {
  const context = await newContext(browser);
  try {
    if (prepare) await prepare(context);
    await context.addInitScript(installProbes, milestones);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await cdp.send('Network.enable');
    let bytes = 0;
    cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (bytes += encodedDataLength));
    const urls = [];
    cdp.on('Network.responseReceived', ({ response }) => urls.push(response.url));
    const quiet = networkQuiet(cdp, QUIET_MS);

    await page.goto(url);
    await page.waitForFunction(() => globalThis.__visitBench.firstPage !== undefined, null, { timeout: 60_000 });
    const firstPageAt = await page.evaluate(() => globalThis.__visitBench.firstPage);
    // The heap the first page holds once garbage is gone, measured as soon as it shows.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heap } = await cdp.send('Runtime.getHeapUsage');
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .filter((e) => e.responseEnd <= before)
          .map((e) => ({ file: new URL(e.name).pathname, bytes: e.encodedBodySize })),
      firstPageAt,
    );
    // Every milestone, the next page and any beyond it.
    await page.waitForFunction(
      (names) => names.every((name) => globalThis.__visitBench[name] !== undefined),
      Object.keys(milestones),
      { timeout: 60_000 },
    );
    quiet.start();
    await quiet.finished;
    const paints = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
    );
    const times = await page.evaluate(() => globalThis.__visitBench);
    return {
      staticPaint: paints['first-contentful-paint'] ?? null,
      firstRender: times.firstRender ?? null,
      firstPage: times.firstPage,
      nextPage: times.nextPage ?? null,
      /** Every milestone reached, by name (those beyond the three above too). */
      reached: times,
      scripts,
      scriptBytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
      bytes,
      urls,
      heap,
    };
  } finally {
    await context.close();
  }
}
