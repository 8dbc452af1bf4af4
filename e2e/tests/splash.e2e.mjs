/*
 * Checks where the app goes from its first route: on to "/top", to "/first", or nowhere while the
 * update dialog is open. The user passed to `openSplash` and the backend's seed choose the case,
 * and the address shows the outcome.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

/**
 * Must not exceed the minimum the app itself keeps, or a correct start would count as too early.
 */
const SPLASH_MINIMUM_MS = 1650;

/** Opens the app's first route with the local build signed in as `uid` ('' for signed out). */
async function openSplash(browser, t, uid) {
  return (await openApp(browser, t, { uid })).page;
}

/** Milliseconds from the page's navigation start until its path became `path`. */
async function msUntilPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
  // Counted from the start of the current document, so it measures the whole start only while the
  // app changes routes without loading a new one.
  return page.evaluate(() => performance.now());
}

describe('the splash decision in the browser', () => {
  const browser = browserForFile();

  test('a signed-in user who finished onboarding reaches "/top", not before the splash minimum', async (t) => {
    const page = await openSplash(browser, t, 'user-aoi');
    const at = await msUntilPath(page, '/top');
    assert.ok(at >= SPLASH_MINIMUM_MS, `reached /top after ${Math.round(at)} ms`);
    await page.getByTestId('top-page').waitFor({ timeout: 15_000 });
  });

  test('signed out, the app goes to "/first"', async (t) => {
    const page = await openSplash(browser, t, '');
    await msUntilPath(page, '/first');
    await page.getByTestId('first-page').waitFor({ timeout: 15_000 });
  });

  test('an account the backend does not know is signed out and goes to "/first"', async (t) => {
    const page = await openSplash(browser, t, 'user-newcomer');
    await msUntilPath(page, '/first');
    const uid = await page.evaluate(() => globalThis.quorvaneLocal.cloud.auth.currentUser?.uid ?? null);
    assert.equal(uid, null);
  });

  test('a newer version shows the update dialog, which cannot be dismissed, and nothing navigates', async (t) => {
    // Seeded before the app opens, so the version is already there when start-up asks.
    await backend.seed({ application: { version: '99.0.0' } });
    const page = await openSplash(browser, t, 'user-aoi');
    const dialog = page.getByTestId('update-application-dialog');
    await dialog.waitFor({ timeout: 15_000 });
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // Waits 1650 + 500 = 2150 ms after the attempts to dismiss, so a navigation merely held back
    // by the minimum would have happened by now.
    await page.waitForTimeout(SPLASH_MINIMUM_MS + 500);
    assert.equal(await dialog.isVisible(), true);
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
