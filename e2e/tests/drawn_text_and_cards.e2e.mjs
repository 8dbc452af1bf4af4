/**
 * What a person sees: a refused clipboard is no failure, every text is drawn with a font that
 * has its letters, pictures are named, cards keep their buttons beside their own press target,
 * and the screens' small marks are where they belong.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import * as app from '../support/app.mjs';
import { APP_URL, backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { textsWithMissingLetters } from '../support/glyphs.mjs';

/**
 * A folder of its own keeps these pictures apart from those of other tests, some of which use the
 * same names, such as `community-onboard-light.png`.
 */
const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts', 'drawn');
const QUORVANE_SQUARE = '3f255c77-3b3e-4585-8e4f-7e5a4adcef58';
const GENERAL = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';

const shot = (page, name) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
/**
 * Hands the link to the app already running in the page, so the thread opens without the page
 * being loaded again.
 */
const openLink = (page, link) => page.evaluate((url) => globalThis.quorvaneLocal.openLink(url), link);

/** Waits until `check` holds, polling; fails with `message` otherwise. */
async function eventually(check, message, timeout = 10_000) {
  // The limit is a point in time, not a number of tries, so slow checks use up the wait as well. A
  // check that throws ends the wait at once with its own error.
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(message);
}

/** The onboarding page index ("3/7") once it reads `expected` and the page has faded in. */
async function settleOnPage(page, expected) {
  const index = page.getByTestId('on-boarding-page-index');
  await index.waitFor({ state: 'visible', timeout: 20_000 });
  // Whitespace is removed because the index may be drawn in pieces: "3 / 7" or "3" and "/7" on two
  // lines both read as "3/7".
  const read = async () => (await index.innerText()).replace(/\s/g, '');
  await eventually(async () => (await read()) === expected, `onboarding at ${expected}, not ${await read()}`, 15_000);
  await page.waitForTimeout(300);
}

/** The contrast of two computed colours ("rgb(…)"). */
function contrast(a, b) {
  // Relative luminance as WCAG defines it: each channel is made linear and then weighted, so black
  // gives 0 and white gives 1.
  const luminance = (colour) => {
    // Only the first three numbers are used, so the alpha of an `rgba(…)` colour has no effect on
    // the result.
    const [r, g, bl] = colour
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map(Number)
      .map((v) => {
        const c = v / 255;
        // Dark channels take the straight part of the sRGB curve. A value of 10 is about 0.039 and
        // is divided by 12.92, while 11 is about 0.043 and takes the power branch.
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. The
  // ratio runs from 1 for equal colours to 21 for black on white.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Clicks a text field, types into it as a person does, and gives the clipboard check its time. */
async function typeInto(page, field) {
  await field.click();
  // The keys go to whichever element has the focus, so the click before this is what directs them
  // to the field.
  await page.keyboard.type('hello');
  await page.waitForTimeout(800);
}

describe('what a person sees', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  // The context is given no clipboard permission: the browser refuses every read.
  test('a refused clipboard offers nothing in the comment, reply and thread fields, and nothing fails', async (t) => {
    const { page, seen } = await app.openApp(browser, t, { agreed: true, until: 'top' });

    await openLink(page, 'quorvane:///threads/thread-welcome');
    // Screens can lie on top of one another in the document, each with its own copy of a test id.
    // `last()` takes the copy that comes latest.
    const comment = page.getByTestId('thread-detail-page').last().getByTestId('comment-text-field');
    await comment.waitFor({ timeout: 20_000 });
    await typeInto(page, comment);
    // The underline is the field's focus mark: no browser ring is drawn over it.
    assert.equal(await comment.evaluate((field) => getComputedStyle(field).outlineWidth), '0px');

    // A tap on the barrier leaves the comment form before the reply count underneath it is
    // pressed.
    await page.getByTestId('comment-form-barrier').last().click();
    await page.getByTestId('comment-reply-count-comment-welcome-1').last().click();
    const replies = page.getByTestId('comment-reply-list-page').last();
    await replies.waitFor({ timeout: 10_000 });
    await typeInto(page, replies.getByTestId('comment-text-field'));

    // Loading the app's root again leaves the thread and reply screens behind, so the create
    // button is reached from a fresh top page.
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('top-page-app-bar-leading').click();
    await page.getByTestId(`community-header-${QUORVANE_SQUARE}`).click();
    await page.getByTestId(`channel-row-${GENERAL}`).click();
    await page.getByTestId('channel-list-drawer').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('thread-create-floating-action-button').click();
    await page.getByTestId('thread-create-first-page').waitFor({ state: 'visible', timeout: 10_000 });
    await typeInto(page, page.getByTestId('thread-create-body'));

    assert.equal(await page.getByTestId('clipboard-dialog').count(), 0);
    assert.deepEqual(seen.pageErrors.map(String), []);
    // The browser did refuse: the fields above met a clipboard that cannot be read.
    assert.equal(
      await page.evaluate(() =>
        navigator.clipboard.readText().then(
          () => 'read',
          (error) => error.name,
        ),
      ),
      'NotAllowedError',
    );
  });

  // A user whose profile says Japanese on a device that says English (and the other way round):
  // onboarding is in the device's language from its first page to its last, and every text of
  // it is drawn with a font that has its letters.
  for (const [locale, next, mode] of [
    ['en-US', 'Next', 'light'],
    ['ja-JP', '次へ', 'dark'],
  ]) {
    test(`onboarding on a ${locale} device keeps one language and draws every letter (${mode} theme)`, async (t) => {
      // The profile gets the language the device does not have, and it is seeded before the app
      // opens. If the app followed the profile, the button check below would find the wrong word.
      await backend.seed({ users: { 'user-ren': { profile: { language: locale === 'ja-JP' ? 'en' : 'ja' } } } });
      const { page, seen } = await app.openApp(browser, t, { uid: 'user-ren', agreed: true, locale, theme: mode });
      // Six of the seven pages are walked through. The index counts from 0, so the pictures are
      // numbered with one added.
      for (const [index, expected] of ['1/7', '2/7', '3/7', '4/7', '5/7', '6/7'].entries()) {
        await settleOnPage(page, expected);
        if (expected === '3/7') {
          const tiles = page.locator('[data-testid^="on-boarding-community-"][role="checkbox"]');
          // `evaluateAll` takes whatever is in the document at that moment and does not wait, so
          // the first tile has to be there already.
          await tiles.first().waitFor({ timeout: 15_000 });
          // Every community tile is named, and its picture (or, until that has arrived, the tile) shows the name.
          const tilesShown = await tiles.evaluateAll((all) =>
            all.map((tile) => ({
              name: tile.getAttribute('aria-label'),
              shows: [...tile.querySelectorAll('img')]
                .map((img) => img.getAttribute('alt'))
                .concat(tile.innerText.trim()),
            })),
          );
          // Without this check an empty list of tiles would pass, as the loop below would have
          // nothing to look at.
          assert.ok(tilesShown.length > 0);
          for (const { name, shows } of tilesShown)
            assert.ok(name && shows.includes(name), JSON.stringify({ name, shows }));
          assert.deepEqual(await criticalAccessibilityViolations(page), []);
        }
        if (expected === '4/7') {
          // One talent is picked before the picture is taken and the letters are checked, so both
          // cover the page with a selection made.
          await page.locator('[data-testid^="talent-cell-"]').first().click();
        }
        await shot(page, `on-boarding-${index + 1}-${locale}-${mode}`);
        assert.deepEqual(await textsWithMissingLetters(page), [], `page ${expected}`);
        // The expected word follows the device: "Next" on `en-US` although that profile says
        // Japanese. Checking it on each page would show a change of language halfway through.
        assert.equal(await page.getByTestId('on-boarding-next').innerText(), next, `page ${expected}`);
        // The sixth page is the last one examined, so its button is read but not pressed.
        if (expected !== '6/7') await page.getByTestId('on-boarding-next').click();
      }
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  for (const mode of ['light', 'dark']) {
    test(`the language sheet draws every language by its own name (${mode} theme)`, async (t) => {
      const { page, seen } = await app.openApp(browser, t, { agreed: true, until: 'top', theme: mode });
      await page.getByTestId('top-page-app-bar-leading').click();
      await page.getByTestId(`community-header-${QUORVANE_SQUARE}`).click();
      await page.getByTestId(`channel-row-${GENERAL}`).click();
      await page.getByTestId('channel-list-drawer').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('thread-create-floating-action-button').click();
      await page.getByTestId('post-language-pill').click();
      const korean = page.getByTestId('language-row-ko');
      await korean.waitFor({ timeout: 10_000 });
      // The pattern needs to appear somewhere in the row, so other text beside the language's own
      // name is allowed.
      assert.match(await korean.innerText(), /한국어/);
      assert.match(await page.getByTestId('language-row-th').innerText(), /ไทย/);
      await shot(page, `language-sheet-${mode}`);
      for (const row of ['ko', 'th', 'zhTW', 'zhCN', 'ja', 'vi']) {
        // Rows are checked one at a time, with the row's code as the message, so a failure says
        // which language lacks letters.
        assert.deepEqual(await textsWithMissingLetters(page, `[data-testid="language-row-${row}"]`), [], row);
      }
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  for (const mode of ['light', 'dark']) {
    test(`cards keep their buttons beside the card's own press target (${mode} theme)`, async (t) => {
      const { page, seen } = await app.openApp(browser, t, { agreed: true, until: 'top', theme: mode });
      // Either kind of card will do, since which one comes first depends on the modules shown on
      // the home tab.
      const card = page.locator('[data-testid^="thread-medium-card-"], [data-testid^="home-large-card-"]').first();
      await card.waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await shot(page, `home-${mode}`);
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      // No button holds another button.
      assert.equal(await page.locator('button button, [role="button"] [role="button"]').count(), 0);

      await page.getByTestId('top-page-tab-community').click();
      await page.getByTestId('community-onboard-page').waitFor({ state: 'visible', timeout: 10_000 });
      // The welcome's question and the sentence after it are two sentences.
      assert.match(await page.getByTestId('community-onboard-page').innerText(), /\? Share/);
      // The button's middle is compared with the screen's. At a width of 390, a button 342 wide
      // must start at 24, because 24 + 171 is 195, and 1 px of rounding is allowed.
      const next = await page.getByTestId('particle-button').boundingBox();
      const width = page.viewportSize().width;
      assert.ok(
        Math.abs(next.x + next.width / 2 - width / 2) <= 1,
        `the next button is centred: ${JSON.stringify(next)}`,
      );
      await shot(page, `community-onboard-${mode}`);
      for (let i = 0; i < 4; i++) {
        await page.getByTestId('particle-button').click();
        // The button acts with a delay, so each of the four taps gets time to take effect before
        // the next one.
        await page.waitForTimeout(750);
      }
      await page.getByTestId('community-onboard-page').waitFor({ state: 'detached', timeout: 5_000 });
      const item = page.locator('[data-testid^="thread-list-item-"]').first();
      await item.waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await shot(page, `community-${mode}`);
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      assert.equal(await page.locator('button button, [role="button"] [role="button"]').count(), 0);
      // Every control of the filter row is whole on the screen.
      const row = page.getByTestId('thread-list-filters');
      const rowBox = await row.boundingBox();
      // The rectangles are passed through JSON to become plain objects, because a `DOMRect` keeps
      // its values in getters that may be lost on the way out of the page. They and
      // `boundingBox()` are both measured from the viewport.
      const controls = await row
        .locator('[role="switch"], [role="button"], [role="combobox"]')
        .evaluateAll((all) => all.map((e) => JSON.parse(JSON.stringify(e.getBoundingClientRect()))));
      for (const box of controls) {
        // Half a pixel is allowed for fractional layout. In a row from 0 to 390, a control ending
        // at 390.4 passes and one ending at 391 fails.
        assert.ok(
          box.left >= rowBox.x - 0.5 && box.right <= rowBox.x + rowBox.width + 0.5,
          `${JSON.stringify(controls)} in ${JSON.stringify(rowBox)}`,
        );
      }

      // A press on the card beside its buttons still opens the thread.
      const box = await item.boundingBox();
      // The click goes to a bare point 60 px above the card's lower edge, so it lands on whatever
      // is drawn there. For a card at y 300 with a height of 400 that is y 640.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height - 60);
      await page.getByTestId('thread-detail-card').last().waitFor({ state: 'visible', timeout: 20_000 });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  for (const mode of ['light', 'dark']) {
    test(`the drawer's community names lie on a scrim, and switches have a white thumb (${mode} theme)`, async (t) => {
      const { page, seen } = await app.openApp(browser, t, { agreed: true, until: 'top', theme: mode });
      await page.getByTestId('top-page-app-bar-leading').click();
      await page.getByTestId(`community-header-${QUORVANE_SQUARE}`).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await shot(page, `drawer-${mode}`);
      // Each header drawn on its community's picture lays a scrim between the picture and the name.
      const scrims = page.getByTestId('community-header-scrim');
      // At least one scrim has to exist, or the loop after this would check nothing and still
      // pass.
      assert.ok((await scrims.count()) > 0);
      for (const scrim of await scrims.all()) {
        // The scrim must be black with an alpha from 0.5 up to just under 0.7: 0.55 matches, while
        // 0.4 and a solid black do not.
        assert.match(await scrim.evaluate((e) => getComputedStyle(e).backgroundColor), /^rgba\(0, 0, 0, 0\.[56]\d*\)$/);
      }

      await page.goto(`${APP_URL}/setting`);
      const toggle = page.getByTestId('setting-opt-in-switch');
      await toggle.waitFor({ timeout: 20_000 });
      // Collects the background of the switch and of everything inside it, so the check does not
      // depend on which element draws the thumb.
      const colours = async () =>
        toggle.evaluate((root) =>
          [root, ...root.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundColor),
        );
      const before = await colours();
      await toggle.click();
      // The colours are read again after the switch has had time to finish moving, so both its
      // states are covered.
      await page.waitForTimeout(400);
      await shot(page, `settings-${mode}`);
      for (const colour of [...before, ...(await colours())]) assert.notEqual(colour, 'rgb(0, 150, 136)');
      // An empty pair of brackets would mean that the value meant to stand between them was
      // missing from the version text.
      assert.doesNotMatch(await page.getByTestId('setting-version-text').innerText(), /\(\)/);
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('the in-app web page draws a page without a background of its own on white, in the dark theme too', async (t) => {
    const address = 'https://pages.example/plain.html';
    // The address is encoded because it is itself a URL, and its own punctuation must not be read
    // as part of the app's route.
    const { page, seen } = await app.openApp(browser, t, {
      theme: 'dark',
      route: `/web?url=${encodeURIComponent(address)}`,
      // The page is answered by the test itself, without any styles, so a white ground can come
      // only from the frame that shows it.
      prepare: (context) =>
        context.route(address, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Terms of use</p>' }),
        ),
    });
    const frame = page.getByTestId('web-page-web-view').locator('iframe');
    await frame.waitFor({ timeout: 20_000 });
    // Waiting for text inside the frame makes sure that the page has arrived before the picture is
    // taken.
    await page.frameLocator('[data-testid="web-page-web-view"] iframe').getByText('Terms of use').waitFor();
    await shot(page, 'web-page-plain-dark');
    // This reads the background of the iframe element in the app, not that of the document loaded
    // into it.
    assert.equal(await frame.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(255, 255, 255)');
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  // Kai has agreed to nothing yet: the agreement dialog opens with its button disabled.
  test('the disabled agree button of the dark theme is readable', async (t) => {
    const { page, seen } = await app.openApp(browser, t, { uid: 'user-kai', theme: 'dark' });
    const dialog = page.getByTestId('app-policy-agreement-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await shot(page, 'policy-dialog-dark');
    const button = dialog.getByRole('button', { name: 'Agree' });
    const [label, backing] = await button.evaluate((element) => {
      // Finds the innermost element whose whole text is "Agree", since that one carries the
      // label's colour. If the text sits directly in the button, the button's own colour is used.
      const text = [...element.querySelectorAll('*')].find((e) => e.textContent === 'Agree' && e.children.length === 0);
      return [getComputedStyle(text ?? element).color, getComputedStyle(element).backgroundColor];
    });
    // On a black button, a label of rgb(119, 119, 119) gives about 4.7 and passes, while rgb(64,
    // 64, 64) gives about 2.0 and fails.
    assert.ok(contrast(label, backing) >= 3, `${label} on ${backing}`);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });
});
