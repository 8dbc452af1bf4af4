/*
 * Opens one section of the view-kit gallery per test, photographs it and checks how its widgets
 * behave. The first tests cross the sections with both themes and look for critical accessibility
 * violations and page errors. The later ones act on single widgets, where fixed pauses place each
 * check before, during or after an animation, so the order of taps, pauses and counts matters.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { KIT_ARTIFACTS as ARTIFACTS, openGallery } from '../support/kit_gallery.mjs';

const SECTIONS = ['buttons', 'dialogs', 'notices', 'filters', 'reaction'];

describe('the view-kit gallery', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS, beforeEachTest: null });

  for (const section of SECTIONS) {
    for (const theme of ['light', 'dark']) {
      test(`${section} in the ${theme} theme: screenshot, and nothing critical for accessibility`, async (t) => {
        const { page, seen } = await openGallery(browser, t, { section, theme });
        await page.screenshot({ path: join(ARTIFACTS, `${section}-${theme}.png`) });
        // Comparing with an empty array, rather than checking a length, makes a failure print the
        // violations themselves.
        assert.deepEqual(await criticalAccessibilityViolations(page), []);
        assert.deepEqual(seen.pageErrors.map(String), []);
      });
    }
  }

  test('the notices in Japanese use the Japanese illustrations', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'notices', theme: 'dark', lang: 'ja' });
    await page.screenshot({ path: join(ARTIFACTS, 'notices-dark-ja.png') });
    // The sources are read inside the browser because `document` exists there and not in Node; the
    // joined list then serves as the failure message.
    const sources = await page.evaluate(() => [...document.images].map((image) => image.src));
    assert.ok(
      sources.some((src) => src.includes('/ja/channel_disable_user_dialog_dark')),
      sources.join('\n'),
    );
  });

  test('the particle button throws its icons and acts half a second later, once', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'buttons' });
    const button = page.getByTestId('particle-button').first();
    // The second tap comes right after the first, well inside the half second in which the
    // button ignores taps; a screenshot between them could outlast that window on a busy machine.
    await button.click();
    // `force` skips Playwright's wait for the button to be ready for a click, which could
    // otherwise hold this tap back until the half second is over.
    await button.click({ force: true });
    // 150 ms falls inside the half second, so the icons are still in flight. Five is the burst of
    // one tap: icons thrown by the second tap would raise the count.
    await page.waitForTimeout(150);
    assert.equal(await page.getByTestId('flying-icon').count(), 5);
    await page.getByTestId('particle-button-demo').screenshot({ path: join(ARTIFACTS, 'particle-button-burst.png') });
    await page.getByText('pressed 1').waitFor({ timeout: 2_000 });
    // By now a delayed action of the second tap would have run too, so a counter still at 1 shows
    // that this tap was dropped and not merely late.
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByTestId('flying-icon').count(), 0);
    assert.equal(await page.getByText('pressed 1').count(), 1);
  });

  test('three quick taps on a reaction button send one burst of 3; the hundredth plays the count-stop animation', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'reaction' });
    const button = page.getByTestId('reaction-demo').getByTestId('reaction-button');
    for (let i = 0; i < 3; i++) await button.click();
    await page.getByTestId('reaction-demo').screenshot({ path: join(ARTIFACTS, 'reaction-burst.png') });
    await page.getByText('sent 3', { exact: false }).waitFor({ timeout: 3_000 });
    // Text going on after "sent 3 +" would mean that something followed the first send, so its
    // absence shows the three taps left together.
    assert.equal(await page.getByText('sent 3 +', { exact: false }).count(), 0);

    await page.getByTestId('reaction-button').nth(1).click();
    const stop = page.getByTestId('reaction-count-stop-page');
    await stop.waitFor({ timeout: 2_000 });
    // The wait above proves that the page is there, not that anything is drawn on it; the pause
    // gives the animation time to add its `svg`.
    await page.waitForTimeout(700);
    assert.ok((await stop.locator('svg').count()) > 0, 'the animation draws into the page');
    await page.screenshot({ path: join(ARTIFACTS, 'count-stop.png') });
    // Nothing here closes the animation page, so it has to leave by itself.
    await stop.waitFor({ state: 'detached', timeout: 5_000 });
  });

  test('a second snack bar replaces the first, and the drop-down menu opens under its field', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'dialogs' });
    await page.getByTestId('show-snack-bar').click();
    await page.getByTestId('show-snack-bar').click();
    // One bar after two taps means that the second took the place of the first instead of stacking
    // on it.
    assert.equal(await page.getByTestId('app-snack-bar').count(), 1);
    await page.screenshot({ path: join(ARTIFACTS, 'snack-bar-light.png') });

    const filters = await openGallery(browser, t, { section: 'filters' });
    const field = filters.page.getByTestId('order-filter-dropdown');
    await field.click();
    const menu = filters.page.getByTestId('order-filter-dropdown-menu');
    await menu.waitFor();
    const [fieldBox, menuBox] = [await field.boundingBox(), await menu.boundingBox()];
    // The menu's top edge must lie less than 4 pixels from the field's bottom edge. With a field
    // at y 100 and 40 high, the menu may start between 136 and 144, both ends excluded.
    assert.ok(Math.abs(menuBox.y - (fieldBox.y + fieldBox.height)) < 4, JSON.stringify({ fieldBox, menuBox }));
    await filters.page.screenshot({ path: join(ARTIFACTS, 'order-menu-light.png') });
    await filters.page.getByRole('menuitem').nth(1).click();
    // The count below does not wait, so the menu has to be gone first; otherwise a menu row with
    // the same text could be counted along with the field.
    await menu.waitFor({ state: 'detached' });
    assert.equal(await filters.page.getByText('Newest', { exact: true }).count(), 1);
  });
});
