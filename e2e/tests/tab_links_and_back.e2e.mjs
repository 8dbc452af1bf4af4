/*
 * Drives the app in a browser against the local backend to check what in-app links and the
 * browser's back button do to the pages on screen. Tests open the app, send links through the
 * page's own `openLink` hook, then check what is visible, the address and, in places, the requests
 * the backend recorded. Seeded data has to be in place before the app opens, while a failure is
 * registered just before the step that should meet it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as app from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

/**
 * Both ids become part of test ids in the drawer, so they have to match what the backend serves.
 */
const GENERAL = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';
const QUORVANE_SQUARE = '3f255c77-3b3e-4585-8e4f-7e5a4adcef58';

/**
 * The link goes in as an argument because the callback runs inside the page and cannot see this
 * module's variables.
 */
const openLink = (page, link) => page.evaluate((url) => globalThis.quorvaneLocal.openLink(url), link);
/**
 * The caller's options are spread last, so they can replace `agreed` or `until` as well as add to
 * them, as `prepare` does in the outside-link test.
 */
const openMain = (browser, t, options = {}) => app.openApp(browser, t, { agreed: true, until: 'top', ...options });
/**
 * Drops the host and the query, so `/top` and `/top?channel-id=x` compare equal.
 */
const path = (page) => new URL(page.url()).pathname;
/**
 * Counts what the backend has recorded so far, so a test compares two readings instead of
 * expecting a fixed total.
 */
const streamRequests = async () => (await backend.requests({ method: 'GET', path: '/v4/stream_events' })).length;

/**
 * Reads the state afresh on each call and leaves out deleted channels. A test that destructures
 * two channels needs at least two live ones, or reading the second one's id throws.
 */
async function talentChannels() {
  return (await backend.state()).channels.filter((channel) => channel.talent_id && !channel.deleted_at);
}

async function eventually(page, check, what) {
  // One hundred checks with 100 ms between them give about 10 s plus the time of the checks. The
  // first runs at once, and an error thrown by a check ends the wait instead of counting as a no.
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await page.waitForTimeout(100);
  }
  // `what` names the expected state, and it becomes the failure message.
  assert.fail(what);
}

describe('links into the main screen', () => {
  const browser = browserForFile();

  test('a talent-channel link opens its channel on a cold start and while the main screen is shown', async (t) => {
    const [mira, other] = await talentChannels();
    const { page, seen } = await app.openApp(browser, t, { agreed: true, until: 'links' });
    // The splash page must still be up when the link is sent, or this half would test a running
    // app just as the second half does.
    await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 10_000 });
    await openLink(page, `quorvane:///talent-channel/${mira.id}`);
    await page.getByTestId('talent-channel-page').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('top-page-talent-channel-title').getByText(mira.name).waitFor({ timeout: 10_000 });

    // Going home first makes the second link change the tab as well as the channel.
    await openLink(page, 'quorvane:///top/home');
    await page.getByTestId('home-page-scroll').waitFor({ state: 'visible', timeout: 10_000 });
    await openLink(page, `quorvane:///talent-channel/${other.id}`);
    // The name is what tells the two channels apart; the page's test id is the same for both.
    await page.getByTestId('top-page-talent-channel-title').getByText(other.name).waitFor({ timeout: 10_000 });
    await page.getByTestId('talent-channel-page').waitFor({ state: 'visible' });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test("a link to a tab of the main screen that is shown keeps every tab's state", async (t) => {
    const [mira] = await talentChannels();
    const { page, seen } = await openMain(browser, t);
    await page.getByTestId('top-page-tab-talent').click();
    await page.getByTestId(`talent-channel-card-${mira.id}`).click();
    await page.getByTestId('talent-channel-page').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('top-page-tab-tivadune').click();
    // The schedule may send several requests, so the baseline is read a second after the first one
    // is seen.
    await eventually(page, async () => (await streamRequests()) > 0, 'the schedule loads');
    await page.waitForTimeout(1_000);
    const loaded = await streamRequests();

    await openLink(page, 'quorvane:///top/home');
    await page.getByTestId('home-page-scroll').waitFor({ state: 'visible', timeout: 10_000 });
    await openLink(page, 'quorvane:///top/tivadune');
    await page.getByTestId('tivadune-list-current').waitFor({ state: 'visible', timeout: 10_000 });
    // A repeated load would come after the list is already visible, so the count is read after a
    // pause that gives such a request time to arrive.
    await page.waitForTimeout(1_500);
    // Within its 300 s the schedule answers from what it holds.
    assert.equal(await streamRequests(), loaded);
    // The talent tab still shows its channel.
    await page.getByTestId('top-page-tab-talent').click();
    await page.getByTestId('talent-channel-page').waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(path(page), '/top');
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test("the next channel never shows the previous channel's name, loading or failing", async (t) => {
    const [mira, other] = await talentChannels();
    const { page } = await openMain(browser, t);
    await openLink(page, `quorvane:///talent-channel/${mira.id}`);
    const title = page.getByTestId('top-page-talent-channel-title');
    await title.getByText(mira.name).waitFor({ timeout: 10_000 });
    // Registered after the first name has shown, so that the failure meets the second channel's
    // load and not the first.
    await backend.fail({ method: 'GET', path: '/v4/talent-channel/threads/newest', status: 500 });
    await openLink(page, `quorvane:///talent-channel/${other.id}`);
    await eventually(page, async () => (await title.innerText()) !== mira.name, 'the bar leaves the old name');
    // The old name must not come back once the failed request has settled, hence a second look
    // after the change.
    await page.waitForTimeout(1_000);
    assert.notEqual(await title.innerText(), mira.name);
  });

  test('a channel name of 75 characters ends in an ellipsis within the bar; the page does not pan', async (t) => {
    const channels = (await backend.state()).channels;
    const [mira] = await talentChannels();
    const name = 'A very long talent channel name that goes on and on past the edge of it..';
    // The text has 73 characters, so two x's are added to reach 75. A text longer than 75 would
    // make `repeat` throw on a negative count.
    const long = `${name}${'x'.repeat(75 - name.length)}`;
    // The list goes back complete with one name changed, and before the app opens, so its first
    // load already has the long name.
    await backend.seed({ channels: channels.map((c) => (c.id === mira.id ? { ...c, name: long } : c)) });
    const { page } = await openMain(browser, t);
    await openLink(page, `quorvane:///talent-channel/${mira.id}`);
    const title = page.getByTestId('top-page-talent-channel-title');
    // Shortening with an ellipsis is a matter of display: the element still holds the full text,
    // so the whole name can be matched.
    await title.getByText(long).waitFor({ timeout: 10_000 });
    const box = await title.boundingBox();
    const widths = await page.evaluate(() => ({
      scroll: document.documentElement.scrollWidth,
      inner: window.innerWidth,
    }));
    // A document wider than the window could be panned sideways. The measured numbers serve as the
    // message.
    assert.ok(widths.scroll <= widths.inner, JSON.stringify(widths));
    assert.ok(box.x >= 0 && box.x + box.width <= widths.inner, JSON.stringify(box));
  });

  test('blocking an author from a reply list closes every stacked page of theirs, and only those', async (t) => {
    const { page } = await openMain(browser, t);
    // user-kai wrote "Anyone here?" and "Meteor shower tonight"; the welcome thread is the admin's.
    await openLink(page, 'quorvane:///threads/thread-stellar-quiet');
    // Waiting for each address before the next link makes sure the pages stack in this order:
    // quiet, welcome, hello.
    await page.waitForURL((url) => url.pathname === '/threads/thread-stellar-quiet', { timeout: 10_000 });
    await openLink(page, 'quorvane:///threads/thread-welcome');
    await page.waitForURL((url) => url.pathname === '/threads/thread-welcome', { timeout: 10_000 });
    await openLink(page, 'quorvane:///threads/thread-stellar-hello');
    // Pages lower in the stack stay in the document, so the last match belongs to the topmost
    // page.
    const count = page.getByTestId('comment-reply-count-comment-stellar-kai').last();
    await count.waitFor({ timeout: 20_000 });
    await count.click();
    const card = page
      .getByTestId('comment-reply-list-page')
      .last()
      .getByTestId('comment-with-reply-card-comment-stellar-kai');
    await card.waitFor({ timeout: 10_000 });
    await card.getByTestId('card-popup-menu-button').click();
    await page.getByTestId('card-menu-blockUser').click();
    // Two pages close at once here, the reply list and the thread beneath it, which uncovers the
    // welcome thread.
    await page.waitForURL((url) => url.pathname === '/threads/thread-welcome', { timeout: 10_000 });
    assert.equal(await page.getByTestId('comment-reply-list-page').count(), 0);
    // The notice of the block, then back from the admin's thread: user-kai's other thread,
    // further down, is gone too.
    await page.getByTestId('simple-alert-dialog').getByText('OK').click();
    // The barrier lies over the page until the dialog has gone and would catch the click on the
    // back button.
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('thread-detail-page').getByTestId('app-bar-back').last().click();
    // Had the quiet thread stayed in the stack, this step back would land on it instead of the
    // main screen.
    await page.waitForURL((url) => url.pathname === '/top', { timeout: 10_000 });
    await eventually(
      page,
      async () => (await page.getByTestId('thread-detail-page').count()) === 0,
      'no thread page is left',
    );
    await page.getByTestId('top-page').waitFor({ state: 'visible' });
  });
});

describe("the browser's own buttons", () => {
  const browser = browserForFile();

  test("the browser's back on the composer's second step returns to the first with what was typed", async (t) => {
    const { page, seen } = await openMain(browser, t);
    await page.getByTestId('top-page-app-bar-leading').click();
    await page.getByTestId(`community-header-${QUORVANE_SQUARE}`).click();
    await page.getByTestId(`channel-row-${GENERAL}`).click();
    await page.getByTestId('channel-list-drawer').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('thread-create-floating-action-button').click();
    await page.getByTestId('thread-create-first-page').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('thread-create-title').pressSequentially('Half a title');
    await page.getByTestId('thread-create-body').pressSequentially('A body typed by hand');
    await page.getByTestId('thread-create-next-button').click();
    await page.getByTestId('thread-create-second-page').waitFor({ state: 'visible' });

    // One step back in the browser's history must undo the composer's inner step and not leave the
    // composer, so the address is still `/thread-create` afterwards.
    await page.goBack();
    await page.getByTestId('thread-create-first-page').waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(await page.getByTestId('thread-create-title').inputValue(), 'Half a title');
    assert.equal(await page.getByTestId('thread-create-body').inputValue(), 'A body typed by hand');
    assert.equal(path(page), '/thread-create');
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('outside links open in a new tab and the app stays where it is', async (t) => {
    const threads = (await backend.state()).threads;
    const video = 'https://www.youtube.com/watch?v=quorvane01';
    await backend.seed({
      threads: threads.map((thread) =>
        thread.id === 'thread-stellar-quiet' ? { ...thread, body: `Watch this: ${video}` } : thread,
      ),
    });
    // The outside sites answer from here: the test runs offline.
    const prepare = async (context) => {
      // The routes are set on the context, not on the page, so they also cover the tabs the app
      // opens later.
      for (const site of ['https://www.youtube.com/**', 'https://quorvane.example/**']) {
        await context.route(site, (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
      }
    };
    const { page, context } = await openMain(browser, t, { prepare });
    await openLink(page, 'quorvane:///threads/thread-stellar-quiet');
    await page.getByTestId('thread-detail-page').getByText('Watch this').first().waitFor({ timeout: 20_000 });
    // The link shows shortened, as a chip.
    const link = page.getByTestId('thread-detail-page').getByRole('link').filter({ hasText: 'youtube.com' }).first();
    await link.waitFor({ timeout: 10_000 });
    // The wait starts before the click, because a tab opened sooner would raise its event unheard.
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await link.click();
    const tab = await opened;
    // A failed load is ignored since the tab's address is what counts, and that is compared next.
    await tab.waitForLoadState('commit').catch(() => undefined);
    assert.equal(tab.url(), video);
    await tab.close();
    assert.equal(path(page), '/threads/thread-stellar-quiet');
    await page.getByTestId('thread-detail-page').waitFor({ state: 'visible' });

    // The in-app web page's "open in browser" as well.
    await openLink(page, 'https://quorvane.example/en/faq');
    // Unlike the video link, this address opens inside the app, on its own page at `/web`.
    await page.getByTestId('web-page').waitFor({ state: 'visible', timeout: 10_000 });
    const again = context.waitForEvent('page', { timeout: 10_000 });
    await page.getByTestId('web-page-open_in_browser').click();
    const outside = await again;
    await outside.waitForLoadState('commit').catch(() => undefined);
    assert.equal(outside.url(), 'https://quorvane.example/en/faq');
    await outside.close();
    assert.equal(path(page), '/web');
  });
});
