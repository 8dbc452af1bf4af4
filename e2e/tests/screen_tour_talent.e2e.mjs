/**
 * The screen tour of a talent (user-mira): the talent tab with the own channel, the talent's
 * thread composer and comment composer, light and dark. Each screen is photographed and judged.
 */
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { createTour } from '../support/screen_tour.mjs';

/**
 * Passes the link as an argument, because the callback runs in the page and cannot see this file's
 * variables. The app keeps running and is not loaded again.
 */
const openLink = (page, link) => page.evaluate((url) => globalThis.quorvaneLocal.openLink(url), link);

describe('screen tour: a talent', () => {
  const browser = browserForFile();

  // Only the theme varies here; no locale is given, so openApp's own choice applies.
  for (const theme of ['light', 'dark']) {
    test(`the talent's own screens in the ${theme} theme`, { timeout: 90_000 }, async (t) => {
      const tour = createTour(`talent-${theme}`);
      const { page, seen } = await openApp(browser, t, {
        uid: 'user-mira',
        agreed: true,
        theme,
        until: 'top',
        prefs: { hasReadCommunityOnboard: true },
      });
      const look = (screen) => tour.look(page, seen, screen);

      await page.getByTestId('top-page-tab-talent').click();
      // The card is searched for within this list, so one with the same test id elsewhere on the
      // main screen cannot be taken for it.
      const list = page.getByTestId('talent-channel-list-page');
      await list.getByTestId('talent-channel-card-channel-talent-mira').first().waitFor({ timeout: 20_000 });
      await look('top-talent');
      await list.getByTestId('talent-channel-card-channel-talent-mira').first().click();
      await page.getByTestId('talent-channel-page').waitFor({ state: 'visible', timeout: 20_000 });
      await look('talent-channel');
      // The test id sits on an element around the button, so the button is found by its role
      // inside it. :visible leaves out copies on hidden screens.
      await page.locator('[data-testid="talent-create-button"]:visible').getByRole('button').click();
      await page.getByTestId('thread-create-talent-first-page').waitFor({ timeout: 20_000 });
      await look('thread-create-talent');

      // Goes straight from the open composer to the thread, with no need to close the composer
      // first.
      await openLink(page, 'quorvane:///threads/thread-talent-mira-hello');
      // Despite its test id this element takes clicks: the click below opens the talent's comment
      // composer. last() picks the one on the newest screen.
      const disabled = page.getByTestId('comment-form-disabled').last();
      await disabled.waitFor({ timeout: 20_000 });
      await look('thread-detail-talent-channel');
      await disabled.click();
      await page.getByTestId('comment-create-talent-first-page').waitFor({ timeout: 10_000 });
      // The text has to be there before the preview, which is opened from this composer.
      await page.getByTestId('comment-create-talent-text').pressSequentially('Thank you all');
      await look('comment-create-talent');
      await page.getByTestId('talent-comment-preview-button').click();
      await page.getByTestId('talent-comment-translation-section').waitFor({ timeout: 10_000 });
      await look('comment-create-talent-preview');

      // Placed after the preview, the last screen looked at.
      tour.assertClean();
    });
  }
});
