/*
 * Drives the community and home tabs in a real browser and checks both what is drawn and what the
 * app asks the backend for. The tests share one browser handle and open their page through
 * `openTopPage`, whose `prefs` decide the starting state, such as the theme or whether the
 * onboarding was read. Evidence of loading comes from the backend's request log, which the polling
 * helpers read through `requestsTo`. A test therefore clears the log before a step whose requests
 * must not be confused with earlier ones. Each test ends by requiring that the page raised no
 * errors.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { eventsNamed, openTopPage } from '../support/top_page.mjs';

const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts');
/**
 * The channel ids serve both as request values (`channel_id=`, `/v4/pins/…`) and, for channels
 * picked in the drawer, as part of a row's test id. The community ids are used for the drawer's
 * headers.
 */
const LUMIVERA_LOBBY = '2f495a98-f005-4ef4-b164-be922b823b42';
const GENERAL = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';
const ANNOUNCEMENTS = 'channel-quorvane-news';
const LUMIVERA_OFFICIAL = 'channel-lumivera-official';
const MAIN_COMMUNITY = '3f255c77-3b3e-4585-8e4f-7e5a4adcef58';
const LUMIVERA = 'f30a0c54-73c0-46c1-b413-9e3af0f672ff';

/** The GET requests to a path, each as "path?query". */
const requestsTo = async (path) =>
  (await backend.requests({ method: 'GET', path })).map((r) => `${r.path}?${new URLSearchParams(r.query)}`);

/**
 * Polls the log up to 60 times with 100 ms between reads, so it gives up after a little over 6 s.
 * A request logged before the call counts too, unless `clearRequests` has removed it. The result
 * holds every match found, which can be more than `count`.
 */
async function waitForRequests(path, matches, count = 1) {
  for (let i = 0; i < 60; i++) {
    const found = (await requestsTo(path)).filter(matches);
    if (found.length >= count) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The message lists all requests to the path, not just the matching ones, so a wrong query shows
  // up as clearly as a request that never came.
  throw new Error(`fewer than ${count} requests to ${path}: ${JSON.stringify(await requestsTo(path))}`);
}

/** Clears the four onboarding pages with the next button (each acts half a second after its tap). */
async function finishOnboarding(page) {
  for (let i = 0; i < 4; i++) {
    // The 750 ms pause outlasts the button's half second delay, so the next tap meets the next
    // page and is not spent on the one that is leaving.
    await page.getByTestId('particle-button').click();
    await page.waitForTimeout(750);
  }
  // The fourth tap must close the onboarding. A fifth page would still be attached here and would
  // end the wait with a timeout.
  await page.getByTestId('community-onboard-page').waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Scrolls the channel's list to its end (or top). With `away`, it first stops 400 px short of the
 * end and lets a scroll event through: a list reports its end once per arrival, so an end it
 * reported while a page was loading is only reported again after leaving it, as a user's next
 * swipe would.
 */
async function scrollListToEnd(page, { top = false, away = false } = {}) {
  await page.getByTestId('thread-list-page').evaluate(
    async (element, { top, away }) => {
      // The page element comes first, then its divs in document order, and the first one that
      // overflows by more than 10 px and does not have visible overflow is scrolled. If none does,
      // as in a short list, the page element itself is used.
      const candidates = [element, ...element.querySelectorAll('div')];
      const scroller =
        candidates.find(
          (candidate) =>
            candidate.scrollHeight > candidate.clientHeight + 10 && getComputedStyle(candidate).overflowY !== 'visible',
        ) ?? element;
      if (away && !top) {
        // With a scroll height of 3000 and a client height of 800 the end lies at 2200, so this
        // stops at 1800. A list with less than 400 px to scroll stops at 0.
        scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400);
        // Browsers report scrolling once per frame, so two positions set without a pause would
        // reach the list as one event at the final position, and it would never learn that the end
        // was left.
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      // The scroll height is larger than the furthest possible position, and the browser clamps it
      // to the real end.
      scroller.scrollTop = top ? 0 : scroller.scrollHeight;
    },
    { top, away },
  );
}

/** Scrolls to the end again and again (a scroll end during a page load asks for nothing) until the request comes. */
async function scrollUntilRequested(page, path, matches) {
  for (let i = 0; i < 40; i++) {
    // The first pass goes straight to the end and later ones leave it first. With the pauses, 40
    // passes last about 16 s before the helper gives up.
    await scrollListToEnd(page, { away: i > 0 });
    await page.waitForTimeout(250);
    if ((await requestsTo(path)).some(matches)) return;
  }
  throw new Error(
    `no request to ${path}: ${JSON.stringify(await requestsTo(path))}; the list: ${JSON.stringify(await listShape(page))}`,
  );
}

/** What a failed paging run saw: the scroller's position and the rows drawn. */
async function listShape(page) {
  return page.getByTestId('thread-list-page').evaluate((element) => {
    // The scroller is found by the same rule as in `scrollListToEnd`. The rule is written out
    // again because a function passed to `evaluate` runs in the page and cannot call helpers of
    // the test process.
    const scroller =
      [element, ...element.querySelectorAll('div')].find(
        (candidate) =>
          candidate.scrollHeight > candidate.clientHeight + 10 && getComputedStyle(candidate).overflowY !== 'visible',
      ) ?? element;
    // When `scrollTop` plus `clientHeight` is about `scrollHeight`, the list stood at its end. The
    // counts then tell how many rows were drawn and whether a loading row was still there.
    return {
      scrollTop: scroller.scrollTop,
      scrollHeight: scroller.scrollHeight,
      clientHeight: scroller.clientHeight,
      rows: element.querySelectorAll('[data-testid^="thread-list-item-"]').length,
      loadingRow: element.querySelectorAll('[data-testid="thread-list-loading-row"]').length,
    };
  });
}

/** Picks a channel in the drawer; `openCommunity` when its community is not the one open. */
async function chooseChannel(page, communityId, channelId, { openCommunity = true } = {}) {
  await page.getByTestId('top-page-app-bar-leading').click();
  await page.getByTestId('channel-list-drawer').waitFor({ state: 'visible' });
  const header = page.getByTestId(`community-header-${communityId}`);
  await header.waitFor({ state: 'visible', timeout: 10_000 });
  if (openCommunity) await header.click();
  const row = page.getByTestId(`channel-row-${channelId}`);
  await row.waitFor({ state: 'visible' });
  // A visible row may still be moving while the drawer opens its community, so it gets 400 ms to
  // come to rest before the click.
  await page.waitForTimeout(400);
  await row.click();
  // Returning only once the drawer is gone keeps it from covering the list that the caller works
  // on next.
  await page.getByTestId('channel-list-drawer').waitFor({ state: 'detached', timeout: 5_000 });
}

describe('the community and home tabs', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  for (const mode of ['light', 'dark']) {
    test(`community tab in the ${mode} theme: default channel, onboarding once, pinned thread`, async (t) => {
      // The onboarding is not marked as read in these prefs, which is why it opens on the first
      // visit to the tab. The paging test sets `hasReadCommunityOnboard` and goes straight to the
      // list.
      const { page, seen } = await openTopPage(browser, t, { prefs: { themeMode: mode } });
      await waitForRequests('/v2/me/communities', (path) => path.includes('limit=30'));
      // Built with the main screen: the default channel's list loads before the tab is shown.
      await waitForRequests('/v4/threads/updated', (path) => path.includes(`channel_id=${LUMIVERA_LOBBY}`));

      await page.getByTestId('top-page-tab-community').click();
      assert.match(await page.getByTestId('top-page-channel-title').innerText(), /Lumivera Lobby/);
      await page.getByTestId('community-onboard-page').waitFor({ state: 'visible' });
      // The first page is recognised by its missing back button. `count()` does not wait, so the
      // onboarding page has to be visible before this is read.
      assert.equal(await page.getByTestId('community-onboard-back').count(), 0);
      await page.screenshot({ path: join(ARTIFACTS, `community-onboard-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      // One step forward and one back must end on the first page again. `finishOnboarding` depends
      // on that, since its four taps are counted from there.
      await page.getByTestId('particle-button').click();
      await page.waitForTimeout(750);
      await page.getByTestId('community-onboard-back').waitFor({ state: 'visible' });
      await page.getByTestId('community-onboard-back').click();
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('community-onboard-back').count(), 0);
      await finishOnboarding(page);

      // The pinned card comes from the pin endpoint.
      await waitForRequests(`/v4/pins/${LUMIVERA_LOBBY}`, () => true);
      await page.getByTestId('pin-thread-card').waitFor({ state: 'visible', timeout: 10_000 });
      await page
        .getByTestId('thread-list-page')
        .locator('[data-testid^="thread-large-card-"]')
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
      // The cards are visible by now, and the half second lets the screen settle before the
      // screenshot and the accessibility scan.
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ARTIFACTS, `community-tab-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);

      // Leaving and coming back does not open the onboarding again.
      await page.getByTestId('top-page-tab-home').click();
      await page.getByTestId('top-page-tab-community').click();
      // An onboarding that wrongly opened again would need a moment to appear. Without the pause
      // the zero count could be read too early and prove nothing.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('community-onboard-page').count(), 0);
      // The rule tile's icon opens it again, on its first page.
      await page.getByTestId('community-information-button').click();
      await page.getByTestId('community-onboard-page').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('community-onboard-back').count(), 0);

      // Errors are turned into strings so that a failing comparison prints their messages.
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('updated order pages by offset 20 until a short page; newest by cursor; an official channel', async (t) => {
    const { page, seen } = await openTopPage(browser, t, { prefs: { hasReadCommunityOnboard: true } });
    await page.getByTestId('top-page-tab-community').click();
    // The general channel holds three pages in English.
    await chooseChannel(page, MAIN_COMMUNITY, GENERAL);
    await waitForRequests('/v4/threads/updated', (path) => path.includes(`channel_id=${GENERAL}`));
    await page
      .getByTestId('thread-list-page')
      .locator('[data-testid^="thread-large-card-"]')
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(500);
    // Drops the requests made while the app started and the channel opened, so that the log holds
    // just the paging that follows.
    await backend.clearRequests();

    await scrollUntilRequested(page, '/v4/threads/updated', (path) => path.includes('offset=20'));
    await scrollUntilRequested(page, '/v4/threads/updated', (path) => path.includes('offset=40'));
    // 45 threads: the third page is short and ends the list.
    for (let i = 0; i < 6; i++) {
      // Six more arrivals at the end give the list nearly two seconds to ask for a further page.
      // Offsets 0, 20 and 40 return 20, 20 and 5 threads, and since 5 is less than 20, no request
      // with offset 60 may follow.
      await page.waitForTimeout(300);
      await scrollListToEnd(page);
    }
    assert.equal((await requestsTo('/v4/threads/updated')).filter((p) => p.includes('offset=60')).length, 0);

    // Another order is another list, from its first page.
    await scrollListToEnd(page, { top: true });
    await page.waitForTimeout(300);
    await page.getByTestId('order-filter-dropdown').click();
    await page.getByTestId('order-filter-dropdown-menu').waitFor({ state: 'visible' });
    // Row 1 is the newest order in this channel. In the official channel below, newest is row 0
    // and there is no row 1, so the row numbers depend on the orders a channel offers.
    await page.getByTestId('order-filter-dropdown-menu-row-1').click();
    await waitForRequests(
      '/v4/threads/newest',
      (path) => path.includes(`channel_id=${GENERAL}`) && !path.includes('cursor='),
    );
    // Newest continues from a cursor and not from a count, so a request that carries any cursor is
    // proof of the second page.
    await scrollUntilRequested(page, '/v4/threads/newest', (path) => path.includes('cursor='));

    // An official channel: only newest, and the ja/en drop-down.
    await chooseChannel(page, MAIN_COMMUNITY, ANNOUNCEMENTS, { openCommunity: false });
    await waitForRequests('/v4/threads/newest', (path) => path.includes(`channel_id=${ANNOUNCEMENTS}`));
    await page.getByTestId('order-filter-dropdown').click();
    await page.getByTestId('order-filter-dropdown-menu').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('order-filter-dropdown-menu-row-1').count(), 0);
    // Newest is the one chosen: its row cannot be picked again; a tap outside closes the menu.
    assert.equal(await page.getByTestId('order-filter-dropdown-menu-row-0').getAttribute('aria-disabled'), 'true');
    // The point lies near the left edge of the screen, away from the menu. The menu must be gone
    // before the language drop-down can be used.
    await page.mouse.click(10, 600);
    await page.getByTestId('order-filter-dropdown-menu').waitFor({ state: 'detached', timeout: 5_000 });
    // The search is limited to the thread list's filter row because the home tab has a drop-down
    // with the same test id.
    await page.getByTestId('thread-list-filters').getByTestId('language-dropdown').click();
    const options = await page
      .locator('[data-testid^="language-option-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(options, ['language-option-ja', 'language-option-en']);
    await page.getByTestId('language-option-ja').click();
    await waitForRequests(
      '/v4/threads/newest',
      (path) => path.includes(`channel_id=${ANNOUNCEMENTS}`) && path.includes('filter_language=ja'),
    );

    // A channel whose pin answers 204 has no pinned card and a list all the same.
    await chooseChannel(page, LUMIVERA, LUMIVERA_OFFICIAL);
    // The pin request must have been made before the missing card means anything. The 800 ms after
    // it leave time for a card or an error block to be drawn.
    await waitForRequests(`/v4/pins/${LUMIVERA_OFFICIAL}`, () => true);
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('pin-thread-card').count(), 0);
    assert.equal(await page.getByTestId('error-text-and-button').count(), 0);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  for (const mode of ['light', 'dark']) {
    test(`home tab in the ${mode} theme: modules in server order, the middle banners after goods`, async (t) => {
      const { page, seen } = await openTopPage(browser, t, { prefs: { themeMode: mode, homeTabFilterLanguage: 'en' } });
      await page.getByTestId('home-modules').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('top-banner-carousel').waitFor({ state: 'visible', timeout: 15_000 });
      await page.waitForTimeout(1500);
      // The modules' container and its error block have ids starting with `home-modules`, which
      // this prefix does not match, but tooltips do match and are excluded. Cutting the prefix
      // turns `home-module-module-pickup` into `module-pickup`.
      const order = await page
        .locator('[data-testid^="home-module-"]:not([data-testid^="home-module-tooltip"])')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid').slice('home-module-'.length)));
      // Enabled ones in the server's order; the empty streams module and the switched-off one are not shown.
      assert.deepEqual(order, [
        'module-pickup',
        'module-official',
        '7f4c63df-8929-443a-914f-4b2d07e3d21a',
        'module-regular',
        'module-vertical',
      ]);
      // `compareDocumentPosition` returns a set of bits. Masking it leaves a non-zero number when
      // the middle banners come after the goods module in the document, and 0 otherwise.
      const follows = await page.evaluate(() => {
        const goods = document.querySelector('[data-testid="home-module-7f4c63df-8929-443a-914f-4b2d07e3d21a"]');
        const middle = document.querySelector('[data-testid="middle-banner-carousel"]');
        return goods.compareDocumentPosition(middle) & Node.DOCUMENT_POSITION_FOLLOWING;
      });
      assert.ok(follows);
      await page.screenshot({ path: join(ARTIFACTS, `home-tab-${mode}.png`) });
      await page.getByTestId('middle-banner-carousel').scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(ARTIFACTS, `home-tab-modules-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('a failed module shows the error block whose retry loads it; the ja/en picker reloads and is stored', async (t) => {
    // The failure is set up before the page opens because the modules load at once. It is used up
    // by one request, so the retry gets a normal answer.
    await backend.fail({ path: '/v4/threads/modules', times: 1, status: 500 });
    const { page, seen } = await openTopPage(browser, t, { prefs: { homeTabFilterLanguage: 'en' } });
    await page.getByTestId('home-modules-error').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('home-modules-error').getByRole('button').click();
    await page.getByTestId('home-modules').waitFor({ state: 'visible', timeout: 15_000 });

    await backend.clearRequests();
    await page.getByTestId('home-filters').getByTestId('language-dropdown').click();
    await page.getByTestId('language-option-ja').click();
    // Five matching module requests are awaited, not one. The log was cleared just before the
    // pick, so none of them can stem from the first load or the retry.
    await waitForRequests('/v4/threads/modules', (path) => path.includes('filter_language=ja'), 5);
    await waitForRequests('/v2/banners', (path) => path.includes('filter_language=ja'));
    // The preference is stored as JSON, so the text in local storage includes the quotation marks.
    assert.equal(await page.evaluate(() => localStorage.getItem('prefs.homeTabFilterLanguage')), '"ja"');
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('the top carousel turns every 4 s only while home is selected; banner taps go through the app router', async (t) => {
    const { page, seen } = await openTopPage(browser, t, {
      prefs: { homeTabFilterLanguage: 'en', hasReadCommunityOnboard: true },
    });
    await page.getByTestId('top-banner-carousel').waitFor({ state: 'visible', timeout: 15_000 });
    // Gives the current banner's position, from 0, as the place of the marked dot among its
    // siblings. It looks the dot up anew on each call.
    const currentDot = () =>
      page.getByTestId('top-banner-dot-current').evaluate((node) => [...node.parentElement.children].indexOf(node));
    assert.equal(await currentDot(), 0);
    // The wait covers the turn at 4 s but ends well before the one at 8 s, so exactly one step is
    // expected.
    await page.waitForTimeout(4_600);
    assert.equal(await currentDot(), 1);
    const views = (await eventsNamed(page, 'banner_view')).map((e) => e.parameters.id);
    assert.deepEqual(views.slice(0, 2), ['banner-top-summer-live', 'banner-top-guide-en']);

    await page.getByTestId('top-page-tab-community').click();
    // The same wait with home out of view would be long enough for a turn. The dot still being at
    // 1 afterwards shows that none took place.
    await page.waitForTimeout(4_600);
    await page.getByTestId('top-page-tab-home').click();
    assert.equal(await currentDot(), 1);
    // Endless: after the last banner the strip turns onwards to the first, not back across the others.
    const carousel = page.getByTestId('top-banner-carousel');
    // The recorder is attached before the next turn and starts with the resting position. It is
    // kept on `globalThis` so that a later `evaluate` can read it.
    await carousel.evaluate((root) => {
      const strip = [...root.querySelectorAll('*')].find((node) => node.scrollWidth > node.clientWidth);
      globalThis.carouselOffsets = [strip.scrollLeft];
      strip.addEventListener('scroll', () => globalThis.carouselOffsets.push(strip.scrollLeft));
    });
    await page.waitForTimeout(4_600);
    assert.equal(await currentDot(), 0);
    const offsets = await page.evaluate(() => globalThis.carouselOffsets);
    // The strip must at some moment pass its starting offset. Offsets of 390, 600, 780 pass, while
    // 390, 200, 0 fail because their maximum is the start itself.
    assert.ok(Math.max(...offsets) > offsets[0], `the strip moved back: ${offsets.join(', ')}`);

    // An app link opens the thread in the app.
    await page.getByTestId('top-banner-banner-top-summer-live').click();
    await page.getByTestId('thread-detail-page').waitFor({ state: 'visible', timeout: 10_000 });
    const tap = (await eventsNamed(page, 'banner_tap'))[0];
    assert.equal(tap.parameters.id, 'banner-top-summer-live');
    assert.equal(tap.parameters.type, 'top');
    await page.goBack();
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 10_000 });

    // A permalink of the middle carousel opens its thread in the app as well.
    await page.getByTestId('middle-banner-banner-middle-permalink').scrollIntoViewIfNeeded();
    await page.getByTestId('middle-banner-banner-middle-permalink').click();
    await page.getByTestId('thread-detail-page').waitFor({ state: 'visible', timeout: 10_000 });
    // Just the end of the path is fixed, so anything may stand before `/threads/`. What matters is
    // that the address is that of the thread itself.
    assert.match(new URL(page.url()).pathname, /\/threads\/thread-welcome$/);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });
});
