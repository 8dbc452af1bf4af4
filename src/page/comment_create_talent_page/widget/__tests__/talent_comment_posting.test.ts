/*
 * Runs postTalentComment against a hand-made context and checks which steps it takes and in what
 * order. contextOf builds that context: its callbacks write their names into one calls array, so a
 * single comparison shows the whole sequence. Delayed work is collected in scheduled instead of
 * being put on a timer, and a test runs it by hand when it wants the delay to be over.
 */
import { installCloudServices } from '@/core/firebase/cloud_platform';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import type { CreatedComment } from '@/feature/comment/model/created_comment';

import { CommentCreateTalentPageState } from '../../state/comment_create_talent_page_state';
import { postTalentComment, snackBarDelayMs, type TalentCommentPostingContext } from '../talent_comment_posting';

function contextOf(created: CreatedComment | Error, options: { retries?: boolean[]; rootMounted?: boolean } = {}) {
  const calls: string[] = [];
  const retries = [...(options.retries ?? [])];
  const scheduled: { run: () => void; ms: number }[] = [];
  // An Error given as the creation result is thrown by createComment, which plays a failed post.
  // uploadImage answers false every time, so the retry loop in these tests ends by a declined
  // retry.
  const context: TalentCommentPostingContext = {
    preview: {
      isSending: false,
      createComment: async () => {
        calls.push('create');
        if (created instanceof Error) throw created;
        return created;
      },
      uploadImage: async () => {
        calls.push('upload');
        return false;
      },
    },
    page: { resetForm: () => void calls.push('reset') },
    // The thread and parent ids stay readable after the reset, as they do with the real resetForm,
    // which carries both over into the fresh state.
    readPage: () => CommentCreateTalentPageState.initial({ threadId: 't1', parentCommentId: 'p1' }),
    postCommentCreated: (id, threadId, parentId) => void calls.push(`comment ${id} ${threadId} ${parentId}`),
    postThreadUpdated: (threadId) => void calls.push(`thread ${threadId}`),
    isMounted: () => true,
    close: () => void calls.push('close'),
    rootMounted: () => options.rootMounted ?? true,
    showPosted: () => void calls.push('snack bar'),
    askRetry: async () => {
      calls.push('retry?');
      // Answers are used up from the front, and an empty list counts as declining, so the loop
      // cannot run on.
      return retries.shift() ?? false;
    },
    schedule: (run, ms) => void scheduled.push({ run, ms }),
  };
  return { context, calls, scheduled };
}

describe('posting a talent comment', () => {
  beforeEach(() => installCloudServices(createStandInCloudServices()));

  test('the events, the close, then the snack bar 100 ms later', async () => {
    const { context, calls, scheduled } = contextOf({ commentId: 'c1', hasImage: false, isSuccessUploadImage: false });
    await postTalentComment(context);
    expect(calls).toEqual(['create', 'reset', 'comment c1 t1 p1', 'thread t1', 'close']);
    expect(scheduled.map((s) => s.ms)).toEqual([snackBarDelayMs]);
    scheduled[0]!.run();
    expect(calls.at(-1)).toBe('snack bar');
  });

  test('a declined picture retry still posts, closes and confirms', async () => {
    // With [true, false] the first question leads to one more upload, which fails, and the second
    // ends the loop.
    const { context, calls, scheduled } = contextOf(
      { commentId: 'c1', hasImage: true, isSuccessUploadImage: false },
      { retries: [true, false] },
    );
    await postTalentComment(context);
    expect(calls).toEqual(['create', 'retry?', 'upload', 'retry?', 'reset', 'comment c1 t1 p1', 'thread t1', 'close']);
    expect(scheduled).toHaveLength(1);
  });

  test('no snack bar when the root navigator is gone within the delay', async () => {
    const { context, calls, scheduled } = contextOf(
      { commentId: 'c1', hasImage: false, isSuccessUploadImage: false },
      { rootMounted: false },
    );
    await postTalentComment(context);
    // The page is still mounted, so the callback is scheduled; the root check is made when it
    // runs.
    scheduled[0]!.run();
    expect(calls).not.toContain('snack bar');
  });

  test.each([
    ['a failed post', new Error('offline')],
    ['an answer without an id', { commentId: '', hasImage: false, isSuccessUploadImage: false }],
  ])('%s keeps the composer open with its entry', async (_name, created) => {
    const { context, calls } = contextOf(created);
    await postTalentComment(context);
    // Nothing after 'create' means the reset was not reached, so the typed text is kept.
    expect(calls).toEqual(['create']);
  });

  test('a tap while the comment is being sent does nothing', async () => {
    const { context, calls } = contextOf({ commentId: 'c1', hasImage: false, isSuccessUploadImage: false });
    await postTalentComment({ ...context, preview: { ...context.preview, isSending: true } });
    expect(calls).toEqual([]);
  });
});
