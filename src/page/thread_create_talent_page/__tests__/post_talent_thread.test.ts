/*
 * Tests `postTalentThread` against a composer world with canned backend answers, from the preview
 * up to the closed composer. Each test brings a draft to the preview with `atPreview`, starts the
 * post with `post`, and then checks the requests, the closing, the stored draft and the dialogs.
 * The composer, the preview subscription and the overlay controller are shared by the tests, so
 * the cleanup after each one has to release them. Where an alert is expected, the test must answer
 * it before it awaits the end of the post.
 */
import { t } from '@/core/i18n/translations';
import { SharedPref } from '@/feature/preference/shared_pref';
import { talentChannelListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_list_notifier';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { jsonAnswer } from '@/testing/payloads';
import { RecordingNestedNavigator, type RecordingNavigation } from '@/testing/recording_navigators';
import type { BackendAnswers } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';
import { threadCreateTalentPreviewPageProvider } from '../provider/thread_create_talent_preview_page_notifier';
import { postTalentThread } from '../widget/post_talent_thread';

import { openComposer, settle, type ComposerWorld } from './support/composer_world';

let composer: ComposerWorld;
/**
 * Starts as a no-op so that the cleanup can call it even when a test fails before the preview is
 * reached.
 */
let stopPreview = () => {};
// The subscription and the composer are stopped before the world they live in is disposed. The
// overlay controller is a module-wide object, so a dialog left in it would be counted by the next
// test.
afterEach(() => {
  stopPreview();
  overlayController.reset();
  composer?.stop();
  composer?.world.dispose();
});

/**
 * Repeats the title `T` and body `b` that `atPreview` types in, in every slot, so the loaded
 * preview has content for each language.
 */
const translated = jsonAnswer({
  body: 'b',
  intent_summary: '',
  is_translated: true,
  original_language: 'en',
  title: 'T',
  translations: { en: { title: 'T', body: 'b' }, id: { title: 'T', body: 'b' }, ja: { title: 'T', body: 'b' } },
});

/** A talent at the preview of slot 4, the talent tab's navigator attached. */
async function atPreview(answers: BackendAnswers = {}, survey = false) {
  // The caller's answers are spread last and so replace a default with the same key; this is how a
  // test makes the post fail.
  composer = await openComposer({
    answers: {
      'POST /v1/translate': translated,
      'POST /v4/talent-channel/threads': jsonAnswer({ created_at: 1_800_000_000, id: 'thread-new-1' }),
      ...answers,
    },
  });
  const navigation = composer.world.attachNavigation();
  navigation.canGoBackAnswer = true;
  const nested = new RecordingNestedNavigator();
  composer.world.ref.notifier(talentPageNavigationNotifierProvider).attachNavigator(nested);
  const notifier = composer.world.ref.notifier(threadCreateTalentPageProvider);
  notifier.selectDraft(4);
  notifier.onTitleChanged('T');
  notifier.onBodyChanged('b');
  // The survey template needs its options filled in; the two differ because equal ones would count
  // as duplicates.
  if (survey) {
    notifier.selectTemplate('survey');
    notifier.updateSurveyOption(0, 'x');
    notifier.updateSurveyOption(1, 'y');
  }
  // Lets the work started by the edits run before the preview is first read.
  await settle();
  // The subscription lasts until the cleanup, so the preview stays observed while the test posts;
  // the next line waits for it to load.
  stopPreview = composer.world.ref.listen(threadCreateTalentPreviewPageProvider, () => undefined);
  await composer.world.ref.future(threadCreateTalentPreviewPageProvider);
  return { navigation, nested };
}

/**
 * Starts a post without waiting for its end. `done` is returned inside an object because an async
 * function would otherwise await the promise itself, and a test with an alert could never get to
 * answer it. `closed` gets one entry per call to close the composer.
 */
async function post(navigation: RecordingNavigation, { mounted = true } = {}) {
  const closed: string[] = [];
  const done = postTalentThread({
    ref: composer.world.ref,
    isMounted: () => mounted,
    closeComposer: () => {
      closed.push('closed');
      navigation.back();
    },
  });
  return { done, closed };
}

/**
 * Reads the store anew on each call. The user and slot 4 must match those that `atPreview` uses,
 * or the check would look at another draft.
 */
const draftStored = () => SharedPref.getTalentThreadDraft('user-mira', 4) !== null;
const events: unknown[] = [];

describe('posting from the preview', () => {
  it('closes the composer, opens the channel in the talent tab, removes the draft and tells the other screens', async () => {
    const { navigation, nested } = await atPreview();
    const stop = composer.world.ref.listen(threadEventObserverProvider, (_, event) => events.push(event));
    // Shows that a draft exists beforehand; without this the later `false` would prove nothing.
    expect(draftStored()).toBe(true);
    const { done, closed } = await post(navigation);
    await done;
    stop();
    expect(closed).toEqual(['closed']);
    expect(nested.requests).toEqual(['push channel-talent-mira']);
    expect(draftStored()).toBe(false);
    expect(events).toEqual([{ action: 'create', threadId: 'thread-new-1' }]);
  });

  it('three taps in one task post one thread and close the composer once, with no alert', async () => {
    const { navigation } = await atPreview();
    // Awaiting `post` only waits for the call to have started, so the second and third taps come
    // while the first is still under way.
    const taps = [await post(navigation), await post(navigation), await post(navigation)];
    await Promise.all(taps.map((tap) => tap.done));
    expect(composer.world.requestsTo('/v4/talent-channel/threads')).toHaveLength(1);
    // Joins the closings of the three taps: one in total is required, whichever tap made it.
    expect(taps.flatMap((tap) => tap.closed)).toEqual(['closed']);
    expect(overlayController.dialogs).toHaveLength(0);
  });

  it('loads the talent channel list again, whose cards show each channel’s latest thread', async () => {
    const { navigation } = await atPreview({ 'GET /v4/talent-channel/channels': jsonAnswer({ items: [], next_cursor: null }) });
    const stop = composer.world.ref.listen(talentChannelListNotifierProvider, () => undefined);
    await composer.world.ref.future(talentChannelListNotifierProvider);
    const loads = () => composer.world.requestsTo('/v4/talent-channel/channels').length;
    // Counted after the first load has finished, so the difference of one at the end is the reload
    // alone.
    const before = loads();
    const { done } = await post(navigation);
    await done;
    await composer.world.ref.future(talentChannelListNotifierProvider);
    stop();
    expect(loads()).toBe(before + 1);
  });

  it('a refused post shows the alert and keeps the composer open with its draft', async () => {
    const { navigation } = await atPreview({ 'POST /v4/talent-channel/threads': jsonAnswer({ code: 'E500', message: 'down', title: 'Oops' }, 500) });
    const { done, closed } = await post(navigation);
    await settle();
    // A zero timer lets the promise callbacks already queued run, so the alert has been opened by
    // the time it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayController.dialogs).toHaveLength(1);
    // The post waits for the alert to be answered; awaiting `done` before this would hang the
    // test.
    overlayController.dialogs[0]!.resolve(undefined);
    overlayController.reset();
    await done;
    expect(closed).toEqual([]);
    expect(draftStored()).toBe(true);
  });

  it('a draft that cannot be removed is reported, and the composer still closes after the one post', async () => {
    const { navigation } = await atPreview();
    // Only the first removal fails. The failure must end up in the reports and lead neither to a
    // second post nor to a composer that stays open.
    const spy = jest.spyOn(composer.world.preferences, 'removeTalentThreadDraft').mockRejectedValueOnce(new Error('disk full'));
    const { done, closed } = await post(navigation);
    await done;
    spy.mockRestore();
    expect(closed).toEqual(['closed']);
    expect(composer.ports.reported).toHaveLength(1);
    expect(composer.world.requestsTo('/v4/talent-channel/threads')).toHaveLength(1);
  });

  it('tells the talent when the survey document could not be written, after closing', async () => {
    const { navigation } = await atPreview({}, true);
    composer.world.cloud.control.failNext('firestore', 'runTransaction', new Error('offline'), 2);
    const { done, closed } = await post(navigation);
    // Yields up to ten times and stops as soon as a dialog appears. If none does, the loop still
    // ends and the count below fails instead of the test hanging.
    for (let i = 0; i < 10 && overlayController.dialogs.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked while the alert is still unanswered, which shows that closing does not wait for it.
    expect(closed).toEqual(['closed']);
    expect(overlayController.dialogs).toHaveLength(1);
    const alert = overlayController.dialogs[0]!;
    // Renders the dialog with an empty close callback and searches the serialized tree, so the
    // text is found at whatever depth it sits.
    expect(JSON.stringify(alert.render(() => undefined))).toContain(t.talentComposer.surveyFailed.body);
    alert.resolve(undefined);
    overlayController.reset();
    await done;
  });
});
