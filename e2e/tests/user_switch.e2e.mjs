import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as app from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

/**
 * One device, two users: what the first user did, typed, tapped or loaded never shows for the
 * next one, and never goes out under the next one's name. The backend's request log is the
 * judge of what was sent, and under which user.
 */

const LOBBY = '2f495a98-f005-4ef4-b164-be922b823b42';

const openApp = (browser, t, options) => app.openApp(browser, t, { until: 'links', ...options });
const openLink = (page, link) => page.evaluate((url) => globalThis.quorvaneLocal.openLink(url), link);
/** What the cloud platform reports when another account signs in (or, with null, when the session ends). */
const switchUser = (page, uid) => page.evaluate((next) => globalThis.quorvaneLocal.cloud.auth.setUser(next), uid);
const senderOf = (request) => request.headers['user-id'] ?? null;
const pathname = (page) => new URL(page.url()).pathname;

async function waitUntil(check, what, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function openThread(page, threadId) {
  await openLink(page, `quorvane:///threads/${threadId}`);
  await page.getByTestId('thread-detail-card').last().waitFor({ state: 'visible', timeout: 20_000 });
}

describe('one device, two users', () => {
  const browser = browserForFile();

  test("a reaction burst and an unsent comment of one user are never sent, or shown, as the next user's", async (t) => {
    await backend.reset();
    const { page, seen } = await openApp(browser, t, { uid: 'user-aoi' });
    await openThread(page, 'thread-welcome');
    const card = page.getByTestId('thread-detail-card').last();
    const total = card.getByTestId('reaction-total');
    await waitUntil(async () => (await total.innerText()) === '6', 'the seeded total of 6');

    // Seven quick taps, a comment typed and not posted, and Kai signs in before the burst's
    // last particle lands (a second after the last tap).
    await backend.clearRequests();
    const button = card.locator('[data-testid="reaction-button"][role="button"]');
    for (let i = 0; i < 7; i++) await button.click();
    const field = page.getByTestId('comment-text-field').last();
    await field.click();
    await page.keyboard.type('Unsent words of Aoi');
    assert.equal(await field.inputValue(), 'Unsent words of Aoi');
    await switchUser(page, 'user-kai');
    // Requests Aoi's screens had started before the switch may still arrive just after it.
    const settled = new Date(Date.now() + 500).toISOString();

    const reactionPath = '/v4/reactions/contents/thread-welcome';
    await waitUntil(async () => (await backend.requests({ method: 'POST', path: reactionPath })).length > 0, 'the burst');
    // Long enough for any particle still flying to land and send.
    await page.waitForTimeout(2_000);
    const bursts = await backend.requests({ method: 'POST', path: reactionPath });
    assert.deepEqual(
      bursts.map((r) => [senderOf(r), JSON.parse(r.body).reaction_count]),
      [['user-aoi', 7]],
    );

    // Kai sees the backend's count with none of his own, and an empty form that cannot post.
    await waitUntil(async () => (await total.innerText()) === '13', "the backend's total of 13");
    assert.equal(await card.getByTestId('my-count-bubble-empty').count(), 1);
    assert.equal(await field.inputValue(), '');
    const post = page.getByTestId('comment-form-post');
    assert.ok((await post.count()) === 0 || (await post.last().getAttribute('aria-disabled')) === 'true');
    assert.equal((await backend.requests({ method: 'POST', path: '/v4/comments' })).length, 0);

    // Kai's screens loaded under Kai; nothing after the switch went out under Aoi.
    const logged = (await backend.requests()).filter((r) => r.path !== reactionPath);
    assert.ok(logged.some((r) => senderOf(r) === 'user-kai' && r.path === '/v5/threads/thread-welcome'));
    const aoiLater = logged.filter((r) => r.time > settled && senderOf(r) === 'user-aoi');
    assert.deepEqual(aoiLater.map((r) => `${r.method} ${r.path}`), []);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test("my page shows nothing of the previous user's lists while the next user's are on their way", async (t) => {
    await backend.reset();
    const { page } = await openApp(browser, t, { uid: 'user-aoi', until: 'top' });
    await page.getByTestId('top-page-tab-myPage').click();
    const aoiCards = page.locator('[data-testid^="thread-my-list-card-thread-aoi"]');
    await aoiCards.first().waitFor({ timeout: 15_000 });

    // Kai's lists answer late.
    for (const path of ['/v4/threads/me', '/v4/threads/favorite', '/v4/comments/me'])
      await backend.fail({ method: 'GET', path, delayMs: 4_000, times: 3 });
    await backend.clearRequests();
    await switchUser(page, 'user-kai');
    const kaiAsked = async () =>
      (await backend.requests({ method: 'GET', path: '/v4/threads/me' })).some((r) => senderOf(r) === 'user-kai');
    await waitUntil(kaiAsked, "Kai's list request");
    assert.equal(await aoiCards.count(), 0);
    await page.waitForTimeout(1_000);
    assert.equal(await aoiCards.count(), 0);
    // Aoi's own requests still on their way when Kai signed in land nowhere either.
    await page.waitForTimeout(4_000);
    assert.equal(await aoiCards.count(), 0);
  });

  test('a session that ends outside the logout screen takes the app to the first page', async (t) => {
    await backend.reset();
    const { page, seen } = await openApp(browser, t, { uid: 'user-aoi', until: 'top' });
    await openThread(page, 'thread-welcome');
    await switchUser(page, null);
    await page.waitForURL('**/first', { timeout: 10_000 });
    assert.equal(pathname(page), '/first');
    await page.getByTestId('thread-detail-card').waitFor({ state: 'detached', timeout: 5_000 });
    // Nothing behind the first page keeps asking without a user, or offers a retry that cannot work.
    await page.waitForTimeout(500);
    await backend.clearRequests();
    await page.waitForTimeout(1_500);
    const unauthorised = (await backend.requests()).filter((r) => r.status === 401);
    assert.deepEqual(unauthorised.map((r) => `${r.method} ${r.path}`), []);
    assert.equal(await page.getByText('Unauthorized').count(), 0);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test("a talent's drafts never open in the next talent's composer", async (t) => {
    await backend.reset();
    const agreements = (await backend.state()).me_agreements['user-aoi'];
    await backend.seed({ me_agreements: { 'user-mira': agreements, 'user-kiri': agreements } });
    const composer = async (page) => {
      await page.getByTestId('top-page').first().waitFor({ timeout: 20_000 });
      await openLink(page, `quorvane:///top?channel-id=${LOBBY}`);
      await page.waitForTimeout(500);
      await openLink(page, 'quorvane:///thread-create-talent');
      await page.getByTestId('thread-create-talent-first-page').waitFor({ timeout: 20_000 });
    };
    const { page, context } = await openApp(browser, t, { uid: 'user-mira' });
    await composer(page);
    await page.getByTestId('thread-create-talent-title').click();
    await page.keyboard.type('Mira title');
    await page.getByTestId('thread-create-talent-body').click();
    await page.keyboard.type('Mira body');
    await page.waitForTimeout(300);
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('talentThreadDraft')));
    assert.deepEqual(stored, ['prefs.talentThreadDraft-user-mira-1']);

    // Kiri signs in on the same device.
    await page.evaluate(() => localStorage.setItem('quorvane.local.signedInUid', 'user-kiri'));
    await openApp(browser, t, { context });
    await composer(page);
    assert.equal(await page.getByTestId('thread-create-talent-title').inputValue(), '');
    assert.equal(await page.getByTestId('thread-create-talent-body').inputValue(), '');
    assert.equal((await backend.requests({ method: 'POST', path: '/v4/talent-channel/threads' })).length, 0);
  });
});
