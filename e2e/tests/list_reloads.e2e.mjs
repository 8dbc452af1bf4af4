/*
 * Makes the test backend fail or delay chosen list requests and checks what the lists keep on
 * screen meanwhile. Two tests break the second page of a list, then retry it; the third slows down
 * the reload of a list already shown. The backend's request log is the second source of evidence:
 * it tells how often a list asked and with which cursor, which the screen alone cannot show.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as app from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { openTopPage } from '../support/top_page.mjs';

/** The app signed in as the fan, at the main screen, with the link entry point ready. */
const openApp = (browser, t) => app.openApp(browser, t, { agreed: true, until: 'links' });
/**
 * The address is passed as an argument because the callback runs in the browser, where this
 * module's variables do not exist.
 */
const openLink = (page, link) => page.evaluate((url) => globalThis.quorvaneLocal.openLink(url), link);
/**
 * Gives one entry per logged GET of the path, with null for a request without a cursor. A first
 * page, a failed second page and its retry thus read as null, c, c.
 */
const cursorsOf = async (path) =>
  (await backend.requests({ method: 'GET', path })).map((r) =>
    new URLSearchParams(Object.entries(r.query ?? {})).get('cursor'),
  );

/** Scrolls the list under the pointer down until `done` holds (or the tries run out). */
async function scrollUntil(page, done) {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(214, 400);
  // Bounded by time rather than turns: on a busy machine the list takes longer to reach its end.
  const deadline = Date.now() + 30_000;
  // `done` is asked before each turn, so a list already in the wanted state is not scrolled.
  // Running out of time throws nothing: callers must check the state again afterwards.
  while (Date.now() < deadline && !(await done())) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
}

describe('lists that fail half way, and reloads', () => {
  const browser = browserForFile();

  test('a failed next comment page keeps the comments and offers a retry of that page', async (t) => {
    // The failure is set before the app opens and is limited to requests with a cursor, so the
    // first page still loads and the second one breaks.
    await backend.fail({ method: 'GET', path: '/v4/comments/popular', query: { cursor: true }, status: 500 });
    const { page } = await openApp(browser, t);
    await openLink(page, 'quorvane:///threads/thread-stellar-busy');
    const comments = page.locator('[data-testid^="comment-card-"]');
    await comments.first().waitFor({ timeout: 20_000 });
    const retryRow = page.getByTestId('paged-list-page-retry-row');
    await scrollUntil(page, async () => (await retryRow.count()) > 0);
    await retryRow.waitFor({ state: 'visible', timeout: 10_000 });
    // The failure neither empties the list nor shows it as "no comments".
    assert.ok((await comments.count()) > 0);
    assert.equal(await page.getByTestId('comment-list-error').count(), 0);
    assert.equal(await page.getByTestId('comment-list-empty').count(), 0);
    // Nothing more is asked while the retry stands in view.
    await page.waitForTimeout(800);
    // The two requests are the first page and the failed second one. A third would mean that the
    // list retried without being told to.
    assert.equal((await cursorsOf('/v4/comments/popular')).length, 2);

    await retryRow.getByText('Retry', { exact: true }).click();
    await retryRow.waitFor({ state: 'detached', timeout: 10_000 });
    const [first, failed, retried] = await cursorsOf('/v4/comments/popular');
    assert.equal(first, null);
    assert.ok(failed);
    // The same cursor twice shows that the retry asks for the page that failed, neither skipping
    // it nor starting over.
    assert.equal(retried, failed);
    assert.equal(await page.getByTestId('comment-list-error').count(), 0);
  });

  test('a failed next reply page keeps the replies and offers a retry of that page', async (t) => {
    const path = '/v4/comments/comment-welcome-1/reply';
    await backend.fail({ method: 'GET', path, query: { cursor: true }, status: 500 });
    const { page } = await openApp(browser, t);
    await openLink(page, 'quorvane:///threads/thread-welcome');
    // `last` takes the final match in document order, which keeps the locator usable when the same
    // test id occurs more than once.
    const count = page.getByTestId('comment-reply-count-comment-welcome-1').last();
    await count.waitFor({ timeout: 20_000 });
    await count.click();
    const list = page.getByTestId('comment-reply-list-page').last();
    const replies = list.locator('[data-testid^="comment-reply-comment-welcome-1-reply-"]');
    await replies.first().waitFor({ timeout: 20_000 });
    const retry = list.getByTestId('reply-list-error');
    await scrollUntil(page, async () => (await retry.count()) > 0);
    await retry.waitFor({ state: 'visible', timeout: 10_000 });
    // The first page's 20 replies must survive the failure. After the retry the count reaches 26,
    // so the second page adds its 6 without repeating or dropping any.
    assert.equal(await replies.count(), 20);
    // The error row must replace the loading row; both together would suggest that a request was
    // still running.
    assert.equal(await list.getByTestId('reply-list-loading-row').count(), 0);

    await retry.getByText('Retry', { exact: true }).click();
    await scrollUntil(page, async () => (await replies.count()) === 26);
    assert.equal(await replies.count(), 26);
    const [first, failed, retried] = await cursorsOf(path);
    assert.equal(first, null);
    assert.equal(retried, failed);
  });

  test('switching back to the talent tab reloads its channels without blanking them', async (t) => {
    const { page, seen } = await openTopPage(browser, t);
    await page.getByTestId('top-page-tab-talent').click();
    const mira = page.getByTestId('talent-channel-card-channel-talent-mira');
    await mira.waitFor({ state: 'visible', timeout: 10_000 });
    // The count so far is the baseline, so the check below does not depend on how many requests
    // the first visit to the tab took.
    const before = (await backend.requests({ method: 'GET', path: '/v4/talent-channel/channels' })).length;

    // The reload's answer comes late: meanwhile the channels stay on screen.
    await backend.fail({ method: 'GET', path: '/v4/talent-channel/channels', delayMs: 2_000 });
    await page.getByTestId('top-page-tab-home').click();
    await page.getByTestId('top-page-tab-talent').click();
    // Waits up to about two seconds for the reload to reach the backend. Without this, the
    // visibility checks could run before any reload had begun.
    for (
      let i = 0;
      i < 20 && (await backend.requests({ method: 'GET', path: '/v4/talent-channel/channels' })).length === before;
      i++
    )
      await page.waitForTimeout(100);
    assert.equal((await backend.requests({ method: 'GET', path: '/v4/talent-channel/channels' })).length, before + 1);
    // Five looks 200 ms apart cover about one second of the two-second delay, so they fall while
    // the answer is still outstanding.
    for (let i = 0; i < 5; i++) {
      assert.ok(await mira.isVisible(), 'the channel cards stay while the list reloads');
      await page.waitForTimeout(200);
    }
    assert.deepEqual(seen.pageErrors.map(String), []);
  });
});
