/*
 * Hands links to the app through `quorvaneLocal.openLink` at different moments of its start and
 * checks where the app ends up. The screen, the address and the logged events are compared, since
 * a link could change one without the others. The cases are a link that opens a thread, links that
 * lead nowhere, and links that the update dialog must hold back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as app from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { eventsNamed } from '../support/top_page.mjs';

/** The local build, signed in as the seeded user, once its link entry point is ready. */
const openApp = (browser, t) => app.openApp(browser, t, { until: 'links' });

/**
 * Polls up to 50 times with 100 ms between tries, so about five seconds, and returns the first
 * event of that name which `matches` accepts. When none turns up, the error lists the events of
 * that name that were logged, which tells a wrong parameter from a missing event.
 */
async function waitForEvent(page, name, matches) {
  for (let i = 0; i < 50; i++) {
    const found = (await eventsNamed(page, name)).find(matches);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`no "${name}" event: ${JSON.stringify(await eventsNamed(page, name))}`);
}

describe('links handed to the app', () => {
  const browser = browserForFile();

  test('a link handed in during the splash waits for the main screen, then opens the thread; going back logs the pop', async (t) => {
    const { page, seen } = await openApp(browser, t);
    await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 10_000 });
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///threads/42'));

    await page.getByTestId('thread-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForURL((url) => url.pathname === '/threads/42', { timeout: 5_000 });
    // Logging may lag behind the screen, so the event is polled for instead of read once.
    const view = await waitForEvent(page, 'screen_view', (e) => e.parameters.screen_name === '/threads/42');
    assert.equal(view.parameters.threadId, '42');

    // The splash decision was not replaced by the link: the main screen lies beneath the thread.
    await page.goBack();
    await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 10_000 });
    const popped = await waitForEvent(page, 'screen_popped', (e) => e.parameters.threadId === '42');
    // The pop carries the route's pattern where the view carried the filled-in path, which is why
    // the event is picked by its `threadId`.
    assert.equal(popped.parameters.screen_name, '/threads/:threadId');
    await page.getByTestId('thread-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a link the app cannot show leaves it where it is', async (t) => {
    const { page, seen } = await openApp(browser, t);
    // Two kinds of failure are tried: a path the app does not have under its own scheme, and a
    // scheme that is not the app's.
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///nowhere'));
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('mailto:someone@example.com'));
    await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
    // Leaves time for a late navigation, which would otherwise happen after the address was
    // checked.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/top');
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a link under the forced-update dialog opens nothing behind it', async (t) => {
    // The version must be seeded before the app opens, so that the app meets it while starting.
    await backend.seed({ application: { version: '99.0.0' } });
    const { page, seen } = await openApp(browser, t);
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///threads/42'));
    await page.getByTestId('update-application-dialog').waitFor({ timeout: 15_000 });
    // The first link came before the dialog was seen and this one comes with it on screen, so both
    // orders are covered.
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///threads/43'));
    await page.waitForTimeout(2_500);
    // Still at the root: neither link was followed, and the app did not go on to the main screen
    // either.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByTestId('thread-detail-page').count(), 0);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });
});
