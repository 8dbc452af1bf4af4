/*
 * Exercises the thread composer's notifier against a test world with faked backend answers. A test
 * calls setUp, which builds the world and waits for the profile, then drives the returned notifier
 * and reads its state, the shared log or the recorded requests. The log collects thread creation
 * and uploads, and in the createThread tests the preference writes too, so one array shows the
 * order across all of them. The module-level variables are replaced by each setUp call, so a test
 * must call it before touching world, log or deleted.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { overrideWithNotifier, overrideWithValue, type Override } from '@/core/state';
import { Category } from '@/feature/category/model/category';
import { Channel } from '@/feature/community/model/community';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import type { ImageRepository } from '@/feature/image/repository/image_repository';
import { postLanguageControllerProvider } from '@/feature/language/provider/language_state';
import { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type BackendAnswers, type TestWorld } from '@/testing/test_world';

import {
  channelNotSetMessage,
  ThreadCreatePageNotifier,
  threadCreatePageProvider,
} from '../provider/thread_create_page_notifier';

/**
 * The non-empty id matters: canSend stays false for a channel whose id is an empty string, as a
 * test below shows with a copy of this one.
 */
const channel = new Channel({
  id: 'channel-1',
  name: 'General',
  guideline: '',
  isOfficial: false,
  createdAt: new Date(0),
  updatedAt: new Date(0),
});
const talent = (id: string) =>
  new ThreadCreateTalentSelectTalent({ id, name: `Talent ${id}`, imgUrl: '', keyName: id, isSelected: true });

let world: TestWorld;
let stop: () => void;
/**
 * Side effects in the order they happened; a missing entry proves that a step did not run.
 */
let log: string[];
/**
 * Paths handed to the notifier's injected deleteFile, kept apart from log because the deletion may
 * land after createThread has resolved.
 */
let deleted: string[];

// Subscriptions are closed before the world they belong to is disposed, and the spies placed on
// preferences are undone last so that they don't reach the next test.
afterEach(() => {
  stop();
  world.dispose();
  jest.restoreAllMocks();
});

/**
 * Builds a signed-in world and returns the page notifier. Entries in answers replace the defaults
 * with the same key because they are spread after them, and overrides are appended to the built-in
 * provider overrides. With role null, the profile payload is built without any role given.
 */
async function setUp({
  role = null,
  answers = {},
  upload = async () => undefined,
  overrides = [],
}: {
  role?: string | null;
  answers?: BackendAnswers;
  upload?: () => Promise<void>;
  overrides?: Override[];
} = {}) {
  log = [];
  deleted = [];
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: {
      'GET /v1/me': jsonAnswer(mePayload(role ? { role } : {})),
      'POST /v4/threads': (request) => {
        // Logged by the default answer alone, so a test that replaces the answer to POST
        // /v4/threads gets no 'create' entry.
        log.push('create');
        return jsonAnswer({ created_at: 1_800_000_000, id: 'thread-new-1', echo: request.body });
      },
      ...answers,
    },
    overrides: [
      overrideWithValue(imageRepositoryProvider, {
        // Only create is faked, hence the cast; a notifier path that used another repository
        // method would fail here.
        create: async (...args: unknown[]) => {
          // Logged before upload runs, so an attempt that then throws still leaves its entry.
          log.push(`upload ${args.join(' ')}`);
          await upload();
        },
      } as unknown as ImageRepository),
      overrideWithNotifier(
        threadCreatePageProvider,
        () =>
          new ThreadCreatePageNotifier({
            // Stands in for the real file removal and records the path instead.
            deleteFile: async (path) => {
              deleted.push(path);
            },
          }),
      ),
      ...overrides,
    ],
  });
  // Keeps the three providers listened to for the whole test, until stop runs in afterEach.
  const stops = [
    world.ref.listen(threadCreatePageProvider, () => undefined),
    world.ref.listen(postLanguageControllerProvider, () => undefined),
    world.ref.listen(meInfoProvider, () => undefined),
  ];
  stop = () => stops.forEach((s) => s());
  // The body limits depend on the role, so the profile has to be loaded before a test validates
  // anything.
  await world.ref.future(meInfoProvider);
  return world.ref.notifier(threadCreatePageProvider);
}

/**
 * Mimics typing: writes the controller, then runs the matching check. An omitted field is left
 * alone and unchecked, while an empty string is written and checked, which is how the rows below
 * tell an untouched body from an empty one.
 */
function type(notifier: ThreadCreatePageNotifier, { title, body }: { title?: string; body?: string }) {
  if (title !== undefined) {
    notifier.titleController.text = title;
    notifier.validateTitle();
  }
  if (body !== undefined) {
    notifier.bodyController.text = body;
    notifier.validateBody();
  }
}

describe('canSend', () => {
  // Each row: what was done, in order, and whether the step buttons are enabled afterwards.
  const rows: [string, (n: ThreadCreatePageNotifier) => void, boolean][] = [
    ['nothing typed yet', () => undefined, false],
    ['a valid title, body untouched', (n) => type(n, { title: 'Hello' }), true],
    ['a valid body, title untouched', (n) => type(n, { body: 'Some text' }), true],
    ['title and body valid', (n) => type(n, { title: 'Hello', body: 'Some text' }), true],
    ['an empty title', (n) => type(n, { title: '', body: 'Some text' }), false],
    ['a body of blanks, no picture', (n) => type(n, { title: 'Hello', body: '   ' }), false],
    [
      'an empty body with a picture',
      (n) => {
        // The picture comes first because the body check takes it into account: with a picture
        // set, an empty body passes.
        n.setImagePath('file:///p.jpg');
        type(n, { title: 'Hello', body: '' });
      },
      true,
    ],
    [
      'the picture removed while the body is empty',
      (n) => {
        n.setImagePath('file:///p.jpg');
        type(n, { title: 'Hello', body: '' });
        // No check is called after this, so setImagePath itself has to take the picture's removal
        // into account for the empty body.
        n.setImagePath(null);
      },
      false,
    ],
    [
      'the picture removed while the body is blanks (counts until the next check)',
      (n) => {
        type(n, { title: 'Hello' });
        // Written to the controller without validateBody, so the blanks have not been judged yet.
        // Removing the picture looks at whether the body is empty, and two blanks are not, so
        // canSend remains true.
        n.bodyController.text = '  ';
        n.setImagePath(null);
      },
      true,
    ],
    ['a category chosen changes nothing', (n) => n.setCategory(new Category({ id: 'c', name: 'C' })), false],
  ];

  test.each(rows)('%s', async (_, act, expected) => {
    const notifier = await setUp();
    // Set before the row's action, since without a channel every row would expect false.
    notifier.setChannel(channel);
    act(notifier);
    expect(notifier.state.canSend).toBe(expected);
  });

  test('stays false without a channel that has an id, whatever was typed', async () => {
    const notifier = await setUp();
    type(notifier, { title: 'Hello', body: 'Some text' });
    expect(notifier.state.canSend).toBe(false);
    // An empty id counts as no channel, both for canSend and for validateAll.
    notifier.setChannel(channel.copyWith({ id: '' }));
    type(notifier, { title: 'Hello', body: 'Some text' });
    expect(notifier.state.canSend).toBe(false);
    expect(notifier.validateAll()).toBe(false);
  });

  test('validateAll stops at the title and leaves the body message as it was', async () => {
    const notifier = await setUp();
    notifier.setChannel(channel);
    type(notifier, { title: 'Hello' });
    // The title passes, so validateAll goes on to the body, which was never typed, and sets the
    // required message there.
    expect(notifier.validateAll()).toBe(false);
    expect(notifier.state.bodyErrorMsg).toBe(t.validation.threadBody.required);
    // Now the title fails and the body would pass. Since validateAll stops at the title, the
    // body's old required message survives although its text has changed.
    notifier.titleController.text = ' leading blank';
    notifier.bodyController.text = 'now a body';
    expect(notifier.validateAll()).toBe(false);
    expect(notifier.state.titleErrorMsg).toBe(t.validation.threadTitle.headSpace);
    expect(notifier.state.bodyErrorMsg).toBe(t.validation.threadBody.required);
  });
});

describe('the title and body rules', () => {
  // Columns are the label, the title and the key of the expected message, with null for a title
  // that passes. The limit is a width of 72, not a character count: 45 full-width letters measure
  // 72, which is 1.6 each, so a 46th brings the width above the limit. The keys must match the
  // translation table's own spelling, including 'requird'.
  const titles: [string, string, string | null][] = [
    ['empty', '', 'requird'],
    ['a leading ASCII space', ' Hello', 'headSpace'],
    ['a leading ideographic space', '\u3000Hello', 'headSpace'],
    ['72 wide', 'a'.repeat(72), null],
    ['73 wide', 'a'.repeat(73), 'maxWidth'],
    ['45 full-width letters (72)', 'あ'.repeat(45), null],
    ['46 full-width letters (74)', 'あ'.repeat(46), 'maxWidth'],
    ['trailing blanks are kept and pass', 'Hello   ', null],
  ];
  test.each(titles)('title %s', async (_, title, key) => {
    const notifier = await setUp();
    notifier.titleController.text = title;
    expect(notifier.validateTitle()).toBe(key === null);
    const texts = t.validation.threadTitle as Record<string, string>;
    // A passing title must leave null as its message, not an empty string.
    expect(notifier.state.titleErrorMsg).toBe(key === null ? null : texts[key]);
  });

  // Columns are the label, the author's role, the body and the expected message key. Joining 11
  // items gives 10 line breaks, the most allowed without a role. The last row holds 6 + 10 + 5 =
  // 21 breaks, but passes because the ones at the ends are not counted.
  const bodies: [string, string | null, string, string | null][] = [
    ['600 wide', null, 'a'.repeat(600), null],
    ['601 wide', null, 'a'.repeat(601), 'maxWidth'],
    ['601 wide by an admin', 'admin', 'a'.repeat(601), null],
    ['3200 wide by a talent', 'talent', 'a'.repeat(3200), null],
    ['3201 wide by a talent', 'talent', 'a'.repeat(3201), 'maxWidth'],
    ['10 line breaks', null, Array(11).fill('x').join('\n'), null],
    ['11 line breaks', null, Array(12).fill('x').join('\n'), 'tooManyLineBreak'],
    ['11 line breaks by an admin', 'admin', Array(12).fill('x').join('\n'), null],
    ['line breaks at the ends do not count', null, `\n\n\n\n\n\n${Array(11).fill('x').join('\n')}\n\n\n\n\n`, null],
  ];
  test.each(bodies)('body %s', async (_, role, body, key) => {
    // The role reaches the notifier through the faked GET /v1/me answer, not through an argument
    // to validateBody.
    const notifier = await setUp({ role });
    notifier.bodyController.text = body;
    expect(notifier.validateBody()).toBe(key === null);
    const texts = t.validation.threadBody as Record<string, string>;
    expect(notifier.state.bodyErrorMsg).toBe(key === null ? null : texts[key]);
  });
});

describe('steps and talents', () => {
  test('jumps forward and back one step at a time', async () => {
    const notifier = await setUp();
    notifier.jumpToNext();
    notifier.jumpToNext();
    // The index in the state and the pager's own page must move together; checking just one would
    // miss a pager left behind.
    expect([notifier.state.currentPageIndex, notifier.state.pageController.page]).toEqual([2, 2]);
    notifier.jumpToPrev();
    expect([notifier.state.currentPageIndex, notifier.state.pageController.page]).toEqual([1, 1]);
  });

  test('setTalents keeps the order given; removeTalent drops by id and ignores strangers', async () => {
    const notifier = await setUp();
    notifier.setTalents([talent('b'), talent('a'), talent('c')]);
    // The copy has another name but the same id, so its removal shows that the match is by id
    // rather than by object or content.
    notifier.removeTalent(talent('a').copyWith({ name: 'renamed' }));
    expect(notifier.state.talents.map((x) => x.id)).toEqual(['b', 'c']);
    const before = notifier.state;
    notifier.removeTalent(talent('zz'));
    // Compares identity: removing an unknown talent must keep the very same state object, not an
    // equal copy.
    expect(notifier.state).toBe(before);
    notifier.setTalents([]);
    expect(notifier.state.talents).toEqual([]);
  });

  test('categories: an error stays until a retry answers', async () => {
    // Read by the answer function at request time, so flipping it changes the next reply without
    // rebuilding the world.
    let fail = true;
    const notifier = await setUp({
      answers: {
        'GET /v1/threads/categories': () =>
          fail ? errorAnswer(500) : jsonAnswer({ items: [{ id: 'c1', name: 'Chat', created_at: 1, updated_at: 1 }] }),
      },
    });
    expect(notifier.state.categories.status).toBe('loading');
    await notifier.fetchAndSetCategories();
    expect(notifier.state.categories.status).toBe('error');
    fail = false;
    // Deliberately not awaited, so the next check sees the state while the retry is under way: it
    // is still 'error', not back to 'loading'.
    const retry = notifier.fetchAndSetCategories();
    expect(notifier.state.categories.status).toBe('error');
    await retry;
    expect(notifier.state.categories).toEqual({ status: 'data', value: [new Category({ id: 'c1', name: 'Chat' })] });
  });
});

describe('createThread', () => {
  // Brings the composer to a sendable state and replaces both preference writes with entries in
  // log. The stray blanks around the body and after the title are there to show which of them the
  // request keeps.
  async function readyToPost(options: Parameters<typeof setUp>[0] = {}) {
    const notifier = await setUp(options);
    notifier.setChannel(channel);
    type(notifier, { title: 'My title  ', body: '\n  My body \n' });
    notifier.setPostThreadLanguage(AppLanguage.ja);
    notifier.setTalents([talent('t2'), talent('t1')]);
    jest.spyOn(world.preferences, 'setChannelCheckedAt').mockImplementation(async (id, seconds) => {
      log.push(`checked ${id} ${seconds}`);
    });
    jest.spyOn(world.preferences, 'setContentPostLanguageSetting').mockImplementation(async (language) => {
      log.push(`language ${language}`);
    });
    // Chooses the language and toggles isFixed once; with this set-up the order test expects a
    // 'language ja' write at the end of a post.
    const language = world.ref.notifier(postLanguageControllerProvider);
    language.updateLanguage(AppLanguage.ja);
    language.toggleIsFixed();
    return notifier;
  }

  test('posts, marks the channel seen, uploads, keeps the language: in that order', async () => {
    const notifier = await readyToPost();
    notifier.setImagePath('file:///picked.jpg');
    await expect(notifier.createThread()).resolves.toEqual({
      hasImage: true,
      isSuccessUploadImage: true,
      threadId: 'thread-new-1',
    });
    // The seconds in the second entry are the created_at of the creation reply, and the upload
    // uses the id from that same reply, so neither step can run before the POST has answered.
    expect(log).toEqual([
      'create',
      'checked channel-1 1800000000',
      'upload thread-new-1 threads file:///picked.jpg',
      'language ja',
    ]);
    // The body is trimmed while the title keeps its trailing blanks. Talent ids go out in the
    // order given to setTalents, and an unchosen category is sent as null.
    expect(JSON.parse(world.requestsTo('/v4/threads')[0]!.body as string)).toEqual({
      body: 'My body',
      category_id: null,
      channel_id: 'channel-1',
      language: 'ja',
      talent_ids: ['t2', 't1'],
      title: 'My title  ',
    });
    // A profile without a role posts as "none".
    expect(world.cloud.analytics.events.find((e) => e.name === 'thread_post')?.parameters.role).toBe('none');
    // Gives pending microtasks a turn, because createThread can resolve before the deletion has
    // been recorded.
    await Promise.resolve();
    expect(deleted).toEqual(['file:///picked.jpg']);
  });

  test('a failed upload answers hasImage with no success and keeps the file', async () => {
    const notifier = await readyToPost({
      upload: async () => {
        throw new Error('storage said no');
      },
    });
    notifier.setImagePath('file:///picked.jpg');
    await expect(notifier.createThread()).resolves.toEqual({
      hasImage: true,
      isSuccessUploadImage: false,
      threadId: 'thread-new-1',
    });
    // The picked file is deleted after a successful upload only, so a failed one leaves it
    // available for another attempt.
    expect(deleted).toEqual([]);
    expect(world.cloud.crashlytics.records.length).toBeGreaterThan(0);
  });

  test('once the thread exists, a failing seen-up-to mark or language write does not fail the post', async () => {
    const notifier = await readyToPost();
    // These replace the logging versions from readyToPost, which is why 'create' is the single
    // entry left in log.
    jest.spyOn(world.preferences, 'setChannelCheckedAt').mockRejectedValue(new Error('disk full'));
    jest.spyOn(world.preferences, 'setContentPostLanguageSetting').mockRejectedValue(new Error('disk full'));
    await expect(notifier.createThread()).resolves.toEqual({
      hasImage: false,
      isSuccessUploadImage: false,
      threadId: 'thread-new-1',
    });
    expect(log).toEqual(['create']);
  });

  test('a failing POST propagates and nothing after it runs', async () => {
    // The replaced answer does not log, so an empty log means that neither the channel mark, an
    // upload nor the language write followed.
    const notifier = await readyToPost({ answers: { 'POST /v4/threads': errorAnswer(500, 'E500') } });
    await expect(notifier.createThread()).rejects.toMatchObject({ code: 500 });
    expect(log).toEqual([]);
  });

  test('posts started while one runs send nothing; after a failed one the next is sent', async () => {
    // Counts requests that reach the backend: the first gets a 500, later ones succeed.
    let answers = 0;
    const notifier = await readyToPost({
      answers: {
        'POST /v4/threads': () =>
          ++answers === 1 ? errorAnswer(500, 'E500') : jsonAnswer({ id: 'thread-new-1', created_at: 1800000000 }),
      },
    });
    const failed = notifier.createThread();
    // Read right after the call and before any await, so isSending must be set synchronously;
    // otherwise the second call would slip through.
    const sendingMeanwhile = notifier.isSending;
    const refused = notifier.createThread();
    const outcomes = await Promise.allSettled([failed, refused]);
    expect(sendingMeanwhile).toBe(true);
    // The refused call resolves to null instead of throwing, so callers can tell it from a failed
    // post.
    expect(outcomes).toMatchObject([
      { status: 'rejected', reason: { code: 500 } },
      { status: 'fulfilled', value: null },
    ]);

    // All three start in the same tick: the first takes the slot freed by the failed post, and the
    // other two get null.
    const sends = [notifier.createThread(), notifier.createThread(), notifier.createThread()];
    const results = await Promise.all(sends);
    expect(results.map((result) => result?.threadId ?? null)).toEqual(['thread-new-1', null, null]);
    // One request from the failed post plus one from the three later calls.
    expect(world.requestsTo('/v4/threads')).toHaveLength(2);
  });

  test('fails before sending without a channel or a loaded profile', async () => {
    const notifier = await setUp();
    // The profile is already loaded by setUp, so the missing channel is what rejects here, before
    // any request is made.
    await expect(notifier.createThread()).rejects.toThrow(channelNotSetMessage);
    expect(world.requestsTo('/v4/threads')).toEqual([]);
  });
});
