/*
 * Checks how replies to a comment are read and written, and how a talent writes a comment through
 * the composer with its preview. The tests enter by app links rather than by tapping through the
 * main screen, then compare the page with the backend's request log and state. Many elements are
 * looked up inside the topmost reply list, because screens opened earlier can stay in the
 * document. The backend can be told to fail a request beforehand, which is how the error block is
 * reached.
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

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
/** A 2 x 2 PNG picture to attach. */
const PNG_2X2 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOw6PkIRAwQCgAs9gbV+OGoMAAAAABJRU5ErkJggg==';

/** The app signed in as `uid` (the fan unless given), at the main screen, with the link entry point ready. */
const openApp = (browser, t, options) => app.openApp(browser, t, { agreed: true, until: 'links', ...options });

/**
 * Calls the app's own link entry point inside the page, so it works only once that is ready;
 * `openApp` above waits for it through `until: 'links'`.
 */
const openLink = (page, link) => page.evaluate((url) => globalThis.quorvaneLocal.openLink(url), link);
/**
 * The last match is the list opened most recently. Searching inside it keeps out elements with the
 * same test id on other screens.
 */
const replyList = (page) => page.getByTestId('comment-reply-list-page').last();
const bodies = async (path) => (await backend.requests({ method: 'POST', path })).map((r) => JSON.parse(r.body));

async function scrollToEnd(page) {
  // Wheel events go to whatever is under the pointer, so it is first placed over the list.
  await page.mouse.move(214, 400);
  let idle = 0;
  for (let i = 0; i < 60 && idle < 6; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
    // A single look without the loading row may fall between two pages, so six in a row are
    // needed, about 0.9 seconds; a row that shows up starts the count again. After 60 rounds the
    // function returns without failing, and the caller's own counts decide.
    idle = (await page.getByTestId('reply-list-loading-row').count()) === 0 ? idle + 1 : 0;
  }
}

describe('the comment reply list and the talent comment composer', () => {
  const browser = browserForFile();

  test('the reply count opens the replies, which page to the end; a reply to a reply mentions its author once', async (t) => {
    const { page, seen } = await openApp(browser, t);
    await openLink(page, 'quorvane:///threads/thread-welcome');
    const count = page.getByTestId('comment-reply-count-comment-welcome-1').last();
    await count.waitFor({ timeout: 20_000 });
    await count.click();
    await page.waitForURL('**/threads/thread-welcome/comments/comment-welcome-1/replies', { timeout: 10_000 });
    await replyList(page).getByTestId('comment-with-reply-card-comment-welcome-1').waitFor({ timeout: 10_000 });
    await scrollToEnd(page);
    // The queries are turned into search parameters so that the check can ask for the limit's
    // value but only for the presence of a cursor, whose content is the backend's own.
    const pages = (await backend.requests({ method: 'GET', path: '/v4/comments/comment-welcome-1/reply' })).map(
      (r) => new URLSearchParams(Object.entries(r.query ?? {})),
    );
    assert.deepEqual(
      pages.map((q) => [q.get('limit'), q.has('cursor')]),
      [
        ['20', false],
        ['20', true],
      ],
    );
    // The 26 replies explain the two requests above: 20 on the first page and 6 on the second.
    assert.equal(await replyList(page).locator('[data-testid^="comment-reply-comment-welcome-1-reply-"]').count(), 26);

    // Reply to the reply of user-kai: the form shows "@Kai" and posts the parent and the mention.
    const target = replyList(page).getByTestId('comment-reply-comment-welcome-1-reply-1');
    // The author's id comes from the backend's state, so the expected mention follows the seeded
    // data.
    const author = (await backend.state()).comments.find((c) => c.id === 'comment-welcome-1-reply-1').user_id;
    await target.getByTestId('comment-reply-button').click();
    await replyList(page).getByTestId('comment-form-mention').waitFor({ timeout: 5_000 });
    await clickAndType(replyList(page).getByTestId('comment-text-field'), 'Replying with a mention');
    await replyList(page).getByTestId('comment-form-post').click();
    await page.getByTestId('app-snack-bar').waitFor({ timeout: 10_000 });
    const [posted] = await bodies('/v4/comments');
    // The parent is the top comment although the answer was given to one of its replies: replies
    // stay one level deep, and the mention alone tells whom the answer is for. The body holds just
    // the typed text.
    assert.equal(posted.parent_id, 'comment-welcome-1');
    assert.equal(posted.mentioned_id, author);
    assert.equal(posted.body, 'Replying with a mention');
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    // After scrolling to the end again, the new reply could appear both from the posting and from
    // a loaded page. Exactly one match shows that it is not listed twice.
    assert.equal(await replyList(page).getByText('Replying with a mention', { exact: true }).count(), 1);
    assert.deepEqual(await criticalAccessibilityViolations(page), []);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a thread link with a parent comment shows the reply list first and the thread after back', async (t) => {
    const { page } = await openApp(browser, t);
    await openLink(page, 'quorvane:///threads/thread-stellar-hello?parent-comment-id=comment-stellar-kai');
    await replyList(page).getByTestId('comment-reply-comment-stellar-kai-reply-1').waitFor({ timeout: 20_000 });
    // The link opened the reply list directly, yet back must find the thread beneath it and not
    // the main screen.
    await replyList(page).getByTestId('app-bar-back').click();
    await page.getByTestId('thread-detail-card').last().waitFor({ state: 'visible', timeout: 10_000 });
  });

  test('a failed first reply page shows the parent with an error block whose retry loads the replies', async (t) => {
    const { page } = await openApp(browser, t);
    // The failure is set before the link is opened, so that it meets the first page of replies. It
    // applies once, which lets the retry through.
    await backend.fail({ path: '/v4/comments/comment-stellar-kai/reply', method: 'GET', status: 500, times: 1 });
    await openLink(page, 'quorvane:///threads/thread-stellar-hello?parent-comment-id=comment-stellar-kai');
    await replyList(page).getByTestId('reply-list-error').waitFor({ timeout: 20_000 });
    // The parent comment must stay visible beside the error, since only its replies failed to
    // load.
    await replyList(page).getByTestId('comment-with-reply-card-comment-stellar-kai').waitFor();
    await replyList(page).getByTestId('reply-list-error').getByRole('button').click();
    await replyList(page).getByTestId('comment-reply-comment-stellar-kai-reply-1').waitFor({ timeout: 10_000 });
  });

  test('blocking the author from a reply list above the thread closes both screens, each once', async (t) => {
    const { page } = await openApp(browser, t);
    // The thread and the comment are both by user-kai: the block closes the reply list and the thread.
    await openLink(page, 'quorvane:///threads/thread-stellar-hello');
    const count = page.getByTestId('comment-reply-count-comment-stellar-kai').last();
    await count.waitFor({ timeout: 20_000 });
    await count.click();
    const card = replyList(page).getByTestId('comment-with-reply-card-comment-stellar-kai');
    await card.waitFor({ timeout: 10_000 });
    await card.getByTestId('card-popup-menu-button').click();
    await page.getByTestId('card-menu-blockUser').click();
    await page.waitForFunction(() => location.pathname === '/top', null, { timeout: 10_000 });
    // The path can change before the closing screens are gone, and a surplus pop would come late.
    // The pause lets both happen before the counts, which do not wait, are read.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('comment-reply-list-page').count(), 0);
    assert.equal(await page.getByTestId('thread-detail-page').count(), 0);
    const popped = await page.evaluate(() =>
      globalThis.quorvaneLocal.cloud.analytics.events
        .filter((e) => e.name === 'screen_popped')
        .map((e) => e.parameters.screen_name),
    );
    // The reply list must report exactly one pop. For the thread below it, none or one is
    // accepted, and its name is the route pattern with ":threadId", not the actual id.
    assert.equal(popped.filter((name) => name.endsWith('/replies')).length, 1);
    assert.ok(popped.filter((name) => name === '/threads/:threadId').length <= 1);
    assert.equal((await backend.requests({ method: 'POST', path: '/v1/me/blocks/users/user-kai' })).length, 1);
  });

  test('a talent composes from the disabled form: preview translates, posting closes and the comment is listed', async (t) => {
    const { page, seen } = await openApp(browser, t, { uid: 'user-mira' });
    await openLink(page, 'quorvane:///threads/thread-talent-mira-hello');
    const disabled = page.getByTestId('comment-form-disabled').last();
    await disabled.waitFor({ timeout: 20_000 });
    await disabled.click();
    // The second click imitates a double tap. It is forced past the checks for a covered element,
    // and its failure is ignored because the form may already be out of reach; the count below
    // shows that only one composer opened.
    await disabled.click({ force: true }).catch(() => undefined);
    await page.getByTestId('comment-create-talent-first-page').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('comment-create-talent-first-page').count(), 1);
    await clickAndType(page.getByTestId('comment-create-talent-text'), 'みなさんありがとう');
    await page.getByTestId('talent-comment-preview-button').click();
    await page.getByTestId('talent-comment-translation-section').waitFor({ timeout: 10_000 });
    // Opening the preview asks for the translation, and one request means that it was not asked
    // for again while the section was drawn.
    assert.equal((await backend.requests({ method: 'POST', path: '/v1/translate' })).length, 1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(ARTIFACTS, 'talent-comment-preview-light.png') });
    assert.deepEqual(await criticalAccessibilityViolations(page), []);
    await page.getByTestId('talent-comment-post-button').click();
    await page.getByTestId('app-snack-bar').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('comment-create-talent-page').count(), 0);
    const [posted] = await bodies('/v4/talent-channel/comments');
    assert.equal(posted.body, 'みなさんありがとう');
    // Key order is of no interest, so the languages are sorted before the comparison.
    assert.deepEqual(Object.keys(posted.translations).sort(), ['en', 'id', 'ja']);
    await page.getByText('みなさんありがとう').first().waitFor({ timeout: 10_000 });
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a blank text previews only with a picture, and sends no translate request', async (t) => {
    const { page } = await openApp(browser, t, { uid: 'user-mira' });
    await openLink(page, 'quorvane:///threads/thread-talent-mira-hello');
    await page.getByTestId('thread-detail-card').last().waitFor({ timeout: 20_000 });
    await openLink(page, 'quorvane:///comment-create-talent?thread-id=thread-talent-mira-hello&channel-type=talent');
    await page.getByTestId('comment-create-talent-first-page').waitFor({ timeout: 10_000 });
    // Three spaces are typed text but count as blank, so the preview button stays disabled until a
    // picture is attached.
    await clickAndType(page.getByTestId('comment-create-talent-text'), '   ');
    assert.equal(await page.getByTestId('talent-comment-preview-button').getAttribute('aria-disabled'), 'true');
    // The wait for the file chooser begins together with the click; started after it, the wait
    // could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('select-attached-image-button').click(),
    ]);
    await chooser.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(PNG_2X2, 'base64') });
    await page.getByTestId('image-preview').waitFor({ timeout: 10_000 });
    await page.getByTestId('talent-comment-preview-button').click();
    await page.getByTestId('talent-comment-translation-section').waitFor({ timeout: 10_000 });
    // An attribute that is missing counts as enabled just like "false", so only "true" is ruled
    // out.
    assert.notEqual(await page.getByTestId('talent-comment-post-button').getAttribute('aria-disabled'), 'true');
    assert.equal((await backend.requests({ method: 'POST', path: '/v1/translate' })).length, 0);
  });

  test('a fan who follows a link to the composer is sent back', async (t) => {
    const { page } = await openApp(browser, t);
    // This wait only gives the main screen time to appear. If it does not, the test goes on, since
    // its outcome rests on the composer's absence.
    await page
      .getByTestId('top-page')
      .first()
      .waitFor({ timeout: 20_000 })
      .catch(() => undefined);
    await openLink(
      page,
      'quorvane:///comment-create-talent?thread-id=thread-talent-mira-hello&channel-type=talent&mentioned-id=x&mentioned-user-name=%3Cb%3EX%3C%2Fb%3E',
    );
    // There is no event to wait for when a screen must not stay open, so a fixed pause gives the
    // app time to send the fan back.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('comment-create-talent-page').count(), 0);
    assert.equal(await page.getByTestId('comment-create-talent-first-page').count(), 0);
  });

  for (const mode of ['light', 'dark']) {
    test(`the ${mode} theme: a reply list and a talent preview with a mention`, async (t) => {
      const { page, seen } = await openApp(browser, t, { uid: 'user-mira', prefs: { themeMode: mode } });
      await openLink(page, 'quorvane:///threads/thread-talent-mira-hello?parent-comment-id=comment-mira-1');
      await replyList(page).getByTestId('comment-reply-comment-mira-1-reply-1').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(ARTIFACTS, `comment-reply-list-${mode}.png`) });
      const reply = replyList(page).getByTestId('comment-reply-comment-mira-1-reply-1');
      await reply.getByTestId('comment-reply-button').click();
      // A talent sees the disabled form here as well, and tapping it opens the composer. Because a
      // reply was chosen first, the composer must show the mention.
      await replyList(page).getByTestId('comment-form-disabled').click();
      await page.getByTestId('comment-create-talent-mention').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(ARTIFACTS, `talent-comment-first-${mode}.png`) });
      await clickAndType(page.getByTestId('comment-create-talent-text'), 'Thank you all');
      await page.getByTestId('talent-comment-preview-button').click();
      await page.getByTestId('talent-comment-translation-section').waitFor({ timeout: 10_000 });
      // The preview's translation section can be present before the page has come to rest, so a
      // short pause precedes the picture.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(ARTIFACTS, `talent-comment-preview-${mode}.png`) });
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }
});
