/*
 * Runs the first-time setup of an account in a real browser and checks both what the screens show
 * and what the backend received. Each test opens the app, steps through the pages by their index
 * ("1/7", "2/7" and so on) and then reads the recorded requests, the stored profile and the logged
 * analytics events. Ids read from the screen along the way, such as the chosen talent's, are
 * compared with the request body at the end. The tests count requests exactly, so they need a
 * request log that starts empty for each of them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { openApp } from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';

const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts');
const LUMIVERA_COMMUNITY = 'f30a0c54-73c0-46c1-b413-9e3af0f672ff';
const ORVENDALE_COMMUNITY = 'b98aa4c3-e351-45f3-bb0b-8aa037d3a750';

const shot = (page, name) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/**
 * All whitespace is dropped from the index text, so spaces or line breaks between its parts do not
 * matter to the comparison with "1/7".
 */
async function pageIndex(page) {
  const index = page.getByTestId('on-boarding-page-index');
  await index.waitFor({ state: 'visible', timeout: 15_000 });
  return (await index.innerText()).replace(/\s/g, '');
}

/** Waits until the page index reads `expected` and the page has faded in. */
async function settleOn(page, expected) {
  // Up to 50 readings, 100 ms apart, give the index about five seconds to change. The assertion
  // then reads it once more, so a page that never came fails with the actual and the expected
  // index.
  for (let i = 0; i < 50 && (await pageIndex(page)) !== expected; i++) await page.waitForTimeout(100);
  assert.equal(await pageIndex(page), expected);
  await page.waitForTimeout(300);
}

/** Waits until the page index reads `expected`, then taps next. */
async function nextFrom(page, expected) {
  await settleOn(page, expected);
  await page.getByTestId('on-boarding-next').click();
}

/**
 * The bodies keep the order in which the backend lists them; the callers rely on the first being
 * the one with the onboarding choices.
 */
async function patches() {
  return (await backend.requests({ method: 'PATCH', path: '/v1/me' })).map((r) => JSON.parse(r.body));
}

/**
 * Polls for conditions that no locator can wait for, such as recorded requests. A hundred checks
 * with 100 ms between them make about ten seconds plus the checks' own time; a check that throws
 * ends the wait at once.
 */
async function untilTrue(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out: ${what}`);
}

describe('sign-up and onboarding in the browser', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  for (const mode of ['light', 'dark']) {
    test(`a new fan registers and runs all eight onboarding pages (${mode} theme)`, async (t) => {
      const { page, seen } = await openApp(browser, t, { uid: '', theme: mode });
      await page.getByTestId('first-page').waitFor({ state: 'visible', timeout: 20_000 });
      // The account comes back from the account site: the backend knows no profile for it.
      await page.evaluate(() => globalThis.quorvaneLocal.cloud.auth.setUser('user-newcomer'));
      await page.getByTestId('sign-up-register-button').waitFor({ state: 'visible', timeout: 20_000 });
      await shot(page, `sign-up-${mode}`);

      // Terms in the sheet over the page, closed again.
      await page.getByTestId('sign-up-app-term').click();
      await page.getByTestId('sign-up-web-sheet').waitFor({ state: 'visible', timeout: 10_000 });
      await shot(page, `sign-up-terms-sheet-${mode}`);
      await page.getByTestId('web-page-close').last().click();
      // The sheet has to be gone from the document, not just closing, before the button on the
      // page under it is clicked.
      await page.getByTestId('sign-up-web-sheet').waitFor({ state: 'detached', timeout: 10_000 });

      await page.getByTestId('sign-up-register-button').click();
      await untilTrue(
        async () => (await backend.requests({ method: 'POST', path: '/v1/me' })).length === 1,
        'POST /v1/me',
      );
      const [created] = await backend.requests({ method: 'POST', path: '/v1/me' });
      // The strict comparison allows no further fields. The account is created with a default name
      // and the newsletter on; the name typed on page six arrives later, in the PATCH.
      assert.deepEqual(JSON.parse(created.body), { name: 'quorvane fan', opt_in: true });
      await untilTrue(
        async () => (await backend.requests({ method: 'POST', path: '/v1/me/agreements' })).length === 1,
        'agreements',
      );

      await settleOn(page, '1/7');
      await shot(page, `on-boarding-user-language-${mode}`);
      await nextFrom(page, '1/7');
      await settleOn(page, '2/7');
      await shot(page, `on-boarding-content-language-${mode}`);
      await nextFrom(page, '2/7');
      await settleOn(page, '3/7');

      // Every community is chosen on arrival; the fan leaves Orvendale out.
      const orvendale = page.getByTestId(`on-boarding-community-${ORVENDALE_COMMUNITY}`);
      await orvendale.waitFor({ state: 'visible', timeout: 15_000 });
      // A click toggles the choice, so the test waits until the box is checked. Clicking before
      // that could turn it on instead of off.
      await untilTrue(async () => (await orvendale.getAttribute('aria-checked')) === 'true', 'all communities chosen');
      await orvendale.click();
      await untilTrue(async () => (await orvendale.getAttribute('aria-checked')) === 'false', 'orvendale left out');
      await shot(page, `on-boarding-communities-${mode}`);
      await nextFrom(page, '3/7');

      // The picker offers only the chosen communities' group.
      await page.getByTestId('talent-select-page').waitFor({ state: 'visible', timeout: 15_000 });
      // `count()` does not wait, so it is read only after the picker is visible. One group present
      // and one absent shows that the choice on page three reached this page.
      assert.equal(await page.getByTestId('talent-select-tab-Lumivera').count(), 1);
      assert.equal(await page.getByTestId('talent-select-tab-Orvendale').count(), 0);
      const firstTalent = page.locator('[data-testid^="talent-cell-"]').first();
      // The test takes whichever talent comes first and keeps its id from the test id, to find it
      // again in the request and in the stored profile.
      const talentId = (await firstTalent.getAttribute('data-testid')).replace('talent-cell-', '');
      await firstTalent.click();
      await shot(page, `on-boarding-talents-${mode}`);
      await nextFrom(page, '4/7');

      await settleOn(page, '5/7');
      await shot(page, `on-boarding-notification-${mode}`);
      await nextFrom(page, '5/7');

      await settleOn(page, '6/7');
      const input = page.getByTestId('on-boarding-name-input');
      // Sixteen letters, one more than the page accepts, must disable the next button. `fill()`
      // replaces the whole value, so the shorter name below does not add to them.
      await input.fill('abcdefghijklmnop');
      await untilTrue(
        async () => (await page.getByTestId('on-boarding-next').getAttribute('aria-disabled')) === 'true',
        '16 characters disable next',
      );
      await shot(page, `on-boarding-name-too-long-${mode}`);
      await input.fill('Aoi Fan');
      await nextFrom(page, '6/7');

      await page.getByTestId('on-boarding-display-name').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await page.getByTestId('on-boarding-display-name').innerText(), 'Aoi Fan');
      await page.getByTestId('on-boarding-icon-select').click();
      const firstIcon = page.locator('[data-testid^="icon-icon"]').first();
      await firstIcon.waitFor({ state: 'visible', timeout: 10_000 });
      // Only the first "icon-" is removed, because the icon ids begin with "icon" themselves:
      // "icon-icon-3" would give "icon-3".
      const iconId = (await firstIcon.getAttribute('data-testid')).replace('icon-', '');
      await firstIcon.click();
      await shot(page, `on-boarding-icon-${mode}`);
      await nextFrom(page, '7/7');

      await page.getByTestId('on-boarding-complete').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByTestId('on-boarding-complete-name').innerText(), 'Aoi Fan');
      // One PATCH carries the choices of all the pages together, so the first body is enough to
      // check language-independent choices from the newsletter to the icon.
      const [choices] = await patches();
      assert.equal(choices.onboarding, true);
      assert.equal(choices.opt_in, true);
      assert.equal(choices.name, 'Aoi Fan');
      assert.equal(choices.icon_id, iconId);
      assert.deepEqual(choices.favorite_talent_ids, [talentId]);
      assert.ok(choices.community_ids.includes(LUMIVERA_COMMUNITY));
      assert.ok(!choices.community_ids.includes(ORVENDALE_COMMUNITY));
      // The completion page can be visible while the overlay still covers it, so the picture waits
      // for the overlay to leave.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForTimeout(300);
      await shot(page, `on-boarding-complete-${mode}`);

      await page.getByTestId('on-boarding-finish').click();
      await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(new URL(page.url()).pathname, '/top');
      // Zero matches in the document, not merely hidden ones, show that neither page remains
      // underneath the main screen.
      assert.equal(await page.getByTestId('on-boarding-page').count(), 0);
      assert.equal(await page.getByTestId('sign-up-page').count(), 0);

      // The later updates carry empty lists, which leave the choices as they were.
      const later = (await patches()).slice(1);
      assert.ok(later.length >= 2);
      for (const body of later) assert.deepEqual([body.community_ids, body.favorite_talent_ids], [[], []]);
      // The stored profile is read after the later updates, so it shows that the talent and the
      // community outlasted their empty lists.
      const profile = (await backend.state()).users['user-newcomer'].profile;
      assert.equal(profile.onboarding, true);
      assert.deepEqual(
        profile.talents.map((talent) => talent.id),
        [talentId],
      );
      assert.ok(profile.communities.some((community) => community.id === LUMIVERA_COMMUNITY));
      const events = await page.evaluate(() => globalThis.quorvaneLocal.cloud.analytics.events.map((e) => e.name));
      assert.ok(events.includes('complete_registration'));
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  for (const mode of ['light', 'dark']) {
    test(`the in-app web page shows its toolbar and the page (${mode} theme)`, async (t) => {
      // The address goes into the query encoded, since its own colon and slashes would otherwise
      // mix with the route; the toolbar must show it decoded again.
      const address = `${backend.url}/assets/pages/help.png`;
      const { page, seen } = await openApp(browser, t, {
        theme: mode,
        route: `/web?url=${encodeURIComponent(address)}`,
      });
      await page.getByTestId('web-page-copy-url').waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(await page.getByTestId('web-page-copy-url').innerText(), address);
      await untilTrue(async () => (await page.getByTestId('web-page-progress').count()) === 0, 'the load ends');
      const content = await page.evaluate(() =>
        globalThis.quorvaneLocal.cloud.analytics.events.find((e) => e.name === 'select_content'),
      );
      // The content view names scheme, host and path only.
      assert.equal(content.parameters.item_id, 'http://127.0.0.1/assets/pages/help.png');
      await shot(page, `web-page-${mode}`);
      // The app was started directly on this page, with no screen opened before it, and closing
      // must still lead to the main screen.
      await page.getByTestId('web-page-close').click();
      await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('a talent who has not finished onboarding runs the four-page variant without the newsletter', async (t) => {
    // The profile is seeded before the app opens, because the app decides from it whether
    // onboarding runs. The newsletter is seeded as on, so the `false` expected below can come only
    // from the onboarding itself.
    await backend.seed({ users: { 'user-mira': { profile: { onboarding: false, opt_in: true } } } });
    const { page, seen } = await openApp(browser, t, { uid: 'user-mira', theme: 'light' });
    await nextFrom(page, '1/4');
    await nextFrom(page, '2/4');
    await shot(page, 'on-boarding-talent-notification-light');
    await nextFrom(page, '3/4');
    await page.getByTestId('on-boarding-complete').waitFor({ state: 'visible', timeout: 15_000 });
    // Searching by content passes over updates that do not finish the onboarding or that carry a
    // null `opt_in`.
    const onboarding = (await patches()).find((body) => body.onboarding === true && body.opt_in !== null);
    assert.deepEqual(
      {
        optIn: onboarding.opt_in,
        communities: onboarding.community_ids,
        talents: onboarding.favorite_talent_ids,
        name: onboarding.name,
      },
      { optIn: false, communities: [], talents: [], name: null },
    );
    await page.getByTestId('on-boarding-finish').click();
    await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
    const events = await page.evaluate(() => globalThis.quorvaneLocal.cloud.analytics.events.map((e) => e.name));
    // This account already has a profile, so the run ends in a login event, where the newcomer's
    // run expects a completed registration.
    assert.ok(events.includes('login'));
    assert.deepEqual(seen.pageErrors.map(String), []);
  });
});
