import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { APP_URL, launchBrowser, newContext, watchPage } from '../support/browser.mjs';

/** The JSON texts a placeholder page shows for its arguments, by argument name. */
async function argumentsOf(page, testID, names) {
  const screen = page.getByTestId(testID);
  await screen.waitFor({ state: 'visible', timeout: 20_000 });
  const shown = {};
  for (const name of names) shown[name] = await page.getByTestId(`${testID}-${name}`).textContent();
  return shown;
}

describe('typed routes in the web build', () => {
  let browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  async function open(t, location) {
    const context = await newContext(browser);
    t.after(() => context.close());
    const page = await context.newPage();
    const seen = watchPage(page);
    const response = await page.goto(`${APP_URL}${location}`);
    assert.equal(response?.status(), 200);
    return { page, seen };
  }

  const screens = [
    ['/threads/42', 'thread-detail-page', { threadId: '"42"', parentCommentId: 'null' }],
    ['/threads/a%2Fb', 'thread-detail-page', { threadId: '"a/b"', parentCommentId: 'null' }],
    ['/threads/42?parent-comment-id=c+1', 'thread-detail-page', { threadId: '"42"', parentCommentId: '"c 1"' }],
    ['/threads/t%2F1/comments/c/replies', 'comment-reply-list-page', { threadId: '"t/1"', parentCommentId: '"c"' }],
    ['/top?channel-id=c&tab=talent', 'top-page', { tab: '"community"', channelId: '"c"' }],
    ['/top?tab=unknown', 'top-page', { tab: '"home"', channelId: 'null' }],
    ['/top?tab=my-page', 'top-page', { tab: '"myPage"', channelId: 'null' }],
    ['/web?url=u&is-secret=true', 'web-page', { url: '"u"', isSecret: 'true' }],
    ['/report/x%2Fy?type=comment', 'report-page', { type: '"comment"', contentId: '"x/y"' }],
    ['/signup?code=a&state=b', 'sign-up-page', { code: '"a"', state: '"b"' }],
  ];

  for (const [location, testID, expected] of screens) {
    test(`${location} renders ${testID} with its arguments`, async (t) => {
      const { page, seen } = await open(t, location);
      assert.deepEqual(await argumentsOf(page, testID, Object.keys(expected)), expected);
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('a full-screen dialog shows its close button in the app bar', async (t) => {
    const { page } = await open(t, '/thread-create');
    await page.getByTestId('thread-create-page').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('full-screen-dialog-close').waitFor({ state: 'visible' });
  });

  for (const location of ['/nope', '/_sitemap', '/web', '/on-boarding?fade-transition=yes']) {
    test(`${location} gives no screen: the app leaves it for the start`, async (t) => {
      const { page, seen } = await open(t, location);
      await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 20_000 });
      await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }
});
