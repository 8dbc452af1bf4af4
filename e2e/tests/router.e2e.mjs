import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

describe('typed routes in the web build', () => {
  const browser = browserForFile();

  /** Opens the location directly, signed in as the seeded user, who finished onboarding. */
  async function open(t, location) {
    const opened = await openApp(browser, t, { route: location });
    assert.equal(opened.response?.status(), 200);
    return opened;
  }

  // The report screen's arguments are checked by what it sends (settings.e2e.mjs).
  // A thread's location with a comment opens that comment's replies over the thread first.
  test('/threads/42?parent-comment-id=c+1 opened directly goes through the splash, then opens the replies of "c 1"', async (t) => {
    const { page, seen } = await open(t, '/threads/42?parent-comment-id=c+1');
    await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('comment-reply-list-page').last().waitFor({ state: 'visible', timeout: 20_000 });
    let asked = [];
    for (let i = 0; i < 50 && asked.length === 0; i++) {
      asked = await backend.requests({ method: 'GET', path: '/v4/comments/c%201' });
      if (asked.length === 0) await page.waitForTimeout(100);
    }
    assert.ok(asked.length >= 1);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  // The thread screen asks the backend for the thread of the id its location names.
  const threads = [
    ['/threads/42', '/v5/threads/42'],
    ['/threads/a%2Fb', '/v5/threads/a%2Fb'],
    // Links know threads by their id only: a reply list's location opens its thread.
    ['/threads/t%2F1/comments/c/replies', '/v5/threads/t%2F1'],
  ];
  for (const [location, request] of threads) {
    test(`${location} opened directly goes through the splash, then loads its thread`, async (t) => {
      const { page, seen } = await open(t, location);
      await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('thread-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
      let asked = [];
      for (let i = 0; i < 50 && asked.length === 0; i++) {
        asked = await backend.requests({ method: 'GET', path: request });
        if (asked.length === 0) await page.waitForTimeout(100);
      }
      assert.ok(asked.length >= 1);
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  const mainScreenTabs = [
    // A channel lives in the community tab, whatever tab was asked for.
    ['/top?channel-id=c&tab=talent', 'community'],
    ['/top?tab=unknown', 'home'],
    ['/top?tab=my-page', 'myPage'],
  ];

  for (const [location, tab] of mainScreenTabs) {
    test(`${location} opened directly shows the main screen on its ${tab} tab`, async (t) => {
      const { page, seen } = await open(t, location);
      await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
      let selected = null;
      for (let i = 0; i < 100 && selected !== 'true'; i++) {
        selected = await page.getByTestId(`top-page-tab-${tab}`).getAttribute('aria-selected');
        if (selected !== 'true') await page.waitForTimeout(100);
      }
      assert.equal(selected, 'true');
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('from outside, the in-app web page opens web addresses only, and never in secret mode', async (t) => {
    const { page, seen } = await open(t, '/web?url=https%3A%2F%2Fexample.com%2Fa&is-secret=true');
    await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 20_000 });
    // Not secret: the address shows in the toolbar, with the open-in-browser button.
    await page.getByTestId('web-page-copy-url').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await page.getByTestId('web-page-copy-url').innerText(), 'https://example.com/a');
    await page.getByTestId('web-page-open_in_browser').waitFor({ state: 'visible' });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('/signup opened directly by a user who finished onboarding ends on the main screen', async (t) => {
    const { page, seen } = await open(t, '/signup?code=a&state=b');
    await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/top');
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a full-screen dialog shows its close button in the app bar', async (t) => {
    const { page } = await open(t, '/thread-create');
    await page.getByTestId('thread-create-page').waitFor({ state: 'visible', timeout: 20_000 });
    // The composer draws its own app bar in place of the navigator's, with its own close button.
    await page.getByTestId('thread-create-app-bar-close').waitFor({ state: 'visible' });
  });

  for (const location of ['/nope', '/_sitemap', '/web', '/on-boarding?fade-transition=yes']) {
    test(`${location} gives no screen: the app starts as usual and stays on the main screen`, async (t) => {
      const { page, seen } = await open(t, location);
      await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/top');
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }
});
