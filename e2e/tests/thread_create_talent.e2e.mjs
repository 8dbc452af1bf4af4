/*
 * Tests the talent thread composer from writing through preview to posting, for a talent and for
 * an admin. Before each test the backend is reset and agreements are seeded; the app is then
 * opened on a channel, and the composer is reached either by a link or by the talent tab's create
 * button. That choice matters, because a composer opened from the tab must already know its
 * channel, while one opened by a link has to fetch it. Outcomes are read from recorded requests,
 * backend state, the local document store and the drafts in local storage.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ROOT } from '../../scripts/lib/repo.mjs';
import { criticalAccessibilityViolations } from '../support/accessibility.mjs';
import * as app from '../support/app.mjs';
import { backend } from '../support/browser.mjs';
import { browserForFile } from '../support/file_browser.mjs';
import { clickAndPaste, clickAndType } from '../support/typing.mjs';

/**
 * Starts from the repository root rather than from this module's directory.
 */
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts', 'thread_create_talent');
/**
 * The default user, whose own channel is `channel-talent-mira`. The draft keys are built with this
 * id.
 */
const TALENT = 'user-mira';
const LOBBY = '2f495a98-f005-4ef4-b164-be922b823b42';
/**
 * For slot 2 this gives `prefs.talentThreadDraft-user-mira-2`, the key as it stands in local
 * storage.
 */
const draftKey = (slot) => `prefs.talentThreadDraft-${TALENT}-${slot}`;
/**
 * These have to stay in step with the agreements the backend treats as current, or the blocking
 * dialog comes up and holds back the links.
 */
const CURRENT_AGREEMENTS = [
  { agreement: { id: 'agreement-term-3', name: 'term', version: '3.0.0' } },
  { agreement: { id: 'agreement-privacy-2', name: 'privacy_policy', version: '2.1.0' } },
];

/** The talent and the admin have agreed to the current terms, so no blocking dialog holds the links back. */
async function resetBackend() {
  // The reset comes first, because it would wipe out anything seeded before it. A test's own seeds
  // and failures are added after both.
  await backend.reset();
  await backend.seed({ me_agreements: { [TALENT]: CURRENT_AGREEMENTS, 'user-admin': CURRENT_AGREEMENTS } });
}

/** The app signed in as `uid` at the main screen with the drawer on a channel (a composer needs one). */
async function openApp(browser, t, { uid = TALENT, ...options } = {}) {
  const opened = await app.openApp(browser, t, { uid, ...options });
  const { page } = opened;
  // The hook is absent until the app has set it up, and calling it earlier would throw inside the
  // page.
  await page.waitForFunction(() => typeof globalThis.quorvaneLocal?.openLink === 'function', null, { timeout: 20_000 });
  // A main screen that does not appear in 20 s is not an error here: the link is sent all the
  // same, and the waits that follow in the callers decide.
  await page
    .getByTestId('top-page')
    .first()
    .waitFor({ timeout: 20_000 })
    .catch(() => undefined);
  await page.evaluate((id) => globalThis.quorvaneLocal.openLink(`quorvane:///top?channel-id=${id}`), LOBBY);
  // Choosing a channel is not waited for on screen, so a fixed pause gives the link time to take
  // effect.
  await page.waitForTimeout(500);
  return opened;
}

/** The composer opened by a link, without the talent tab: its posting channel is fetched. */
async function openComposer(browser, t, options = {}) {
  // Extra options travel on to the app, which is how tests pass `uid`, `prefs` or an existing
  // `context`.
  const opened = await openApp(browser, t, options);
  await opened.page.evaluate(() => globalThis.quorvaneLocal.openLink('quorvane:///thread-create-talent'));
  await opened.page.getByTestId('thread-create-talent-first-page').waitFor({ timeout: 20_000 });
  return opened;
}

/** The talent tab's create button, on its channel list or, with `channelId`, on that channel's page. */
async function openComposerFromTalentTab(browser, t, { channelId = null, ...options } = {}) {
  const opened = await openApp(browser, t, options);
  const { page } = opened;
  await page.getByTestId('top-page-tab-talent').click();
  const list = page.getByTestId('talent-channel-list-page');
  // Waited for even when no channel is asked for, since it shows that the list has loaded before
  // the requests are counted.
  await list.getByTestId('talent-channel-card-channel-talent-mira').first().waitFor({ timeout: 20_000 });
  if (channelId !== null) {
    await list.getByTestId(`talent-channel-card-${channelId}`).first().click();
    await page.getByTestId('talent-channel-page').waitFor({ state: 'visible', timeout: 20_000 });
  }
  // Taken after the tab has loaded and just before the composer opens. If the counts are the same
  // once it is open, the composer got its channel from the tab without asking the backend.
  const channelAsks = await channelRequestCounts();
  // Other pages may keep a create button of their own in the document, so the one on screen is
  // selected.
  await page.locator('[data-testid="talent-create-button"]:visible').getByRole('button').click();
  await page.getByTestId('thread-create-talent-first-page').waitFor({ timeout: 20_000 });
  return { ...opened, channelAsks };
}

/**
 * Counts since the last reset, so callers compare two readings rather than expect a fixed number.
 */
const requestCount = async (path) => (await backend.requests({ method: 'GET', path })).length;
/** What could tell a composer its posting channel: the own channel and a channel's first page. */
const channelRequestCounts = async () => ({
  own: await requestCount('/v4/talent-channel/channels/me'),
  threads: await requestCount('/v4/talent-channel/threads/newest'),
});

/** The talent tab shows the channel posted to, with the new thread in it. */
async function waitForPostedThread(page) {
  // The composer has to be gone before the state is read, so that the last thread in the list is
  // the one just posted.
  await page.getByTestId('thread-create-talent-page').waitFor({ state: 'detached', timeout: 20_000 });
  const threadId = (await backend.state()).threads.at(-1).id;
  const channel = page.locator('[data-testid="talent-channel-page"]:visible');
  await channel.getByTestId(`thread-large-card-${threadId}`).waitFor({ timeout: 20_000 });
  return threadId;
}

/**
 * Takes the first post recorded since the reset, so it suits tests that post once, and it throws
 * if nothing was posted.
 */
const postedThread = async () =>
  JSON.parse((await backend.requests({ method: 'POST', path: '/v4/talent-channel/threads' }))[0].body);

/**
 * Choosing the survey template comes first, because the option fields belong to it.
 */
async function writeSurvey(page, { title, body, options }) {
  await page.getByTestId('template-chip-survey').click();
  await clickAndType(page.getByTestId('thread-create-talent-title'), title);
  await clickAndType(page.getByTestId('thread-create-talent-body'), body);
  // The form starts with two option fields, so adding begins at the third: three options need one
  // click, two need none.
  for (let i = 2; i < options.length; i++) await page.getByTestId('survey-option-add').click();
  for (const [index, option] of options.entries()) {
    // Fields are named by letter: index 0 gives character code 65, "A", and index 2 gives "C".
    await clickAndType(page.getByTestId(`survey-option-field-${String.fromCharCode(65 + index)}`), option);
  }
}

const storedDraft = (page, slot) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    // A missing key gives null, which tells a removed draft from one with empty fields. The draft
    // is JSON stored inside a JSON string, hence the two parses.
    return raw === null ? null : JSON.parse(JSON.parse(raw));
  }, draftKey(slot));

/**
 * A button without the attribute gives null and so counts as enabled.
 */
const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

/**
 * Returns once the translation is on screen, so callers can read the translate request straight
 * away. With a failing translation it would run into its timeout.
 */
async function openPreview(page) {
  await page.getByTestId('thread-create-talent-preview-button').click();
  await page.getByTestId('talent-preview-translation').waitFor({ timeout: 20_000 });
}

describe('the talent thread composer', () => {
  const browser = browserForFile({ artifacts: ARTIFACTS, beforeEachTest: resetBackend });

  test('a talent writes a survey, previews it and posts it: translations, survey document, draft removed', async (t) => {
    const { page, seen } = await openComposer(browser, t);
    // The blank after "Tide" is there to show where options are trimmed: the text sent for
    // translation loses it, the survey document keeps it.
    await writeSurvey(page, { title: 'Which song?', body: 'Vote below', options: ['Aurora', 'Nocturne', 'Tide '] });
    await openPreview(page);
    const [translate] = await backend.requests({ method: 'POST', path: '/v1/translate' });
    const sent = JSON.parse(translate.body);
    assert.equal(sent.title, 'Which song?');
    // The options follow the body after an empty line, one lettered line each between the two
    // markers, so they are translated together with the text.
    assert.equal(
      sent.body,
      'Vote below\n\n[[quorvane_survey_start]]\nA. Aurora\nB. Nocturne\nC. Tide\n[[quorvane_survey_end]]',
    );
    const post = page.getByTestId('talent-preview-post-button');
    assert.equal(await isDisabled(post), false);
    await post.click();
    await page.getByTestId('thread-create-talent-page').waitFor({ state: 'detached', timeout: 20_000 });

    const [posted] = await backend.requests({ method: 'POST', path: '/v4/talent-channel/threads' });
    const thread = JSON.parse(posted.body);
    assert.equal(thread.channel_id, 'channel-talent-mira');
    assert.equal(thread.title, 'Which song?');
    // Sorted because the order of the keys carries no meaning; the comparison then covers exactly
    // these three languages.
    assert.deepEqual(Object.keys(thread.translations).sort(), ['en', 'id', 'ja']);
    // The option's text is translated while its letter stays in front, which keeps the answers
    // matched across languages.
    assert.match(thread.translations.id.body, /A\. \[id\] Aurora/);
    const threadId = (await backend.state()).threads.at(-1).id;
    // The document is reduced to plain values inside the page, since what `evaluate` returns must
    // be serialisable. The two timestamps become their difference in seconds.
    const survey = await page.evaluate((id) => {
      const db = globalThis.quorvaneLocal.cloud.firestore;
      const doc = db.peek(`surveys/${id}`);
      return {
        options: doc.options,
        status: doc.status,
        seconds: (doc.expiresAt.toDate().getTime() - doc.createdAt.toDate().getTime()) / 1000,
        shards: db.pathsUnder(`surveys/${id}/shards`).length,
      };
    }, threadId);
    // The survey runs for 86,400 seconds, which is 24 hours, and 50 documents lie under its
    // `shards` path.
    assert.deepEqual(survey, {
      options: { A: 'Aurora', B: 'Nocturne', C: 'Tide ' },
      status: 'open',
      seconds: 86_400,
      shards: 50,
    });
    // No draft tab was chosen in this test, and slot 1 must hold nothing once the thread is
    // posted.
    assert.equal(await storedDraft(page, 1), null);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('from the talent tab’s list, a talent posts to their own channel; the tab then shows it and loads its list again', async (t) => {
    const { page, seen, channelAsks } = await openComposerFromTalentTab(browser, t);
    // The composer is open by now and has asked for neither its own channel nor a channel's first
    // page.
    assert.deepEqual(await channelRequestCounts(), channelAsks);
    await clickAndType(page.getByTestId('thread-create-talent-body'), 'Hello from my channel');
    await openPreview(page);
    // The tab has loaded this list before, so a reload shows as a rise above this reading.
    const listLoads = await requestCount('/v4/talent-channel/channels');
    await page.getByTestId('talent-preview-post-button').click();
    await waitForPostedThread(page);
    assert.equal((await postedThread()).channel_id, 'channel-talent-mira');
    assert.ok((await requestCount('/v4/talent-channel/channels')) > listLoads);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('an admin tags talents in a channel open in the talent tab; the post goes there with the tags', async (t) => {
    // The local backend lets only a channel's own talent post there.
    await backend.seed({ users: { 'user-admin': { talent_id: 'talent-mira' } } });
    const { page, seen, channelAsks } = await openComposerFromTalentTab(browser, t, {
      uid: 'user-admin',
      channelId: 'channel-talent-mira',
    });
    assert.deepEqual(await channelRequestCounts(), channelAsks);
    await page.getByTestId('talent-select-button').click();
    await page.getByTestId('talent-tagging-step').waitFor();
    await page.getByTestId('talent-tagging-cell-talent-sol').click();
    // The tick shows in `aria-checked`, which is also what assistive technology reads.
    assert.equal(await page.getByTestId('talent-tagging-cell-talent-sol').getAttribute('aria-checked'), 'true');
    await page.getByTestId('talent-tagging-confirm').click();
    const section = page.getByTestId('talent-select-section');
    // An exact match keeps "Sol" from being found inside a longer text.
    await section.getByText('Sol', { exact: true }).waitFor();

    // Ticks left with the back arrow are not kept.
    await page.getByTestId('talent-select-button').click();
    await page.getByTestId('talent-tagging-cell-talent-mira').click();
    await page.getByTestId('talent-tagging-app-bar-back').click();
    // The section must be back on screen before the count, or a zero could simply mean that it is
    // not shown yet.
    await section.waitFor();
    assert.equal(await section.getByText('Mira', { exact: true }).count(), 0);

    await clickAndType(page.getByTestId('thread-create-talent-body'), 'Tagged by the team');
    await openPreview(page);
    await page.getByTestId('talent-preview-card-talents').getByText('Sol').waitFor();
    await page.getByTestId('talent-preview-post-button').click();
    await waitForPostedThread(page);
    const thread = await postedThread();
    assert.equal(thread.channel_id, 'channel-talent-mira');
    // Holds the confirmed tag alone, so the tick left with the back arrow has not slipped into the
    // post either.
    assert.deepEqual(thread.talent_ids, ['talent-sol']);
    assert.deepEqual(seen.pageErrors.map(String), []);
  });

  test('a draft in slot 2 survives a reload; a blanks-only slot loads empty; reset removes the key', async (t) => {
    // Names the survey template but has blanks for texts, so the composer must treat the slot as
    // empty and fall back to the normal template.
    const blanks = {
      id: 3,
      title_text: '  ',
      body_text: '\n',
      selected_template: 'survey',
      image_path: null,
      survey_option_texts: [' ', ''],
    };
    // The key is given here without the `prefs.` prefix that `draftKey` adds, and the draft is
    // encoded once, not twice.
    const { page, context } = await openComposer(browser, t, {
      prefs: { [`talentThreadDraft-${TALENT}-3`]: JSON.stringify(blanks) },
    });
    await page.getByTestId('draft-tab-2').click();
    await writeSurvey(page, { title: 'Kept?', body: 'Across reloads', options: ['Same', 'Same'] });
    // The draft reaches storage some time after the last key, so it is read after a short pause.
    await page.waitForTimeout(300);
    assert.deepEqual(await storedDraft(page, 2), {
      id: 2,
      title_text: 'Kept?',
      body_text: 'Across reloads',
      selected_template: 'survey',
      image_path: null,
      survey_option_texts: ['Same', 'Same'],
    });

    // The same context is used again because it owns the local storage; a fresh one would start
    // without the draft.
    await openComposer(browser, t, { context });
    await page.getByTestId('draft-tab-2').click();
    assert.equal(await page.getByTestId('thread-create-talent-title').inputValue(), 'Kept?');
    assert.equal(await page.getByTestId('thread-create-talent-body').inputValue(), 'Across reloads');
    assert.equal(await page.getByTestId('survey-option-field-B').inputValue(), 'Same');
    // Two equal options are an error, and it is shown at the second of them.
    await page.getByTestId('survey-option-field-B-error').waitFor();
    // Typing replaces what the field held: the request below has "Different", not "SameDifferent".
    await clickAndType(page.getByTestId('survey-option-field-B'), 'Different');
    await openPreview(page);
    const [translate] = await backend.requests({ method: 'POST', path: '/v1/translate' });
    // The pattern is tied to the end of the text, so nothing may follow the closing marker.
    assert.match(JSON.parse(translate.body).body, /A\. Same\nB\. Different\n\[\[quorvane_survey_end\]\]$/);
    await page.getByTestId('thread-create-talent-preview-back').click();

    await page.getByTestId('draft-tab-3').click();
    assert.equal(await page.getByTestId('thread-create-talent-title').inputValue(), '');
    assert.equal(await page.getByTestId('template-chip-normal').getAttribute('aria-checked'), 'true');

    await page.getByTestId('draft-tab-2').click();
    await page.getByTestId('draft-reset-button').click();
    // The last button of the dialog is the one that goes through with the reset.
    await page.getByTestId('reset-draft-dialog').getByRole('button').last().click();
    await page.waitForTimeout(300);
    // The key itself has to go; a draft stored with empty texts would not pass.
    assert.equal(await storedDraft(page, 2), null);
    assert.equal(await page.getByTestId('thread-create-talent-title').inputValue(), '');
  });

  test('a user who is not a talent writes no draft key and sees no draft tabs', async (t) => {
    // The admin is given a channel of their own, so the composer has somewhere to post.
    await backend.seed({ users: { 'user-admin': { talent_id: 'talent-kiri' } } });
    const { page } = await openComposer(browser, t, { uid: 'user-admin' });
    assert.equal(await page.getByTestId('draft-tabs').count(), 0);
    await page.getByTestId('talent-select-section').waitFor();
    await clickAndType(page.getByTestId('thread-create-talent-title'), 'Admin post');
    await page.getByTestId('template-chip-survey').click();
    await page.waitForTimeout(300);
    // Searches by the common part of the name, since `draftKey` is bound to the talent's id and
    // would overlook a key written for the admin.
    const keys = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.includes('talentThreadDraft')),
    );
    assert.deepEqual(keys, []);
  });

  test('an invalid text in any language disables Post and fixing it enables it; an empty title goes as null', async (t) => {
    const { page } = await openComposer(browser, t);
    // Typed as a user does: a tap into the field keeps its focus.
    await page.getByTestId('thread-create-talent-body').click();
    // These keys go to whatever has the focus, so the text comes out complete only if the field
    // keeps it throughout, Enter included.
    await page.keyboard.type('Hello everyone');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Second line');
    assert.equal(await page.getByTestId('thread-create-talent-body').inputValue(), 'Hello everyone\nSecond line');
    await openPreview(page);
    const [translate] = await backend.requests({ method: 'POST', path: '/v1/translate' });
    // The title was never filled in, and it is sent as null rather than as an empty string.
    assert.equal(JSON.parse(translate.body).title, null);
    const post = page.getByTestId('talent-preview-post-button');
    assert.equal(await isDisabled(post), false);
    await page.getByTestId('translation-badge-id').click();
    // A post with no title was valid a moment ago, but emptying the title of one language is an
    // error, and that alone disables Post.
    await clickAndType(page.getByTestId('talent-preview-title'), '');
    await page.getByTestId('talent-preview-title-error').waitFor();
    assert.equal(await isDisabled(post), true);
    // A title is one line: Enter breaks nothing and a pasted break becomes a space.
    await clickAndType(page.getByTestId('talent-preview-title'), 'Halo\n');
    // Enter at the end of "Halo" adds nothing, then the pasted break becomes the space in "Halo
    // semua".
    await clickAndPaste(page.getByTestId('talent-preview-title'), '\nsemua');
    assert.equal(await page.getByTestId('talent-preview-title').inputValue(), 'Halo semua');
    assert.equal(await isDisabled(post), false);
  });

  test('a failed translation shows the error view, whose retry translates; back and again translates anew', async (t) => {
    const { page } = await openComposer(browser, t);
    await clickAndType(page.getByTestId('thread-create-talent-body'), 'Retry me');
    // One failure is enough: the first translation meets it and the retry gets through.
    await backend.fail({ path: '/v1/translate', status: 500, times: 1 });
    // Clicked directly, because `openPreview` would wait for a translation that does not come.
    await page.getByTestId('thread-create-talent-preview-button').click();
    await page.getByTestId('error-text-and-button').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('talent-preview-post-button').count(), 0);
    await page.getByTestId('error-text-and-button').getByRole('button').click();
    await page.getByTestId('talent-preview-translation').waitFor({ timeout: 20_000 });
    const translations = async () => (await backend.requests({ method: 'POST', path: '/v1/translate' })).length;
    // Read after the retry, so the earlier attempts do not enter into the comparison.
    const afterRetry = await translations();
    await page.getByTestId('thread-create-talent-preview-back').click();
    await page.getByTestId('thread-create-talent-first-page').waitFor();
    assert.equal(await page.getByTestId('thread-create-talent-body').inputValue(), 'Retry me');
    await openPreview(page);
    // The text has not changed, yet opening the preview again must send one more request and not
    // reuse the earlier translation.
    assert.equal(await translations(), afterRetry + 1);
  });

  for (const mode of ['light', 'dark']) {
    test(`the ${mode} theme: an admin's tagging step with a talent ticked, without critical accessibility faults`, async (t) => {
      // Nothing is posted here, so the admin needs no channel of their own, unlike in the tagging
      // test above.
      const { page, seen } = await openComposerFromTalentTab(browser, t, {
        uid: 'user-admin',
        channelId: 'channel-talent-mira',
        prefs: { themeMode: mode },
      });
      await page.getByTestId('talent-select-button').click();
      await page.getByTestId('talent-tagging-cell-talent-sol').click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ARTIFACTS, `tagging-step-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      await page.getByTestId('talent-tagging-confirm').click();
      await page.getByTestId('talent-select-section').getByText('Sol', { exact: true }).waitFor();
      // Brings the chosen tags into the screenshot that follows.
      await page.getByTestId('talent-select-section').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(ARTIFACTS, `admin-first-page-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }

  for (const mode of ['light', 'dark']) {
    test(`the ${mode} theme: the first step with a survey and the preview, without critical accessibility faults`, async (t) => {
      // The theme is set as a stored preference, so the app starts in it and has no switch to make
      // during the test.
      const { page, seen } = await openComposer(browser, t, { prefs: { themeMode: mode } });
      await writeSurvey(page, { title: 'Which song?', body: 'Vote for the encore', options: ['Aurora', 'Nocturne'] });
      await page.getByTestId('thread-create-talent-title').blur();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(ARTIFACTS, `first-page-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      await openPreview(page);
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ARTIFACTS, `preview-${mode}.png`) });
      // Wheel events go to whatever lies under the pointer, so it is first moved over the preview.
      await page.mouse.move(214, 600);
      await page.mouse.wheel(0, 4000);
      // The wheel call does not wait for the scrolling to finish, so a pause comes before the
      // screenshot.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(ARTIFACTS, `preview-bottom-${mode}.png`) });
      assert.deepEqual(await criticalAccessibilityViolations(page), []);
      assert.deepEqual(seen.pageErrors.map(String), []);
    });
  }
});
