/*
 * Runs the posting flow against a fake notifier and a recording form, without rendering anything.
 * Both write into one shared `calls` list, so a test checks the order of steps across the two,
 * while the questions and notices put to the user go into a separate `seen` list. The result given
 * to the fake notifier decides the path: a plain post, a picture that failed or succeeded to
 * upload, or an error.
 */
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import type { AppLanguage } from '@/core/i18n/app_language';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import { recordingCommentForm } from '@/testing/recording_comment_form';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { postComment, type CommentPostingContext } from '../comment_posting';

/** A notifier that records what the posting flow asks of it. */
function fakeNotifier(created: CreatedComment | Error, uploads: boolean[] = []) {
  // The form gets this same array, which is what makes an order such as create, reset, order,
  // filter visible in one comparison.
  const calls: string[] = [];
  const notifier: CommentPostingContext['notifier'] = {
    createComment: async (language: AppLanguage) => {
      calls.push(`create ${language}`);
      // An Error as the prepared result stands for a failed post; the call is recorded before it
      // throws.
      if (created instanceof Error) throw created;
      return created;
    },
    onOrderChanged: async (order: string) => void calls.push(`order ${order}`),
    setLanguageFilter: async (language: string) => void calls.push(`filter ${language}`),
  };
  return { notifier, form: recordingCommentForm(calls, uploads), calls };
}

function contextOf(
  { notifier, form }: Pick<CommentPostingContext, 'notifier' | 'form'>,
  overrides: Partial<CommentPostingContext> = {},
) {
  // A test that overrides `askRetry` must push to the returned `seen` itself, since the override
  // replaces the recording version below.
  const seen: string[] = [];
  const context: CommentPostingContext = {
    notifier,
    form,
    translationLanguage: 'ja',
    role: 'none',
    isMounted: () => true,
    unFocus: () => undefined,
    savePostLanguage: async () => 'id',
    // Declines by default, so a failed upload is asked about once and then given up.
    askRetry: async () => {
      seen.push('retry?');
      return false;
    },
    showWait: async () => void seen.push('wait'),
    ...overrides,
  };
  return { context, seen };
}

describe('posting a comment', () => {
  beforeEach(() => {
    createServiceWorld({ cloud: createStandInCloudServices() });
  });

  test('a post without a picture resets the form and shows the newest comments in the post language', async () => {
    const { calls, ...fake } = fakeNotifier({ commentId: 'c1', hasImage: false, isSuccessUploadImage: false });
    const { context, seen } = contextOf(fake);
    await postComment(context);
    // The filter is `id`, the value returned by `savePostLanguage`, while the comment was created
    // with the translation language `ja`; the two differ so that a mix-up would show.
    expect(calls).toEqual(['create ja', 'reset', 'order newest', 'filter id']);
    expect(seen).toEqual([]);
  });

  test('a tap while a comment is being sent does nothing: no post, no overlay, no alert', async () => {
    const { calls, ...fake } = fakeNotifier({ commentId: 'c1', hasImage: false, isSuccessUploadImage: false });
    // Set before the call, so the flow has to stop ahead of its first step; even `create` must be
    // missing from the calls.
    fake.form.isSending = true;
    const { context, seen } = contextOf(fake);
    await postComment(context);
    expect([calls, seen]).toEqual([[], []]);
    expect(overlayController.isLoading).toBe(false);
    expect(overlayController.dialogs).toHaveLength(0);
  });

  test('a failed upload is offered again until it works; the wait notice follows', async () => {
    // The post itself reports a failed upload; the two values after it are the results of the
    // form's own attempts, in order.
    const { calls, ...fake } = fakeNotifier({ commentId: 'c1', hasImage: true, isSuccessUploadImage: false }, [
      false,
      true,
    ]);
    // Two acceptances for two attempts: ask, upload false, ask, upload true, then the wait notice.
    // A third question would get false, so the flow cannot loop on.
    const answers = [true, true];
    const { context, seen } = contextOf(fake, {
      askRetry: async () => {
        seen.push('retry?');
        return answers.shift() ?? false;
      },
    });
    await postComment(context);
    expect(calls).toEqual(['create ja', 'upload false', 'upload true', 'reset', 'order newest', 'filter id']);
    expect(seen).toEqual(['retry?', 'retry?', 'wait']);
  });

  test('declining the retry keeps the comment without its picture: no wait notice, the form is reset', async () => {
    const { calls, ...fake } = fakeNotifier({ commentId: 'c1', hasImage: true, isSuccessUploadImage: false });
    const { context, seen } = contextOf(fake);
    await postComment(context);
    // No upload entry appears, yet the form is reset and the list switched, since the comment
    // itself exists.
    expect(calls).toEqual(['create ja', 'reset', 'order newest', 'filter id']);
    expect(seen).toEqual(['retry?']);
  });

  test('admins get no wait notice after an upload', async () => {
    const fake = fakeNotifier({ commentId: 'c1', hasImage: true, isSuccessUploadImage: true });
    const { context, seen } = contextOf(fake, { role: 'admin' });
    await postComment(context);
    // The picture was uploaded with the post, so there is no retry question either, and an empty
    // list proves the notice was left out for the role.
    expect(seen).toEqual([]);
  });

  test('a failed post keeps the form as it is', async () => {
    const { calls, ...fake } = fakeNotifier(new Error('offline'));
    const { context, seen } = contextOf(fake);
    await postComment(context);
    // The error ends the flow after `create`: without a `reset` the typed text stays, and the list
    // keeps its order and filter.
    expect(calls).toEqual(['create ja']);
    expect(seen).toEqual([]);
  });
});
