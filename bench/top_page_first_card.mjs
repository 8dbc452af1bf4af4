/**
 * From the splash leaving to the first thread card drawn on "/top", for a signed-in user
 * whose onboarding is done, less the time the page spent waiting for the local backend's
 * answers in between (the union of those requests' spans, so parallel requests count once).
 * Only a card of the page the user sees counts: the main screen also builds tabs that stay
 * hidden, whose cards nobody sees, and a screen may be built under a hidden ancestor before it
 * is shown. So a card counts once the browser renders it (no `display: none` or hidden
 * ancestor) with a box that reaches into the viewport, not when it is merely in the document.
 * A figure without a goal: the main screen's goal is counted from the splash's minimum
 * (bench/main_screen.mjs).
 */
import { newContext } from '../e2e/support/browser.mjs';
import { CPU_THROTTLING_RATE } from '../e2e/support/first_visit.mjs';

const SHOWN_TAB = '[data-testid^="top-page-body-"]:not([aria-hidden="true"])';
const CARD_SELECTOR = ['thread-large-card-', 'thread-medium-card-', 'thread-small-card-']
  .map((prefix) => `${SHOWN_TAB} [data-testid^="${prefix}"]`)
  .join(', ');
const BACKEND_ORIGIN = 'http://127.0.0.1:8088';
/** How long a visit waits for a card before it counts as drawing none. */
const CARD_TIMEOUT_MS = 30_000;

function installProbes(selector) {
  const times = (globalThis.__topBench = {});
  const isDrawn = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };
  const check = () => {
    const now = performance.now();
    if (times.leftSplash === undefined && location.pathname === '/top') times.leftSplash = now;
    if (
      times.leftSplash !== undefined &&
      times.firstCard === undefined &&
      [...document.querySelectorAll(selector)].some(isDrawn)
    ) {
      times.firstCard = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  setInterval(check, 5);
}

/** The total length of the union of `[start, end]` spans, clipped to `[from, to]`. */
export function unionLength(spans, from, to) {
  const clipped = spans
    .map(([start, end]) => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let current = null;
  for (const [start, end] of clipped) {
    if (current && start <= current[1]) current[1] = Math.max(current[1], end);
    else {
      if (current) total += current[1] - current[0];
      current = [start, end];
    }
  }
  if (current) total += current[1] - current[0];
  return total;
}

/** One visit: the span from leaving the splash to the first card, and the backend's share of it; `missed` without a card. */
async function visit(browser, appUrl) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(() => localStorage.setItem('quorvane.local.signedInUid', 'user-aoi'));
    await context.addInitScript(installProbes, CARD_SELECTOR);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.goto(appUrl);
    try {
      await page.waitForFunction(() => globalThis.__topBench.firstCard !== undefined, null, {
        timeout: CARD_TIMEOUT_MS,
      });
    } catch {
      // What the page showed instead, so that a missing figure says why.
      const shown = await page.evaluate(
        (tab) => ({
          path: location.pathname,
          tab: document.querySelector(tab)?.getAttribute('data-testid') ?? null,
        }),
        SHOWN_TAB,
      );
      return {
        missed: `no card on the shown page after ${CARD_TIMEOUT_MS} ms (path ${shown.path}, shown ${shown.tab})`,
      };
    }
    const { leftSplash, firstCard } = await page.evaluate(() => globalThis.__topBench);
    const spans = await page.evaluate(
      (origin) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(origin))
          .map((e) => [e.startTime, e.responseEnd]),
      BACKEND_ORIGIN,
    );
    const total = firstCard - leftSplash;
    const backend = unionLength(spans, leftSplash, firstCard);
    return { total, backend, net: total - backend };
  } finally {
    await context.close();
  }
}

export async function benchTopPageFirstCard({ appUrl, runs, browser }, figure) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const result = await visit(await browser(), appUrl);
    if (result.missed) {
      console.warn(`bench top-page-first-card: visit ${i + 1}: ${result.missed}; nothing to measure`);
      return [];
    }
    results.push(result);
  }
  return [
    figure(
      'splash leaving to the first thread card, less backend answers',
      'ms',
      results.map((r) => r.net),
      null,
    ),
    figure(
      'of which the backend answered',
      'ms',
      results.map((r) => r.backend),
      null,
    ),
  ];
}
