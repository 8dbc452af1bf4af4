import { dataClass } from '@/core/data/data_class';
import { ErrorHandler } from '@/core/error/error_handler';
import { reportFailure } from '@/core/error/report_failure';
import { AppLanguage } from '@/core/i18n/app_language';
import type { AppLocale } from '@/core/i18n/app_locale';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import type { Module } from '@/feature/module/model/module';
import { moduleRepositoryProvider } from '@/feature/module/repository/module_repository';
import { SharedPref } from '@/feature/preference/shared_pref';
import { threadProvider, updateThreadTriggerProvider } from '@/feature/thread/provider/thread_provider';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';

import { stripCardsBuiltAtOnce } from '../widget/home_module_layout';

export type ModuleThreadIds = ReadonlyMap<string, AsyncValue<readonly string[]>>;

/** The home modules list at most this many threads each, with no further paging. */
export const moduleThreadLimit = 5;

/** The longest the home modules wait for their first cards' threads before they show. */
export const firstCardsWaitMs = 1500;

export class HomePageState extends dataClass<{
  favoriteTalentFilter: boolean;
  languageFilter: AppLanguage;
  carouselIndex: number;
  modules: AsyncValue<readonly Module[]>;
  moduleThreadIds: ModuleThreadIds;
}>('HomePageState', ['favoriteTalentFilter', 'languageFilter', 'carouselIndex', 'modules', 'moduleThreadIds']) {
  /** The first module whose thread ids failed, in the map's order; null when none did. */
  get moduleThreadIdsError(): { error: unknown } | null {
    for (const value of this.moduleThreadIds.values()) {
      if (value.status === 'error') return { error: value.error };
    }
    return null;
  }
}

/**
 * The thread of the home tab's first card: undefined while the modules or their ids still
 * load, null when no card is shown (an error, no modules, no threads).
 */
export function firstShownThreadIdOf(state: HomePageState): string | null | undefined {
  const { modules } = state;
  if (modules.status === 'loading') return undefined;
  if (modules.status === 'error' || state.moduleThreadIdsError) return null;
  for (const module of modules.value) {
    const ids = state.moduleThreadIds.get(module.id);
    if (!ids || ids.status === 'loading') return undefined;
    if (ids.status === 'data' && ids.value.length > 0) return ids.value[0] ?? null;
  }
  return null;
}

/** The threads of the first cards of the first module that has any: the cards built at once. */
export function firstCardThreadIdsOf(
  modules: AsyncValue<readonly Module[]>,
  moduleThreadIds: ModuleThreadIds,
): readonly string[] {
  // An error in any module's ids shows the error block, and no card.
  if (modules.status !== 'data' || [...moduleThreadIds.values()].some((ids) => ids.status === 'error')) return [];
  for (const module of modules.value) {
    const ids = moduleThreadIds.get(module.id);
    if (ids?.status !== 'data' || ids.value.length === 0) continue;
    return ids.value.slice(0, stripCardsBuiltAtOnce);
  }
  return [];
}

/**
 * The home tab: the enabled modules in the server's order with the ids of each module's
 * threads, the content language and favourite filters, and the top banner in view. Loads
 * overlap (a pull to refresh, a language choice, a switch change): only the request started
 * last may write its result, so the modules shown always match the filters shown.
 */
export class HomePageNotifier extends Notifier<HomePageState> {
  #latestRequest = 0;
  #runningSwitch: Promise<void> | null = null;
  /** The UI language of a first load started before the page was shown, until the page takes it. */
  #loadedAheadIn: AppLocale | null = null;

  build(): HomePageState {
    return new HomePageState({
      favoriteTalentFilter: false,
      languageFilter: SharedPref.homeTabFilterLanguage ?? AppLanguage.byAppLocale(this.ref.read(uiLocaleProvider)),
      carouselIndex: 0,
      modules: AsyncValue.loading(),
      moduleThreadIds: new Map(),
    });
  }

  /**
   * Starts the tab's first load before its page is shown, while the main screen is built out
   * of sight: the page's first `refreshOnShow` in the same UI language takes that load instead
   * of starting another. Does nothing once any load has started.
   */
  loadAhead(): void {
    if (this.#latestRequest !== 0) return;
    this.#loadedAheadIn = this.ref.read(uiLocaleProvider);
    void this.refresh();
  }

  /** The page's load when it is shown and when its UI language changes. */
  refreshOnShow(uiLocale: AppLocale): Promise<void> {
    const ahead = this.#loadedAheadIn;
    this.#loadedAheadIn = null;
    if (ahead === uiLocale) return Promise.resolve();
    return this.refresh();
  }

  /** Modules and ids again, and every cached thread fetched anew; never passes through loading. */
  async refresh(): Promise<void> {
    const request = ++this.#latestRequest;
    this.ref.invalidate(moduleRepositoryProvider);
    this.ref.invalidate(threadRepositoryProvider);
    const modules = await this.#fetchModules();
    if (request !== this.#latestRequest) return;
    const { favoriteTalentFilter, languageFilter } = this.state;
    const ids =
      modules.status === 'data'
        ? await this.#fetchModuleThreadIds(modules.value, favoriteTalentFilter, languageFilter)
        : new Map();
    if (request !== this.#latestRequest) return;
    // Before the first cards' threads are asked for, so that they are not fetched twice.
    this.ref.invalidate(updateThreadTriggerProvider);
    await this.#loadFirstCards(modules, ids);
    if (request !== this.#latestRequest) return;
    this.state = this.state.copyWith({ modules, moduleThreadIds: ids });
  }

  async onFilterLanguageChanged(language: AppLanguage | null | undefined): Promise<void> {
    if (language == null) return;
    this.state = this.state.copyWith({ languageFilter: language, modules: AsyncValue.loading() });
    await SharedPref.setHomeTabFilterLanguage(language);
    await this.#refreshModules();
  }

  /** One switch change at a time: a tap while one reloads is dropped. */
  async onSwitchChanged(value: boolean): Promise<void> {
    if (this.#runningSwitch) return this.#runningSwitch;
    const run = (async () => {
      this.state = this.state.copyWith({ favoriteTalentFilter: value, modules: AsyncValue.loading() });
      await this.#refreshModules();
    })();
    this.#runningSwitch = run;
    try {
      await run;
    } finally {
      this.#runningSwitch = null;
    }
  }

  setCarouselIndex(index: number): void {
    this.state = this.state.copyWith({ carouselIndex: index });
  }

  /** A blocked thread leaves every module's ids at once, without a request. */
  removeBlockedThread(threadId: string): void {
    const next = new Map<string, AsyncValue<readonly string[]>>();
    for (const [moduleId, value] of this.state.moduleThreadIds) {
      if (value.status !== 'data') {
        next.set(moduleId, value);
        continue;
      }
      const index = value.value.indexOf(threadId);
      next.set(moduleId, AsyncValue.data(index < 0 ? value.value : value.value.filter((_, i) => i !== index)));
    }
    this.state = this.state.copyWith({ moduleThreadIds: next });
  }

  async #refreshModules(): Promise<void> {
    const request = ++this.#latestRequest;
    const { languageFilter, favoriteTalentFilter } = this.state;
    const modules = await this.#fetchModules();
    if (request !== this.#latestRequest) return;
    const ids =
      modules.status === 'data'
        ? await this.#fetchModuleThreadIds(modules.value, favoriteTalentFilter, languageFilter)
        : new Map();
    if (request !== this.#latestRequest) return;
    await this.#loadFirstCards(modules, ids);
    if (request !== this.#latestRequest) return;
    this.state = this.state.copyWith({ modules, moduleThreadIds: ids });
  }

  /**
   * The threads of the first shown module's first cards are loaded with its ids, and the ids
   * are shown once they have come (or after `firstCardsWaitMs` at the latest): those cards
   * then draw once, with their content, instead of as placeholders first. The cache the cards
   * read keeps them: nothing is fetched twice. A failed thread is the card's own concern.
   */
  async #loadFirstCards(modules: AsyncValue<readonly Module[]>, moduleThreadIds: ModuleThreadIds): Promise<void> {
    const threadIds = firstCardThreadIdsOf(modules, moduleThreadIds);
    if (threadIds.length === 0) return;
    const loads = Promise.all(threadIds.map((id) => this.ref.future(threadProvider(id)).catch(() => undefined)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const latest = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, firstCardsWaitMs);
    });
    try {
      await Promise.race([loads, latest]);
    } finally {
      clearTimeout(timer);
    }
  }

  async #fetchModules(): Promise<AsyncValue<readonly Module[]>> {
    try {
      const modules = await this.ref.read(moduleRepositoryProvider).fetchModuleList();
      return AsyncValue.data(modules.filter((module) => module.enable));
    } catch (error) {
      ErrorHandler.handle(error);
      return AsyncValue.error(error);
    }
  }

  /** All modules at once; the map is in the order the answers arrived, a failure kept per module. */
  async #fetchModuleThreadIds(
    modules: readonly Module[],
    favoriteTalentFilter: boolean,
    languageFilter: AppLanguage,
  ): Promise<ModuleThreadIds> {
    const repository = this.ref.read(threadRepositoryProvider);
    const tag = AppLanguage.tag(languageFilter);
    const ids = new Map<string, AsyncValue<readonly string[]>>();
    await Promise.all(
      modules.map(async (module) => {
        const value = await AsyncValue.guard(() =>
          repository.fetchModuleThreadIdList(module.id, favoriteTalentFilter, tag),
        );
        // Reported here, once; the modules' error block only describes it.
        if (value.status === 'error') reportFailure(value.error);
        ids.set(module.id, value);
      }),
    );
    return ids;
  }
}

export const homePageNotifier = notifierProvider(() => new HomePageNotifier(), { name: 'homePageNotifier' });
