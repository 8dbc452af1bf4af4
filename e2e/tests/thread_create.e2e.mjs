/*
 * Walks the ordinary thread composer through its steps of text, category and talent tagging, and
 * checks what reaches the backend. The helpers take a test from sign-in to the second step in a
 * fixed order: open the composer, type, attach a picture if wanted, go on. Results are read from
 * the requests the backend recorded, from its state and from the page's local storage. Upload and
 * posting failures are registered after the composer is filled in and before the post button is
 * clicked, so that they meet the intended request.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import { openApp } from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { clickAndPaste, clickAndType } from '../support/typing.mjs';

/**
 * Built from this module's own directory, so the paths hold whatever directory the tests are
 * started from.
 */
const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts', 'thread-create');
const PICTURE = join(import.meta.dirname, '..', '..', 'assets', 'shared', 'checkbox_on.png');
const GENERAL = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';
const QUORVANE_SQUARE = '3f255c77-3b3e-4585-8e4f-7e5a4adcef58';
/**
 * Used in a request path, to delay or empty the talent list of this one group.
 */
const LUMIVERA_GROUP = 'e9171551-cb2a-483e-8a77-fdffba8e632b';

/** Signed in as the seeded fan, "General" chosen in the drawer, the composer opened by the create button. */
async function openComposer(browser, t, { themeMode = 'light' } = {}) {
  const { page, seen } = await openApp(browser, t, { theme: themeMode, until: 'top' });
  await page.getByTestId('top-page-app-bar-leading').click();
  await page.getByTestId(`community-header-${QUORVANE_SQUARE}`).click();
  await page.getByTestId(`channel-row-${GENERAL}`).click();
  // The create button is clicked once the drawer has left the document, so the drawer cannot cover
  // it.
  await page.getByTestId('channel-list-drawer').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('thread-create-floating-action-button').click();
  await page.getByTestId('thread-create-first-page').waitFor({ state: 'visible', timeout: 10_000 });
  return { page, seen };
}

/**
 * The blanks in the defaults matter: the posting test expects the title to keep its two trailing
 * spaces and the body to lose its outer blanks and its newline.
 */
async function typeTitleAndBody(page, { title = 'My first thread  ', body = '  Hello from the composer  \n' } = {}) {
  await clickAndType(page.getByTestId('thread-create-title'), title);
  await clickAndType(page.getByTestId('thread-create-body'), body);
}

async function attachPicture(page) {
  // The wait for the file chooser starts before any click and is awaited after the caution dialog
  // is confirmed, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-attached-image-button').click();
  await page.getByTestId('image-caution-dialog').getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('image-preview').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Needs a title and a body typed first, since the next button is disabled on an empty form. The
 * category field is waited for separately, with more time than the page itself.
 */
async function goToSecondStep(page) {
  await page.getByTestId('thread-create-next-button').click();
  await page.getByTestId('thread-create-second-page').waitFor({ state: 'visible' });
  await page.getByTestId('thread-create-category').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Lists the posts that were sent, refused ones included, so its length is not the number of
 * threads created.
 */
const postedThreads = async () =>
  (await backend.requests({ method: 'POST', path: '/v4/threads' })).map((request) => JSON.parse(request.body));

/** Waits until the dialog of that text key has been shown `count` times. */
async function waitForDialogEvents(page, content, count) {
  // The events pile up over the life of the page, so a count tells a second dialog from the first,
  // which looks the same on screen. The arguments are handed over because the callback runs in the
  // page.
  await page.waitForFunction(
    ({ content, count }) =>
      globalThis.quorvaneLocal.cloud.analytics.events.filter(
        (e) => e.name === 'dialog' && e.parameters.content === content,
      ).length >= count,
    { content, count },
    { timeout: 15_000 },
  );
}

/** The picture uploads the storage received. */
const pictureUploads = async () =>
  (await backend.requests({ method: 'PUT' })).filter((request) => request.path.startsWith('/uploads/'));

/**
 * Returns the raw stored string, or null when the key is missing. Preferences sit under a `prefs.`
 * prefix.
 */
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);

describe('the ordinary thread composer', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS });

  for (const themeMode of ['light', 'dark']) {
    test(`its three steps in the ${themeMode} theme, with no critical accessibility finding`, async (t) => {
      const { page, seen } = await openComposer(browser, t, { themeMode });
      assert.equal(await page.getByTestId('thread-create-next-button').getAttribute('aria-disabled'), 'true');
      await typeTitleAndBody(page);
      await page.screenshot({ path: join(ARTIFACTS, `first-step-${themeMode}.png`) });
      // The screenshot is taken before each check, so there is a picture to look at when the check
      // fails.
      assert.deepEqual(await criticalAccessibilityViolations(page), []);

      await goToSecondStep(page);
      await page.screenshot({ path: join(ARTIFACTS, `second-step-${themeMode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);

      await page.getByTestId('thread-create-talent-select').click();
      // Waiting for one cell shows that the list has loaded before another is ticked.
      await page.getByTestId('talent-tagging-cell-talent-mira').waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByTestId('talent-tagging-cell-talent-sol').click();
      await page.screenshot({ path: join(ARTIFACTS, `tagging-step-${themeMode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      await page.getByTestId('talent-tagging-tab-orvendale').click();
      await page.getByTestId('talent-tagging-cell-talent-kiri').waitFor({ state: 'visible' });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  test('posts the title as typed, the trimmed body, language, category, picture and tags in catalogue order', async (t) => {
    const { page, seen } = await openComposer(browser, t);
    await typeTitleAndBody(page);
    await attachPicture(page);
    await page.screenshot({ path: join(ARTIFACTS, 'first-step-with-picture-light.png') });
    await page.getByTestId('post-language-pill').click();
    await page.getByTestId('language-row-ja').click();
    // The sheet stays for the fixed-language box; a tap above it closes it.
    await page.mouse.click(214, 20);
    // The next button is out of reach until the sheet has left the document.
    await page.getByTestId('modal-bottom-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    await goToSecondStep(page);

    // A category, then the empty one, which stands for none.
    await page.getByTestId('thread-create-category').click();
    await page.getByTestId('thread-create-category-menu').getByText('Fan art').click();
    await page.getByTestId('thread-create-category').getByText('Fan art').waitFor();
    await page.getByTestId('thread-create-category').click();
    await page.getByTestId('thread-create-category-menu').getByText('No category').click();
    // The prompt is back in place of a name, and the post below must carry a null `category_id`.
    await page.getByTestId('thread-create-category').getByText('Select a category').waitFor();

    // Ticks abandoned with the back arrow leave no tags.
    await page.getByTestId('thread-create-talent-select').click();
    await page.getByTestId('talent-tagging-cell-talent-sol').click();
    await page.getByTestId('talent-tagging-app-bar-back').click();
    assert.equal(await page.getByTestId('thread-create-talent-chips').locator('[role="button"]').count(), 0);
    // Ticked Sol, then Mira; confirmed in the catalogue's order.
    await page.getByTestId('thread-create-talent-select').click();
    await page.getByTestId('talent-tagging-cell-talent-sol').click();
    await page.getByTestId('talent-tagging-cell-talent-mira').click();
    await page.getByTestId('talent-tagging-confirm').click();
    await page.getByTestId('thread-create-talent-chip-talent-sol').waitFor();
    // The chips read one per line, Mira first although Sol was ticked first; the posted
    // `talent_ids` must follow the same order.
    assert.deepEqual(await page.getByTestId('thread-create-talent-chips').innerText(), 'Mira\nSol');
    await page.screenshot({ path: join(ARTIFACTS, 'second-step-with-tags-light.png') });

    await page.getByTestId('thread-create-post-button').click();
    // A post with a picture ends in a notice, and the composer closes after its OK. The plain post
    // in the next test closes with no dialog to confirm.
    await page.getByTestId('simple-alert-dialog').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('simple-alert-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('thread-create-page').waitFor({ state: 'detached', timeout: 10_000 });

    const [posted] = await postedThreads();
    // The whole body is compared, so a field too many fails the test just as a wrong value does.
    assert.deepEqual(posted, {
      body: 'Hello from the composer',
      category_id: null,
      channel_id: GENERAL,
      language: 'ja',
      talent_ids: ['talent-mira', 'talent-sol'],
      title: 'My first thread  ',
    });
    const uploads = await pictureUploads();
    assert.equal(uploads.length, 1);
    // The path holds the new thread's id, so the thread must exist before its picture is sent.
    assert.match(uploads[0].path, /^\/uploads\/threads\/thread-new-1\//);
    // A missing key gives null, which `Number` turns into 0, so the comparison fails as it should.
    assert.ok(Number(await stored(page, `channelCheckedAt-${GENERAL}`)) > 0);
    // Parsed twice because the preference is a JSON text that was itself stored as a JSON string.
    // The language picked for the post becomes the channel's filter language.
    assert.deepEqual(JSON.parse(JSON.parse(await stored(page, 'communityTabFilterLanguages'))), { [GENERAL]: 'ja' });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('the title is one line: Enter breaks nothing and pasted lines become spaces; three post clicks post once', async (t) => {
    const { page, seen } = await openComposer(browser, t);
    const title = page.getByTestId('thread-create-title');
    await clickAndType(title, 'Line one');
    await page.keyboard.press('Enter');
    // The paste adds to what is there. Enter leaves "Line one" alone, then each of the two pasted
    // breaks turns into a space.
    await clickAndPaste(title, '\nLine two\nLine three');
    assert.equal(await title.inputValue(), 'Line one Line two Line three');
    await clickAndType(page.getByTestId('thread-create-body'), 'First line\nSecond line');
    await goToSecondStep(page);
    // The three clicks run in one callback, with no round trip to the test between them, so the
    // composer has no pause in which to close or disable the button.
    await page.getByTestId('thread-create-post-button').evaluate((button) => {
      button.click();
      button.click();
      button.click();
    });
    await page.getByTestId('thread-create-page').waitFor({ state: 'detached', timeout: 15_000 });
    // Comparing the complete list, not its first entry, is what shows that one post was sent. The
    // fields picked leave the channel and the rest out.
    assert.deepEqual(
      (await postedThreads()).map(({ title, body }) => ({ title, body })),
      [{ title: 'Line one Line two Line three', body: 'First line\nSecond line' }],
    );
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a failing upload is offered again until it succeeds, then the wait notice', async (t) => {
    const { page } = await openComposer(browser, t);
    await typeTitleAndBody(page);
    await attachPicture(page);
    await goToSecondStep(page);
    // The first two uploads fail and the third goes through. The three placeholders match the
    // segments after `/uploads`, as in `/uploads/threads/thread-new-1/` and a last part.
    await backend.fail({ method: 'PUT', path: '/uploads/{a}/{b}/{c}', status: 500, times: 2 });
    await page.getByTestId('thread-create-post-button').click();
    for (let asked = 1; asked <= 2; asked++) {
      // Without this wait the second round could click Retry in the first dialog while it is
      // closing.
      await waitForDialogEvents(page, 'error.image.body', asked);
      await page.getByTestId('image-retry-dialog').getByRole('button', { name: 'Retry' }).click();
    }
    await page.getByTestId('simple-alert-dialog').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('simple-alert-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('thread-create-page').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal((await postedThreads()).length, 1);
    // Two failures and one success make three uploads, against a single post: a retry repeats the
    // upload and does not create the thread again.
    assert.equal((await pictureUploads()).length, 3);
  });

  test('a cancelled retry closes the composer with no wait notice', async (t) => {
    const { page } = await openComposer(browser, t);
    await typeTitleAndBody(page);
    await attachPicture(page);
    await goToSecondStep(page);
    await backend.fail({ method: 'PUT', path: '/uploads/{a}/{b}/{c}', status: 500, times: -1 });
    await page.getByTestId('thread-create-post-button').click();
    await page.getByTestId('image-retry-dialog').getByRole('button', { name: 'Cancel' }).click({ timeout: 15_000 });
    await page.getByTestId('thread-create-page').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('simple-alert-dialog').count(), 0);
    // Cancelling gives up the picture, not the thread, which was posted before the upload began.
    assert.equal((await postedThreads()).length, 1);
  });

  test('a failed post is shown and leaves everything typed; posting again makes one thread', async (t) => {
    const { page } = await openComposer(browser, t);
    await typeTitleAndBody(page);
    await goToSecondStep(page);
    // No `times` is given, and the second post below has to succeed, so this failure must apply to
    // one request.
    await backend.fail({ method: 'POST', path: '/v4/threads', status: 500 });
    await page.getByTestId('thread-create-post-button').click();
    const alert = page.getByTestId('simple-alert-dialog');
    await alert.waitFor({ state: 'visible', timeout: 10_000 });
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByTestId('thread-create-second-page').isVisible(), true);
    // Goes back to the first step to see that the title is still there, then forward again to
    // post.
    await page.getByTestId('thread-create-app-bar-back').click();
    assert.equal(await page.getByTestId('thread-create-title').inputValue(), 'My first thread  ');
    await goToSecondStep(page);
    await page.getByTestId('thread-create-post-button').click();
    await page.getByTestId('thread-create-page').waitFor({ state: 'detached', timeout: 10_000 });
    // The refused post and the accepted one are both recorded as requests, while the state holds
    // one thread with this title.
    assert.equal((await backend.requests({ method: 'POST', path: '/v4/threads' })).length, 2);
    assert.equal((await backend.state()).threads.filter((thread) => thread.title === 'My first thread  ').length, 1);
  });

  test('tagging: a group answering with no content gets no tab; a confirm before the load keeps the tags', async (t) => {
    const { page } = await openComposer(browser, t);
    await typeTitleAndBody(page);
    await goToSecondStep(page);
    await page.getByTestId('thread-create-talent-select').click();
    await page.getByTestId('talent-tagging-cell-talent-mira').click();
    await page.getByTestId('talent-tagging-confirm').click();
    await page.getByTestId('thread-create-talent-chip-talent-mira').waitFor();

    // With no status given, this entry is there to hold the answer back for 1.5 s, long enough to
    // confirm while the list is still loading.
    await backend.fail({
      method: 'GET',
      path: `/v2/groups/${LUMIVERA_GROUP}/active-talents-for-selection`,
      delayMs: 1500,
    });
    await page.getByTestId('thread-create-talent-select').click();
    await page.getByTestId('talent-tagging-loading').waitFor({ state: 'visible' });
    await page.getByTestId('talent-tagging-confirm').click();
    await page.getByTestId('thread-create-second-page').waitFor({ state: 'visible' });
    // The late answer of the abandoned load changes nothing either.
    await page.waitForTimeout(2000);
    assert.equal(await page.getByTestId('thread-create-talent-chip-talent-mira').count(), 1);

    await backend.fail({
      method: 'GET',
      path: `/v2/groups/${LUMIVERA_GROUP}/active-talents-for-selection`,
      status: 204,
      rawBody: '',
    });
    await page.getByTestId('thread-create-talent-select').click();
    // The other group's tab is awaited first, since a count taken during the load would be zero
    // for any tab.
    await page.getByTestId('talent-tagging-tab-orvendale').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.getByTestId('talent-tagging-tab-lumivera').count(), 0);
    await page.getByTestId('talent-tagging-cell-talent-kiri').waitFor({ state: 'visible' });
  });
});
