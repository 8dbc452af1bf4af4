/**
 * The screen tour of the settings: the settings page, each page it opens, the pages My page
 * opens (name, favourite talents) and the logout and withdrawal questions, light and dark in
 * English and light in Japanese. Each screen is photographed and judged.
 */
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { APP_URL } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { createTour } from '../support/screen_tour.mjs';

/**
 * Keeps the tour independent of the network: any https address gets this small page, while other
 * schemes pass through.
 */
const answerOutsidePages = (context) =>
  context.route(/^https:\/\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p style="font:16px sans-serif">Outside</p>' }),
  );

/** The settings entries that open a page of the app, and the page each opens. */
const SUB_PAGES = [
  ['setting-license', 'license-page', 'licenses'],
  ['setting-block-list', 'block-list-page', 'block-list'],
  ['setting-language', 'language-setting-page', 'language-setting'],
  ['setting-theme-mode', 'theme-mode-setting-page', 'theme-mode-setting'],
  ['setting-notification', 'notification-setting-page', 'notification-setting'],
  ['setting-community', 'community-list-page', 'communities'],
];

const runs = [
  { theme: 'light', locale: 'en-US' },
  { theme: 'dark', locale: 'en-US' },
  { theme: 'light', locale: 'ja-JP' },
];

describe('screen tour: the settings', () => {
  const browser = browserForFile();

  for (const { theme, locale } of runs) {
    test(`the settings and their pages, ${theme} theme, ${locale}`, { timeout: 90_000 }, async (t) => {
      const tour = createTour(`settings-${theme}-${locale}`);
      const { page, seen } = await openApp(browser, t, {
        route: '/setting',
        theme,
        locale,
        prepare: answerOutsidePages,
        prefs: { hasReadCommunityOnboard: true },
      });
      const look = (screen) => tour.look(page, seen, screen);
      // A full load of the settings, which also clears away any dialog left open by the step
      // before.
      const openSettings = async () => {
        await page.goto(`${APP_URL}/setting`);
        await page.getByTestId('setting-page').waitFor({ state: 'visible', timeout: 20_000 });
      };

      await page.getByTestId('setting-page').waitFor({ state: 'visible', timeout: 20_000 });
      await look('setting');
      // Each round starts and ends on the settings page, so the next entry is there to click. A
      // new row needs a page with an app-bar-back button, or the round cannot return.
      for (const [entry, testID, screen] of SUB_PAGES) {
        await page.getByTestId(entry).click();
        await page.getByTestId(testID).waitFor({ state: 'visible', timeout: 10_000 });
        await look(screen);
        // Searched inside the opened page, because the settings page beneath it may have a back
        // button with the same test id.
        await page.getByTestId(testID).getByTestId('app-bar-back').first().click();
        // Until the page has left the document it can still cover the settings entries.
        await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 10_000 });
      }
      for (const [route, testID, screen] of [
        ['/edit-name', 'edit-name-page', 'edit-name'],
        ['/talent', 'talent-page', 'favourite-talents'],
      ]) {
        // These two pages are opened by address, not from a settings entry, so no way back is
        // needed: the next goto replaces them.
        await page.goto(`${APP_URL}${route}`);
        await page.getByTestId(testID).waitFor({ state: 'visible', timeout: 20_000 });
        await look(screen);
      }

      await openSettings();
      // The question is opened but never answered. Confirming it would end the session that the
      // withdrawal step still needs.
      await page.getByTestId('setting-logout').click();
      await page.getByTestId('logout-dialog').waitFor({ state: 'visible', timeout: 10_000 });
      await look('logout-dialog');
      // Loading the settings again drops the logout question without choosing an answer.
      await openSettings();
      await page.getByTestId('setting-withdrawal').click();
      // Serves only as the sign that the question is showing. It must not be clicked, since the
      // tour stops at the first withdrawal question.
      await page.getByTestId('withdrawal-first-yes').waitFor({ state: 'visible', timeout: 10_000 });
      await look('withdrawal-dialog');

      // Stands after both dialogs, so that their pictures count too.
      tour.assertClean();
    });
  }
});
