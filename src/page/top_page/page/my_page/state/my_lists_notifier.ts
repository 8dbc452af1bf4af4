/**
 * The my page's three lists (favourite threads, own threads, own comments) and the chip that
 * picks the one shown. Kept alive, so the lists and the chip outlive the page. Each list loads
 * through one paged-list loader: one page at a time, and a refresh starts a new generation,
 * so a page that lands after a reload is dropped instead of mixing into the new list.
 */
import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { dataClass } from '@/core/data/data_class';
import { t } from '@/core/i18n/translations';
import { PagedList, type Page } from '@/core/paging/paged_list';
import { PagedListLoader } from '@/core/paging/paged_list_loader';
import { Notifier, notifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { type MeComment } from '@/feature/comment/model/me_comment';
import { commentRepositoryProvider } from '@/feature/comment/repository/comment_repository';
import type { Thread } from '@/feature/thread/model/thread';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';

export const MyListsType = appEnum('MyListsType', ['favorite', 'thread', 'comment'] as const);
export type MyListsType = EnumValue<typeof MyListsType>;

export const MyListsTypeExtension = {
  label(type: MyListsType): string {
    const keys = { favorite: 'myFavorites', thread: 'myThreads', comment: 'myComments' } as const;
    return t.myLists[keys[type]];
  },
  iconPath(type: MyListsType): string {
    const names = { favorite: 'list_bookmark', thread: 'list_post', comment: 'list_comment' } as const;
    return `assets/shared/${names[type]}.png`;
  },
  toString(type: MyListsType): string {
    return `MyListsType.${type}`;
  },
};

export class MyListsState extends dataClass<{
  myFavoriteState: PagedList<Thread, number>;
  myThreadState: PagedList<Thread, string>;
  myCommentState: PagedList<MeComment, string>;
  currentType: MyListsType;
}>('MyListsState', ['myFavoriteState', 'myThreadState', 'myCommentState', 'currentType']) {}

type Field = 'myFavoriteState' | 'myThreadState' | 'myCommentState';
export const fieldOfType: Readonly<Record<MyListsType, Field>> = {
  favorite: 'myFavoriteState',
  thread: 'myThreadState',
  comment: 'myCommentState',
};

// An answer without a body counts as an empty last page.
const pageOf = <T, K>(items: readonly T[] | undefined, nextKey: K | null | undefined): Page<T, K> => ({
  items: items ?? [],
  nextKey: nextKey ?? null,
});

export class MyListsNotifier extends Notifier<MyListsState> {
  readonly #loaders = {
    favorite: this.#loader<Thread, number>('myFavoriteState', async (cursor) => {
      const page = await this.ref.read(threadRepositoryProvider).fetchFavoriteList(cursor);
      return pageOf(page?.threads, page?.cursor);
    }),
    thread: this.#loader<Thread, string>('myThreadState', async (cursor) => {
      const page = await this.ref.read(threadRepositoryProvider).fetchMyThreadList(cursor);
      return pageOf(page?.threads, page?.cursor);
    }),
    comment: this.#loader<MeComment, string>('myCommentState', async (cursor) => {
      const page = await this.ref.read(commentRepositoryProvider).fetchMyCommentList(cursor);
      return pageOf(page?.comments, page?.cursor);
    }),
  };

  build(): MyListsState {
    return new MyListsState({
      myFavoriteState: PagedList.initial(),
      myThreadState: PagedList.initial(),
      myCommentState: PagedList.initial(),
      currentType: MyListsType.thread,
    });
  }

  /** Reloads the three lists from their first pages; never fails. */
  async refresh(): Promise<void> {
    await Promise.all(MyListsType.values.map((type) => this.refreshOf(type)));
  }

  refreshOf(type: MyListsType): Promise<void> {
    return this.#loaders[type].refresh();
  }

  loadNextOf(type: MyListsType): Promise<void> {
    return this.#loaders[type].loadNext();
  }

  onChangePageType(type: MyListsType): void {
    if (type === this.state.currentType) return;
    this.state = this.state.copyWith({ currentType: type });
  }

  #loader<T, K>(field: Field, fetchPage: (key: K | null) => Promise<Page<T, K>>): PagedListLoader<T, K> {
    return new PagedListLoader<T, K>({
      fetchPage,
      read: () => this.state[field] as unknown as PagedList<T, K>,
      publish: (list) => {
        this.state = this.state.copyWith({ [field]: list });
      },
      // The page shows one error block in place of the list, whose retry starts again.
      nextPageFailure: 'failList',
    });
  }
}

export const myListsNotifier = notifierProvider(() => new MyListsNotifier(), {
  ...perSignedInUser,
  keepAlive: true,
  name: 'myListsNotifier',
});
