/*
 * Drives the settings screens in a browser and checks both what the page shows and what reached
 * the local backend. A test opens the app through `openApp`, acts on elements found by test id,
 * then compares the page's address, the backend's request log or the analytics events held in
 * `globalThis.quorvaneLocal`. The exact request counts hold only if that log starts empty for the
 * test. Faults are queued with `backend.fail` before the action that is to meet them. The last
 * test opens the screens in both themes for pictures and an accessibility check.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import * as app from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

/**
 * Handed to `browserForFile` and also used for the theme screenshots. It is built from this
 * module's directory, so it does not depend on where the run was started.
 */
const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts', 'settings');
/**
 * Key into the users of `backend.state()`. It must be the user the pages are signed in as, or the
 * talents test compares the ticks of two different users.
 */
const USER = 'user-aoi';

/** Outside pages are not reachable from the test machine; a stand-in page answers for them. */
const answerOutsidePages = (context) =>
  context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'outside' }));

/** The app signed in as `uid`, opened at `path` (which waits for the main screen), with stored preferences. */
const openApp = (browser, t, { path = '/setting', ...options } = {}) =>
  app.openApp(browser, t, { route: path, prepare: answerOutsidePages, ...options });

/** Waits until `check` holds, polling; fails with `message` otherwise. */
async function eventually(page, check, message, timeout = 10_000) {
  // The deadline is looked at only between checks, so a slow `check` can overrun `timeout`, and a
  // timeout of 0 fails without checking once. A `check` that throws ends the wait at once with its
  // own error instead of `message`.
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(message);
}

/**
 * The filter runs before the map, so events with other names need not carry `unique_on_screen`.
 * The result keeps the order of the log, repeats included.
 */
const actions = (page) =>
  page.evaluate(() =>
    globalThis.quorvaneLocal.cloud.analytics.events
      .filter((event) => event.name === 'action')
      .map((event) => event.parameters.unique_on_screen),
  );
/**
 * Takes a snapshot without waiting, so a caller first waits for something visible that follows the
 * event.
 */
const eventNames = (page) =>
  page.evaluate(() => globalThis.quorvaneLocal.cloud.analytics.events.map((event) => event.name));
/**
 * Drops the query: "/report/a?type=comment" gives "/report/a". What a page was opened with after
 * the question mark therefore needs a check of its own.
 */
const path = (page) => new URL(page.url()).pathname;

/**
 * Presses the app's own back button, whereas `page.goBack()` uses the browser's history. Several
 * app bars can be in the document at once, and a click on more than one match would throw, hence
 * `last()`.
 */
async function goBack(page) {
  await page.getByTestId('app-bar-back').last().click();
}

/**
 * The theme is a stored preference given at opening, so each theme needs a fresh opening of the
 * app. A `name` of "setting" gives "setting-light.png" and "setting-dark.png".
 */
async function screenshotBothThemes(browser, t, { path: location, testID, name }) {
  for (const themeMode of ['light', 'dark']) {
    const { page } = await openApp(browser, t, { path: location, prefs: { themeMode } });
    await page.getByTestId(testID).waitFor({ timeout: 20_000 });
    // The wait above proves only that one element is visible; the pause gives transitions and late
    // content time to settle before the picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(ARTIFACTS, `${name}-${themeMode}.png`) });
    // Comparing with an empty list prints the violations themselves on failure. The picture is
    // already written by then, so a failing screen leaves one behind.
    assert.deepEqual(await criticalAccessibilityViolations(page), [], `${name} in ${themeMode}`);
  }
}

describe('the settings screens', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  test('the settings page lists its entries in order and each opens its page or address', async (t) => {
    const { page, seen } = await openApp(browser, t);
    await page.getByTestId('setting-page').waitFor({ timeout: 20_000 });
    // Each id must belong to a visible element: `boundingBox()` gives null for a hidden one, and
    // reading `y` from it throws.
    const order = [
      'setting-current-version',
      'setting-license',
      'setting-block-list',
      'setting-language',
      'setting-theme-mode',
      'setting-notification',
      'setting-community',
      'setting-opt-in',
      'setting-contact',
      'setting-faq',
      'setting-app-term',
      'setting-privacy-policy',
      'setting-lumivera-account',
      'setting-logout',
      'setting-withdrawal',
    ];
    const tops = [];
    for (const id of order) tops.push((await page.getByTestId(id).boundingBox()).y);
    // Comparing with a sorted copy accepts equal heights but no step upwards: 10, 60, 40 fails
    // against 10, 40, 60.
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
      'entries from top to bottom',
    );
    // The build number in brackets when the build has one; never a pair of empty brackets.
    assert.match(await page.getByTestId('setting-version-text').innerText(), /^\S+( \(\S+\))?$/);

    // Each row holds the entry to press, the path it leads to and the element that proves the page
    // behind it was rendered.
    const pages = [
      ['setting-license', '/licenses', 'license-page'],
      ['setting-block-list', '/block-list', 'block-list-page'],
      ['setting-language', '/language-setting', 'language-setting-page'],
      ['setting-theme-mode', '/theme-mode-setting', 'theme-mode-setting-page'],
      ['setting-notification', '/notification-setting', 'notification-setting-page'],
      ['setting-community', '/communities', 'community-list-page'],
    ];
    for (const [entry, location, testID] of pages) {
      await page.getByTestId(entry).click();
      await page.getByTestId(testID).waitFor({ timeout: 10_000 });
      assert.equal(path(page), location);
      await page.goBack();
      await page.getByTestId('setting-page').waitFor();
      // A visible settings page does not prove that the address has changed back, so the address
      // is polled before the next entry is pressed.
      await eventually(page, async () => path(page) === '/setting', `back from ${location}`);
    }
    // These two stay inside the app at "/web" and carry the address in the `url` parameter.
    // `searchParams.get` decodes it, so it is compared with the plain address.
    for (const [entry, url] of [
      ['setting-app-term', 'https://quorvane.example/en/terms'],
      ['setting-privacy-policy', 'https://quorvane.example/en/privacy'],
    ]) {
      await page.getByTestId(entry).click();
      await eventually(page, async () => path(page) === '/web', `${entry} opens the web page`);
      assert.equal(new URL(page.url()).searchParams.get('url'), url);
      await page.goBack();
      await eventually(page, async () => path(page) === '/setting', `back from ${entry}`);
    }
    // Outside addresses open in a new browser tab.
    for (const [entry, url] of [
      ['setting-contact', 'https://quorvane.example/contact'],
      ['setting-faq', 'https://quorvane.example/en/faq'],
      ['setting-lumivera-account', 'https://account.lumivera.example/v1/signin'],
    ]) {
      // The wait starts before the click, because a tab that opened earlier than the wait would be
      // missed. Turning the timeout into null lets the assertion below fail with the entry's name.
      const popup = page
        .context()
        .waitForEvent('page', { timeout: 5_000 })
        .catch(() => null);
      await page.getByTestId(entry).click();
      const opened = await popup;
      assert.ok(opened, `${entry} opens a tab`);
      await opened.waitForLoadState('commit').catch(() => undefined);
      assert.equal(opened.url(), url);
      await opened.close();
    }
    // The log is read once at the end, so it must still hold the first press. `includes` ignores
    // order and repeats.
    const logged = await actions(page);
    for (const name of ['license', 'block_list', 'language_setting', 'theme_mode_setting', 'notification_setting']) {
      assert.ok(logged.includes(name), `logs ${name}`);
    }
    for (const name of ['community_setting', 'contact', 'faq', 'app_term', 'privacy_policy', 'lumivera_account']) {
      assert.ok(logged.includes(name), `logs ${name}`);
    }
    // Covers the whole walk above, since the list has been filling since the app was opened.
    // Mapping to strings puts the messages into the failure output.
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('the mail opt-in switch sends the new value and keeps it', async (t) => {
    const { page } = await openApp(browser, t);
    const toggle = page.getByTestId('setting-opt-in-switch');
    await toggle.waitFor({ timeout: 20_000 });
    await toggle.click();
    // The click returns before the request has reached the backend, hence the polling. A second
    // PATCH would break the equality, so sending twice is not accepted.
    await eventually(
      page,
      async () => (await backend.requests({ method: 'PATCH', path: '/v1/me' })).length === 1,
      'one PATCH',
    );
    const [request] = await backend.requests({ method: 'PATCH', path: '/v1/me' });
    // One press sends false only if the user starts with the opt-in on; seeding it off would turn
    // the expected value round.
    assert.equal(JSON.parse(request.body).opt_in, false);
  });

  test('the theme change persists across a reload', async (t) => {
    const { page } = await openApp(browser, t, { path: '/theme-mode-setting' });
    await page.getByTestId('theme-mode-setting-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('theme-mode-dark').click();
    // The root's test id carries the theme in force, so this shows the change reached the whole
    // app and not just the ticked row.
    await page.getByTestId('app-root-dark').waitFor({ timeout: 10_000 });
    await page.getByTestId('app-snack-bar').waitFor();
    assert.ok((await eventNames(page)).includes('set_theme_mode'));
    // A reload drops the page's memory but keeps the browser's storage, so the dark root
    // afterwards has to come from a kept preference.
    await page.reload();
    await page.getByTestId('app-root-dark').waitFor({ timeout: 20_000 });
  });

  test('the language change re-renders the app, the snack bar in the new language', async (t) => {
    const { page } = await openApp(browser, t, { path: '/language-setting' });
    await page.getByTestId('language-setting-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('language-ja').click();
    // Searching inside the snack bar shows that the message itself is already in the new language.
    await page.getByTestId('app-snack-bar').getByText('言語を変更しました').waitFor({ timeout: 10_000 });
    // Without `exact` the word would also match the longer snack bar message that contains it.
    // `first()` allows it to appear in several places.
    await page.getByText('言語', { exact: true }).first().waitFor();
    // Read without polling, so the PATCH must be logged by the time the snack bar shows; an empty
    // list would leave `request` undefined and the next line would throw.
    const [request] = await backend.requests({ method: 'PATCH', path: '/v1/me' });
    assert.equal(JSON.parse(request.body).language, 'ja');
  });

  test('notification settings: the permission dialog, nothing sent for two toggles, one PUT for a change', async (t) => {
    // With the community onboarding read, the main screen's own check re-sends no settings.
    const { page } = await openApp(browser, t, { path: '/setting', prefs: { hasReadCommunityOnboard: true } });
    await page.getByTestId('setting-page').waitFor({ timeout: 20_000 });
    // The status is changed after the app has opened but before the entry is pressed, so the
    // notification page meets "denied" when it opens.
    await page.evaluate(() => {
      globalThis.quorvaneLocal.cloud.messaging.status = 'denied';
    });
    await page.getByTestId('setting-notification').click();
    await page.getByTestId('notification-permission-dialog').waitFor({ timeout: 10_000 });
    await page.getByText('Cancel').click();
    const firstSwitch = page.locator('[data-testid^="notification-switch-"]').first();
    // The dialog has to come a second time, now from the switch and not from entering the page.
    await firstSwitch.click();
    await page.getByTestId('notification-permission-dialog').waitFor();
    await page.getByText('Cancel').click();
    await page.evaluate(() => {
      globalThis.quorvaneLocal.cloud.messaging.status = 'authorized';
    });
    // Two presses bring the switch back to where it began, leaving nothing to save. This also
    // shows that the press under "denied" changed nothing: a third change would leave a difference
    // and cause a PUT.
    await firstSwitch.click();
    await firstSwitch.click();
    await goBack(page);
    await page.getByTestId('setting-page').waitFor();
    await eventually(page, async () => path(page) === '/setting', 'left without saving');
    // Checked only after the settings page is back, because the save belongs to leaving the page.
    assert.deepEqual(await backend.requests({ method: 'PUT', path: '/v1/me/push_notification_settings' }), []);

    await page.getByTestId('setting-notification').click();
    await page.getByTestId('notification-setting-list').waitFor({ timeout: 10_000 });
    // Counted from zero, so this is the second switch. A single press leaves a real difference to
    // save.
    await page.locator('[data-testid^="notification-switch-"]').nth(1).click();
    // Queued before leaving, since leaving sends the PUT. With `times: 1` the first save is
    // refused and the next one goes through.
    await backend.fail({ method: 'PUT', path: '/v1/me/push_notification_settings', status: 500, times: 1 });
    await goBack(page);
    await page.getByTestId('simple-alert-dialog').waitFor({ timeout: 10_000 });
    // A refused save keeps the user on the page, so the change can be sent again by leaving once
    // more.
    assert.equal(path(page), '/notification-setting');
    await page.getByTestId('simple-alert-dialog').getByText('OK').click();
    await goBack(page);
    await eventually(page, async () => path(page) === '/setting', 'left after the save');
    // Two requests: the refused one, which the log also holds, and the repeated one.
    assert.equal((await backend.requests({ method: 'PUT', path: '/v1/me/push_notification_settings' })).length, 2);
  });

  test('logout goes to "/first" and removes only "fcmTokenCreatedAt"', async (t) => {
    // The names are bare here and prefixed in the browser's storage: `themeMode` becomes
    // "prefs.themeMode". Two preferences that must stay are stored beside the one that must go, so
    // a logout that cleared everything would fail.
    const prefs = { fcmTokenCreatedAt: 1_700_000_000_000, themeMode: 'light', hasReadCommunityOnboard: true };
    const { page } = await openApp(browser, t, { prefs });
    await page.getByTestId('setting-logout').waitFor({ timeout: 20_000 });
    await page.getByTestId('setting-logout').click();
    await page.getByTestId('logout-dialog').getByText('Log out', { exact: true }).click();
    await eventually(page, async () => path(page) === '/first', 'at "/first"');
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('prefs.')));
    assert.ok(!stored.includes('prefs.fcmTokenCreatedAt'));
    assert.ok(stored.includes('prefs.themeMode') && stored.includes('prefs.hasReadCommunityOnboard'));
    assert.ok((await eventNames(page)).includes('logout'));
  });

  test('deletion sends DELETE "/v4/me"; 404 counts as success, a 500 keeps the user signed in', async (t) => {
    const { page } = await openApp(browser, t);
    // Goes from the entry through both confirmations. It is called twice, so the settings page
    // must be showing with no dialog over it before each call.
    const withdraw = async () => {
      await page.getByTestId('setting-withdrawal').click();
      await page.getByTestId('withdrawal-first-yes').click();
      await page.getByTestId('withdrawal-final-yes').click();
    };
    await page.getByTestId('setting-withdrawal').waitFor({ timeout: 20_000 });
    await backend.fail({ method: 'DELETE', path: '/v4/me', status: 500, times: 1 });
    await withdraw();
    await page.getByTestId('simple-alert-dialog').waitFor({ timeout: 10_000 });
    // The refused deletion leaves the user where they were; a sign-out would have led to "/first".
    assert.equal(path(page), '/setting');
    await page.getByTestId('simple-alert-dialog').getByText('OK').click();
    // Queued only after the 500 has been used up, so the second attempt is the one that meets the
    // 404.
    await backend.fail({ method: 'DELETE', path: '/v4/me', status: 404, times: 1 });
    await withdraw();
    await eventually(page, async () => path(page) === '/first', 'at "/first"');
    // Both attempts met a queued fault, so a count of two also shows that the 500 was not silently
    // retried.
    assert.equal((await backend.requests({ method: 'DELETE', path: '/v4/me' })).length, 2);
    assert.ok((await eventNames(page)).includes('delete_user'));
  });

  test('reporting a comment sends its category and "comment", then closing returns to the origin', async (t) => {
    const { page } = await openApp(browser, t, { path: '/top' });
    // The link is opened only once "/top" is showing, because that is the origin the close button
    // has to return to.
    await eventually(page, async () => path(page) === '/top', 'at the main screen', 20_000);
    // The three slashes leave the host empty, so "/report/comment-welcome-1" is all path. Its last
    // segment becomes the id in the report's address, and `type` becomes `target_type`.
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///report/comment-welcome-1?type=comment'));
    await page.getByTestId('report-category-report-abuse').waitFor({ timeout: 10_000 });
    await page.getByTestId('report-category-report-abuse').click();
    await page.getByTestId('report-complete-page').waitFor({ timeout: 10_000 });
    assert.equal(path(page), '/report_complete');
    const [request] = await backend.requests({ method: 'POST', path: '/v4/reports/contents/comment-welcome-1' });
    assert.deepEqual(JSON.parse(request.body), { report_category_id: 'report-abuse', target_type: 'comment' });
    await page.getByTestId('report-complete-close').click();
    await eventually(page, async () => path(page) === '/top', 'back at the origin');
  });

  test('a report location opened directly reports the content its path names', async (t) => {
    // The encoded slash keeps the id in one path segment: the content is "x/y", not "x" followed
    // by "y".
    const { page } = await openApp(browser, t, { path: '/report/x%2Fy?type=comment' });
    await page.getByTestId('report-category-report-spam').waitFor({ timeout: 20_000 });
    await page.getByTestId('report-category-report-spam').click();
    // Matching by prefix ends the wait even when the id was sent wrongly, and the comparison below
    // then shows which id it was.
    await eventually(
      page,
      async () => (await backend.requests({ method: 'POST' })).some((r) => r.path.startsWith('/v4/reports/contents/')),
      'a report was sent',
    );
    const [request] = (await backend.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/v4/reports/'));
    // Splitting comes before decoding: a last segment "x%2Fy" decodes to "x/y", while an id sent
    // without encoding would leave only "y".
    assert.equal(decodeURIComponent(request.path.split('/').pop()), 'x/y');
    assert.deepEqual(JSON.parse(request.body), { report_category_id: 'report-spam', target_type: 'comment' });
  });

  test('the block list unblocks a user and blocks them again', async (t) => {
    const { page } = await openApp(browser, t, { path: '/block-list' });
    // A locator is looked up again on each use, so it still finds the button after its label has
    // changed.
    const button = page.getByTestId('block-user-button-user-troll');
    await button.waitFor({ timeout: 20_000 });
    assert.match(await button.innerText(), /Unblock/);
    await button.click();
    // The anchors ask for the whole label; "Blocked" would not pass.
    await eventually(page, async () => /^Block$/.test((await button.innerText()).trim()), 'the block button');
    await button.click();
    await eventually(page, async () => /Unblock/.test(await button.innerText()), 'the unblock button again');
    // Filtered by path alone, so a request with some other method would show up in the list as
    // well.
    const methods = (await backend.requests({ path: '/v1/me/blocks/users/user-troll' })).map(
      (request) => request.method,
    );
    assert.deepEqual(methods, ['DELETE', 'POST']);
  });

  test('the edit name page saves a changed name on leaving and keeps a too long one', async (t) => {
    const { page } = await openApp(browser, t, { path: '/edit-name' });
    const field = page.getByTestId('edit-name-field');
    await field.waitFor({ timeout: 20_000 });
    assert.equal(await field.inputValue(), 'Aoi');
    // Sixteen characters are too many and bring up the error; the eight of "Aoi Sora" are accepted
    // further down.
    await field.fill('x'.repeat(16));
    await page.getByTestId('edit-name-error').waitFor();
    await goBack(page);
    // Staying put gives no event to wait for. The pause leaves time for a wrong navigation to
    // happen; without it the check could pass before the app had reacted.
    await page.waitForTimeout(500);
    assert.equal(path(page), '/edit-name');
    await field.fill('Aoi Sora');
    await goBack(page);
    await eventually(page, async () => path(page) !== '/edit-name', 'left the page');
    // The first logged PATCH must carry the accepted name, so a too long name that had been sent
    // would be found here.
    const [request] = await backend.requests({ method: 'PATCH', path: '/v1/me' });
    assert.equal(JSON.parse(request.body).name, 'Aoi Sora');
  });

  test('the community list joins and leaves a community, the default channel kept reachable', async (t) => {
    const { page } = await openApp(browser, t, { path: '/communities' });
    await page.getByTestId('community-list').waitFor({ timeout: 20_000 });
    const orvendale = page.getByTestId('community-b98aa4c3-e351-45f3-bb0b-8aa037d3a750');
    // The attribute is text, and a missing one gives null, so anything but "true" reads as not
    // joined.
    const checked = async () => (await orvendale.getAttribute('aria-checked')) === 'true';
    assert.equal(await checked(), false);
    await orvendale.click();
    // The joined state must show before the second press, which is meant to undo it.
    await eventually(page, async () => await checked(), 'joined');
    await orvendale.click();
    await eventually(page, async () => !(await checked()), 'left');
    // `count()` does not wait; it looks at the moment after the leave has shown.
    assert.equal(await page.getByTestId('simple-alert-dialog').count(), 0);
    const methods = (await backend.requests({ path: '/v1/me/communities/b98aa4c3-e351-45f3-bb0b-8aa037d3a750' })).map(
      (request) => request.method,
    );
    assert.deepEqual(methods, ['POST', 'DELETE']);
    // After the leave the user's communities were fetched again to find the default channel.
    assert.ok((await backend.requests({ method: 'GET', path: '/v2/me/communities' })).length >= 1);
  });

  test('the favourite talents page saves the ticks with PUT "/v1/me/talents" and closes', async (t) => {
    const { page } = await openApp(browser, t, { path: '/setting' });
    await page.getByTestId('setting-page').waitFor({ timeout: 20_000 });
    // Opened by a link over the settings page, so that closing it has a page to return to.
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///talent'));
    await page.getByTestId('talent-select-page').waitFor({ timeout: 20_000 });
    const firstTalent = page.locator('[data-testid^="talent-cell-"]').first();
    const talentId = (await firstTalent.getAttribute('data-testid')).replace('talent-cell-', '');
    // Read before the press, as the state to compare with. The fallback covers a user with no
    // talents stored.
    const before = ((await backend.state()).users[USER].profile.talents ?? []).map((talent) => talent.id);
    await firstTalent.click();
    await page.getByTestId('talent-page-save').click();
    await eventually(page, async () => path(page) !== '/talent', 'the page closes');
    const [request] = await backend.requests({ method: 'PUT', path: '/v1/me/talents' });
    const sent = JSON.parse(request.body).talent_ids;
    // The press flips one tick, so a talent stored before must be missing from the list sent, and
    // one not stored must be in it.
    assert.equal(sent.includes(talentId), !before.includes(talentId));
    const properties = await page.evaluate(() =>
      globalThis.quorvaneLocal.cloud.control
        .callsOf('analytics', 'setUserProperty')
        .filter((call) => call.args[0] === 'my_oshi_count')
        .map((call) => call.args[1]),
    );
    // Three talents sent must give exactly one entry, "3": the value is text, and setting the
    // property twice would fail.
    assert.deepEqual(properties, [String(sent.length)]);
  });

  // Twenty-two openings of the app, each with the main screen's tabs loading beneath: more than
  // the run's default of two minutes under load.
  const everyScreen = 'every settings screen in light and dark, with nothing critical for accessibility';
  test(everyScreen, { timeout: 300_000 }, async (t) => {
    // `testID` may name something inside the page, such as "notification-setting-list", so that
    // the picture waits for that content. `name` must be unique, or a later picture overwrites an
    // earlier one.
    const screens = [
      { path: '/setting', testID: 'setting-page', name: 'setting' },
      { path: '/theme-mode-setting', testID: 'theme-mode-setting-page', name: 'theme-mode' },
      { path: '/language-setting', testID: 'language-setting-page', name: 'language' },
      { path: '/notification-setting', testID: 'notification-setting-list', name: 'notification' },
      { path: '/licenses', testID: 'license-page', name: 'licenses' },
      { path: '/block-list', testID: 'block-list', name: 'block-list' },
      { path: '/communities', testID: 'community-list', name: 'communities' },
      { path: '/edit-name', testID: 'edit-name-field', name: 'edit-name' },
      { path: '/talent', testID: 'talent-select-page', name: 'talent' },
      { path: '/report/thread-1?type=thread', testID: 'report-category-report-spam', name: 'report' },
      { path: '/report_complete', testID: 'report-complete-page', name: 'report-complete' },
    ];
    // One after another, so the first screen that fails ends the test and the rest are not opened.
    for (const screen of screens) await screenshotBothThemes(browser, t, screen);
  });
});
