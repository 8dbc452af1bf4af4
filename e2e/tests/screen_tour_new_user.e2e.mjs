/**
 * The screen tour of someone new: the first page signed out, the sign-up page with its terms
 * sheet, and every onboarding page up to the main screen, light and dark in English and light
 * in Japanese, whose texts are the longest here. Each screen is photographed and judged.
 */
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { createTour } from '../support/screen_tour.mjs';

/**
 * Lets the terms sheet show a page without any outside network. Only https addresses match;
 * requests with another scheme go on as usual.
 */
const answerOutsidePages = (context) =>
  context.route(/^https:\/\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p style="font:16px sans-serif">Terms</p>' }),
  );

/** Waits until the onboarding's page index reads `expected` and its page has faded in. */
async function settleOn(page, expected) {
  // Spaces and line breaks are stripped before comparing, so a text such as "1 / 7" matches '1/7'.
  // isVisible answers at once, while innerText would wait for a missing element, so it is asked
  // first. The loop makes at most 100 rounds, about ten seconds, and running out does not throw.
  const index = page.getByTestId('on-boarding-page-index');
  for (let i = 0; i < 100; i++) {
    if ((await index.isVisible()) && (await index.innerText()).replace(/\s/g, '') === expected) break;
    await page.waitForTimeout(100);
  }
  // The index can already match while the page is still fading in. Text that is half transparent
  // would look faint in the picture and could fail the contrast check.
  await page.waitForTimeout(300);
}

const runs = [
  { theme: 'light', locale: 'en-US' },
  { theme: 'dark', locale: 'en-US' },
  { theme: 'light', locale: 'ja-JP' },
];

describe('screen tour: someone new', () => {
  const browser = browserForFile();

  for (const { theme, locale } of runs) {
    test(`first page, sign-up and onboarding, ${theme} theme, ${locale}`, { timeout: 100_000 }, async (t) => {
      const tour = createTour(`new-user-${theme}-${locale}`);
      const { page, seen } = await openApp(browser, t, { uid: '', theme, locale, prepare: answerOutsidePages });
      const look = (screen) => tour.look(page, seen, screen);

      await page.getByTestId('first-page').waitFor({ state: 'visible', timeout: 20_000 });
      await look('first');
      // The account comes back from the account site: the backend knows no profile for it.
      await page.evaluate(() => globalThis.quorvaneLocal.cloud.auth.setUser('user-newcomer'));
      await page.getByTestId('sign-up-register-button').waitFor({ state: 'visible', timeout: 20_000 });
      await look('sign-up');
      await page.getByTestId('sign-up-app-term').click();
      await page.getByTestId('sign-up-web-sheet').waitFor({ state: 'visible', timeout: 10_000 });
      await look('sign-up-terms-sheet');
      await page.getByTestId('web-page-close').last().click();
      // The sheet lies over the sign-up page, so it has to be gone before the register button can
      // be clicked.
      await page.getByTestId('sign-up-web-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('sign-up-register-button').click();

      // The onboarding pages share one button id, so each call finds the button afresh. Wait for
      // the new page before calling it again, or the second click may meet the page that is
      // leaving.
      const next = () => page.getByTestId('on-boarding-next').click();
      await settleOn(page, '1/7');
      await look('on-boarding-user-language');
      await next();
      await settleOn(page, '2/7');
      await look('on-boarding-content-language');
      await next();
      await settleOn(page, '3/7');
      // The index says nothing about the list, which can arrive later. The prefix matches
      // whichever community comes first.
      await page.locator('[data-testid^="on-boarding-community-"]').first().waitFor({ timeout: 15_000 });
      await look('on-boarding-communities');
      await next();
      // The fourth page is recognised by its own test id instead of its index.
      await page.getByTestId('talent-select-page').waitFor({ state: 'visible', timeout: 15_000 });
      // One talent is picked before the picture, so the page is judged with a choice made.
      await page.locator('[data-testid^="talent-cell-"]').first().click();
      await look('on-boarding-talents');
      await next();
      await settleOn(page, '5/7');
      await look('on-boarding-notification');
      await next();
      await settleOn(page, '6/7');
      await page.getByTestId('on-boarding-name-input').pressSequentially('Aoi Fan');
      await look('on-boarding-name');
      await next();
      // The last numbered page is known by the display name it shows, not by its index.
      await page.getByTestId('on-boarding-display-name').waitFor({ state: 'visible', timeout: 10_000 });
      await look('on-boarding-icon');
      await page.getByTestId('on-boarding-icon-select').click();
      const firstIcon = page.locator('[data-testid^="icon-icon"]').first();
      await firstIcon.waitFor({ state: 'visible', timeout: 10_000 });
      await look('on-boarding-icon-sheet');
      await firstIcon.click();
      await next();
      await page.getByTestId('on-boarding-complete').waitFor({ state: 'visible', timeout: 15_000 });
      // The overlay can outlast the arrival of the page below it and would be in the picture. If
      // it has already gone, this passes at once.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      await look('on-boarding-complete');
      await page.getByTestId('on-boarding-finish').click();
      await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
      // This tour does not set hasReadCommunityOnboard, so the community introduction may open
      // over the main screen. It is optional here: if it has not appeared after ten seconds, the
      // main screen is photographed as it is.
      await page
        .getByTestId('community-onboard-page')
        .waitFor({ state: 'visible', timeout: 10_000 })
        .catch(() => undefined);
      await look('top-first-visit');

      // Called once, after the last screen of the run.
      tour.assertClean();
    });
  }
});
