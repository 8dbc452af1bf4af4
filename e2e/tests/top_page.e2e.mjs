/*
 * Drives the app's main screen in a browser: its tabs, drawer, links, notifications, shortcuts and
 * the dialogs that hold links back. Each test starts from `openTopPage`, acts on the page or on
 * its `quorvaneLocal` object, and checks the drawn elements, the logged analytics events and the
 * backend's request log. State that must be there at the start is seeded before the page opens,
 * and state that should only arrive later is seeded after it. Where nothing is supposed to happen
 * there is no event to wait for, so those tests pause for a fixed time and then check that nothing
 * changed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { backgroundAndResume, eventsNamed, openTopPage } from '../support/top_page.mjs';

const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts');

/**
 * Polls the logged events of one name until one satisfies `matches`: 50 tries 100 ms apart,
 * roughly five seconds. The oldest match is returned, so an event logged before the call counts as
 * well.
 */
async function waitForEvent(page, name, matches) {
  for (let i = 0; i < 50; i++) {
    const found = (await eventsNamed(page, name)).find(matches);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  // The message lists the events that did arrive under this name, which tells a wrong parameter
  // from an event that was never logged.
  throw new Error(`no "${name}" event: ${JSON.stringify(await eventsNamed(page, name))}`);
}

/**
 * Keeps the tab views alone, in the order they were logged. The trailing slash matters:
 * "/top/home" stays, while the plain "/top" view is dropped.
 */
const screenViewsOf = async (page) =>
  (await eventsNamed(page, 'screen_view')).map((e) => e.parameters.screen_name).filter((n) => n.startsWith('/top/'));

describe('the main screen', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  for (const mode of ['light', 'dark']) {
    test(`a signed-in user lands on "/top" with its bars in the ${mode} theme`, async (t) => {
      const { page, seen } = await openTopPage(browser, t, { prefs: { themeMode: mode } });
      assert.equal(new URL(page.url()).pathname, '/top');
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      await page.getByTestId('home-page').waitFor({ state: 'visible' });
      await page.getByTestId('top-page-logo').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('top-page-tab-home').getAttribute('aria-selected'), 'true');
      // The event must name the theme set through the preferences, which shows that the stored
      // choice reached the running app.
      await waitForEvent(page, 'on_top_screen', (e) => e.parameters.show_theme === mode);
      await page.screenshot({ path: join(ARTIFACTS, `top-page-${mode}.png`) });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('tab taps log "/top/<tab>", keep every built page, and a second tap scrolls to the top', async (t) => {
    const { page, seen } = await openTopPage(browser, t);
    // Home is already selected on arrival, so the round starts at another tab and each tap is a
    // real change.
    for (const tab of ['community', 'tivadune', 'myPage', 'talent', 'home']) {
      await page.getByTestId(`top-page-tab-${tab}`).click();
    }
    // Five taps give exactly five entries, so the landing on home must not have logged a tab view
    // of its own.
    assert.deepEqual(await screenViewsOf(page), [
      '/top/community',
      '/top/tivadune',
      '/top/myPage',
      '/top/talent',
      '/top/home',
    ]);

    await page.getByTestId('top-page-tab-myPage').click();
    // The my page's lists make it tall enough to scroll.
    await page.locator('[data-testid^="thread-my-list-card-"]').nth(9).waitFor({ timeout: 10_000 });
    const list = page.getByTestId('my-page-scroll');
    await list.evaluate((element) => {
      element.scrollTop = 1200;
    });
    // Lets the app notice the new position before the tab is left.
    await page.waitForTimeout(200);
    // Switching away and back keeps the page and where it was scrolled to.
    await page.getByTestId('top-page-tab-home').click();
    await page.getByTestId('top-page-tab-myPage').click();
    // The exact offset shows that the page was kept rather than built again, which would start at
    // 0.
    assert.equal(await list.evaluate((element) => element.scrollTop), 1200);
    await page.getByTestId('top-page-tab-myPage').click();
    // The way back to the top may be animated, so the position is read after a pause.
    await page.waitForTimeout(800);
    assert.equal(await list.evaluate((element) => element.scrollTop), 0);
    // The second tap on the selected tab is logged too, hence my page twice in a row.
    assert.deepEqual((await screenViewsOf(page)).slice(-3), ['/top/home', '/top/myPage', '/top/myPage']);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a permalink opens its thread and is logged as received', async (t) => {
    const { page, seen } = await openTopPage(browser, t);
    await page.evaluate(() =>
      globalThis.quorvaneLocal.openLink('https://www.quorvane.example/app/threads/thread-welcome'),
    );
    await page.getByTestId('thread-detail-page').waitFor({ state: 'visible', timeout: 10_000 });
    const received = await waitForEvent(page, 'permalink_received', () => true);
    // The logged path comes without the host and without the leading "/app" of the link.
    assert.equal(received.parameters.path, '/threads/thread-welcome');
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a tapped notification opens its thread; one without a link opens nothing', async (t) => {
    const { page, seen } = await openTopPage(browser, t);
    // This message has a `thread_id` but no `link`. Only the link may open a thread, so the id
    // alone must leave the main screen in place.
    await page.evaluate(() =>
      globalThis.quorvaneLocal.cloud.messaging.open({ messageId: 'm1', data: { thread_id: 'x' }, notification: null }),
    );
    // Long enough for a page opened by mistake to show up.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/top');
    await page.evaluate(() =>
      globalThis.quorvaneLocal.cloud.messaging.open({
        messageId: 'm2',
        data: { link: 'quorvane:///threads/thread-welcome', thread_id: 'thread-welcome' },
        notification: null,
      }),
    );
    await page.getByTestId('thread-detail-page').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('an update demanded on a return to the foreground shows the dialog, and later links are dropped', async (t) => {
    const { page, seen } = await openTopPage(browser, t);
    // Seeded after the app has opened, so the first check passes and only the return to the
    // foreground finds the demanded version.
    await backend.seed({ application: { version: '99.0.0' } });
    await backgroundAndResume(page);
    await page.getByTestId('update-application-dialog').waitFor({ timeout: 10_000 });
    await waitForEvent(page, 'dialog', (e) => e.parameters.content === 'dialog.appUpdate.body');
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///threads/thread-welcome'));
    await page.waitForTimeout(1_000);
    // Both the address and the missing detail page are checked, since the link must neither
    // navigate nor build a thread behind the dialog.
    assert.equal(new URL(page.url()).pathname, '/top');
    assert.equal(await page.getByTestId('thread-detail-page').count(), 0);
    // The barrier does not close it.
    await page.mouse.click(5, 5);
    await page.getByTestId('update-application-dialog').waitFor({ state: 'visible' });
    await page.screenshot({ path: join(ARTIFACTS, 'top-page-update-dialog.png') });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  for (const mode of ['light', 'dark']) {
    test(`the drawer in the ${mode} theme: fetched on every opening, unread marks, choosing a channel`, async (t) => {
      const { page, seen } = await openTopPage(browser, t, { prefs: { themeMode: mode } });
      const communityRequests = async () =>
        (await backend.requests({ method: 'GET', path: '/v2/me/communities' })).length;
      // The app may have fetched the communities before the drawer opens, so the test compares
      // with this starting count instead of expecting a fixed number.
      const before = await communityRequests();
      await page.getByTestId('top-page-app-bar-leading').click();
      await page.getByTestId('channel-list-drawer').waitFor({ state: 'visible' });
      await page.getByTestId('community-header-community-quiet').waitFor({ state: 'visible', timeout: 10_000 });
      assert.ok((await communityRequests()) > before);

      // The header of the open community closes it; another's opens that one.
      await page.getByTestId('community-header-3f255c77-3b3e-4585-8e4f-7e5a4adcef58').click();
      // A locator is looked up anew at each use, so this one still works after the drawer has been
      // closed and opened again.
      const general = page.getByTestId('channel-row-a1e4698d-ac5e-4738-92e5-1049bc0774f3');
      await general.waitFor({ state: 'visible' });
      // The mark must be there now, because the end of the test checks that choosing the channel
      // removed it.
      await page.getByTestId('channel-unread-a1e4698d-ac5e-4738-92e5-1049bc0774f3').waitFor({ timeout: 10_000 });
      await page.getByTestId('community-header-community-sketch').click();
      await page.getByTestId('channel-row-channel-sketch-board').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('channel-unread-channel-sketch-board').count(), 0);
      // The SVG icon is never drawn from its markup: its script does not run.
      assert.equal(await page.evaluate(() => globalThis.svgScriptRan ?? false), false);
      await page.screenshot({ path: join(ARTIFACTS, `top-page-drawer-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);

      // The sketch community is the open one at this point, so General's row has to be brought
      // back before it can be tapped.
      await page.getByTestId('community-header-3f255c77-3b3e-4585-8e4f-7e5a4adcef58').click();
      await general.click();
      // Choosing a channel closes the drawer without another tap; the wait ends when it has left
      // the document.
      await page.getByTestId('channel-list-drawer').waitFor({ state: 'detached', timeout: 5_000 });
      // The exact name "/top" picks the view of the chosen channel and passes over the tab views.
      const view = await waitForEvent(page, 'screen_view', (e) => e.parameters.screen_name === '/top');
      assert.deepEqual(
        [view.parameters.community_id, view.parameters.order, view.parameters.channel_id, view.parameters.channel_name],
        ['3f255c77-3b3e-4585-8e4f-7e5a4adcef58', 'updated', 'a1e4698d-ac5e-4738-92e5-1049bc0774f3', 'General'],
      );
      assert.equal(await page.getByTestId('top-page-tab-community').getAttribute('aria-selected'), 'true');
      assert.match(await page.getByTestId('top-page-channel-title').innerText(), /General/);
      await page.screenshot({ path: join(ARTIFACTS, `top-page-community-${mode}.png`) });

      // The create button slides away while the list scrolls down, and comes back at the top.
      const createButton = page.getByTestId('thread-create-floating-action-button');
      // `boundingBox` gives null for an element that is not visible, which counts here as height
      // 0.
      const heightOf = async () => (await createButton.boundingBox())?.height ?? 0;
      const shownHeight = await heightOf();
      assert.ok(shownHeight > 0);
      // The community tab's own scrolling list of threads.
      const communityList = page.getByTestId('thread-list-page');
      await communityList.evaluate((element) => {
        element.scrollTop = 600;
      });
      await page.waitForTimeout(600);
      // Less than half the height is enough, so the check does not depend on the button vanishing
      // completely.
      assert.ok((await heightOf()) < shownHeight / 2, 'hidden while scrolled down');
      await communityList.evaluate((element) => {
        element.scrollTop = 0;
      });
      await page.waitForTimeout(600);
      // The full height must return exactly, not just some part of the button.
      assert.equal(await heightOf(), shownHeight);

      // Opened again: fetched again, the chosen channel highlighted and read.
      const second = await communityRequests();
      await page.getByTestId('top-page-app-bar-leading').click();
      await general.waitFor({ state: 'visible', timeout: 10_000 });
      assert.ok((await communityRequests()) > second);
      assert.equal(await general.getAttribute('aria-checked'), 'true');
      await page.waitForTimeout(500);
      // The mark seen on the first opening is gone, because the channel has been visited since.
      assert.equal(await page.getByTestId('channel-unread-a1e4698d-ac5e-4738-92e5-1049bc0774f3').count(), 0);
      // The click needs a position because the drawer covers part of the barrier; this point lies
      // to the side of it.
      await page.getByTestId('top-page-drawer-barrier').click({ position: { x: 420, y: 400 } });
      await page.getByTestId('channel-list-drawer').waitFor({ state: 'detached', timeout: 5_000 });

      // A fan may post in an open channel: the create button opens the composer.
      await page.getByTestId('thread-create-floating-action-button').click();
      await page.getByTestId('thread-create-page').waitFor({ state: 'visible', timeout: 10_000 });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('the home-screen shortcut opens the schedule tab from any tab', async (t) => {
    const { page, seen } = await openTopPage(browser, t);
    await page.getByTestId('top-page-tab-community').click();
    // The test starts from the community tab, so a switch to the schedule can only come from the
    // shortcut.
    await page.evaluate(() => globalThis.quorvaneLocal.tapShortcut('open_tivadune'));
    await page.getByTestId('tivadune-page').waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(await page.getByTestId('top-page-tab-tivadune').getAttribute('aria-selected'), 'true');
    await waitForEvent(page, 'tivadune_quick_action', () => true);
    // Another shortcut type does nothing.
    await page.getByTestId('top-page-tab-home').click();
    await page.evaluate(() => globalThis.quorvaneLocal.tapShortcut('something_else'));
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('top-page-tab-home').getAttribute('aria-selected'), 'true');
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a user who has not agreed to the current policies gets the agreement dialog, which lets links wait', async (t) => {
    // An empty list means that this user has agreed to nothing. It is seeded before the page
    // opens, so the dialog comes up at the start.
    await backend.seed({ me_agreements: { 'user-aoi': [] } });
    const { page, seen } = await openTopPage(browser, t);
    const dialog = page.getByTestId('app-policy-agreement-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    // The link arrives while the dialog is up, and no thread may open over it.
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///threads/thread-welcome'));
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('thread-detail-page').count(), 0);
    await page.screenshot({ path: join(ARTIFACTS, 'top-page-policy-agreement.png') });
    assert.deepEqual(await criticalAccessibilityViolations(page), []);
    // Agreeing needs every shown policy ticked.
    for (const tick of await dialog.locator('[data-testid^="policy-tick-"]').all()) await tick.click();
    await dialog.getByText('Agree', { exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    const posted = await backend.requests({ method: 'POST', path: '/v1/me/agreements' });
    // One request covers all the ticked policies, however many the dialog shows.
    assert.equal(posted.length, 1);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });
});
