/**
 * Benches of the thread detail screen (run by bench/run.mjs):
 *
 * - thread-detail-open: from pushing "/threads/:threadId" on the main screen to the first
 *   comment card drawn, at 4x CPU throttling, less the time the local backend spent
 *   answering (the time at least one of its requests was in flight), median of the runs.
 * - thread-detail-from-card: from a tap on a thread card of the main screen's home tab (whose
 *   thread the main screen already holds) to that thread's title and body drawn on the thread
 *   screen, at 4x CPU throttling, all in, median of the runs.
 * - thread-detail-scroll: scrolling the thousand-comment thread from its top to its end,
 *   every page fetched on the way, as the share of frames the page missed.
 * - thread-detail-components: what the first screen of a busy thread builds once it has
 *   settled: React components (function, class, forward-ref and memo fibers) and page
 *   elements, for one comment card (the median card) and for the whole page in its data state.
 */
import { newContext } from '../e2e/support/browser.mjs';
import { CPU_THROTTLING_RATE } from '../e2e/support/first_visit.mjs';

const USER = 'user-aoi';
const BUSY_THREAD = 'thread-stellar-busy';
const BACKEND_ORIGIN = 'http://127.0.0.1:8088';
const FRAME_MS = 1000 / 60;
/** Images, categories, translations, tagged talents, a button and varied comments. */
const RICH_THREAD = 'thread-welcome';

/** A signed-in user on the main screen, with the link entry point ready. */
async function openTop(browser, appUrl) {
  const context = await newContext(browser);
  await context.addInitScript((uid) => localStorage.setItem('quorvane.local.signedInUid', uid), USER);
  const page = await context.newPage();
  await page.goto(`${appUrl}/top`);
  await page.waitForFunction(() => typeof globalThis.quorvaneLocal?.openLink === 'function', null, {
    timeout: 60_000,
  });
  // A link that comes before the main screen is shown waits for it, so the push is timed only
  // once "/top" is up; then the main screen is let finish its own start.
  await page.locator('[data-testid="top-page"]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  return { context, page };
}

/** In the page: pushes the thread and times the first comment card; answers both clocks. */
function pushAndTimeFirstComment({ threadId, origin }) {
  return new Promise((resolve) => {
    const seen = () => document.querySelector('[data-testid^="comment-card-"]') !== null;
    const start = performance.now();
    const finish = () => {
      const end = performance.now();
      // The backend's share: the union of its requests' spans inside the window.
      const spans = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(origin) && e.startTime >= start && e.responseEnd <= end)
        .map((e) => [e.startTime, e.responseEnd])
        .sort((a, b) => a[0] - b[0]);
      let backend = 0;
      let reach = -Infinity;
      for (const [from, to] of spans) {
        if (to <= reach) continue;
        backend += to - Math.max(from, reach);
        reach = to;
      }
      resolve({ total: end - start, backend });
    };
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(finish);
    });
    observer.observe(document, { childList: true, subtree: true });
    globalThis.quorvaneLocal.openLink(`quorvane:///threads/${threadId}`);
  });
}

async function openOnce(browser, appUrl) {
  const { context, page } = await openTop(browser, appUrl);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    return await page.evaluate(pushAndTimeFirstComment, { threadId: BUSY_THREAD, origin: BACKEND_ORIGIN });
  } finally {
    await context.close();
  }
}

/** In the page: counts animation frames until `stop` is called through the returned global. */
function startFrameCounter() {
  const stamps = [];
  let running = true;
  const tick = (time) => {
    stamps.push(time);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  globalThis.__stopFrames = () => {
    running = false;
    return stamps;
  };
}

/** In the page: the comment list is scrolled to its end and asks for no further page. */
function atListEnd() {
  if (document.querySelector('[data-testid="paged-list-loading-row"]')) return false;
  const card = document.querySelector('[data-testid^="comment-card-"]');
  let box = card?.parentElement ?? null;
  while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
    box = box.parentElement;
  return box !== null && box.scrollTop + box.clientHeight >= box.scrollHeight - 4;
}

/** The share of 60 Hz frames missed between the given frame times. */
function droppedShare(stamps, frameMs = FRAME_MS) {
  let expected = 0;
  let dropped = 0;
  for (let i = 1; i < stamps.length; i += 1) {
    const frames = Math.max(1, Math.round((stamps[i] - stamps[i - 1]) / frameMs));
    expected += frames;
    dropped += frames - 1;
  }
  return expected === 0 ? 0 : dropped / expected;
}

async function scrollOnce(browser, appUrl) {
  const { context, page } = await openTop(browser, appUrl);
  try {
    await page.evaluate((id) => globalThis.quorvaneLocal.openLink(`quorvane:///threads/${id}`), BUSY_THREAD);
    await page.locator('[data-testid^="comment-card-"]').first().waitFor({ timeout: 60_000 });
    await page.mouse.move(214, 400);
    await page.evaluate(startFrameCounter);
    const started = Date.now();
    // Scroll until the list has stayed at its very end, without a loading row, for a while:
    // then the last page is in.
    let idle = 0;
    let steps = 0;
    while (idle < 10 && Date.now() - started < 240_000) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(32);
      steps += 1;
      idle = (await page.evaluate(atListEnd)) ? idle + 1 : 0;
    }
    const stamps = await page.evaluate(() => globalThis.__stopFrames());
    const cards = await page.locator('[data-testid^="comment-card-"]').count();
    return { share: droppedShare(stamps), frames: stamps.length, steps, cards, reachedEnd: idle >= 10 };
  } finally {
    await context.close();
  }
}

const HOME_CARD = ['thread-large-card-', 'thread-medium-card-', 'thread-small-card-']
  .map((prefix) => `[data-testid^="top-page-body-"]:not([aria-hidden="true"]) [data-testid^="${prefix}"]`)
  .join(', ');

/** In the page: marks the first home card in view for the tap; answers its test id. */
function firstCardInView(cardSelector) {
  const card = [...document.querySelectorAll(cardSelector)].find((element) => {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom < window.innerHeight;
  });
  card?.setAttribute('data-bench-tap', '');
  return card?.dataset.testid ?? null;
}

/**
 * In the page: from the tap's release (the push happens on it) to the thread screen's title
 * and body drawn; answers a promise of the time, kept as `__threadShown`.
 */
function timeThreadShown() {
  globalThis.__threadShown = new Promise((resolve) => {
    let start = null;
    document.addEventListener('pointerup', () => (start ??= performance.now()), { capture: true, once: true });
    const drawn = () => {
      const body = document.querySelector('[data-testid="thread-detail-card"] [data-testid="thread-body"]');
      if (!body || (body.textContent ?? '').length === 0) return false;
      const box = body.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight;
    };
    const observer = new MutationObserver(() => {
      if (start === null || !drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function fromCardOnce(browser, appUrl) {
  const { context, page } = await openTop(browser, appUrl);
  try {
    await page.locator(HOME_CARD).first().waitFor({ timeout: 60_000 });
    const card = await page.evaluate(firstCardInView, HOME_CARD);
    if (card === null) throw new Error('no thread card of the home tab is in view');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.evaluate(timeThreadShown);
    // The card's own button lies over it and takes the tap.
    await page.locator('[data-bench-tap]').click({ force: true });
    return { total: await page.evaluate(() => globalThis.__threadShown), card };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round1 = (v) => Math.round(v * 10) / 10;

export async function benchThreadDetailOpen({ appUrl, runs, browser }) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) samples.push(await openOnce(await browser(), appUrl));
  const own = samples.map((s) => s.total - s.backend);
  return [
    {
      metric: `push to first comment, less the backend's answer time, median of ${runs}`,
      value: round1(median(own)),
      unit: 'ms',
      goal: { max: 500 },
      samples: own.map(round1),
    },
    {
      metric: `push to first comment, all in, median of ${runs}`,
      value: round1(median(samples.map((s) => s.total))),
      unit: 'ms',
      samples: samples.map((s) => round1(s.total)),
    },
  ];
}

export async function benchThreadDetailFromCard({ appUrl, runs, browser }) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) samples.push(await fromCardOnce(await browser(), appUrl));
  const totals = samples.map((s) => s.total);
  return [
    {
      metric: `tap on a home card to its thread's title and body drawn, median of ${runs}`,
      value: round1(median(totals)),
      unit: 'ms',
      goal: { max: 300 },
      samples: totals.map(round1),
    },
  ];
}

export async function benchThreadDetailScroll({ appUrl, browser }) {
  const result = await scrollOnce(await browser(), appUrl);
  if (!result.reachedEnd) throw new Error(`the scroll did not reach the end (${result.cards} comment cards drawn)`);
  return [
    {
      metric: `dropped frames scrolling ${BUSY_THREAD} to its end (${result.frames} frames, ${result.steps} wheel steps)`,
      value: round1(result.share * 100),
      unit: '%',
      goal: { max: 5 },
    },
  ];
}

/**
 * In the page: the components and elements of each comment card and of the thread page,
 * read from React's current fiber tree. A card is the subtree of the component given a
 * comment to show outside a preview; the page, that of the component given the thread and
 * the parent comment of the route.
 */
function countThreadPageTree() {
  // Function, class, forward-ref, memo and simple memo components; host components, hoistables, singletons.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_TAGS = new Set([5, 26, 27]);
  const container = document.getElementById('root');
  const containerKey = Object.keys(container ?? {}).find((k) => k.startsWith('__reactContainer$'));
  if (!containerKey) return null;
  const top = container[containerKey].stateNode.current;
  const propsHave = (fiber, names) => {
    const props = fiber.memoizedProps;
    return props !== null && typeof props === 'object' && names.every((name) => name in props);
  };
  const isCard = (f) =>
    COMPONENT_TAGS.has(f.tag) && propsHave(f, ['threadId', 'comment', 'isPreview']) && !f.memoizedProps.isPreview;
  const isPage = (f) => COMPONENT_TAGS.has(f.tag) && propsHave(f, ['threadId', 'parentCommentId']);
  const tally = (root) => {
    let components = 0;
    let nodes = 0;
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (COMPONENT_TAGS.has(fiber.tag)) components += 1;
      else if (HOST_TAGS.has(fiber.tag)) nodes += 1;
      if (fiber.child) stack.push(fiber.child);
      if (fiber !== root && fiber.sibling) stack.push(fiber.sibling);
    }
    return { components, nodes };
  };
  /** The outermost fibers that pass `test`, in tree order. */
  const outermost = (root, test) => {
    const found = [];
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (fiber.sibling) stack.push(fiber.sibling);
      if (test(fiber)) found.push(fiber);
      else if (fiber.child) stack.push(fiber.child);
    }
    return found;
  };
  const [page] = outermost(top, isPage);
  if (!page) return null;
  return { page: tally(page), cards: outermost(page, isCard).map(tally) };
}

/** Opens the rich thread and counts its tree once the counts stay the same for a while. */
async function countOnce(browser, appUrl) {
  const { context, page } = await openTop(browser, appUrl);
  try {
    await page.evaluate((id) => globalThis.quorvaneLocal.openLink(`quorvane:///threads/${id}`), RICH_THREAD);
    await page.locator('[data-testid^="comment-card-"]').first().waitFor({ timeout: 60_000 });
    let last = '';
    let same = 0;
    for (let i = 0; i < 60 && same < 4; i += 1) {
      await page.waitForTimeout(500);
      const text = JSON.stringify(await page.evaluate(countThreadPageTree));
      same = text === last ? same + 1 : 0;
      last = text;
    }
    const counts = JSON.parse(last);
    if (!counts || counts.cards.length === 0) throw new Error(`${RICH_THREAD} drew no comment card`);
    return counts;
  } finally {
    await context.close();
  }
}

/**
 * What the median comment card and the page's data state built before their components were
 * trimmed (29 and 439 page elements); the goal is half of each.
 */
const COUNTS_BEFORE = { cardComponents: 58, pageComponents: 857 };
const half = (value) => ({ max: Math.floor(value / 2) });

export async function benchThreadDetailComponents({ appUrl, browser }) {
  const { page, cards } = await countOnce(await browser(), appUrl);
  const middle = (pick) => median(cards.map(pick));
  return [
    {
      metric: `components of a comment card, median of the ${cards.length} cards ${RICH_THREAD} draws first`,
      value: middle((c) => c.components),
      unit: 'components',
      goal: half(COUNTS_BEFORE.cardComponents),
      samples: cards.map((c) => c.components),
    },
    {
      metric: 'page elements of a comment card, median card',
      value: middle((c) => c.nodes),
      unit: 'elements',
      samples: cards.map((c) => c.nodes),
    },
    {
      metric: `components of the thread page's data state (${cards.length} comment cards)`,
      value: page.components,
      unit: 'components',
      goal: half(COUNTS_BEFORE.pageComponents),
    },
    {
      metric: "page elements of the thread page's data state",
      value: page.nodes,
      unit: 'elements',
    },
  ];
}

export const THREAD_DETAIL_BENCHES = [
  {
    name: 'thread-detail-open',
    description: `"/threads/:threadId" pushed from the main screen to its first comment, ${CPU_THROTTLING_RATE}x CPU throttling`,
    run: benchThreadDetailOpen,
  },
  {
    name: 'thread-detail-from-card',
    description: `a home card tapped to its thread's title and body drawn (the thread held by the main screen), ${CPU_THROTTLING_RATE}x CPU throttling`,
    run: benchThreadDetailFromCard,
  },
  {
    name: 'thread-detail-scroll',
    description: 'the thousand-comment thread scrolled top to bottom in the web build',
    run: benchThreadDetailScroll,
  },
  {
    name: 'thread-detail-components',
    description: `the components and page elements of ${RICH_THREAD}'s first screen and of its comment cards`,
    run: benchThreadDetailComponents,
  },
];
