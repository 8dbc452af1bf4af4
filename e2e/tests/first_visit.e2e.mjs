/**
 * What a signed-out first visit of the build the end-to-end run serves loads: the fonts as the
 * page declares them, and nothing of the tools that are not the app's. Times are the bench's
 * business (`npm run bench`).
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { APP_URL } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { APP_MILESTONES, measureVisit } from '../support/first_visit.mjs';

describe('a first visit', () => {
  const browser = browserForFile({ beforeEachTest: null });
  let visit;

  before(async () => {
    visit = await measureVisit(browser, APP_URL, APP_MILESTONES, { cpuThrottling: 1 });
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
