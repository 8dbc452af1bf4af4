/**
 * Benches of the main screen (run by bench/run.mjs), for a signed-in user whose onboarding is
 * done, at 4x CPU throttling in the 428 × 926 viewport:
 *
 * - main-screen-after-splash: from the root view's splash to the main screen drawn with its
 *   first card, as the excess over the splash's 1650 ms minimum; beside it the address change
 *   to "/top" on the same clock, and the JS heap once the first card is drawn (garbage
 *   collected first) against the hello-world's heap on its first page.
 * - tab-switch: ten taps alternating between the talent and the home tab once the screen has
 *   settled; each tap is timed from the pointer event to the first frame that shows the
 *   selected tab's content, and every frame in between that shows no tab's content is counted
 *   as an empty frame.
 *
 * Only content the user sees counts: the main screen builds tabs that stay hidden, and may be
 * built under a hidden ancestor before it is shown. An element counts once the browser renders
 * it (no `display: none` or hidden ancestor) with a box that reaches into the viewport.
 */
import { newContext } from '../e2e/support/browser.mjs';
import { CPU_THROTTLING_RATE } from '../e2e/support/first_visit.mjs';

import { figure } from './figures.mjs';

const USER = 'user-aoi';
export const SPLASH_MINIMUM_MS = 1650;
const SPLASH = '[data-testid^="app-root-"] [data-testid="splash-page"]';
const shownTab = (tab) => `[data-testid="top-page-body-${tab}"]:not([aria-hidden="true"])`;
const HOME_CARDS = ['thread-large-card-', 'thread-medium-card-', 'thread-small-card-']
  .map((prefix) => `${shownTab('home')} [data-testid^="${prefix}"]`)
  .join(', ');
/** What each tab shows once its content is there. */
const TAB_CONTENT = {
  home: HOME_CARDS,
  talent: `${shownTab('talent')} [data-testid^="talent-channel-card-"]`,
};
const VISIT_TIMEOUT_MS = 60_000;

/** In the page: whether any element of `selector` is rendered with a box inside the viewport. */
function drawnScript() {
  globalThis.__benchDrawn = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => {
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
    });
}

/** In the page: the splash, the address change and the first home card, on the page's clock. */
function installMilestones({ splash, card }) {
  const times = (globalThis.__mainBench = {});
  const check = () => {
    const now = performance.now();
    if (times.splash === undefined && document.querySelector(splash)) times.splash = now;
    if (times.top === undefined && location.pathname === '/top') times.top = now;
    if (times.top !== undefined && times.card === undefined && globalThis.__benchDrawn(card)) times.card = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  setInterval(check, 5);
}

async function signedInPage(browser) {
  const context = await newContext(browser);
  await context.addInitScript((uid) => localStorage.setItem('quorvane.local.signedInUid', uid), USER);
  await context.addInitScript(drawnScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  return { context, page, cdp };
}

async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One visit of the app: the address change and the first card after the splash's minimum, and the heap then. */
async function mainScreenVisit(browser, appUrl) {
  const { context, page, cdp } = await signedInPage(browser);
  try {
    await context.addInitScript(installMilestones, { splash: SPLASH, card: HOME_CARDS });
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => globalThis.__mainBench.card !== undefined, null, { timeout: VISIT_TIMEOUT_MS });
    const heap = await heapNow(cdp);
    const { splash, top, card } = await page.evaluate(() => globalThis.__mainBench);
    return { address: top - splash - SPLASH_MINIMUM_MS, drawn: card - splash - SPLASH_MINIMUM_MS, heap };
  } finally {
    await context.close();
  }
}

/** One visit of the hello-world: the heap on its first page. */
async function floorVisit(browser, floorUrl) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.goto(floorUrl);
    await page.getByTestId('hello-world').waitFor({ timeout: VISIT_TIMEOUT_MS });
    return await heapNow(cdp);
  } finally {
    await context.close();
  }
}

/**
 * The app and the hello-world are visited in turn, one each per run: the machine's speed
 * drifts over a run by more than the goals' margins.
 */
export async function benchMainScreenAfterSplash({ appUrl, floorUrl, runs, browser }) {
  const visits = [];
  const floorHeaps = [];
  for (let i = 0; i < runs; i += 1) {
    visits.push(await mainScreenVisit(await browser(), appUrl));
    if (floorUrl) floorHeaps.push(await floorVisit(await browser(), floorUrl));
  }
  const pick = (key) => visits.map((v) => v[key]);
  return [
    figure(
      `main screen with its first card drawn, after the ${SPLASH_MINIMUM_MS} ms splash minimum`,
      'ms',
      pick('drawn'),
      null,
      {
        max: 300,
      },
    ),
    figure(`address "/top", after the ${SPLASH_MINIMUM_MS} ms splash minimum`, 'ms', pick('address'), null),
    figure(
      'JS heap with the main screen (hello-world: its first page)',
      'bytes',
      pick('heap'),
      floorUrl ? floorHeaps : null,
      {
        ratio: 2,
      },
    ),
  ];
}

/**
 * In the page: taps `tab`'s button and answers the time from the pointer event to the first
 * frame that shows the tab's content, and the frames in between that showed no tab's content.
 */
function timeTabSwitch({ tab, content, anyContent }) {
  return new Promise((resolve, reject) => {
    const button = document.querySelector(`[data-testid="top-page-tab-${tab}"]`);
    if (!button) {
      reject(new Error(`no button of the ${tab} tab`));
      return;
    }
    let tapped = null;
    let empty = 0;
    const started = performance.now();
    const frame = () => {
      if (globalThis.__benchDrawn(content)) {
        resolve({ ms: performance.now() - tapped, empty });
        return;
      }
      if (!globalThis.__benchDrawn(anyContent)) empty += 1;
      if (performance.now() - started > 10_000) {
        reject(new Error(`the ${tab} tab showed no content within 10 s`));
        return;
      }
      requestAnimationFrame(frame);
    };
    button.addEventListener(
      'pointerdown',
      (event) => {
        tapped = event.timeStamp;
        requestAnimationFrame(frame);
      },
      { once: true, capture: true },
    );
  });
}

const SWITCHES = 10;

export async function benchTabSwitch({ appUrl, browser }) {
  const { context, page } = await signedInPage(await browser());
  try {
    await page.goto(`${appUrl}/`);
    await page.waitForFunction((card) => globalThis.__benchDrawn(card), HOME_CARDS, { timeout: VISIT_TIMEOUT_MS });
    // The screen's own start work (deferred tabs, checks, preloads) is let finish first.
    await page.waitForTimeout(5000);
    const anyContent = Object.values(TAB_CONTENT).join(', ');
    const results = [];
    for (let i = 0; i < SWITCHES; i += 1) {
      const tab = i % 2 === 0 ? 'talent' : 'home';
      const timing = page.evaluate(timeTabSwitch, { tab, content: TAB_CONTENT[tab], anyContent });
      // The listener is in place once the evaluation has started; the click is a real pointer press.
      await page.waitForTimeout(50);
      await page.getByTestId(`top-page-tab-${tab}`).click();
      results.push(await timing);
      await page.waitForTimeout(500);
    }
    return [
      figure(
        `tap to the selected tab drawn, ${SWITCHES} switches talent/home`,
        'ms',
        results.map((r) => r.ms),
        null,
        {
          max: 100,
        },
      ),
      {
        metric: `empty frames over ${SWITCHES} switches`,
        value: results.reduce((sum, r) => sum + r.empty, 0),
        unit: 'frames',
        goal: { max: 0 },
      },
    ];
  } finally {
    await context.close();
  }
}

export const MAIN_SCREEN_BENCHES = [
  {
    name: 'main-screen-after-splash',
    description: `root view's splash to the main screen with its first card for a signed-in user, and the heap then, ${CPU_THROTTLING_RATE}x CPU throttling`,
    run: benchMainScreenAfterSplash,
  },
  {
    name: 'tab-switch',
    description: `${SWITCHES} switches between the talent and home tabs, ${CPU_THROTTLING_RATE}x CPU throttling`,
    run: benchTabSwitch,
  },
];
