/*
 * Exercises the preview notifier, which translates the composer's text, takes corrections per
 * language and posts the thread. A test fills in the composer first, then listens to the preview
 * provider and waits for the translation. Posting has a fixed order of dependence: the thread must
 * exist before its survey document, picture or channel mark, as these use its id or creation time.
 * Failures after that point come back as flags in the result, while a refused thread rejects the
 * call. Requests and stored documents are read back from the test world.
 */
import type { RecordedRequest } from '@quorvane/openapi/test_support/fake_backend';

import { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { overrideWithValue } from '@/core/state';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import { ImageRepository } from '@/feature/image/repository/image_repository';
import { SharedPref } from '@/feature/preference/shared_pref';
import { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import { jsonAnswer } from '@/testing/payloads';

import { surveyBlockOf } from '../model/survey_options';
import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';
import { threadCreateTalentPreviewPageProvider } from '../provider/thread_create_talent_preview_page_notifier';

import { openComposer, type ComposerWorld } from './support/composer_world';

let composer: ComposerWorld;
/**
 * Starts as a no-op so that the teardown can call it even when a test fails before the preview is
 * listened to.
 */
let stopPreview: () => void = () => undefined;
afterEach(() => {
  stopPreview();
  composer?.stop();
  composer?.world.dispose();
});

/** The stand-in translation: the text in its own language, "[xx] " before it in the others, options too. */
function translateAnswer(original = 'en') {
  // Works from the recorded request, so the reply follows whatever text the composer really sent.
  return (request: RecordedRequest) => {
    const { body, title } = JSON.parse(String(request.body)) as { body: string; title: string | null };
    // Labels each non-empty line except the `[[` markers. An option keeps its letter in front, so
    // `A. Yes` becomes `A. [id] Yes` and the block can still be read as a survey. A null title
    // stays null.
    const other = (language: string, text: string | null) =>
      text === null ? null : text.replace(/^(?!\[\[)(.+)$/gm, (line) => (/^[A-Z]\. /.test(line) ? line.replace(/^([A-Z]\. )/, `$1[${language}] `) : `[${language}] ${line}`));
    const slot = (language: string) => ({
      title: language === original ? title : other(language, title),
      body: language === original ? body : other(language, body),
    });
    return jsonAnswer({
      body,
      intent_summary: 'About the post',
      is_translated: true,
      original_language: original,
      title,
      translations: { en: slot('en'), id: slot('id'), ja: slot('ja') },
    });
  };
}

/**
 * The id names the survey document, and the creation time is the value expected for the channel's
 * checked mark.
 */
const createdAnswer = jsonAnswer({ created_at: 1_800_000_000, id: 'thread-new-1' });

/**
 * Opens a composer, fills it in, and returns the preview notifier once the translation has ended,
 * well or badly. `answers` is set after the spread of `options` and merges them itself, so a test
 * can replace one reply and keep the other.
 */
async function preview(options: Parameters<typeof openComposer>[0] & { title?: string; body?: string; options?: string[] } = {}) {
  composer = await openComposer({
    ...options,
    answers: { 'POST /v1/translate': translateAnswer(), 'POST /v4/talent-channel/threads': createdAnswer, ...options.answers },
  });
  const notifier = composer.world.ref.notifier(threadCreateTalentPageProvider);
  if (options.options) {
    notifier.selectTemplate('survey');
    while (composer.world.ref.read(threadCreateTalentPageProvider).surveyOptionTexts.length < options.options.length)
      notifier.addSurveyOption();
    options.options.forEach((option, index) => notifier.updateSurveyOption(index, option));
  }
  // `??` replaces only a missing value, so a test can pass an empty title or body on purpose.
  notifier.onTitleChanged(options.title ?? '');
  notifier.onBodyChanged(options.body ?? 'Hello fans');
  // Listened to only now, after the composer is filled in, because the translation request carries
  // the text found there.
  stopPreview = composer.world.ref.listen(threadCreateTalentPreviewPageProvider, () => undefined);
  // The rejection is swallowed so that a test can look at the error state; `data` throws if a test
  // expected a result.
  await composer.world.ref.future(threadCreateTalentPreviewPageProvider).catch(() => undefined);
  return composer.world.ref.notifier(threadCreateTalentPreviewPageProvider);
}
const data = () => {
  const value = composer.world.ref.read(threadCreateTalentPreviewPageProvider);
  if (value.status !== 'data') throw new Error(`no data: ${value.status}`);
  return value.value;
};
/**
 * Reads the latest request to the path, and throws when there was none.
 */
const sentBody = (path: string) => JSON.parse(String(composer.world.requestsTo(path).at(-1)!.body)) as Record<string, unknown>;

describe('translating the draft', () => {
  // The reply has null titles here, so each title comes from the first line of that language's own
  // body: `Line one` for English and `[ja] Line one` for Japanese.
  it('sends a null title for an empty one and overwrites the original slot with the typed text', async () => {
    await preview({ body: 'Line one\nLine two' });
    expect(sentBody('/v1/translate')).toEqual({ body: 'Line one\nLine two', title: null, translation_filter_language: 'en' });
    const { translations } = data().translationResult;
    expect(translations.en).toMatchObject({ title: 'Line one', body: 'Line one\nLine two' });
    expect(translations.ja.title).toBe('[ja] Line one');
    expect(data()).toMatchObject({ editingLanguage: AppLanguage.ja, canSend: true });
  });

  // Only an empty title becomes null and gets a generated one. A single space is sent on and then
  // fails the title check.
  it('a blank title is sent as it is and fails validation in every language', async () => {
    await preview({ title: ' ', body: 'b' });
    expect(sentBody('/v1/translate').title).toBe(' ');
    expect(data().canSend).toBe(false);
  });

  it('a survey post cuts the translated options and checks them per language', async () => {
    await preview({ title: 'Q', body: '', options: ['Yes', 'No'] });
    // With an empty body the request holds the survey block alone, with no blank lines before it.
    expect(sentBody('/v1/translate').body).toBe(surveyBlockOf(['Yes', 'No']));
    // Markers and letters come through the translation unchanged, and only the option texts carry
    // the language label.
    expect(data().translationResult.translations.id.body).toBe(surveyBlockOf(['[id] Yes', '[id] No']));
    expect(data().canSend).toBe(true);
  });

  it('a failed translation is an error, and a refresh translates again', async () => {
    composer = await openComposer({ answers: { 'POST /v1/translate': jsonAnswer({ code: 'E500', message: 'down' }, 500) } });
    composer.world.ref.notifier(threadCreateTalentPageProvider).onBodyChanged('b');
    stopPreview = composer.world.ref.listen(threadCreateTalentPreviewPageProvider, () => undefined);
    await composer.world.ref.future(threadCreateTalentPreviewPageProvider).catch(() => undefined);
    expect(composer.world.ref.read(threadCreateTalentPreviewPageProvider).status).toBe('error');
    // The new reply must be in place before the provider is invalidated, as the refresh sends its
    // request again.
    composer.world.answer({ 'POST /v1/translate': translateAnswer() });
    composer.world.ref.invalidate(threadCreateTalentPreviewPageProvider);
    await composer.world.ref.future(threadCreateTalentPreviewPageProvider);
    // One failed request and one refreshed one, so the failure was not retried by itself.
    expect(composer.world.requestsTo('/v1/translate')).toHaveLength(2);
  });
});

describe('corrections', () => {
  it('an invalid text in any language disables posting and fixing it enables it', async () => {
    const notifier = await preview({ title: 'T', body: 'b' });
    // An empty title is allowed in the composer for a normal post, but here a language with an
    // empty title is refused.
    notifier.updateTranslation(AppLanguage.id, { title: '' });
    expect(data().titleValidationErrors.get(AppLanguage.id)).toBe(t.validation.threadTitle.requird);
    expect(data().canSend).toBe(false);
    notifier.updateTranslation(AppLanguage.id, { title: 'Judul' });
    expect(data().canSend).toBe(true);
    expect(data().translationResult.translations.id.title).toBe('Judul');
  });

  it('edited options get their messages and block posting until fixed', async () => {
    const notifier = await preview({ title: 'Q', body: 'b', options: ['Yes', 'No'] });
    notifier.updateSurveyOptions(AppLanguage.ja, ['Yes', ' Yes']);
    // Errors are keyed by option index, and only failing options have an entry. ` Yes` is trimmed
    // before comparing, so it repeats the option at index 0.
    expect(data().surveyOptionValidationErrors.get(AppLanguage.ja)).toEqual(
      new Map([[1, t.validation.talentPost.surveyOptions.duplication]]),
    );
    expect(data().canSend).toBe(false);
    notifier.updateSurveyOptions(AppLanguage.ja, ['はい', 'いいえ']);
    expect(data().canSend).toBe(true);
    // Only the block is rebuilt from the new options; the translated text before it, `[ja] b`,
    // stays.
    expect(data().translationResult.translations.ja.body).toBe(`[ja] b\n\n${surveyBlockOf(['はい', 'いいえ'])}`);
  });

  it('options of a language without a slot change nothing', async () => {
    const notifier = await preview({ title: 'Q', body: 'b' });
    const before = data();
    notifier.updateSurveyOptions(AppLanguage.ko, ['', '']);
    // Compared by identity: the state object itself is unchanged, even though two blank options
    // would fail validation in a language that has a slot.
    expect(data()).toBe(before);
  });
});

describe('posting', () => {
  it('posts the preview body with three translations, then the survey document with letters A to C', async () => {
    const notifier = await preview({ title: 'Which one?', body: 'Pick', options: ['Red ', 'Blue', 'Green'] });
    const result = await notifier.createThread();
    // No picture was set, so `isSuccessUploadImage` is false without any upload having failed.
    // Read it together with `hasImage`.
    expect(result).toEqual({
      hasImage: false,
      isSuccessCreateSurvey: true,
      isSuccessUploadImage: false,
      isSuccessMarkChannel: true,
      threadId: 'thread-new-1',
    });
    const posted = sentBody('/v4/talent-channel/threads');
    // The posted body has the trimmed `Red`, while the survey document below keeps `Red ` as
    // typed.
    expect(posted).toMatchObject({
      body: `Pick\n\n${surveyBlockOf(['Red', 'Blue', 'Green'])}`,
      channel_id: 'channel-talent-mira',
      title: 'Which one?',
      talent_ids: [],
      is_translated: true,
      original_language: 'en',
    });
    expect(Object.keys(posted.translations as object).sort()).toEqual(['en', 'id', 'ja']);
    // The survey document is stored under the id of the created thread, so it can't be written
    // before the thread request has answered.
    const survey = composer.world.cloud.firestore.peek('surveys/thread-new-1')!;
    expect(survey.options).toEqual({ A: 'Red ', B: 'Blue', C: 'Green' });
    expect(survey.title).toBe('Which one?');
    expect(composer.world.cloud.firestore.pathsUnder('surveys/thread-new-1/shards')).toHaveLength(50);
    // The mark equals the thread's own creation time from the reply, not the time on the device.
    expect(SharedPref.channelCheckedAt('channel-talent-mira')).toBe(1_800_000_000);
  });

  // The generated title takes the first line only and cuts it at 40 characters: 41 times `a` gives
  // 40 and three dots. Thread and survey must carry the same one.
  it('an empty title posts the generated one, for the thread and the survey', async () => {
    const notifier = await preview({ title: '', body: `${'a'.repeat(41)}\nsecond`, options: ['x', 'y'] });
    await notifier.createThread();
    expect(sentBody('/v4/talent-channel/threads').title).toBe(`${'a'.repeat(40)}...`);
    expect(composer.world.cloud.firestore.peek('surveys/thread-new-1')!.title).toBe(`${'a'.repeat(40)}...`);
  });

  it('retries a failed survey document once, and reports a second failure in the result', async () => {
    const notifier = await preview({ title: 'Q', body: 'b', options: ['x', 'y'] });
    // One failure is used up by the first attempt, and the retry succeeds, so the result shows no
    // trace of it.
    composer.world.cloud.control.failNext('firestore', 'runTransaction');
    expect((await notifier.createThread())?.isSuccessCreateSurvey).toBe(true);
    // Two failures use up both attempts. A third attempt would have succeeded and given true, so
    // false shows that there is only one retry.
    composer.world.cloud.control.failNext('firestore', 'runTransaction', new Error('offline'), 2);
    expect((await notifier.createThread())?.isSuccessCreateSurvey).toBe(false);
  });

  it('posts started while one runs send nothing; once it is done the next one is sent', async () => {
    const notifier = await preview({ title: 'T', body: 'b' });
    // All three start in the same turn, before the first can finish. The flag must therefore be
    // set synchronously, or the later calls would send the thread again.
    const sends = [notifier.createThread(), notifier.createThread(), notifier.createThread()];
    expect(notifier.isSending).toBe(true);
    const results = await Promise.all(sends);
    // A call made during a running post resolves to null instead of waiting or throwing, so
    // callers must handle null.
    expect(results.map((result) => (result === null ? null : 'posted'))).toEqual(['posted', null, null]);
    expect(composer.world.requestsTo('/v4/talent-channel/threads')).toHaveLength(1);
    // The guard is released once the post is done: this call brings the request count from 1 to 2.
    await notifier.createThread();
    expect(composer.world.requestsTo('/v4/talent-channel/threads')).toHaveLength(2);
  });

  it('a normal post writes no survey document', async () => {
    const notifier = await preview({ title: 'T', body: 'b' });
    // True here means that nothing went wrong, not that a document exists; the next check shows
    // that none was written.
    expect((await notifier.createThread())?.isSuccessCreateSurvey).toBe(true);
    expect(composer.world.cloud.firestore.pathsUnder('surveys')).toEqual([]);
  });

  it('once the thread exists, a failing channel mark is reported instead of failing the post', async () => {
    const notifier = await preview({ title: 'T', body: 'b' });
    // Fails once, at the step that stores the channel's checked time, when the thread is already
    // created. Rejecting there would hide from the caller that the thread exists.
    const spy = jest.spyOn(composer.world.preferences, 'setChannelCheckedAt').mockRejectedValueOnce(new Error('disk full'));
    const result = await notifier.createThread();
    spy.mockRestore();
    expect(result).toMatchObject({ threadId: 'thread-new-1', isSuccessMarkChannel: false });
    expect(composer.ports.reported).toHaveLength(1);
  });

  it('a refused thread fails the post, before any later step', async () => {
    const notifier = await preview({
      title: 'T',
      body: 'b',
      answers: { 'POST /v4/talent-channel/threads': jsonAnswer({ code: 'E403', message: 'no' }, 403) },
    });
    // Without a thread there is no id to return, so the call rejects and gives no result with
    // flags.
    await expect(notifier.createThread()).rejects.toBeDefined();
  });

  it('a failed upload keeps the thread and the file; a later upload can attach it', async () => {
    let attempts = 0;
    // Only `create` is provided, which is enough for the upload. The first call fails and the
    // later ones succeed.
    const images = {
      create: async () => {
        attempts++;
        if (attempts === 1) throw new Error('403:Forbidden');
      },
    } as unknown as ImageRepository;
    composer = await openComposer({
      answers: { 'POST /v1/translate': translateAnswer(), 'POST /v4/talent-channel/threads': createdAnswer },
      overrides: [overrideWithValue(imageRepositoryProvider, images)],
    });
    // The picture is set on the composer before the preview is opened; `preview` has no option for
    // it, so the steps are written out here.
    const composerNotifier = composer.world.ref.notifier(threadCreateTalentPageProvider);
    composerNotifier.onBodyChanged('b');
    composerNotifier.setImagePath('/pic.png');
    stopPreview = composer.world.ref.listen(threadCreateTalentPreviewPageProvider, () => undefined);
    await composer.world.ref.future(threadCreateTalentPreviewPageProvider);
    const notifier = composer.world.ref.notifier(threadCreateTalentPreviewPageProvider);
    expect(await notifier.createThread()).toMatchObject({ hasImage: true, isSuccessUploadImage: false, threadId: 'thread-new-1' });
    // The file must survive a failed upload, because `uploadImage` sends it again with the id of
    // the existing thread. It is deleted only after an upload succeeds.
    expect(composer.ports.deleted).toEqual([]);
    expect(await notifier.uploadImage('thread-new-1')).toBe(true);
    expect(composer.ports.deleted).toEqual(['/pic.png']);
  });
});

describe('the preview card', () => {
  const tagged = new ThreadCreateTalentSelectTalent({ id: 't1', name: 'Sol', imgUrl: 'sol.png', keyName: '', isSelected: true });

  // The signed-in user is named `Mira` in each case, so `Mira` on the card is the user and `Sol`
  // is the tag. The role alone decides which is shown.
  it.each([
    ['a talent shows only themself, whatever is tagged', 'talent', ['Mira']],
    ['an admin shows the tagged talents', 'admin', ['Sol']],
    ['another role shows none', 'none', []],
  ])('%s', async (_, role, names) => {
    const notifier = await preview({ role, userId: 'user-x', body: `${'a'.repeat(41)}\nrest` });
    // Tagged after the preview was built, yet the admin's card shows it: the card is made from the
    // composer's tags at the time of the call.
    composer.world.ref.notifier(threadCreateTalentPageProvider).setTalents([tagged]);
    const thread = notifier.createPreviewThread();
    expect(thread.talents.map((talent) => talent.name)).toEqual(names);
    // The empty title is generated here too, cut to 40 characters, and the channel is the fetched
    // one, not the one chosen in the drawer.
    expect(thread).toMatchObject({ id: 'preview', title: `${'a'.repeat(40)}...`, channelId: 'channel-talent-mira', reactionCount: 0 });
  });
});
