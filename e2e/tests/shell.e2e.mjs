/*
 * Checks what surrounds the screens: the signed-in profile arriving decoded, the headers its
 * request carries, the dialog for a maintenance answer and the colours of both themes. The tests
 * open the app with `openApp`, wait for an element that shows start-up got far enough, then read
 * the page or the backend's request log. A maintenance answer has to be set before the app opens,
 * because start-up itself asks for the profile.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { openApp, SEEDED_USER } from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts');

describe('the shell in the browser', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  test('the app loads the signed-in profile from the local backend and decodes it', async (t) => {
    const { page } = await openApp(browser, t);
    await page.getByTestId('app-root-light').waitFor({ timeout: 15_000 });
    // The local handle may not exist yet when the root shows; calling it without this wait could
    // throw.
    await page.waitForFunction(() => typeof globalThis.quorvaneLocal?.profile === 'function');
    const profile = await page.evaluate(() => globalThis.quorvaneLocal.profile());
    assert.equal(profile.id, SEEDED_USER);
    // Only the type is checked, so the test does not depend on whether the seeded user finished
    // onboarding.
    assert.equal(typeof profile.onboardingCompleted, 'boolean');
  });

  test('the profile request sends the device headers and the signed-in user', async (t) => {
    const { page } = await openApp(browser, t);
    await page.getByTestId('app-root-light').waitFor({ timeout: 15_000 });
    // A visible root does not prove that the request was sent, so the log is polled 50 times at
    // 100 ms, about five seconds. The throw after the loop becomes the assertion's failure.
    await assert.doesNotReject(async () => {
      for (let i = 0; i < 50; i++) {
        if ((await backend.requests({ method: 'GET', path: '/v1/me' })).length > 0) return;
        await page.waitForTimeout(100);
      }
      throw new Error('no GET /v1/me');
    });
    const [request] = await backend.requests({ method: 'GET', path: '/v1/me' });
    // HTTP header names ignore case, so they are lowered before the lookups below.
    const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]));
    assert.equal(headers['user-id'], SEEDED_USER);
    assert.equal(headers['release-type'], 'app_data');
    assert.equal(headers['authorization'], `Bearer id-token-of-${SEEDED_USER}`);
    // These depend on the machine and the build, so any non-empty value will do.
    for (const name of ['device-id', 'device-name', 'os-version', 'app-version', 'accept-language']) {
      assert.ok(headers[name], `header ${name} is sent`);
    }
  });

  test('a maintenance answer from the backend opens the maintenance dialog with its texts', async (t) => {
    await backend.maintenance({ title: 'Planned work', message: 'Back at 10:00', path: '/v1/me', times: -1 });
    const { page } = await openApp(browser, t);
    const dialog = page.getByTestId('maintenance-dialog');
    await dialog.waitFor({ timeout: 15_000 });
    // The title must come before the message. The character class also spans line breaks, which a
    // plain dot would not.
    assert.match(await dialog.innerText(), /Planned work[\s\S]*Back at 10:00/);
    await page.screenshot({ path: join(ARTIFACTS, 'maintenance-dialog.png') });
  });

  for (const mode of ['light', 'dark']) {
    test(`the ${mode} theme paints a placeholder page`, async (t) => {
      const { page, seen } = await openApp(browser, t, { prefs: { themeMode: mode }, route: '/setting' });
      await page.getByTestId(`app-root-${mode}`).waitFor({ timeout: 15_000 });
      const background = await page
        .getByTestId(`app-root-${mode}`)
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      // Computed colours come back in `rgb()` form, whatever notation the style was written in.
      assert.equal(background, mode === 'light' ? 'rgb(255, 255, 255)' : 'rgb(27, 29, 33)');
      await page.screenshot({ path: join(ARTIFACTS, `theme-${mode}.png`) });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });

    test(`the first page takes its colours from the ${mode} theme`, async (t) => {
      const { page, seen } = await openApp(browser, t, { uid: '', prefs: { themeMode: mode } });
      await page.getByTestId('first-page-login-button').waitFor({ timeout: 15_000 });
      const pill = await page
        .getByTestId('first-page-login-button')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      // The same colour is expected in both modes: the button's fill does not follow the theme.
      assert.equal(pill, 'rgb(0, 100, 217)');
      await page.screenshot({ path: join(ARTIFACTS, `first-page-${mode}.png`) });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }
});
