/**
 * Byte budgets of a signed-out first visit, on the build the end-to-end run serves. Bytes
 * are deterministic, so these are exact limits: a change that needs more raises the budget
 * here, on purpose, in the same commit. Times are the bench's business (`npm run bench`).
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { APP_URL } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { APP_MILESTONES, measureVisit } from '../support/first_visit.mjs';

/**
 * Every JavaScript file loaded before the root view's splash shows. The web build splits code by
 * the screens that use it (granular chunks), so what only later screens share loads with them;
 * the REST client's service classes other than the splash's two load on their first call.
 */
const FIRST_PAGE_JS_BUDGET = 1_510_000;
/**
 * Everything the visit transfers until "/first" has shown and the network is quiet. The first
 * page's font slices may or may not arrive before the network goes quiet, so this carries room
 * for them.
 */
const FIRST_VISIT_BYTES_BUDGET = 2_000_000;

describe('the first visit stays within its byte budgets', () => {
  const browser = browserForFile({ beforeEachTest: null });
  let visit;

  before(async () => {
    visit = await measureVisit(browser, APP_URL, APP_MILESTONES, { cpuThrottling: 1 });
  });

  test('JavaScript before the first page', () => {
    const files = visit.scripts.map((s) => `${s.file} ${s.bytes}`).join('\n');
    assert.ok(
      visit.scriptBytes <= FIRST_PAGE_JS_BUDGET,
      `${visit.scriptBytes} bytes > ${FIRST_PAGE_JS_BUDGET}:\n${files}`,
    );
  });

  // Each script of its own is appended, fetched and run on its own before the splash can show:
  // as a route chunk the root layout came as some twenty-five small ones. Only the module
  // runtime, the entry (which holds the root layout) with its start-up half, and the splash
  // route's scripts come first.
  test('no chunk but the splash route loads before the first page', () => {
    const files = visit.scripts.map((s) => s.file);
    const others = files.filter((file) => !/\/(__expo-metro-runtime|startup|index|__shared)-[^/]*\.js$/.test(file));
    assert.deepEqual(others, [], files.join('\n'));
  });

  // What start-up runs is compiled while it downloads, not function by function on the page's thread.
  test('the page loads the start-up modules as an eagerly compiled script just before the entry', async () => {
    const html = await (await fetch(APP_URL)).text();
    const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
    assert.match(scripts.at(-2) ?? '', /\/startup-[0-9a-f]{10}\.js$/, scripts.join('\n'));
    assert.match(scripts.at(-1), /\/index-[0-9a-f]{10}\.js$/, scripts.join('\n'));
    const startup = await (await fetch(new URL(scripts.at(-2), APP_URL))).text();
    assert.equal(startup.split('\n', 1)[0], '//# allFunctionsCalledOnLoad');
  });

  test('bytes of the whole visit', () => {
    assert.ok(
      visit.bytes <= FIRST_VISIT_BYTES_BUDGET,
      `${visit.bytes} bytes > ${FIRST_VISIT_BYTES_BUDGET}:\n${visit.urls.join('\n')}`,
    );
  });

  test('fonts are WOFF2 slices by Unicode range that never block text, and no TTF is fetched', async () => {
    const paths = visit.urls.map((url) => new URL(url).pathname);
    // Only the slices of what the page draws load, so a page may need none at all.
    for (const font of paths.filter((p) => /\.(ttf|otf|woff2?)$/.test(p))) {
      assert.match(font, /^\/fonts\/(NotoSans|MPLUS1p)_\d+\w+\.[a-z0-9-]+\.[0-9a-f]+\.woff2$/);
    }
    const html = await (await fetch(APP_URL)).text();
    const rules = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
    assert.ok(rules.length > 0, 'the page declares no fonts');
    for (const rule of rules) {
      assert.match(rule, /font-display: swap;/);
      assert.match(rule, /unicode-range: U\+/);
      assert.match(rule, /format\('woff2'\)/);
    }
  });

  test('the feedback tool is not part of the first visit', () => {
    assert.ok(!visit.urls.some((url) => /feedback_session/.test(url)), visit.urls.join('\n'));
  });
});
