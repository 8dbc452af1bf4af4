/*
 * Drags lists down with the mouse, as a person would, and reads from the backend's request log
 * whether a refresh followed. The table of lists drives one test per entry: reach the list, let
 * its first load finish, count its requests, pull, and wait for the count to rise. The remaining
 * tests cover pulls that must not refresh, and a profile reload that must not change the language
 * on the way.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as app from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

const openLink = (page, link) => page.evaluate((url) => globalThis.quorvaneLocal.openLink(url), link);

/** A person's pull: pressed near the top of the list, dragged well down, let go. */
async function pullDown(page, list) {
  // `boundingBox` gives null for an element that is not visible, hence the check before its
  // numbers are used.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  // The press lands 40 pixels below the list's top edge. For a list at y 60 that is 100; the drag
  // then pauses at 220 and is let go at 380.
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps send moves of 20 pixels each instead of one jump, so the app sees a drag in
  // progress. The button stays down during the check that follows.
  await page.mouse.move(x, y + 120, { steps: 6 });
  // The disc follows the pointer before anything is asked of the server.
  await page.getByTestId('custom-refresh-indicator-pulling').last().waitFor({ timeout: 5_000 });
  await page.mouse.move(x, y + 280, { steps: 6 });
  await page.mouse.up();
}

/**
 * Counts every logged GET whose path fits the pattern, the first load included, so callers compare
 * it with an earlier count.
 */
const getsMatching = async (pattern) =>
  (await backend.requests({ method: 'GET' })).filter((r) => pattern.test(r.path)).length;

/**
 * Tries `check` up to 100 times with 100 ms between tries, about ten seconds in all, and fails
 * with `what` as the message. `check` may be asynchronous, and a truthy result ends the wait.
 */
async function eventually(page, check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(what);
}

/** Each refreshable list: how to reach it, the list itself, the request its refresh makes. */
const lists = [
  { name: 'home', open: async () => undefined, list: 'home-page-scroll', request: /^\/v2\/modules$/ },
  {
    name: 'community threads',
    open: async (page) => page.getByTestId('top-page-tab-community').click(),
    list: 'thread-list-page',
    request: /^\/v4\/threads\/(newest|updated)$/,
  },
  {
    name: 'talent channels',
    open: async (page) => page.getByTestId('top-page-tab-talent').click(),
    list: 'talent-channel-list-page',
    request: /^\/v4\/talent-channel\/channels$/,
  },
  {
    name: 'a talent channel',
    // This list lies one level deeper: the tab has to be opened before the channel's card can be
    // pressed.
    open: async (page) => {
      await page.getByTestId('top-page-tab-talent').click();
      await page.getByTestId('talent-channel-card-channel-talent-mira').click();
    },
    list: 'talent-channel-page',
    request: /^\/v4\/talent-channel\/threads\/newest$/,
  },
  {
    name: 'the schedule',
    open: async (page) => page.getByTestId('top-page-tab-tivadune').click(),
    list: 'tivadune-list-current',
    request: /^\/v4\/stream_events$/,
  },
  {
    name: 'my page',
    open: async (page) => page.getByTestId('top-page-tab-myPage').click(),
    list: 'my-page-scroll',
    request: /^\/v4\/threads\/me$/,
  },
  {
    name: 'a thread',
    open: async (page) => openLink(page, 'quorvane:///threads/thread-stellar-hello'),
    list: 'thread-detail-list',
    request: /^\/v5\/threads\/thread-stellar-hello$/,
  },
  {
    name: 'a reply list',
    // The reply list is reached through its thread, and the reply count is the control that opens
    // it.
    open: async (page) => {
      await openLink(page, 'quorvane:///threads/thread-stellar-hello');
      const count = page.getByTestId('comment-reply-count-comment-stellar-kai').last();
      await count.waitFor({ timeout: 20_000 });
      await count.click();
    },
    list: 'comment-reply-list',
    request: /^\/v4\/comments\/comment-stellar-kai\/reply$/,
  },
];

describe('pull to refresh in the web build', () => {
  const browser = browserForFile();

  for (const { name, open, list, request } of lists) {
    test(`a pull with the mouse refreshes ${name}, and opens nothing under the pointer`, async (t) => {
      // The community tab's first-visit guide would cover its list.
      const prefs = { hasReadCommunityOnboard: true };
      const { page, seen } = await app.openApp(browser, t, { agreed: true, until: 'top', prefs });
      await open(page);
      // `last` picks the final match in document order, in case the test id is present more than
      // once.
      const target = page.getByTestId(list).last();
      await target.waitFor({ state: 'visible', timeout: 20_000 });
      // The list's first answers are in.
      await page.waitForTimeout(1_500);
      const path = new URL(page.url()).pathname;
      // Taken after the pause, so that a late request of the first load is not mistaken for the
      // refresh.
      const before = await getsMatching(request);
      // At least one earlier match proves that the pattern fits a request this list really makes;
      // otherwise a wrong pattern would look like a refresh that failed.
      assert.ok(before >= 1, `${name} was loaded once`);

      await pullDown(page, target);
      // Any rise is enough here, since the test asks whether the pull led to a request and not how
      // many it caused.
      await eventually(page, async () => (await getsMatching(request)) > before, `${name} asked again`);
      await page.getByTestId('custom-refresh-indicator-refreshing').waitFor({ state: 'detached', timeout: 10_000 });
      // The drag ended on a card: it stays where it was.
      assert.equal(new URL(page.url()).pathname, path);
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('a short pull, or one on a list scrolled down, refreshes nothing', async (t) => {
    const { page } = await app.openApp(browser, t, { agreed: true, until: 'top' });
    const list = page.getByTestId('home-page-scroll');
    await list.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(1_500);
    const before = await getsMatching(/^\/v2\/modules$/);
    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // This drag covers 60 pixels, against the 280 of a full pull, and is let go there.
    await page.mouse.move(x, box.y + 100, { steps: 4 });
    await page.mouse.up();
    // Moves the list away from its top, so that the next drag starts in the middle of the content.
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // At 280 pixels this drag is as long as a full pull, so the scrolled position is what must
    // keep it from refreshing.
    await page.mouse.move(x, box.y + 320, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(1_000);
    // One comparison serves both drags: a request from either would have raised the count during
    // the pause above.
    assert.equal(await getsMatching(/^\/v2\/modules$/), before);
  });

  test("my page's refresh reloads the profile without the language passing through the device's", async (t) => {
    // The device speaks Japanese, the user chose English.
    const { page } = await app.openApp(browser, t, { agreed: true, until: 'top', locale: 'ja-JP' });
    await page.getByTestId('top-page-tab-myPage').click();
    const list = page.getByTestId('my-page-scroll');
    await list.waitFor({ state: 'visible', timeout: 20_000 });
    // The English label must be on screen before the pull, which shows that the user's choice
    // already overrides the device's Japanese.
    await page.getByText('My page').first().waitFor();
    await page.waitForTimeout(1_000);
    const profileLoads = await getsMatching(/^\/v1\/me$/);
    // The delay keeps the profile's answer outstanding for 2.5 seconds, the time in which a fall
    // back to the device's language would show.
    await backend.fail({ method: 'GET', path: '/v1/me', delayMs: 2_500 });
    await pullDown(page, list);
    await eventually(page, async () => (await getsMatching(/^\/v1\/me$/)) > profileLoads, 'the profile reloads');
    // Ten looks 200 ms apart span about two seconds, so a brief change of the label during the
    // reload is likely to be caught, not just a lasting one.
    for (let i = 0; i < 10; i++) {
      assert.equal(await page.getByText('マイページ').count(), 0, 'the tab label stays English');
      await page.waitForTimeout(200);
    }
    await page.getByTestId('custom-refresh-indicator-refreshing').waitFor({ state: 'detached', timeout: 10_000 });
    // Looks once more after the refresh has ended, since the answer itself could also switch the
    // language.
    assert.equal(await page.getByText('マイページ').count(), 0);
  });
});
