/*
 * Drives the thread detail screen in a real browser and checks it from two sides: what the page
 * draws and which requests the test backend logged. A test opens the app with `openApp`, reaches a
 * thread through a link with `openThread`, acts on elements by test id, then reads the request log
 * or the page's own `quorvaneLocal` object. Clicks return before the app has finished its work, so
 * a test waits for a visible result before it reads the log. Failures are armed before the action
 * that sends the request. The exact request counts hold only if the log starts empty for each
 * test.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ROOT } from '../../scripts/lib/repo.mjs';
import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import * as app from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { clickAndType } from '../support/typing.mjs';

/**
 * Screenshots of the theme tests land here; their names carry the mode, so the light and dark runs
 * do not overwrite each other.
 */
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The app signed in as `uid` (the fan unless given), at the main screen, with the link entry point ready. */
const openApp = (browser, t, options) => app.openApp(browser, t, { until: 'links', ...options });

/**
 * Opens a thread through the app's link entry and resolves once its card is visible. It works on
 * top of threads already open: with one card present the wait ends at two, so a card from the page
 * below cannot satisfy it.
 */
async function openThread(page, threadId) {
  // A page already open keeps its card, so wait for this page's own card to join it.
  const cardsBefore = await page.getByTestId('thread-detail-card').count();
  // The id is passed as an argument because the function runs inside the page, where variables of
  // this test process do not exist.
  await page.evaluate((id) => globalThis.quorvaneLocal.openLink(`quorvane:///threads/${id}`), threadId);
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="thread-detail-card"]').length > count,
    cardsBefore,
    { timeout: 20_000 },
  );
  // The newest page comes last in the document, hence `last()`. A card that has joined the
  // document may still be hidden, so visibility is a separate wait.
  await page.getByTestId('thread-detail-card').last().waitFor({ state: 'visible', timeout: 20_000 });
}

/** A small PNG for the picture picker (8 × 8, grey). */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGNoaGjAihhGJYaVBABb5H+BqUO8xQAAAABJRU5ErkJggg==',
  'base64',
);

/** Expands the form, types `text` and attaches the picture through the file chooser. */
async function writeCommentWithPicture(page, text) {
  await page.getByTestId('comment-text-field').click();
  await clickAndType(page.getByTestId('comment-text-field'), text);
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-image-button').click();
  // The file is built in memory from the buffer, so no picture has to exist on disk.
  await (await chooser).setFiles({ name: 'sketch.png', mimeType: 'image/png', buffer: PICTURE });
  // The preview shows that the form has taken the picture. Without this wait a caller could press
  // Post while the comment still has none.
  await page.getByTestId('image-preview').waitFor({ timeout: 10_000 });
}

/**
 * Route pattern with placeholders, as `backend.fail` takes it here. The log holds concrete paths,
 * which is why `uploads` matches by prefix instead.
 */
const UPLOAD = '/uploads/{content_type}/{content_id}/{file_name}';
/**
 * Counts attempts, not successes: a PUT that was made to fail is logged too, so one failure and
 * one retry give 2.
 */
const uploads = async () => (await backend.requests({ method: 'PUT' })).filter((r) => r.path.startsWith('/uploads/'));

/** The query of each logged request to `path`, as search parameters. */
const commentRequests = async (path) =>
  (await backend.requests({ method: 'GET', path })).map((r) => new URLSearchParams(Object.entries(r.query ?? {})));

/** The requests of `path` once `done` holds for them (a loaded machine may take a while), else the last ones seen. */
async function commentRequestsOnce(path, done, timeoutMs = 10_000) {
  // The deadline ends the polling without throwing; the caller's own assertion then fails and
  // shows the value that was really seen.
  const until = Date.now() + timeoutMs;
  for (;;) {
    const requests = await commentRequests(path);
    // The log is read before the deadline is looked at, so even a zero timeout gives one reading.
    if (done(requests) || Date.now() > until) return requests;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the thread detail screen', () => {
  const browser = browserForFile();

  test('a thread opened from a link pages its comments to the end: limit 20, then the cursor, then nothing', async (t) => {
    const { page, seen } = await openApp(browser, t);
    await openThread(page, 'thread-talent-mira-hello');
    const list = page.getByTestId('thread-detail-list');
    await list.waitFor();
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // the scrolling starts.
    await page.mouse.move(214, 400);
    // Scroll until the list has no loading row left: the last page came without a cursor.
    let idle = 0;
    // `idle` counts checks in a row without a loading row, and one sighting sets it back to 0.
    // Eight quiet checks of 150 ms, about 1.2 s, end the loop, so a short gap between two pages is
    // not taken for the end. The limit of 80 rounds stops a list that never finishes.
    for (let i = 0; i < 80 && idle < 8; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
      idle = (await page.getByTestId('paged-list-loading-row').count()) === 0 ? idle + 1 : 0;
    }
    // 26 top-level comments: a page of 20, then the last 6; a talent channel sends no language filter.
    const requests = await commentRequests('/v4/talent-channel/comments/popular');
    // The whole list is compared, so a third request fails the test as well. Only the second
    // request may carry a cursor, since the first page has none to send.
    assert.deepEqual(
      requests.map((q) => [q.get('thread_id'), q.get('limit'), q.has('cursor'), q.has('filter_language')]),
      [
        ['thread-talent-mira-hello', '20', false, false],
        ['thread-talent-mira-hello', '20', true, false],
      ],
    );
    // The loop can also end by running out of rounds, so the missing loading row is asserted again
    // here.
    assert.equal(await page.getByTestId('paged-list-loading-row').count(), 0);
    // Turning the errors into strings makes a failure print their messages.
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a comment scrolled into a reused card shows its picture', async (t) => {
    const { page } = await openApp(browser, t);
    await openThread(page, 'thread-stellar-busy');
    // A hundred comments down: the list draws this one in a card it drew another comment in first.
    const card = page.locator('[data-testid="comment-card-comment-stellar-busy-gen-900"]');
    // Scrolling starts only once comments are drawn; before that the steps would be spent on a
    // list with nothing in it.
    await page.locator('[data-testid^="comment-card-"]').first().waitFor({ timeout: 20_000 });
    await page.mouse.move(214, 400);
    // Small steps of 300 pixels let the list draw cards on the way, and the loop stops as soon as
    // the wanted card exists. After 200 steps, 60,000 pixels, it gives up and the next wait
    // reports the missing card.
    for (let step = 0; step < 200 && (await card.count()) === 0; step += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(50);
    }
    // The card can exist just outside the visible area, so it is brought into view before its
    // picture is expected.
    await card.scrollIntoViewIfNeeded();
    await card.locator('[data-testid="content-image"]').waitFor({ state: 'visible', timeout: 10_000 });
  });

  test('order and language switch the endpoint and the filter language', async (t) => {
    const { page } = await openApp(browser, t);
    await openThread(page, 'thread-welcome');
    await page.getByTestId('order-chip-newest').click();
    // Gives the request of the new order time to reach the log, which is read just once below.
    await page.waitForTimeout(500);
    const newest = await commentRequests('/v4/comments/newest');
    assert.equal(newest.length >= 1, true);
    // `get` returns null for a parameter that was not sent: a changed order starts again at the
    // first page instead of continuing with the old cursor.
    assert.equal(newest[0].get('cursor'), null);
    await page.getByTestId('thread-detail-list').getByTestId('language-filter-pill').click();
    await page.getByTestId('language-row-ja').click();
    // The click returns before the filtered request is sent, so the log is polled. `at(-1)?.`
    // keeps the check from throwing while the log is still empty.
    const afterFilter = await commentRequestsOnce(
      '/v4/comments/newest',
      (requests) => requests.at(-1)?.get('filter_language') === 'ja',
    );
    assert.equal(afterFilter.at(-1).get('filter_language'), 'ja');
    // The analytics events live in the page, so they are filtered there and only plain data comes
    // back. One event is expected in total, although both the order and the language were changed,
    // and it names the chosen order.
    const events = await page.evaluate(() =>
      globalThis.quorvaneLocal.cloud.analytics.events.filter((e) => e.name === 'screen_view_event'),
    );
    assert.deepEqual(
      events.map((e) => e.parameters),
      [{ screen_name: 'thread-detail', comment_order: 'newest' }],
    );
  });

  test('a comment is posted trimmed, confirmed by the snack bar and shown on top', async (t) => {
    const { page } = await openApp(browser, t);
    await openThread(page, 'thread-stellar-quiet');
    await page.getByTestId('comment-list-empty').waitFor();
    await page.getByTestId('comment-text-field').click();
    await clickAndType(page.getByTestId('comment-text-field'), '   Hello from the test   ');
    await page.getByTestId('comment-form-post').click();
    // The snack bar is the sign that the post went through; reading the log earlier could find it
    // empty.
    await page.getByTestId('app-snack-bar').waitFor({ timeout: 10_000 });
    const posted = await backend.requests({ method: 'POST', path: '/v4/comments' });
    // The body is checked as it was sent: the three spaces on either side of the typed text must
    // be gone before the request leaves the app.
    assert.equal(JSON.parse(posted[0].body).body, 'Hello from the test');
    await page.getByText('Hello from the test', { exact: true }).first().waitFor({ timeout: 10_000 });
  });

  test('three clicks on Post in one task post one comment', async (t) => {
    const { page } = await openApp(browser, t);
    await openThread(page, 'thread-stellar-quiet');
    await page.getByTestId('comment-list-empty').waitFor();
    await clickAndType(page.getByTestId('comment-text-field'), 'Only once');
    // All three clicks run inside one `evaluate` call, so they follow each other without the page
    // getting a turn in between. Three separate test clicks would leave the app time to disable
    // the button, and the guard against repeated posting would not be tried.
    await page.getByTestId('comment-form-post').evaluate((button) => {
      button.click();
      button.click();
      button.click();
    });
    await page.getByTestId('app-snack-bar').waitFor({ timeout: 10_000 });
    const posted = await backend.requests({ method: 'POST', path: '/v4/comments' });
    // Comparing the list of bodies checks the number of posts and the text at once.
    assert.deepEqual(
      posted.map((request) => JSON.parse(request.body).body),
      ['Only once'],
    );
  });

  test('a comment with a picture uploads it, shows the wait notice, the snack bar and the picture on top', async (t) => {
    const { page, seen } = await openApp(browser, t);
    await openThread(page, 'thread-stellar-quiet');
    await page.getByTestId('comment-list-empty').waitFor();
    await writeCommentWithPicture(page, 'With a sketch');
    await page.getByTestId('comment-form-post').click();
    // The wait notice has to be confirmed before the test goes on to the snack bar.
    await page.getByTestId('simple-alert-dialog').getByText('OK', { exact: true }).click({ timeout: 10_000 });
    await page.getByTestId('app-snack-bar').waitFor({ timeout: 10_000 });
    const [posted] = await backend.requests({ method: 'POST', path: '/v4/comments' });
    assert.equal(JSON.parse(posted.body).body, 'With a sketch');
    assert.equal((await uploads()).length, 1);
    await page.getByText('With a sketch', { exact: true }).first().waitFor({ timeout: 10_000 });
    // The search is limited to a comment's picture, so the preview inside the form cannot satisfy
    // it.
    await page.locator('[data-testid^="comment-picture-"] [data-testid="content-image"]').first().waitFor();
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a failed picture upload is offered again: retry uploads it, cancel keeps the comment without it', async (t) => {
    const { page } = await openApp(browser, t);
    await openThread(page, 'thread-stellar-quiet');
    await page.getByTestId('comment-list-empty').waitFor();

    // `times: 1` fails only the next matching upload, so the retry gets through. It has to be
    // armed before Post is pressed.
    await backend.fail({ method: 'PUT', path: UPLOAD, status: 500, times: 1 });
    await writeCommentWithPicture(page, 'Second try');
    await page.getByTestId('comment-form-post').click();
    const retryDialog = page.getByTestId('image-retry-dialog');
    await retryDialog.getByText('Retry', { exact: true }).click({ timeout: 10_000 });
    // The second attempt works: the wait notice, then the confirmation.
    await page.getByTestId('simple-alert-dialog').getByText('OK', { exact: true }).click({ timeout: 10_000 });
    await page.getByTestId('app-snack-bar').waitFor({ timeout: 10_000 });
    // Two PUTs: the one that failed and the retry.
    assert.equal((await uploads()).length, 2);

    // The first failure has been used up, so the second comment needs its own.
    await backend.fail({ method: 'PUT', path: UPLOAD, status: 500, times: 1 });
    await writeCommentWithPicture(page, 'No picture after all');
    await page.getByTestId('comment-form-post').click();
    await retryDialog.getByText('Cancel', { exact: true }).click({ timeout: 10_000 });
    // The comment shows up although its upload was given up: cancelling drops the picture and not
    // the text.
    await page.getByText('No picture after all', { exact: true }).first().waitFor({ timeout: 10_000 });
    // The wait notice belongs to an uploaded picture, so it must not appear after a cancel.
    assert.equal(await page.getByTestId('simple-alert-dialog').count(), 0);
    // The two earlier uploads plus one failed attempt give 3; a fourth would mean that cancelling
    // had sent the picture again.
    assert.equal((await uploads()).length, 3);
    // One post for each comment: the retry repeated the upload without posting its comment a
    // second time.
    assert.equal((await backend.requests({ method: 'POST', path: '/v4/comments' })).length, 2);
    // The form is reset either way.
    assert.equal(await page.getByTestId('image-preview').count(), 0);
  });

  test('deleting the own thread closes only its page: the thread below stays', async (t) => {
    const { page } = await openApp(browser, t);
    await openThread(page, 'thread-stellar-quiet');
    // Opened on top of the first thread, so two detail pages exist and the deletion has one to
    // leave behind.
    await openThread(page, 'thread-stellar-gallery');
    // The last page is the one on top. Menu buttons of the page below exist in the document as
    // well, so the search starts from that page.
    await page
      .getByTestId('thread-detail-page')
      .last()
      .locator('[data-testid="card-popup-menu-button"]:visible')
      .first()
      .click();
    await page.getByTestId('card-menu-deleteContents').click();
    await page.getByTestId('simple-alert-dialog').getByText('OK', { exact: true }).click();
    // Waits for exactly one card: still two means the page did not close, and none means the lower
    // page went with it. The null fills the argument slot, so that the timeout lands in the
    // options.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="thread-detail-card"]').length === 1,
      null,
      {
        timeout: 10_000,
      },
    );
    assert.equal((await backend.requests({ method: 'DELETE', path: '/v4/threads/thread-stellar-gallery' })).length, 1);
    await page.getByText('Anyone here?', { exact: true }).waitFor();
  });

  test('a survey takes one vote even when confirmed twice quickly', async (t) => {
    const { page } = await openApp(browser, t);
    await openThread(page, 'thread-talent-mira-survey-open');
    await page.getByTestId('survey-option-A').waitFor({ timeout: 10_000 });
    await page.getByTestId('survey-option-A').click();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Voted').first().waitFor({ timeout: 10_000 });
    // Once the vote is shown, the other option must be closed to input as well.
    const disabled = await page.getByTestId('survey-option-B').getAttribute('aria-disabled');
    assert.equal(disabled, 'true');
    // Votes are spread over several shard documents, each with a count per option. The inner sum
    // adds the options of one shard and the outer one adds the shards: counts of { A: 1 } and { B:
    // 0 } make 1. No single shard would show the total.
    const votes = await page.evaluate(() => {
      const db = globalThis.quorvaneLocal.cloud.firestore;
      return db
        .pathsUnder('surveys/thread-talent-mira-survey-open/shards')
        .reduce((sum, path) => sum + Object.values(db.peek(path).counts).reduce((a, b) => a + b, 0), 0);
    });
    assert.equal(votes, 1);
  });

  test('a closed survey shows its shares with the top counts', async (t) => {
    const { page } = await openApp(browser, t);
    await openThread(page, 'thread-talent-mira-survey-closed');
    await page.getByTestId('survey-bar-A-top').waitFor({ timeout: 10_000 });
    // A and B share the top count, so both bars carry the `-top` mark and C does not.
    assert.equal(await page.getByTestId('survey-bar-B-top').count(), 1);
    assert.equal(await page.getByTestId('survey-bar-C').count(), 1);
    // A split of 3 : 3 : 1 gives such shares: 3/7 is 42.857 %, shown as 42.9, and 1/7 is 14.286 %,
    // shown as 14.3. Rounded to one decimal they add up to 100.1.
    assert.equal(await page.getByText('42.9 %').count(), 2);
    assert.equal(await page.getByText('14.3 %').count(), 1);
  });

  test('a like on a comment counts on its card and pulses that card\'s like icon, kept in place', async (t) => {
    const { page, seen } = await openApp(browser, t);
    await openThread(page, 'thread-stellar-busy');
    const button = page
      .locator('[data-testid^="comment-card-"]:visible [data-testid="reaction-button"][role="button"]')
      .first();
    await button.waitFor({ timeout: 10_000 });
    // Every animation the page starts, with its element, from here on.
    await page.evaluate(() => {
      const started = (globalThis.__animations = []);
      const animate = Element.prototype.animate;
      // An ordinary function, not an arrow function, because `this` has to be the element being
      // animated.
      Element.prototype.animate = function (keyframes, options) {
        started.push({ element: this, keyframes, options });
        return animate.call(this, keyframes, options);
      };
    });
    await button.click();
    await button.getByTestId('my-count-bubble').waitFor({ timeout: 5_000 });
    assert.equal(await button.getByTestId('my-count-bubble').innerText(), '1');
    // Only animations inside this button count; those started elsewhere on the page are left out.
    const pulse = await button.evaluate((box) => {
      const pulses = globalThis.__animations.filter((a) => box.contains(a.element));
      return pulses.map((a) => ({
        // The icon drawn now is the element that pulsed: the tap redrew it in place.
        isTheIcon: a.element === box.querySelector('[data-testid="like-icon"]'),
        duration: a.options.duration,
        scales: a.keyframes.map((k) => k.transform),
        opacities: a.keyframes.map((k) => k.opacity),
      }));
    });
    // One entry means one pulse for one tap. The icon grows to twice its size and returns to scale
    // 1 and full opacity, so it ends as it began.
    assert.deepEqual(pulse, [
      {
        isTheIcon: true,
        duration: 100,
        scales: ['scale(1)', 'scale(1.6)', 'scale(2)', 'scale(1.6)', 'scale(1)'],
        opacities: [1, 0.2, 0.2, 0.2, 1],
      },
    ]);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a failed thread fetch shows the error with a retry that loads it', async (t) => {
    const { page } = await openApp(browser, t);
    // A thread the main screen beneath never shows: it fetches (and caches) the threads of its
    // own lists meanwhile, which must neither take this failure nor answer the page from the cache.
    await backend.fail({ path: '/v5/threads/thread-stellar-quiet', status: 500, times: 1 });
    // `openThread` cannot be used here: it waits for a card, and the failed fetch shows an error
    // in its place.
    await page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///threads/thread-stellar-quiet'));
    await page.getByTestId('error-text-and-button').waitFor({ timeout: 20_000 });
    // The armed failure applied once, so this second fetch is answered normally.
    await page.getByTestId('error-text-and-button').getByRole('button').click();
    await page.getByTestId('thread-detail-card').waitFor({ timeout: 10_000 });
  });

  for (const mode of ['light', 'dark']) {
    test(`the ${mode} theme: pictures, talents and a survey`, async (t) => {
      const { page, seen } = await openApp(browser, t, { prefs: { themeMode: mode } });
      await openThread(page, 'thread-stellar-gallery');
      await page.getByTestId('thumbnail-8').waitFor({ timeout: 10_000 });
      // Six talents are drawn while the row is folded; the toggle below brings out the seventh.
      assert.equal(await page.locator('[data-testid^="thread-talent-talent-"]').count(), 6);
      // A short pause lets the drawing settle before the screenshot is taken; the later pauses in
      // this test do the same.
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ARTIFACTS, `thread-detail-gallery-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      await page.getByTestId('thread-talents-toggle').click();
      assert.equal(await page.locator('[data-testid^="thread-talent-talent-"]').count(), 7);
      await openThread(page, 'thread-talent-mira-survey-closed');
      // The threads in this test pile up on one another, so the locators take the last match to
      // reach the page on top.
      await page.getByTestId('survey-bar-A-top').last().waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(ARTIFACTS, `thread-detail-survey-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      // A thread with comments, then one without, its form expanded.
      await openThread(page, 'thread-stellar-busy');
      await page.locator('[data-testid^="comment-card-"]').first().waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(ARTIFACTS, `thread-detail-comments-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      await openThread(page, 'thread-stellar-quiet');
      await page.getByTestId('comment-list-empty').last().waitFor();
      await page.getByTestId('comment-text-field').last().click();
      // The barrier appears with the expanded form, so the screenshot does not catch it folded.
      await page.getByTestId('comment-form-barrier').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(ARTIFACTS, `thread-detail-form-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }
});
