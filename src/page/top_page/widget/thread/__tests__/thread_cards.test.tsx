/*
 * Renders the three thread cards against a fake backend and checks what they show, request, log
 * and navigate to; the rules that choose a card's title, body and state are called directly near
 * the end. A rendering test passes its answers to `renderCard`, usually built with
 * `threadAnswers`, and a card that loads by id needs `settle` before its content can be looked up.
 * `renderCard` fills the shared `world` and `navigation`, from which `actions` and the request
 * checks read, so they come after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';
import { minimalThreadDetailJson, threadContentsJson } from '@/feature/thread/__tests__/support/wire_json';
import { Thread } from '@/feature/thread/model/thread';
import { errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import type { RecordingNavigation } from '@/testing/recording_navigators';
import { createTestWorld, type BackendAnswers, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { cardThreadOf, isOwnThread, shownBodyOf, shownTitleOf } from '../thread_card_rules';
import { ThreadLargeCard, ThreadMediumCard, ThreadSmallCard } from '../thread_cards';

/**
 * Assigned anew by each `renderCard` call, because answers and signed-in user differ between
 * tests; the helpers read whichever world was assigned last.
 */
let world: TestWorld;
let navigation: RecordingNavigation;

afterEach(() => world.dispose());

/**
 * `detail` and `contents` are spread last, so a test's fields win over the defaults. Without a
 * `user` in `detail`, the author is the one `minimalThreadDetailJson` supplies, and the report and
 * block tests rely on that not being `user-aoi`. Callers can spread the result and replace a route
 * by using the same key.
 */
const threadAnswers = (
  id: string,
  detail: Record<string, unknown> = {},
  contents: Record<string, unknown> = {},
): BackendAnswers => ({
  'GET /v1/me': jsonAnswer(mePayload()),
  [`GET /v5/threads/${id}`]: jsonAnswer(minimalThreadDetailJson({ id, title: `Title of ${id}`, ...detail })),
  [`GET /v4/threads/${id}/contents`]: jsonAnswer(threadContentsJson({ is_favorite: false, ...contents })),
});

const openChannel = {
  id: 'channel-open',
  name: 'General',
  channel_type: 'open',
  guideline: '',
  created_at: 1,
  updated_at: 1,
};

/**
 * The world must exist before rendering, because the store provider takes its store, and the
 * navigation is attached first so that pushes made by the card are recorded. The default
 * `signedInUid` decides ownership: a thread by `user-aoi` is one's own, unless a test signs in
 * somebody else.
 */
async function renderCard(card: React.ReactElement, answers: BackendAnswers, signedInUid = 'user-aoi') {
  world = createTestWorld({ signedInUid, answers });
  navigation = world.attachNavigation();
  // The overlay controller is imported, not created with the world, so it outlives a test; without
  // the reset, a menu or dialog left open earlier could show up in this render.
  await act(async () => overlayController.reset());
  await render(
    <StoreProvider store={world.ref.store}>
      <ThemeChoiceProvider isLight locale={AppLocale.en}>
        {card}
        <OverlayHost />
      </ThemeChoiceProvider>
    </StoreProvider>,
  );
}

/**
 * Passes eight zero-delay timer turns, each in its own `act`, so that a chain of answer, state
 * update and follow-up request can run to its end and be rendered. One turn would cover little
 * more than the work already queued. It needs real timers: under fake ones that nobody advances,
 * the promise would never resolve.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * An event lacking the parameter becomes the text "undefined" instead of dropping out of the list.
 */
const actions = () =>
  world.cloud.analytics.events.filter((e) => e.name === 'action').map((e) => String(e.parameters.unique_on_screen));

describe('a card given a thread id', () => {
  it('is an inert placeholder while it loads, then the thread with its favourite and reaction buttons', async () => {
    // Holds the detail answer back so that the loading state lasts until the test ends it. A
    // promise runs its executor synchronously, so `release` is already the real resolver once
    // `held` exists.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answers = threadAnswers('t1', { channel: openChannel });
    const detail = answers['GET /v5/threads/t1']!;
    answers['GET /v5/threads/t1'] = async () => {
      await held;
      // An answer can be a plain value or a function, and the wrapper has to serve both; the empty
      // argument works only while the function does not read it.
      return typeof detail === 'function' ? detail({} as never) : detail;
    };
    await renderCard(<ThreadLargeCard threadId="t1" showUserRow showTalents />, answers);
    expect(screen.getByTestId('thread-card-placeholder')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Queried by test id as well, because a disabled reaction button carries no button role and
    // would slip past the role query above.
    expect(screen.queryByTestId('reaction-button')).toBeNull();
    expect(screen.queryByTestId('card-popup-menu-button')).toBeNull();

    release();
    await settle();
    expect(screen.getByTestId('thread-large-card-t1')).toBeTruthy();
    expect(screen.getByText('Title of t1')).toBeTruthy();
    expect(screen.getByTestId('favorite-button')).toBeTruthy();
    expect(screen.getByTestId('reaction-button').props.accessibilityRole).toBe('button');
    // The talent who reacted is shown under the picked-up comment.
    expect(screen.getByText('Nice')).toBeTruthy();
    expect(screen.getByTestId('reacted-talents')).toBeTruthy();
  });

  it.each<[string, BackendAnswers]>([
    ['a thread the server answered as none', { 'GET /v5/threads/t1': { status: 204 } }],
    ['a failed fetch', { 'GET /v5/threads/t1': errorAnswer(500) }],
  ])('shows nothing for %s', async (_, failing) => {
    // `failing` is spread last and replaces just the detail route, so the user and the contents
    // still load.
    await renderCard(<ThreadMediumCard type="pickedUpComment" threadId="t1" />, { ...threadAnswers('t1'), ...failing });
    await settle();
    expect(screen.queryByTestId('thread-medium-card-t1')).toBeNull();
    // Without this check, a card stuck in its loading state would pass as showing nothing.
    expect(screen.queryByTestId('thread-card-placeholder')).toBeNull();
  });

  it.each<[string, React.ReactElement, string, boolean]>([
    [
      'large',
      <ThreadLargeCard key="large" threadId="t1" showUserRow={false} showTalents={false} />,
      'thread-large-card-t1',
      true,
    ],
    ['medium', <ThreadMediumCard key="medium" type="pickedUpComment" threadId="t1" />, 'thread-medium-card-t1', true],
    ['small', <ThreadSmallCard key="small" threadId="t1" width={300} />, 'thread-small-card-t1', false],
  ])(
    'the %s card hides the favourite button and disables the reaction button on the user’s own thread',
    async (_, card, testID, hasReactionButton) => {
      await renderCard(card, threadAnswers('t1', { user: { id: 'user-aoi', name: 'Aoi' } }));
      await settle();
      // Proves that the card has loaded; otherwise the missing favourite button below would say
      // nothing about ownership.
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.queryByTestId('favorite-button')).toBeNull();
      // The disabled button is still drawn, and its missing role is what tells it from an enabled
      // one. The small card's row passes false and skips this check.
      if (hasReactionButton) expect(screen.getByTestId('reaction-button').props.accessibilityRole).toBeUndefined();
    },
  );

  it.each<[string, React.ReactElement]>([
    ['large', <ThreadLargeCard key="large" threadId="t1" showUserRow={false} showTalents={false} />],
    ['medium', <ThreadMediumCard key="medium" type="pickedUpComment" threadId="t1" />],
    ['small', <ThreadSmallCard key="small" threadId="t1" width={300} />],
  ])('the %s card offers the favourite button on another user’s thread', async (_, card) => {
    await renderCard(card, threadAnswers('t1', { user: { id: 'user-other', name: 'Other' } }));
    await settle();
    expect(screen.getByTestId('favorite-button')).toBeTruthy();
  });

  it('toggles the favourite through the server and logs the card’s action', async () => {
    await renderCard(<ThreadSmallCard threadId="t1" width={300} />, {
      ...threadAnswers('t1'),
      'POST /v4/threads/t1/favorite': { status: 204 },
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('favorite-button')));
    await settle();
    expect(actions()).toContain('thread_small_favorite_button');
    // `threadAnswers` starts with `is_favorite: false`, so the press has to add the favourite.
    // Comparing the whole list also catches a second request or another method.
    expect(world.requestsTo('/v4/threads/t1/favorite').map((r) => r.method)).toEqual(['POST']);
  });
});

describe('the large card’s menu', () => {
  // The first `settle` lets the menu appear before an item is looked up, the second lets the
  // item's request or navigation finish. `getByTestId` throws if the item is not offered, so
  // choosing one also checks that it is there.
  async function chooseFromMenu(item: string) {
    await act(async () => fireEvent.press(screen.getByTestId('card-popup-menu-button')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(`card-menu-${item}`)));
    await settle();
  }

  it('offers delete on one’s own thread and deletes after the confirmation', async () => {
    await renderCard(<ThreadLargeCard threadId="t1" showUserRow showTalents />, {
      ...threadAnswers('t1', { user: { id: 'user-aoi', name: 'Aoi' } }),
      'DELETE /v4/threads/t1': { status: 204 },
    });
    await settle();
    // Pressed step by step instead of through `chooseFromMenu`, since the open menu has to be
    // inspected before an item is chosen.
    await act(async () => fireEvent.press(screen.getByTestId('card-popup-menu-button')));
    await settle();
    expect(screen.queryByTestId('card-menu-reportContents')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('card-menu-deleteContents')));
    await settle();
    const dialog = screen.getByTestId('simple-alert-dialog');
    // Searched within the dialog, so that an "OK" elsewhere on the screen cannot be pressed by
    // mistake.
    await act(async () => fireEvent.press(within(dialog).getByText('OK')));
    await settle();
    expect(actions()).toContain('thread_large_delete_button');
    // The detail is loaded from the `/v5` path, so that request does not appear in this list.
    expect(world.requestsTo('/v4/threads/t1').map((r) => r.method)).toEqual(['DELETE']);
  });

  it('reports another user’s thread on the report screen', async () => {
    await renderCard(<ThreadLargeCard threadId="t1" showUserRow showTalents />, threadAnswers('t1'));
    await settle();
    await chooseFromMenu('reportContents');
    expect(actions()).toContain('thread_large_report_button');
    expect(navigation.requests).toContain('push /report/t1?type=thread');
  });

  it.each<[string, BackendAnswers, string]>([
    ['blocked, the notice', { 'POST /v4/blocks/contents/t1': { status: 204 } }, 'content-blocked'],
    ['a failed block, the error alert', { 'POST /v4/blocks/contents/t1': errorAnswer(500) }, 'error'],
  ])('hides another user’s thread: %s', async (_, answers, outcome) => {
    await renderCard(<ThreadLargeCard threadId="t1" showUserRow showTalents />, { ...threadAnswers('t1'), ...answers });
    await settle();
    await chooseFromMenu('blockContents');
    // Expected in both rows: the choice is logged whether or not the server accepts the block.
    expect(actions()).toContain('thread_large_block_button');
    const dialogs = world.cloud.analytics.events.filter((e) => e.name === 'dialog').map((e) => e.parameters.content);
    // The dialog is recognised by the content key it logs, not by its drawn text. The 204 row
    // expects the block notice, the 500 row the handled error.
    expect(dialogs).toContain(outcome === 'error' ? 'handledError.message' : 'dialog.contentBlock.body');
  });
});

describe('the medium card', () => {
  // The index goes into each id, name and picture, so the entries stay distinct: `talents(2)`
  // gives `talent-0` and `talent-1`.
  const talents = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `talent-${i}`, name: `T${i}`, img_url: `https://img/${i}.png` }));

  it('shows the category and the tagged talents in its category-and-talents form', async () => {
    await renderCard(
      <ThreadMediumCard type="categoryAndTalents" threadId="t1" width={400} />,
      threadAnswers('t1', {
        category: { id: 'c1', name: 'Fan art', is_official: false, sort: 1 },
        talents: talents(2),
      }),
    );
    await settle();
    expect(screen.getByTestId('thread-category')).toBeTruthy();
    expect(screen.getByText('Fan art')).toBeTruthy();
    // Counted within the talents' line, so that an avatar elsewhere on the card would not be
    // included.
    expect(within(screen.getByTestId('thread-card-talents')).getAllByTestId('network-circle-avatar')).toHaveLength(2);
    expect(screen.queryByTestId('bubble-comment')).toBeNull();
  });

  it('shows no middle row for a thread with neither category nor talents', async () => {
    await renderCard(<ThreadMediumCard type="categoryAndTalents" threadId="t1" width={400} />, threadAnswers('t1'));
    await settle();
    expect(screen.getByTestId('thread-medium-card-t1')).toBeTruthy();
    expect(screen.queryByTestId('thread-card-category-and-talents')).toBeNull();
  });

  it('ends a line of talents too long for it in the abbreviation', async () => {
    await renderCard(
      <ThreadMediumCard type="categoryAndTalents" threadId="t1" width={400} />,
      threadAnswers('t1', { talents: talents(12) }),
    );
    await settle();
    const line = screen.getByTestId('thread-card-talents');
    // The test renderer computes no layout, so the width is reported by hand. At 100 the twelve
    // avatars do not fit; the check leaves the exact number open, but `getAllByTestId` still
    // demands at least one.
    await act(async () => fireEvent(line, 'layout', { nativeEvent: { layout: { width: 100, height: 28 } } }));
    expect(within(line).getAllByTestId('network-circle-avatar').length).toBeLessThan(12);
    expect(within(line).getByTestId('abbreviation')).toBeTruthy();
  });

  it('opens its thread on a tap and logs it', async () => {
    await renderCard(<ThreadMediumCard type="pickedUpComment" threadId="t1" />, threadAnswers('t1'));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Title of t1')));
    expect(actions()).toContain('thread_card_tapped');
    expect(navigation.requests).toContain('push /threads/t1');
  });
});

describe('what a card shows of a thread', () => {
  // By default a Japanese talent thread marked as translated; each title row below overrides one
  // of these fields to give the reason for keeping the original.
  const talentThread = (fields: Partial<ConstructorParameters<typeof Thread>[0]>) =>
    Thread.empty().copyWith({
      id: 'x',
      title: 'Original',
      body: 'Body [[quorvane_survey_start]]A\nB[[quorvane_survey_end]] after',
      channelType: 'talent',
      originalLanguage: AppLanguage.ja,
      isTranslated: true,
      translations: null,
      ...fields,
    });

  it.each<[string, Partial<ConstructorParameters<typeof Thread>[0]>, AppLanguage, string]>([
    ['in its own language', { originalLanguage: AppLanguage.en }, AppLanguage.en, 'Original'],
    ['not marked translated', { isTranslated: false }, AppLanguage.en, 'Original'],
    ['of an open channel', { channelType: 'open' }, AppLanguage.en, 'Original'],
  ])('a talent thread %s keeps its own title', (_, fields, language, title) => {
    expect(shownTitleOf(talentThread(fields), language)).toBe(title);
  });

  it('leaves the survey block out of a talent thread’s body', () => {
    // The block spans a line break, so the removal has to work across lines. "A", "B" and both
    // markers go, as do the spaces next to the markers, and a blank line separates what is left.
    expect(shownBodyOf(talentThread({ isTranslated: false }), AppLanguage.ja)).toBe('Body\n\nafter');
  });

  it('counts a thread as one’s own only for its signed-in author', () => {
    const thread = talentThread({});
    const author = thread.user.id;
    // The last id begins with the author's whole id, so a comparison by prefix would wrongly
    // accept it; null is the case of nobody signed in.
    expect([isOwnThread(thread, author), isOwnThread(thread, null), isOwnThread(thread, `${author}-other`)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keeps the previous thread while the cache fetches again', () => {
    const previous = talentThread({});
    expect(cardThreadOf({ status: 'loading' }, previous)).toEqual({ kind: 'thread', thread: previous });
    expect(cardThreadOf({ status: 'loading' }, null)).toEqual({ kind: 'placeholder' });
    // A finished fetch without a thread is an answer, so it beats the previous thread, whereas
    // loading does not.
    expect(cardThreadOf({ status: 'data', value: null }, previous)).toEqual({ kind: 'nothing' });
  });

  it.each<[string, { height?: number; width?: number }, boolean]>([
    ['a fixed-size card keeps the bubble’s place without a comment', { height: 400, width: 300 }, true],
    ['a list card shows no bubble without a comment', {}, false],
  ])('%s', async (_, size, shown) => {
    const thread = Thread.empty().copyWith({ id: 'y', title: 'Y', channelType: 'open', pickedUpComment: null });
    // The thread is handed over directly, so no thread answers are supplied and the card is
    // checked without `settle`. With 400 by 300 the bubble must be there although
    // `pickedUpComment` is null; without a size it must not.
    await renderCard(<ThreadLargeCard thread={thread} {...size} showUserRow={false} showTalents={false} />, {});
    expect(screen.queryByTestId('bubble-comment') !== null).toBe(shown);
  });
});
