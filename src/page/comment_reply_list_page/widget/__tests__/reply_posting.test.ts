/*
 * Checks the order of the steps taken when a reply is posted. The fakes append a word to one
 * shared calls array, and a test compares that array as a whole, so a missing, extra or misplaced
 * step fails it. Results of the post, the uploads and the retry questions are scripted per test.
 */
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import { recordingCommentForm } from '@/testing/recording_comment_form';
import { createServiceWorld } from '@/testing/test_services';


import { postReply, type ReplyPostingContext } from '../reply_posting';

/**
 * Passing an Error as created makes the post fail; otherwise the value is what the post resolves
 * to.
 */
function contextOf(
  created: CreatedComment | Error,
  options: { uploads?: boolean[]; retries?: boolean[]; isAdmin?: boolean } = {},
) {
  const calls: string[] = [];
  // The scripts are copied because answers are taken off the front, which would otherwise empty
  // the arrays of the test table.
  const uploads = [...(options.uploads ?? [])];
  const retries = [...(options.retries ?? [])];
  const context: ReplyPostingContext = {
    notifier: {
      replyComment: async (parentId, threadId) => {
        // Recorded before the throw, so a failed post still leaves its entry in calls.
        calls.push(`reply ${parentId} ${threadId}`);
        if (created instanceof Error) throw created;
        return created;
      },
      // push returns the new length; void drops it so that the function resolves to nothing, as
      // the context type asks.
      refresh: async () => void calls.push('refresh'),
    },
    form: recordingCommentForm(calls, uploads),
    parentCommentId: 'p1',
    threadId: 't1',
    isAdmin: options.isAdmin ?? false,
    isMounted: () => true,
    unFocus: () => undefined,
    askRetry: async () => {
      calls.push('retry?');
      // Once the scripted answers run out, the user counts as declining, which keeps a retry loop
      // from going on forever.
      return retries.shift() ?? false;
    },
    showWait: async () => void calls.push('wait'),
    showPosted: () => void calls.push('posted'),
  };
  return { context, calls };
}

describe('posting a reply', () => {
  beforeEach(() => {
    createServiceWorld({ cloud: createStandInCloudServices() });
  });

  // Columns are the title, the post's result, the scripted options and the expected calls. In the
  // retry row the first yes meets upload false, so the question comes again; the second yes meets
  // upload true, and only then may reset and refresh follow.
  test.each([
    [
      'without a picture',
      { commentId: 'r1', hasImage: false, isSuccessUploadImage: false },
      {},
      ['reply p1 t1', 'reset', 'refresh', 'posted'],
    ],
    [
      'a picture uploaded at once: the wait notice',
      { commentId: 'r1', hasImage: true, isSuccessUploadImage: true },
      {},
      ['reply p1 t1', 'reset', 'refresh', 'wait', 'posted'],
    ],
    [
      'an admin sees no wait notice',
      { commentId: 'r1', hasImage: true, isSuccessUploadImage: true },
      { isAdmin: true },
      ['reply p1 t1', 'reset', 'refresh', 'posted'],
    ],
    [
      'a failed upload retried until it succeeds',
      { commentId: 'r1', hasImage: true, isSuccessUploadImage: false },
      { retries: [true, true], uploads: [false, true] },
      ['reply p1 t1', 'retry?', 'upload false', 'retry?', 'upload true', 'reset', 'refresh', 'wait', 'posted'],
    ],
    [
      'a declined retry: posted without the picture and without the wait notice',
      { commentId: 'r1', hasImage: true, isSuccessUploadImage: false },
      { retries: [false] },
      ['reply p1 t1', 'retry?', 'reset', 'refresh', 'posted'],
    ],
  ])('%s', async (_name, created, options, expected) => {
    const { context, calls } = contextOf(created, options);
    await postReply(context);
    expect(calls).toEqual(expected);
  });

  test('a failure keeps the form as it is', async () => {
    const { context, calls } = contextOf(new Error('Invalid comment form'));
    await postReply(context);
    // The list must end with the post: a reset entry here would mean that the typed text was lost.
    expect(calls).toEqual(['reply p1 t1']);
  });

  test('a tap while a reply is being sent does nothing', async () => {
    const { context, calls } = contextOf({ commentId: 'r1', hasImage: false, isSuccessUploadImage: false });
    await postReply({ ...context, form: { ...context.form, isSending: true } });
    expect(calls).toEqual([]);
  });
});
