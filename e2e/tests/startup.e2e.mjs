/*
 * Checks that the web build starts against the local backend, that a failed start-up is explained
 * in the device's language, and that the backend's maintenance switch works as a page sees it.
 * Each test begins with a reset backend holding one seeded user, so neither faults nor logged
 * requests carry over. The last test sends its own requests from inside the page, after the app's
 * have finished.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { BACKEND_URL, backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

const USER_ID = 'e2e-user';
const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts');

describe('startup against the local backend', () => {
  const browser = browserForFile({
    beforeEachTest: async () => {
      // The reset comes first, so that the user is added to a fresh state.
      await backend.reset();
      await backend.seed({ users: { [USER_ID]: { profile: { id: USER_ID, name: 'E2E' } } } });
    },
  });

  test('the web build starts and shows the splash page without uncaught errors', async (t) => {
    const { page, seen, response } = await openApp(browser, t, { uid: null });
    assert.equal(response?.status(), 200);
    // The root view exists only once start-up has finished; the splash route renders inside it.
    await page.getByTestId('app-root-light').getByTestId('splash-page').waitFor({ state: 'visible', timeout: 15_000 });

    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  for (const [locale, title, restart] of [
    ['en-US', 'The app could not start', 'Restart'],
    ['ja-JP', 'アプリを起動できませんでした', '再起動'],
  ]) {
    test(`a failed start-up says so in the device language (${locale}), without internal messages`, async (t) => {
      // The preference store cannot be read: the preferences task of start-up fails.
      const refuseStorage = (context) =>
        context.addInitScript(() => {
          // An init script runs before the page's own scripts, so already the first attempt to
          // list the stored keys throws.
          Storage.prototype.key = () => {
            throw new Error('storage refused');
          };
        });
      const { page } = await openApp(browser, t, { uid: null, locale, prepare: refuseStorage });
      const view = page.getByTestId('startup-error');
      await view.waitFor({ state: 'visible', timeout: 15_000 });
      const text = await view.innerText();
      // The expected texts become patterns, so one with special characters such as brackets would
      // need escaping.
      assert.match(text, new RegExp(title));
      assert.match(text, new RegExp(restart));
      // Neither the thrown message nor the name of the failed task may reach the user.
      assert.doesNotMatch(text, /storage refused|preferences/);
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, `startup-error-${locale}.png`) });
    });
  }

  test('the maintenance switch answers 503 with the E999 body to the page, then ends', async (t) => {
    const { page } = await openApp(browser, t, { uid: null });
    // Let the app make its own profile request first, so that it cannot take the one-time fault.
    await page.getByTestId('app-root-light').waitFor({ state: 'visible', timeout: 15_000 });
    for (let i = 0; i < 50 && (await backend.requests({ method: 'GET', path: '/v1/me' })).length === 0; i++) {
      await page.waitForTimeout(100);
    }
    // Removes the app's own request, so that the log read at the end holds only what this test
    // sent.
    await backend.clearRequests();

    // Set without `times`, it answers a single request, as the two calls below show.
    await backend.maintenance({ title: 'T', message: 'M', path: '/v1/me' });

    // Cross-origin with a custom header: this goes through the CORS preflight as the app's calls do.
    const fetchMe = () =>
      page.evaluate(
        async ({ url, userId }) => {
          const response = await fetch(`${url}/v1/me`, { headers: { 'User-ID': userId, 'Accept-Language': 'en' } });
          return { status: response.status, body: await response.json() };
        },
        { url: BACKEND_URL, userId: USER_ID },
      );

    // The order matters: the first call uses up the fault, and the second gets the seeded profile.
    assert.deepEqual(await fetchMe(), { status: 503, body: { code: 'E999', title: 'T', message: 'M' } });
    assert.deepEqual(await fetchMe(), { status: 200, body: { id: USER_ID, name: 'E2E' } });

    const logged = await backend.requests({ path: '/v1/me' });
    // A preflight is an OPTIONS request to the same path, so only the GETs are kept.
    const gets = logged.filter((r) => r.method === 'GET');
    // The pairs show that the refused request was logged too, with its status, and that the custom
    // header arrived both times.
    assert.deepEqual(
      gets.map((r) => [r.status, r.headers['user-id']]),
      [
        [503, USER_ID],
        [200, USER_ID],
      ],
    );
  });
});
