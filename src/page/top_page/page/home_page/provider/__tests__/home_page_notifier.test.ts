/*
 * Checks the home tab's notifier against an in-memory server, and the pure function that picks the
 * first card's thread. `setUp` builds a fresh world and server for a test, which then calls the
 * notifier and compares its state with the requests the server recorded. Promises put in the
 * server's holds keep one answer back, which lets a test decide the order in which overlapping
 * loads finish. Many expectations count requests exactly, because loading something twice is as
 * much a failure here as not loading it.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { AsyncValue, overrideWithValue } from '@/core/state';
import { Module } from '@/feature/module/model/module';
import { moduleRepositoryProvider, type ModuleRepository } from '@/feature/module/repository/module_repository';
import { SharedPref } from '@/feature/preference/shared_pref';
import { threadProvider } from '@/feature/thread/provider/thread_provider';
import { threadRepositoryProvider, type ThreadRepository } from '@/feature/thread/repository/thread_repository';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import {
  HomePageState,
  firstCardsWaitMs,
  firstShownThreadIdOf,
  homePageNotifier,
  type HomePageNotifier,
} from '../home_page_notifier';

/**
 * Fills in only what the model needs to be built; tests care about the id and whether the module
 * is enabled.
 */
function moduleOf(id: string, enable = true): Module {
  return Module.fromResult({
    createdAt: 1,
    displayType: { value: 'post' },
    enable,
    id,
    name: id,
    tooltip: '',
    priority: 1,
    updatedAt: 2,
  } as never);
}

/** The server of modules and their ids; a request can be held to finish after a later one. */
class FakeHomeServer {
  /**
   * The disabled module sits between the enabled ones, so a result of m1, m2 shows both the
   * filtering and the kept order.
   */
  modules: Module[] = [moduleOf('m1'), moduleOf('off', false), moduleOf('m2')];
  failing = new Set<string>();
  requests: string[] = [];
  holds: Promise<void>[] = [];

  readonly moduleRepository = {
    fetchModuleList: async () => {
      // Each module list request takes one hold from the front of the queue. With a single hold
      // queued, the first request waits and later ones go straight through.
      const hold = this.holds.shift();
      if (hold) await hold;
      return this.modules;
    },
  };

  threadFetches: string[] = [];
  /** Thread fetches wait for this while it is set. */
  threadHold: Promise<void> | null = null;

  readonly threadRepository = {
    fetch: async (threadId: string) => {
      // Recorded before the wait, so a test can see that a fetch has begun while its answer is
      // still held back.
      this.threadFetches.push(threadId);
      if (this.threadHold) await this.threadHold;
      return null;
    },
    fetchModuleThreadIdList: async (moduleId: string, favorite: boolean, tag: string) => {
      // Recorded before a possible failure, so failed requests count too. The entry reads like "m1
      // false en": module, favourite filter, language tag.
      this.requests.push(`${moduleId} ${favorite} ${tag}`);
      if (this.failing.has(moduleId)) throw new Error(`${moduleId} failed`);
      // The ids carry the module and the language, for example "m1-ja-a", so ids loaded for the
      // wrong language show up in a comparison.
      return [`${moduleId}-${tag}-a`, `${moduleId}-${tag}-b`];
    },
  };
}

let world: TestWorld;
let server: FakeHomeServer;

/**
 * The UI locale and the stored filter are set before the notifier is first used, because its
 * initial state picks the language filter from them once. Setting them later would not change the
 * starting filter.
 */
async function setUp({ stored, ui }: { stored?: AppLanguage; ui?: 'ja' | 'en' } = {}) {
  server = new FakeHomeServer();
  world = createTestWorld({
    signedInUid: 'user-aoi',
    overrides: [
      overrideWithValue(moduleRepositoryProvider, server.moduleRepository as unknown as ModuleRepository),
      overrideWithValue(threadRepositoryProvider, server.threadRepository as unknown as ThreadRepository),
    ],
  });
  if (ui) LocaleSettings.setLocaleSync(ui);
  if (stored) await SharedPref.setHomeTabFilterLanguage(stored);
  world.ref.listen(homePageNotifier, () => undefined);
  return world.ref.notifier(homePageNotifier);
}

afterEach(() => world.dispose());

const state = (): HomePageState => world.ref.read(homePageNotifier);
/**
 * Flattens the map for comparison: a loaded module gives its ids, any other gives its status, as
 * in m1 with its two ids and m2 with "error". Comparing a plain object also ignores key order,
 * which matters since the map is filled in the order answers arrive.
 */
const idsOf = (s: HomePageState) =>
  Object.fromEntries(
    [...s.moduleThreadIds].map(([key, value]) => [key, AsyncValue.valueOrUndefined(value) ?? value.status]),
  );

describe('the language filter', () => {
  it.each<[string, AppLanguage | undefined, 'ja' | 'en', AppLanguage]>([
    ['the stored choice', AppLanguage.en, 'ja', AppLanguage.en],
    ['a Japanese UI without one', undefined, 'ja', AppLanguage.ja],
    ['an English UI without one', undefined, 'en', AppLanguage.en],
  ])('starts from %s', async (_, stored, ui, expected) => {
    await setUp({ stored, ui });
    expect(state().languageFilter).toBe(expected);
    // The locale is set through a static, so the Japanese case puts it back to English for the
    // tests that follow.
    LocaleSettings.setLocaleSync('en');
  });

  it('a choice stores it and reloads the modules in that language', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    // Loads once first, so that the loading status checked below comes from the language choice
    // and not from the initial state.
    await notifier.refresh();
    // Not awaited yet: the notifier switches to loading before its first await, and that moment
    // has to be checked before the reload ends.
    const change = notifier.onFilterLanguageChanged(AppLanguage.ja);
    expect(state().modules.status).toBe('loading');
    await change;
    expect(SharedPref.homeTabFilterLanguage).toBe(AppLanguage.ja);
    expect(idsOf(state())).toEqual({ m1: ['m1-ja-a', 'm1-ja-b'], m2: ['m2-ja-a', 'm2-ja-b'] });
  });

  it('a language change that finishes after a later one does not write its old language', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    let release: () => void = () => undefined;
    // A promise's executor runs synchronously, so `release` already points at the real resolver
    // when this line is done.
    server.holds.push(new Promise((resolve) => (release = resolve)));
    const first = notifier.onFilterLanguageChanged(AppLanguage.ja);
    // This reload has the higher request number and completes while the first is held. When the
    // first is released, its number is no longer the latest, so it returns without touching the
    // state.
    await notifier.onFilterLanguageChanged(AppLanguage.en);
    release();
    await first;
    expect(state().languageFilter).toBe(AppLanguage.en);
    expect(idsOf(state())).toEqual({ m1: ['m1-en-a', 'm1-en-b'], m2: ['m2-en-a', 'm2-en-b'] });
  });
});

describe('modules and their ids', () => {
  it("starts loading the first shown module's threads with its ids, each once", async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    server.modules = [moduleOf('empty'), moduleOf('m1'), moduleOf('m2')];
    // The original can be called detached from its object because it is an arrow function, whose
    // `this` stays the fake server.
    const fetchIds = server.threadRepository.fetchModuleThreadIdList;
    server.threadRepository.fetchModuleThreadIdList = async (moduleId, favorite, tag) =>
      moduleId === 'empty' ? [] : fetchIds(moduleId, favorite, tag);
    await notifier.refresh();
    // The empty module is passed over and m1 becomes the first with cards. Its two threads are
    // fetched, and none of m2's, since only the first module with threads is loaded in advance.
    expect(server.threadFetches).toEqual(['m1-en-a', 'm1-en-b']);
    // A card built afterwards reads what is already loading.
    world.ref.listen(threadProvider('m1-en-a'), () => undefined);
    expect(server.threadFetches).toEqual(['m1-en-a', 'm1-en-b']);
    await notifier.onFilterLanguageChanged(AppLanguage.ja);
    expect(server.threadFetches).toEqual(['m1-en-a', 'm1-en-b', 'm1-ja-a', 'm1-ja-b']);
  });

  it("shows the ids once the first cards' threads have come, so those cards draw with their content", async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    let release: () => void = () => undefined;
    server.threadHold = new Promise((resolve) => (release = resolve));
    const threadStatusWhenShown: string[] = [];
    // Registered before the refresh so that it sees the very write that shows the modules, and
    // notes the thread's status at that instant.
    world.ref.listen(homePageNotifier, (_, next) => {
      if (next.modules.status === 'data') threadStatusWhenShown.push(world.ref.read(threadProvider('m1-en-a')).status);
    });
    const refresh = notifier.refresh();
    // Long enough for the module list and ids to arrive, and far below the notifier's own wait
    // limit, so the held threads are the only thing keeping the modules back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.threadFetches).toEqual(['m1-en-a', 'm1-en-b']);
    expect(state().modules.status).toBe('loading');
    release();
    await refresh;
    // A single entry shows two things: the modules were shown in one write, and the first card's
    // thread was already loaded at that point.
    expect(threadStatusWhenShown).toEqual(['data']);
    expect(server.threadFetches).toEqual(['m1-en-a', 'm1-en-b']);
  });

  it('shows the ids after a while at the latest when a first thread does not answer', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    server.threadHold = new Promise(() => undefined);
    // Faked before the refresh starts, so the notifier's wait limit runs on the test's clock. The
    // listed functions stay real.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const refresh = notifier.refresh();
      // With a limit of 1500 ms, this stops at 1400 ms, still waiting; the next step reaches 1600
      // ms, past the limit, and the ids show although the threads never answer.
      await jest.advanceTimersByTimeAsync(firstCardsWaitMs - 100);
      expect(state().modules.status).toBe('loading');
      await jest.advanceTimersByTimeAsync(200);
      await refresh;
      expect(idsOf(state())).toEqual({ m1: ['m1-en-a', 'm1-en-b'], m2: ['m2-en-a', 'm2-en-b'] });
    } finally {
      // Restored even when an expectation throws, so that later tests with real delays don't hang.
      jest.useRealTimers();
    }
  });

  it('keeps the enabled modules in the server order, ids asked for per module', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    await notifier.refresh();
    const modules = state().modules;
    expect(modules.status === 'data' && modules.value.map((m) => m.id)).toEqual(['m1', 'm2']);
    // Sorted so that the order in which requests start doesn't matter. The disabled module has no
    // entry, since it is filtered out before ids are asked for.
    expect(server.requests.sort()).toEqual(['m1 false en', 'm2 false en']);
    expect(state().moduleThreadIdsError).toBeNull();
  });

  it('a failed module list is an error with no ids; one failed module is that module error only', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    server.failing.add('m2');
    await notifier.refresh();
    expect(idsOf(state())).toEqual({ m1: ['m1-en-a', 'm1-en-b'], m2: 'error' });
    expect(String((state().moduleThreadIdsError?.error as Error).message)).toBe('m2 failed');

    // With no module list there are no modules to ask ids for, so the earlier ids are replaced by
    // an empty map and not kept beside the error.
    server.moduleRepository.fetchModuleList = () => Promise.reject(new Error('modules failed'));
    await notifier.refresh();
    expect(state().modules.status).toBe('error');
    expect(state().moduleThreadIds.size).toBe(0);
  });

  it('a blocked thread leaves every module at once, without a request', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    server.threadRepository.fetchModuleThreadIdList = async (moduleId) => [`${moduleId}-x`, 'shared', 'shared'];
    await notifier.refresh();
    // Runs synchronously, so there is nothing to await. In each module the first match is removed
    // by its index: m1-x, shared, shared becomes m1-x, shared.
    notifier.removeBlockedThread('shared');
    expect(idsOf(state())).toEqual({ m1: ['m1-x', 'shared'], m2: ['m2-x', 'shared'] });
  });

  it('drops a second switch tap while the first reloads; the switch ends on the first value', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    await notifier.refresh();
    server.requests = [];
    // Both calls start in the same turn. The first sets the running change before the second is
    // made, so the second gets the first's promise back and its `false` is never applied.
    await Promise.all([notifier.onSwitchChanged(true), notifier.onSwitchChanged(false)]);
    expect(state().favoriteTalentFilter).toBe(true);
    expect(server.requests.sort()).toEqual(['m1 true en', 'm2 true en']);
  });

  // A refresh copies the state with new modules and ids only, so the banner position set earlier
  // is carried over.
  it('keeps the carousel index through a reload', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    notifier.setCarouselIndex(2);
    await notifier.refresh();
    expect(state().carouselIndex).toBe(2);
  });
});

describe("the home tab's first card", () => {
  const loading = AsyncValue.loading<readonly string[]>();
  const ids = (...values: string[]) => AsyncValue.data<readonly string[]>(values);
  const stateOf = (
    modules: AsyncValue<readonly Module[]>,
    moduleThreadIds: [string, AsyncValue<readonly string[]>][] = [],
  ) =>
    new HomePageState({
      favoriteTalentFilter: false,
      languageFilter: AppLanguage.en,
      carouselIndex: 0,
      modules,
      moduleThreadIds: new Map(moduleThreadIds),
    });
  // The order of this list, not of the ids map, decides which module is first.
  const two = AsyncValue.data([moduleOf('m1'), moduleOf('m2')]);

  // Undefined means keep waiting, null means no card will come. A failure in any module gives null
  // even when m1 has ids, whereas a later module still loading doesn't hold back an id that m1
  // already has. An empty m1 followed by a loading m2 stays undefined, because m2 may yet supply
  // the card.
  it.each<[string, HomePageState, string | null | undefined]>([
    ['modules loading', stateOf(AsyncValue.loading()), undefined],
    ['modules failed', stateOf(AsyncValue.error(new Error('x'))), null],
    ['no modules', stateOf(AsyncValue.data([])), null],
    [
      'ids of the first module loading',
      stateOf(two, [
        ['m1', loading],
        ['m2', ids('b')],
      ]),
      undefined,
    ],
    [
      'ids of a module failed',
      stateOf(two, [
        ['m1', ids('a')],
        ['m2', AsyncValue.error(new Error('x'))],
      ]),
      null,
    ],
    [
      'the first module empty, the next one loading',
      stateOf(two, [
        ['m1', ids()],
        ['m2', loading],
      ]),
      undefined,
    ],
    [
      'the first module empty',
      stateOf(two, [
        ['m1', ids()],
        ['m2', ids('b1', 'b2')],
      ]),
      'b1',
    ],
    [
      'the first module listed',
      stateOf(two, [
        ['m1', ids('a1')],
        ['m2', loading],
      ]),
      'a1',
    ],
    [
      'every module empty',
      stateOf(two, [
        ['m1', ids()],
        ['m2', ids()],
      ]),
      null,
    ],
  ])('%s', (_, state, expected) => {
    expect(firstShownThreadIdOf(state)).toBe(expected);
  });
});

describe('the first load started ahead, before the page is shown', () => {
  // Each load that gets as far as asking for ids asks for m1 exactly once, so counting those
  // entries counts the loads.
  const moduleListRequests = () => server.requests.filter((r) => r.startsWith('m1 ')).length;

  it('is taken by the page once shown in the same language, and only once', async () => {
    const notifier = await setUp({ stored: AppLanguage.en });
    notifier.loadAhead();
    // Ignored, because the first call has already started a request.
    notifier.loadAhead();
    await notifier.refreshOnShow(world.ref.read(uiLocaleProvider));
    // The page's call returns at once when it takes the load ahead, without waiting for that load,
    // so a timer turn gives it time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(moduleListRequests()).toBe(1);
    expect(idsOf(state())).toEqual({ m1: ['m1-en-a', 'm1-en-b'], m2: ['m2-en-a', 'm2-en-b'] });
    // A later change of the UI language loads again.
    await notifier.refreshOnShow(world.ref.read(uiLocaleProvider));
    expect(moduleListRequests()).toBe(2);
  });

  // In the first and last rows no language is remembered as loaded ahead; in the last, `loadAhead`
  // does nothing after the finished refresh. In the middle row one is remembered but differs from
  // the language shown. So the page starts its own load in each.
  it.each<[string, (notifier: HomePageNotifier) => Promise<void>, 'same' | 'other']>([
    ['no load ahead', async () => undefined, 'same'],
    ['a load ahead in another UI language', async (notifier) => notifier.loadAhead(), 'other'],
    [
      'a load ahead asked for once a load had started',
      async (notifier) => (await notifier.refresh(), notifier.loadAhead()),
      'same',
    ],
  ])('does not keep the page from loading after %s', async (_, before, shownLanguage) => {
    const notifier = await setUp({ stored: AppLanguage.en });
    await before(notifier);
    const current = world.ref.read(uiLocaleProvider);
    // A load ahead may still be running here. If it hasn't asked for ids yet, the page's newer
    // request makes it stop before doing so, and the count still grows by exactly one.
    const requestsBefore = moduleListRequests();
    await notifier.refreshOnShow(shownLanguage === 'same' ? current : current === 'en' ? 'ja' : 'en');
    expect(moduleListRequests()).toBe(requestsBefore + 1);
  });
});
