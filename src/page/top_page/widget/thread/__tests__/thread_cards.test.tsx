import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { minimalThreadDetailJson, threadContentsJson } from '@/feature/thread/__tests__/support/wire_json';
import { AppLanguage } from '@/feature/language/model/app_language';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/feature/preference/in_memory_key_value_store';
import { SharedPref } from '@/feature/preference/shared_pref';
import { Thread } from '@/feature/thread/model/thread';
import { errorAnswer, jsonAnswer } from '@/testing/payloads';
import { createTestWorld, type BackendAnswers, type TestWorld } from '@/testing/test_world';

import { ThreadLargeCard, ThreadMediumCard, ThreadSmallCard } from '../thread_cards';
import { cardThreadOf, isOwnThread, shownBodyOf, shownTitleOf } from '../thread_card_rules';

let world: TestWorld;

beforeEach(async () => {
  SharedPref.configure({ store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() });
  await SharedPref.init();
});
afterEach(() => world.dispose());

const threadAnswers = (id: string, detail: Record<string, unknown> = {}): BackendAnswers => ({
  [`GET /v5/threads/${id}`]: jsonAnswer(minimalThreadDetailJson({ id, title: `Title of ${id}`, ...detail })),
  [`GET /v4/threads/${id}/contents`]: jsonAnswer(threadContentsJson({ is_favorite: false })),
});

async function renderCard(card: React.ReactElement, answers: BackendAnswers, signedInUid = 'user-aoi') {
  world = createTestWorld({ signedInUid, answers });
  world.attachNavigation();
  await render(<StoreProvider store={world.ref.store}>{card}</StoreProvider>);
}

async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('a card given a thread id', () => {
  it('is an inert placeholder while it loads, then the thread with its favourite button', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answers = threadAnswers('t1');
    const detail = answers['GET /v5/threads/t1']!;
    answers['GET /v5/threads/t1'] = async () => {
      await held;
      return typeof detail === 'function' ? detail({} as never) : detail;
    };
    await renderCard(<ThreadLargeCard threadId="t1" showUserRow showTalents />, answers);
    expect(screen.getByTestId('thread-card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('thread-favorite-')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);

    release();
    await settle();
    expect(screen.getByTestId('thread-large-card-t1')).toBeTruthy();
    expect(screen.getByText('Title of t1')).toBeTruthy();
    expect(screen.getByTestId('thread-favorite-t1')).toBeTruthy();
  });

  it.each<[string, BackendAnswers]>([
    ['a thread the server answered as none', { 'GET /v5/threads/t1': { status: 204 }, ...{} }],
    ['a failed fetch', { 'GET /v5/threads/t1': errorAnswer(500) }],
  ])('shows nothing for %s', async (_, failing) => {
    await renderCard(<ThreadMediumCard type="pickedUpComment" threadId="t1" />, { ...threadAnswers('t1'), ...failing });
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('hides the favourite button on the user’s own thread', async () => {
    await renderCard(
      <ThreadSmallCard threadId="t1" width={200} />,
      threadAnswers('t1', { user: { id: 'user-aoi', name: 'Aoi' } }),
    );
    await settle();
    expect(screen.getByTestId('thread-small-card-t1')).toBeTruthy();
    expect(screen.queryByTestId('thread-favorite-t1')).toBeNull();
  });
});

describe('what a card shows of a thread', () => {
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
    expect(shownBodyOf(talentThread({ isTranslated: false }), AppLanguage.ja)).toBe('Body\n\nafter');
  });

  it('counts a thread as one’s own only for its signed-in author', () => {
    const thread = talentThread({});
    const author = thread.user.id;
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
    expect(cardThreadOf({ status: 'data', value: null }, previous)).toEqual({ kind: 'nothing' });
  });
});
