/*
 * Runs postThread, the action behind the composer's send button, with a scripted notifier, router
 * and dialogs. Each test describes its situation in a Script; post plays it through and returns
 * what was logged, announced, popped and left in the channel's filter and order. The profile still
 * comes from a faked backend, because the action reads the role after the thread has been created.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { channelLanguageFilterNotifier } from '@/feature/language/provider/language_state';
import { threadEventObserverProvider, type ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import type { ThreadCreatePageNotifier } from '../provider/thread_create_page_notifier';
import type { ThreadCreateResult } from '../state/thread_create_page_state';
import { postThread } from '../widget/thread_create_post';

let world: TestWorld;
let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  overlayController.reset();
  world.dispose();
});

interface Script {
  /**
   * Null or absent yields a profile payload built without a role.
   */
  role?: string | null;
  profileFails?: boolean;
  /**
   * An Error makes createThread throw it; when absent, a thread without a picture is created.
   */
  created?: ThreadCreateResult | Error;
  /** The answers of the retried uploads, in order. */
  retriedUploads?: boolean[];
  /** The user's choices in the retry dialog, in order (true: retry). */
  retryChoices?: boolean[];
  /**
   * Absent means 'channel-1', while an explicit null means that no channel is selected any more.
   */
  selectedChannelId?: string | null;
  /** A thread of this composer is being sent already. */
  isSending?: boolean;
}

/**
 * Plays one script to its end. The action is started without awaiting it, so that a failure alert
 * it opens can be noticed and dismissed before its outcome is collected.
 */
async function post(script: Script = {}) {
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: {
      'GET /v1/me': script.profileFails
        ? errorAnswer(500)
        : jsonAnswer(mePayload(script.role ? { role: script.role } : {})),
    },
  });
  const events: string[] = [];
  stops = [
    world.ref.listen(threadEventObserverProvider, (_, next) => {
      // Null values of the provider are skipped, so events holds real announcements only.
      const event = next as ThreadEvent | null;
      if (event) events.push(`${event.action} ${event.threadId}`);
    }),
    world.ref.listen(meInfoProvider, () => undefined),
    world.ref.listen(communityPageModelProvider, () => undefined),
    world.ref.listen(channelLanguageFilterNotifier, () => undefined),
  ];
  const log: string[] = [];
  // Copied because shift consumes the lists, and the script's own arrays should stay intact.
  const uploads = [...(script.retriedUploads ?? [])];
  const choices = [...(script.retryChoices ?? [])];
  const created = script.created ?? { hasImage: false, isSuccessUploadImage: false, threadId: 'thread-new-1' };
  // Has just the members the action is expected to use, hence the cast; a further member used by
  // postThread must be added here.
  const notifier = {
    state: { postThreadLanguage: AppLanguage.id },
    isSending: script.isSending ?? false,
    createThread: async () => {
      log.push('create');
      if (created instanceof Error) throw created;
      return created;
    },
    uploadImage: async (id: string) => {
      log.push(`upload ${id}`);
      // Once the scripted answers run out, an upload counts as failed.
      return uploads.shift() ?? false;
    },
  } as unknown as ThreadCreatePageNotifier;
  let popped = 0;
  const action = postThread({
    ref: world.ref,
    notifier,
    selectedChannelId: script.selectedChannelId === undefined ? 'channel-1' : script.selectedChannelId,
    // The composer counts as mounted until the first pop, so work done after closing sees an
    // unmounted page.
    isMounted: () => popped === 0,
    router: { canPop: () => true, pop: () => (popped += 1) },
    askRetry: async () => {
      // Running out of choices means cancel, which also ends the retry loop if the action asks
      // more often than scripted.
      const choice = choices.shift() ?? false;
      log.push(`ask retry: ${choice}`);
      return choice;
    },
    showWait: async () => {
      log.push('wait notice');
    },
  });
  // The failure alert (when one opens) is the only dialog the action shows itself.
  for (let i = 0; i < 20 && overlayController.dialogs.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  // Must be read before the reset below, which clears the open dialogs. Resetting before awaiting
  // the action keeps it from waiting on an alert that nobody in the test would close.
  const alertShown = overlayController.dialogs.length > 0;
  overlayController.reset();
  await action;
  return {
    log,
    events,
    popped,
    alertShown,
    filter: world.ref.read(channelLanguageFilterNotifier).get('channel-1') ?? null,
    order: world.ref.read(communityPageModelProvider).order,
  };
}

const withImage = (isSuccessUploadImage: boolean): ThreadCreateResult => ({
  hasImage: true,
  isSuccessUploadImage,
  threadId: 'thread-new-1',
});

describe('posting a thread', () => {
  test('without a picture: no dialog; the channel shows the post language by update; closes, then announces', async () => {
    // The filter value is the fake notifier's postThreadLanguage, stored under 'channel-1', and
    // the order has moved from newest to updated.
    const result = await post();
    expect(result).toEqual({
      log: ['create'],
      events: ['create thread-new-1'],
      popped: 1,
      alertShown: false,
      filter: AppLanguage.id,
      order: ThreadOrder.updated,
    });
  });

  test('a tap while the thread is being sent does nothing', async () => {
    // Even 'create' is missing from the log, so the action gives up before calling createThread.
    const result = await post({ isSending: true });
    expect(result).toMatchObject({ log: [], events: [], popped: 0, alertShown: false, filter: null });
  });

  test.each([
    ['a fan', null, ['create', 'wait notice']],
    ['a talent', 'talent', ['create', 'wait notice']],
    ['an admin', 'admin', ['create']],
  ])('a picture uploaded at once: %s sees the wait notice as shown', async (_, role, log) => {
    // The picture is already uploaded, so no retry is asked for, and the role alone decides about
    // the notice: only the admin row lacks it.
    const result = await post({ role, created: withImage(true) });
    expect(result.log).toEqual(log);
    expect(result.popped).toBe(1);
  });

  test('failed uploads are offered again until one succeeds', async () => {
    // The first retry answers false and leads to a second question; the second answers true, which
    // ends the loop and brings the wait notice. The thread is created once, and the retries repeat
    // only the upload with its id.
    const result = await post({ created: withImage(false), retryChoices: [true, true], retriedUploads: [false, true] });
    expect(result.log).toEqual([
      'create',
      'ask retry: true',
      'upload thread-new-1',
      'ask retry: true',
      'upload thread-new-1',
      'wait notice',
    ]);
    expect(result.events).toEqual(['create thread-new-1']);
  });

  test('a cancelled retry closes the composer without the wait notice', async () => {
    // The thread exists even though its picture was given up, so it is still announced.
    const result = await post({ created: withImage(false), retryChoices: [false] });
    expect(result.log).toEqual(['create', 'ask retry: false']);
    expect([result.popped, result.events]).toEqual([1, ['create thread-new-1']]);
  });

  test('with no channel selected any more, the filter and order stay; it still closes and announces', async () => {
    // Null has to be passed explicitly, since leaving the field out would select 'channel-1'.
    const result = await post({ selectedChannelId: null });
    expect([result.filter, result.order]).toEqual([null, ThreadOrder.newest]);
    expect([result.popped, result.events]).toEqual([1, ['create thread-new-1']]);
  });

  test('a failed creation shows the alert and leaves the composer open, announcing nothing', async () => {
    // The composer stays open, so what was typed is not lost to the failure.
    const result = await post({ created: new Error('no network') });
    expect(result).toMatchObject({ alertShown: true, popped: 0, events: [] });
    expect(result.filter).toBeNull();
  });

  test('once the thread exists, a failing profile read is no failure: the composer closes and announces', async () => {
    // GET /v1/me answers 500, yet the thread was created, so showing the failure alert would be
    // misleading.
    const result = await post({ profileFails: true, created: withImage(true) });
    expect(result.alertShown).toBe(false);
    // The role is unknown, so the notice is shown as to anyone but an admin.
    expect(result.log).toEqual(['create', 'wait notice']);
    expect([result.popped, result.events]).toEqual([1, ['create thread-new-1']]);
  });
});
