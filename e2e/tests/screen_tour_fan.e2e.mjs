/**
 * The screen tour of a fan (user-aoi): every screen a fan reaches, light and dark, and the
 * screens with long texts in Japanese, each photographed and judged (see support/screen_check).
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { APP_URL } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { createTour } from '../support/screen_tour.mjs';

/**
 * The channel that the /top link further down names. Its page carries the floating button that
 * starts a new thread, which the composer steps need.
 */
const GENERAL = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';

/** Outside pages are not reachable here; a plain page answers for them. */
const answerOutsidePages = (context) =>
  context.route(/^https:\/\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<p style="font:16px sans-serif">An outside page</p>',
    }),
  );

/**
 * The callback runs inside the page, where this file's variables do not exist, so the link travels
 * as an argument of evaluate. The link goes to the app that is already running, so the page is not
 * loaded anew as it would be with page.goto.
 */
const openLink = (page, link) => page.evaluate((url) => globalThis.quorvaneLocal.openLink(url), link);

/** The gallery's picture on page `index`: its file's size and the size it is drawn at. */
const galleryPicture = (page, index) =>
  page.getByTestId(`gallery-page-${index}`).evaluate((pageElement) => {
    const img = pageElement.querySelector('img');
    // Null means "not yet" to until(), which then asks again. A picture that failed to load also
    // counts as complete, and its natural width of 0 rules it out.
    if (!img || !img.complete || img.naturalWidth === 0) return null;
    // The box belongs to the element, not to the picture painted in it. With object-fit the two
    // can differ, so the drawn size is worked out below.
    const box = img.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    const natural = { width: img.naturalWidth, height: img.naturalHeight };
    // The smaller ratio is the one at which both sides fit. For 1080 by 1920 in a box of 428 by
    // 926 the ratios are about 0.396 and 0.482, so 0.396 wins and the picture is drawn about 428
    // by 761.
    const fitted = Math.min(box.width / natural.width, box.height / natural.height);
    // scale-down is contain that never enlarges: a picture of 40 by 40 in a box 428 wide keeps
    // scale 1, where contain would blow it up. Any other object-fit gives null, and so no drawn
    // size for the assertions to accept.
    const scale = fit === 'scale-down' ? Math.min(1, fitted) : fit === 'contain' ? fitted : null;
    return {
      natural,
      fit,
      drawn: scale === null ? null : { width: natural.width * scale, height: natural.height * scale },
    };
  });

/**
 * Calls check about every 100 ms and returns its first truthy value, so callers get the
 * measurement itself and not just a yes. Null, 0 and false all mean "try again". The deadline is
 * looked at between checks, so a slow check can run past it, and a check that rejects ends the
 * wait at once.
 */
async function until(check, what, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const value = await check();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out: ${what}`);
}

describe('screen tour: a fan', () => {
  const browser = browserForFile();

  for (const { theme, locale } of [
    { theme: 'light', locale: 'en-US' },
    { theme: 'dark', locale: 'en-US' },
    { theme: 'light', locale: 'ja-JP' },
  ]) {
    // The limit covers the whole tour. The waits inside have shorter limits of their own, so a
    // screen that does not come usually fails at its own step, with its test id in the message.
    test(`every screen of a fan, ${theme} theme, ${locale}`, { timeout: 95_000 }, async (t) => {
      const tour = createTour(`fan-${theme}-${locale}`);
      const { page, seen } = await openApp(browser, t, {
        theme,
        locale,
        until: 'top',
        prepare: answerOutsidePages,
        prefs: { hasReadCommunityOnboard: true },
      });
      const look = (screen) => tour.look(page, seen, screen);
      // Waits for something from the tab's content before the picture, as the click returns before
      // that content has to be there. The picture takes the tab's name: community gives
      // top-community.
      const tab = async (name, testID) => {
        await page.getByTestId(`top-page-tab-${name}`).click();
        await page.getByTestId(testID).first().waitFor({ state: 'visible', timeout: 15_000 });
        await look(`top-${name}`);
      };

      // No tab is clicked first: the main screen is expected to start on its home tab.
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 15_000 });
      await look('top-home');
      await tab('community', 'thread-list-page');
      await tab('talent', 'talent-channel-list-page');
      await tab('tivadune', 'tivadune-page');
      await tab('myPage', 'my-page-level');

      await page.getByTestId('top-page-app-bar-leading').click();
      await page.getByTestId('channel-list-drawer').waitFor({ state: 'visible' });
      await look('drawer');
      // A click lands on an element's centre unless told otherwise. This one goes 420 px from the
      // barrier's left edge, near the right side of a 428 px screen, because Playwright does not
      // click a point that another element, such as the drawer, covers.
      await page.getByTestId('top-page-drawer-barrier').click({ position: { x: 420, y: 400 } });
      await page.getByTestId('channel-list-drawer').waitFor({ state: 'detached', timeout: 5_000 });

      await openLink(page, 'quorvane:///threads/thread-welcome');
      await page.getByTestId('thread-detail-card').first().waitFor({ timeout: 15_000 });
      await look('thread-detail');
      // Without :visible, first() could settle on a button of a hidden screen and wait for it in
      // vain.
      await page.locator('[data-testid="card-popup-menu-button"]:visible').first().click();
      await page.getByTestId('card-menu-reportContents').waitFor({ state: 'visible', timeout: 5_000 });
      await look('thread-card-menu');
      await page.getByTestId('card-menu-reportContents').click();
      await page.getByTestId('report-page').waitFor({ state: 'visible', timeout: 10_000 });
      await look('report');
      // The back button is looked up inside the report page, since other pages use the same test
      // id. If the click fails, the browser's own back is used, and the wait below holds for
      // either way.
      await page
        .getByTestId('report-page')
        .getByTestId('app-bar-back')
        .first()
        .click()
        .catch(() => page.goBack());
      await page.getByTestId('report-page').waitFor({ state: 'detached', timeout: 10_000 });

      await openLink(page, 'quorvane:///threads/thread-stellar-gallery');
      // The thread opened before may still be in the document, so last() takes the newest one. A
      // locator is resolved again at each use, so this one also serves after the gallery has
      // closed.
      const gallery = page.getByTestId('thread-detail-page').last();
      // Thumbnails count from 0, so number 8 is the ninth picture.
      await gallery.getByTestId('thumbnail-8').waitFor({ timeout: 15_000 });
      await look('thread-detail-pictures');
      await gallery.getByTestId('thumbnail-0').click();
      await page.getByTestId('image-gallery').waitFor({ state: 'visible', timeout: 10_000 });
      // Measured before the picture is taken, so that the screen is judged with the portrait
      // loaded and not with an empty gallery.
      const portrait = await until(() => galleryPicture(page, 0), 'the portrait picture in the gallery');
      await look('gallery');
      // Each picture at its own size: the portrait scaled down to fit the screen, whole.
      assert.deepEqual(portrait.natural, { width: 1080, height: 1920 });
      // Unscaled, 1080 by 1920 would break both limits. The message carries the measured values,
      // so a failure shows which side was too long.
      assert.ok(portrait.drawn.height <= 926 && portrait.drawn.width <= 428, JSON.stringify(portrait));
      await page.getByTestId('gallery-close').click();
      await page.getByTestId('image-gallery').waitFor({ state: 'detached', timeout: 10_000 });
      // A thumbnail's number is also the index of its gallery page, hence the 4 in the next line.
      await gallery.getByTestId('thumbnail-4').click();
      const small = await until(() => galleryPicture(page, 4), 'the small picture in the gallery');
      // The small one is never blown up.
      assert.deepEqual(small, {
        natural: { width: 40, height: 40 },
        fit: 'scale-down',
        drawn: { width: 40, height: 40 },
      });
      await page.getByTestId('gallery-close').click();

      await openLink(page, 'quorvane:///threads/thread-stellar-hello?parent-comment-id=comment-stellar-kai');
      await page.getByTestId('comment-reply-list-page').last().waitFor({ state: 'visible', timeout: 15_000 });
      await look('reply-list');

      await openLink(page, `quorvane:///top?channel-id=${GENERAL}`);
      await page.getByTestId('top-page').first().waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('thread-create-floating-action-button').click();
      await page.getByTestId('thread-create-first-page').waitFor({ state: 'visible', timeout: 10_000 });
      await look('thread-create');
      // Types key by key, so the composer gets the events of real typing.
      await page.getByTestId('thread-create-title').pressSequentially('A picture of the stage');
      await page.getByTestId('thread-create-body').pressSequentially('Seen from the second row.');
      await page.getByTestId('thread-create-next-button').click();
      await page.getByTestId('thread-create-second-page').waitFor({ state: 'visible', timeout: 10_000 });
      await look('thread-create-second');
      await page.getByTestId('thread-create-talent-select').click();
      await page.getByTestId('talent-tagging-step').waitFor({ state: 'visible', timeout: 10_000 });
      await look('talent-tagging');
      await page.getByTestId('talent-tagging-app-bar-back').click();
      await page.getByTestId('talent-tagging-step').waitFor({ state: 'detached', timeout: 10_000 });

      // Loads the app anew at this address. The encoding keeps the inner address, with its colon
      // and slashes, whole as one query parameter. It is an https address, so answerOutsidePages
      // supplies its content.
      await page.goto(`${APP_URL}/web?url=${encodeURIComponent('https://quorvane.example/en/faq')}`);
      await page.getByTestId('web-page').waitFor({ state: 'visible', timeout: 20_000 });
      // The web page's frame is visible before its content has loaded. count() does not wait by
      // itself, so it is asked again until the progress bar is gone.
      await until(async () => (await page.getByTestId('web-page-progress').count()) === 0, 'the page loads');
      await look('web');

      // Comes last, so that every screen has been looked at by then.
      tour.assertClean();
    });
  }
});
