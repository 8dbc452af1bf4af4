import { family, provider } from '@/core/state';

/** The list a controller drives: the one thing asked of it is scrolling to an item. */
export interface IndexedList {
  scrollToIndex(params: { index: number; animated: boolean; viewPosition: number }): void;
}

/** Drives the talent list of one group; the scroll-to-top button and the list meet through it. */
export class TalentListScrollController {
  #list: IndexedList | null = null;

  attach(list: IndexedList | null): void {
    this.#list = list;
  }

  /** Scrolls to the first item, aligned to the top. */
  scrollToTop(): void {
    this.#list?.scrollToIndex({ index: 0, animated: true, viewPosition: 0 });
  }
}

/** One controller per group id, for the application's lifetime. */
export const talentSelectPageScrollProvider = family((groupId: string) =>
  provider(() => new TalentListScrollController(), {
    keepAlive: true,
    name: `talentSelectPageScrollProvider(${groupId})`,
  }),
);
