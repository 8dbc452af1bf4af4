/*
 * Drives the talent, schedule and my page tabs of the top page in a real browser and judges them
 * by what is on screen and by what the backend logged. Tests open the app through openTopPage,
 * move about by test id, then compare the request log or the app's recorded events with what the
 * steps should have caused. The log is shared state that grows as the app asks, so a test either
 * measures from an earlier length or clears it just before the step under test.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { backgroundAndResume, eventsNamed, openTopPage } from '../support/top_page.mjs';

/**
 * Built from this module's own folder, so the pictures land in the same place whatever directory
 * the run starts from.
 */
const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts', 'tabs');

/**
 * Reads the whole log afresh on each call and clears nothing, so callers work with running totals:
 * a reload of three lists after a first load of three gives six.
 */
const streamRequests = async () => backend.requests({ method: 'GET', path: '/v4/stream_events' });

/** Waits until the backend has logged `count` schedule list requests, and a little longer for strays. */
async function settledStreamRequests(page, count) {
  // Polls up to 100 times with 100 ms between, so roughly ten seconds. Running out does not throw:
  // the shorter list is returned, and the caller's own assertion has to notice.
  for (let i = 0; i < 100 && (await streamRequests()).length < count; i++) await page.waitForTimeout(100);
  // When the count is already reached the loop never waits, and this pause is the only time an
  // unwanted request has to show up.
  await page.waitForTimeout(300);
  return streamRequests();
}

describe('the talent, schedule and my page tabs', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  // The mode also goes into the picture names, so the dark run does not overwrite the light one.
  for (const mode of ['light', 'dark']) {
    test(`the talent tab lists channels with sections and unread marks, and opens one (${mode})`, async (t) => {
      const { page, seen } = await openTopPage(browser, t, { prefs: { themeMode: mode } });
      await page.getByTestId('top-page-tab-talent').click();
      // A locator is looked up again at each use, so this one still finds the card after the
      // channel page has been opened and closed.
      const mira = page.getByTestId('talent-channel-card-channel-talent-mira');
      await mira.waitFor({ state: 'visible', timeout: 10_000 });
      const list = page.getByTestId('talent-channel-list-page');
      await list.getByTestId('talent-section-myOshi').waitFor();
      await list.getByTestId('talent-section-channel').first().waitFor();
      // Never visited, with a thread: unread.
      await page.getByTestId('talent-channel-unread-channel-talent-mira').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ARTIFACTS, `talent-list-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);

      await mira.click();
      await page.getByTestId('talent-channel-page').waitFor({ state: 'visible' });
      await page.getByTestId('talent-channel-app-bar-back').waitFor({ state: 'visible' });
      // The community tab stays mounted beneath with cards of its own: wait for this channel's.
      await page
        .getByTestId('talent-channel-page')
        .locator('[data-testid^="thread-large-card-"]')
        .first()
        .waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ARTIFACTS, `talent-channel-${mode}.png`) });
      // Other taps are recorded under the same event name, so the check looks for the card's tap
      // anywhere among them; the last three are printed on failure.
      const taps = await eventsNamed(page, 'action');
      assert.ok(
        taps.some((e) => e.parameters.unique_on_screen === 'on_tap_talent_channel_card'),
        JSON.stringify(taps.slice(-3)),
      );

      await page.getByTestId('talent-channel-app-bar-back').click();
      await mira.waitFor({ state: 'visible' });
      // Opening the channel marked it read.
      await page.getByTestId('talent-channel-unread-channel-talent-mira').waitFor({ state: 'detached' });
      // Read last, so it covers errors from the whole visit; as strings they are readable in the
      // failure output.
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('a talent sees their own channel first', async (t) => {
    const { page, seen } = await openTopPage(browser, t, { uid: 'user-mira' });
    await page.getByTestId('top-page-tab-talent').click();
    const list = page.getByTestId('talent-channel-list-page');
    await list.getByTestId('talent-section-myChannel').waitFor({ timeout: 10_000 });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  for (const mode of ['light', 'dark']) {
    test(`the schedule opens on current; chips switch from the cache; the past toast shows (${mode})`, async (t) => {
      const { page, seen } = await openTopPage(browser, t, { prefs: { themeMode: mode } });
      await page.getByTestId('top-page-tab-tivadune').click();
      await page.getByTestId('stream-event-card-stream-live-game').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('tivadune-chip-current').getAttribute('aria-selected'), 'true');
      assert.ok((await page.getByTestId('stream-event-live').count()) >= 2);
      // Three lists are loaded up front, which is why the chips can switch below without a
      // request. This length is the baseline for both later comparisons.
      const loaded = await settledStreamRequests(page, 3);
      // Two of the user's communities share one group: no group id is sent.
      assert.ok(loaded.every((r) => r.query.group_id === undefined && r.query.fav_talent_filter === 'false'));
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(ARTIFACTS, `tivadune-current-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);

      await page.getByTestId('tivadune-chip-past').click();
      await page.getByText('Showing past streams').waitFor();
      await page.getByTestId('stream-event-card-stream-past-karaoke').waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(ARTIFACTS, `tivadune-past-${mode}.png`) });
      await page.getByTestId('tivadune-chip-future').click();
      await page.getByTestId('stream-event-card-stream-future-encore').waitFor();
      await page.getByTestId('tivadune-chip-past').click();
      await page.getByText('Showing past streams').waitFor();
      assert.equal((await streamRequests()).length, loaded.length, 'switching within 300 s asks nothing');

      // Playwright refuses to click a locator that matches several elements, hence the narrowing
      // to the first visible one.
      await page.locator('[data-testid="my-favorite-talent-filter"]:visible').first().click();
      // The log still holds the unfiltered loads: with 3 of them the helper waits for 6 and the
      // slice drops the first 3. Comparing with exactly three values also fails on a fourth
      // request.
      const filtered = (await settledStreamRequests(page, loaded.length + 3)).slice(loaded.length);
      assert.deepEqual(
        filtered.map((r) => r.query.fav_talent_filter),
        ['true', 'true', 'true'],
      );
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('the schedule sends group_id when exactly one grouped community is joined', async (t) => {
    const joined = (await backend.state()).users['user-aoi'].profile.communities;
    // The user keeps one of the two communities of the same group.
    await backend.seed({
      users: { 'user-aoi': { profile: { communities: joined.filter((c) => c.id !== 'community-stellar') } } },
    });
    // Opened only after the seeding, so the app starts with the reduced list of communities.
    const { page } = await openTopPage(browser, t);
    await page.getByTestId('top-page-tab-tivadune').click();
    const requests = await settledStreamRequests(page, 3);
    // An empty list would satisfy `every` below, so the length is checked first.
    assert.ok(requests.length >= 3);
    assert.ok(
      requests.slice(-3).every((r) => r.query.group_id === 'e9171551-cb2a-483e-8a77-fdffba8e632b'),
      JSON.stringify(requests.map((r) => r.query)),
    );
  });

  test('a return to the foreground reloads the schedule only after five minutes', async (t) => {
    const { page } = await openTopPage(browser, t, { clock: true });
    await page.getByTestId('top-page-tab-tivadune').click();
    await page.getByTestId('stream-event-card-stream-live-game').waitFor({ timeout: 10_000 });
    // The first return after the tab was shown always reloads.
    let count = (await settledStreamRequests(page, 3)).length;
    // Each reload adds three requests, so the count moves from, say, 3 to 6 here and becomes the
    // new baseline.
    await backgroundAndResume(page);
    count = (await settledStreamRequests(page, count + 3)).length;
    await page.clock.fastForward('04:00');
    await backgroundAndResume(page);
    // The count is passed without an addition because nothing new is expected: 6 must stay 6.
    assert.equal((await settledStreamRequests(page, count)).length, count);
    // Four minutes and one make five since the last reload. The return at four minutes must not
    // restart the interval, or this one would come only a minute into it.
    await page.clock.fastForward('01:00');
    await backgroundAndResume(page);
    assert.equal((await settledStreamRequests(page, count + 3)).length, count + 3);
  });

  for (const mode of ['light', 'dark']) {
    test(`my page shows level and points; chips switch without a request (${mode})`, async (t) => {
      const { page, seen } = await openTopPage(browser, t, { prefs: { themeMode: mode } });
      await page.getByTestId('top-page-tab-myPage').click();
      await page.getByTestId('my-page-level').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('my-page-level').textContent(), 'LV 3');
      assert.equal(await page.getByTestId('my-page-point-count').textContent(), '120');
      await page.locator('[data-testid^="thread-my-list-card-"]').first().waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(ARTIFACTS, `my-page-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);

      // Cleared once the first list is on screen, so what is logged from here on belongs to the
      // chip switches.
      await backend.clearRequests();
      await page.getByTestId('my-list-chip-comment').locator('[role="button"]').click();
      await page.getByTestId('comment-card-comment-aoi-orphan').waitFor();
      await page.getByTestId('my-list-chip-favorite').locator('[role="button"]').click();
      await page.getByTestId('my-list-favorite').waitFor();
      // The loading row may ask for next pages; no list is loaded again from its first page.
      const firstPages = (await backend.requests({ method: 'GET' })).filter(
        (r) => /\/v4\/(threads\/(favorite|me)|comments\/me)$/.test(r.path) && r.query.cursor === undefined,
      );
      // A request without a cursor is a first page. A GET of /v4/threads/me with a cursor passes,
      // the same path without one fails.
      assert.deepEqual(firstPages, []);
      await page.screenshot({ path: join(ARTIFACTS, `my-page-favorites-${mode}.png`) });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('a comment whose parent post was deleted offers its deletion, which reloads all three lists', async (t) => {
    const { page } = await openTopPage(browser, t);
    await page.getByTestId('top-page-tab-myPage').click();
    await page.getByTestId('my-list-chip-comment').locator('[role="button"]').click();
    const orphan = page.getByTestId('comment-card-comment-aoi-orphan');
    await orphan.click();
    await page.screenshot({ path: join(ARTIFACTS, 'my-page-orphan-comment.png') });
    await page.getByTestId('deletion-of-parent-post-dialog').waitFor();
    // Cleared between opening the dialog and confirming, so the earlier loads of the same three
    // lists cannot satisfy the check below.
    await backend.clearRequests();
    await page.getByTestId('comment-card-delete').click();
    await page.getByTestId('comment-card-comment-aoi-orphan').waitFor({ state: 'detached', timeout: 10_000 });
    // Only GETs are read, which leaves the deletion itself out; other paths may appear among them
    // without harm.
    const paths = (await backend.requests({ method: 'GET' })).map((r) => r.path);
    for (const path of ['/v4/threads/favorite', '/v4/threads/me', '/v4/comments/me'])
      assert.ok(paths.includes(path), path);
  });

  test('a talent gets a snack bar on the name control and no route is pushed', async (t) => {
    const { page } = await openTopPage(browser, t, { uid: 'user-mira' });
    await page.getByTestId('top-page-tab-myPage').click();
    await page.getByTestId('my-page-name-edit').click();
    // The talent reads the app in Japanese.
    await page.getByText('名前を変更できませんでした。もう一度お試しください。').waitFor();
    // Checked after the snack bar has appeared, when the tap has already taken effect. Only the
    // path is compared, so a query string would not matter.
    assert.equal(new URL(page.url()).pathname, '/top');
    const actions = (await eventsNamed(page, 'action')).map((e) => e.parameters.unique_on_screen);
    assert.ok(actions.includes('edit_name_button_disabled'), JSON.stringify(actions.slice(-5)));
  });
});
