/*
 * Covers the gallery sections that show pictures, link text, rows, forms and pickers. Each section
 * is first photographed in both themes and checked for accessibility and page errors. The other
 * tests then check that markup in bodies and in remote SVGs stays inert, that undeclared local
 * files are left alone, and that overlays open and close. Several checks look for something
 * absent, so they first wait for the content that would have carried it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import { newContext } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { KIT_ARTIFACTS as ARTIFACTS, KIT_URL, openGallery as openSettledGallery } from '../support/kit_gallery.mjs';

// Link chips ask for page data, which fails at once without a network; let them settle.
const openGallery = (browser, t, options) => openSettledGallery(browser, t, { settleMs: 300, ...options });

const SECTIONS = ['media', 'text', 'rows', 'forms', 'pickers', 'thread-cards', 'thread-cards-compact'];

describe('the view-kit gallery: pictures, link text, rows and forms', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS, beforeEachTest: null });

  for (const section of SECTIONS) {
    for (const theme of ['light', 'dark']) {
      test(`${section} in the ${theme} theme: screenshot, and nothing critical for accessibility`, async (t) => {
        const { page, seen } = await openGallery(browser, t, { section, theme });
        // `fullPage` also captures what lies below the visible area, so a long section is not cut
        // off at the window's edge.
        await page.screenshot({ path: join(ARTIFACTS, `${section}-${theme}.png`), fullPage: true });
        assert.deepEqual(await criticalAccessibilityViolations(page), []);
        assert.deepEqual(seen.pageErrors.map(String), []);
      });
    }
  }

  test('a body holding a script or HTML shows it as literal text and runs nothing', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'text' });
    const body = page.getByTestId('kit-linkify-markup');
    const shown = await body.innerText();
    // `innerText` gives the text as rendered, so tags found in it were drawn as characters and not
    // parsed into elements.
    assert.ok(shown.includes('<script>document.title="body-script-ran"</script>'), shown);
    assert.ok(shown.includes('<b>not bold</b>'), shown);
    assert.equal(await body.locator('script, b, img').count(), 0);
    // The script in the body would set this title if it ran, which makes the title a second
    // witness beside the element count.
    assert.notEqual(await page.title(), 'body-script-ran');
  });

  test('an app link is a chip only in an admin body; a fan body shows it literally', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'text' });
    assert.equal(await page.getByTestId('kit-linkify-admin').getByText('the schedule').count(), 1);
    // The fan body is compared whole: the brackets, the label and the address must all come
    // through unchanged.
    assert.equal(await page.getByTestId('kit-linkify-fan').innerText(), '[the schedule](quorvane:///top)');
  });

  test('a remote SVG draws without running its script or loading its outside picture', async (t) => {
    // `openGallery` hands back a page that has already loaded, too late to listen for the requests
    // of that load. This test therefore makes its own context, and has to close it itself.
    const context = await newContext(browser);
    t.after(() => context.close());
    const page = await context.newPage();
    const outside = [];
    // The listener must be in place before `goto`, or a request made while the page loads would go
    // unrecorded.
    page.on('request', (request) => {
      if (request.url().includes('kit.invalid/tracker')) outside.push(request.url());
    });
    await page.goto(`${KIT_URL}/__kit-gallery?section=media`);
    await page.getByTestId('kit-gallery-ready').waitFor({ timeout: 20_000 });
    const avatar = page.getByTestId('kit-svg-avatar');
    // The circle shows that the picture has been drawn. Without this wait the checks below would
    // also pass on an avatar that is still empty.
    await avatar.locator('circle').waitFor({ timeout: 5_000 });
    assert.equal(await avatar.locator('script, image, foreignObject').count(), 0);
    assert.notEqual(await page.title(), 'svg-script-ran');
    assert.deepEqual(outside, []);
  });

  test('a picture the caller did not declare local is never requested', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'media' });
    // The `src` property holds the resolved address, so a local file would show up here with its
    // `file:` scheme.
    const sources = await page.evaluate(() => [...document.images].map((image) => image.src));
    assert.ok(!sources.some((src) => src.startsWith('file:')), sources.join('\n'));
    // The background in its place shows that the undeclared picture was handled, and not that its
    // part of the section is missing.
    assert.equal(
      await page.getByTestId('kit-undeclared-local').getByTestId('bordered-content-image-background').count(),
      1,
    );
  });

  test('the gallery opens from a picture, shows its strip, jumps by thumbnail and closes', async (t) => {
    const { page, seen } = await openGallery(browser, t, { section: 'media' });
    await page.getByTestId('kit-content-image').click();
    await page.getByTestId('image-gallery').waitFor({ timeout: 5_000 });
    // The role narrows the match to thumbnails that can be pressed, leaving out other elements
    // whose test id starts the same way.
    assert.equal(await page.locator('[data-testid^="thumbnail-"][role="button"]').count(), 4);
    await page.getByTestId('thumbnail-2').click();
    await page.screenshot({ path: join(ARTIFACTS, 'gallery-open.png') });
    await page.getByTestId('gallery-close').click();
    // `detached` asks for the gallery to leave the document; being hidden would not be enough.
    await page.getByTestId('image-gallery').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('the post-language sheet offers the supported languages and follows a choice', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'pickers', theme: 'dark' });
    await page.getByTestId('post-language-pill').first().click();
    // The sheet has to be open before the rows are counted: `count` does not wait, so a missing
    // "unknown" row would prove nothing on a closed sheet.
    await page.getByTestId('modal-bottom-sheet').waitFor({ timeout: 3_000 });
    assert.equal(await page.getByTestId('language-row-unknown').count(), 0);
    await page.getByTestId('language-row-ko').click();
    // The pause lets the choice take effect, because `innerText` below waits for the pill to exist
    // but not for its text to change.
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(ARTIFACTS, 'post-language-sheet-dark.png') });
    assert.equal(await page.getByTestId('post-language-pill').first().innerText(), '한국어');
  });

  test('the help tooltip opens on its icon and closes on a tap elsewhere', async (t) => {
    const { page } = await openGallery(browser, t, { section: 'text' });
    await page.getByTestId('kit-tooltip').click();
    await page.getByTestId('kit-tooltip-bubble').waitFor({ timeout: 3_000 });
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(ARTIFACTS, 'tooltip-open.png') });
    // A raw mouse click goes to whatever lies at that point, here near the top edge of the page,
    // so it acts as a tap outside the tooltip.
    await page.mouse.click(400, 20);
    await page.getByTestId('kit-tooltip-bubble').waitFor({ state: 'detached', timeout: 3_000 });
  });
});
