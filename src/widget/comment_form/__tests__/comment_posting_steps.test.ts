/*
 * Checks the steps around posting a comment: creating it under the loading overlay, offering a
 * failed picture upload again, and telling the user that the picture is being processed. The steps
 * take their questions, uploads and mounted checks as functions, so the tests script these and
 * compare the recorded order of calls with the result. The loading overlay is the real shared
 * controller, which must be back to not loading after a failure.
 */
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import { overlayController } from '@/widget/overlay/overlay_controller';

import {
  createUnderLoading,
  missingCreatedCommentMessage,
  noticeImageProcessing,
  uploadUntilDone,
} from '../comment_posting_steps';

/**
 * A created comment whose picture is not up yet, the one state in which a retry is offered; the
 * cases change single fields of it.
 */
const withPicture: CreatedComment = { commentId: 'c1', hasImage: true, isSuccessUploadImage: false };

/**
 * A retry whose answers and uploads are scripted; `mountedFor` is how many times the form
 * still answers "mounted" before it is gone.
 */
function scriptedRetry(options: {
  answers?: readonly boolean[];
  uploads?: readonly (boolean | Error)[];
  mountedFor?: number;
}) {
  const calls: string[] = [];
  // Copied because shift() empties the list as the script runs, while the case tables are
  // readonly.
  const answers = [...(options.answers ?? [])];
  const uploads = [...(options.uploads ?? [])];
  // Infinity minus one is still Infinity, so without mountedFor the form never goes away.
  let mountedChecks = options.mountedFor ?? Infinity;
  const retry = {
    // Each check uses up one count. With mountedFor 1 the first check gives true (1 > 0) and the
    // second false (0 > 0), which is how the form disappears while the question is open.
    isMounted: () => mountedChecks-- > 0,
    askRetry: async () => {
      calls.push('ask');
      // When the script runs out the answer is no, which ends the retry loop.
      return answers.shift() ?? false;
    },
    uploadImage: async (commentId: string) => {
      const next = uploads.shift() ?? false;
      // Recorded before the throw, so a failed attempt appears in the expected calls too.
      calls.push(`upload ${commentId} ${next instanceof Error ? 'throws' : next}`);
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return { retry, calls };
}

describe('offering a failed picture upload again', () => {
  test.each([
    ['no picture: nothing asked', { ...withPicture, hasImage: false }, {}, [], false],
    ['a picture already up: nothing asked', { ...withPicture, isSuccessUploadImage: true }, {}, [], true],
    [
      'a failed upload counts as not up and is offered again',
      withPicture,
      { answers: [true, true], uploads: [new Error('offline'), true] },
      ['ask', 'upload c1 throws', 'ask', 'upload c1 true'],
      true,
    ],
    ['declined: the picture stays down', withPicture, { answers: [false] }, ['ask'], false],
    ['the form gone before asking: nothing asked', withPicture, { mountedFor: 0 }, [], false],
    [
      'the form gone while the question was open: no upload',
      withPicture,
      { answers: [true], mountedFor: 1 },
      ['ask'],
      false,
    ],
  ] as const)('%s', async (_name, created, script, expectedCalls, expectedUp) => {
    const { retry, calls } = scriptedRetry(script);
    await expect(uploadUntilDone(created, retry)).resolves.toBe(expectedUp);
    expect(calls).toEqual(expectedCalls);
  });

  test('each upload runs under the loading overlay, which is gone again after a failure', async () => {
    const shown: boolean[] = [];
    // One yes is enough: the upload throws, the second question finds no answer left and counts as
    // declined, and the loop ends after a single upload.
    const { retry } = scriptedRetry({ answers: [true] });
    await uploadUntilDone(withPicture, {
      ...retry,
      uploadImage: async () => {
        shown.push(overlayController.isLoading);
        throw new Error('offline');
      },
    });
    expect(shown).toEqual([true]);
    expect(overlayController.isLoading).toBe(false);
  });
});

describe('posting under the loading overlay', () => {
  // Both answers must reject with the same message, and the overlay must be closed even though
  // creation failed.
  test.each([
    ['no answer', null],
    ['an answer without an id', { ...withPicture, commentId: '' }],
  ])('%s is a failure', async (_name, answer) => {
    await expect(createUnderLoading(async () => answer)).rejects.toThrow(missingCreatedCommentMessage);
    expect(overlayController.isLoading).toBe(false);
  });
});

describe('the notice that a picture is being processed', () => {
  // The columns after the comment are uploaded, isAdmin, mounted and shown. The first row meets
  // every condition, and each later row breaks exactly one of them.
  test.each([
    ['an uploaded picture', withPicture, true, false, true, true],
    ['an admin', withPicture, true, true, true, false],
    ['a picture given up', withPicture, false, false, true, false],
    ['no picture', { ...withPicture, hasImage: false }, true, false, true, false],
    ['the form gone', withPicture, true, false, false, false],
  ] as const)('%s', async (_name, created, uploaded, isAdmin, mounted, shown) => {
    const showWait = jest.fn(async () => undefined);
    await noticeImageProcessing(created, uploaded, { isAdmin, isMounted: () => mounted, showWait });
    expect(showWait).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
