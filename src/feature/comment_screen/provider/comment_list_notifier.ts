/**
 * A list of comments as a comment screen shows it: a thread's top-level comments, or the
 * replies of one comment. The pages come through the one paged-list loader; the screen that
 * shows the list says how its pages are fetched each time it lists anew (another order,
 * filter or channel), and patches it for the app-wide events it hears. A comment is never
 * listed twice: one that a create event added can come again in a later page.
 *
 * A comment is listed as soon as its page arrives. Where the page came without counters (open
 * and official channels), each comment's counters are asked for then and fill it in as they
 * arrive; a comment whose counters cannot be read leaves the list, reported, as a comment that
 * cannot be read.
 */
import { ErrorHandler } from '@/core/error/error_handler';
import { PagedList } from '@/core/paging/paged_list';
import { PagedListLoader } from '@/core/paging/paged_list_loader';
import { Notifier, family, notifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import type { Comment } from '@/feature/comment/model/comment';

import { commentScreenSourcesProvider, type ListedComments } from './comment_screen_sources';

/** Asks for the page after `cursor` (null: the first page). */
export type CommentPageFetch = (cursor: string | null) => Promise<ListedComments>;

/** `listed` followed by those of `more` whose id is not listed yet. */
export function appendUnlisted(listed: readonly Comment[], more: readonly Comment[]): Comment[] {
  const seen = new Set(listed.map((comment) => comment.id));
  const result = [...listed];
  for (const comment of more) {
    if (seen.has(comment.id)) continue;
    seen.add(comment.id);
    result.push(comment);
  }
  return result;
}

const noPages: CommentPageFetch = () => Promise.resolve({ items: [], nextKey: null, countersToCome: false });

export class CommentListNotifier extends Notifier<PagedList<Comment, string>> {
  #fetchPage: CommentPageFetch = noPages;
  /** Listed comments whose counters are still to be asked for. */
  readonly #uncounted = new Set<Comment>();

  readonly #loader = new PagedListLoader<Comment, string>({
    fetchPage: async (cursor) => {
      const page = await this.#fetchPage(cursor);
      if (page.countersToCome) page.items.forEach((comment) => this.#uncounted.add(comment));
      return page;
    },
    read: () => this.state,
    publish: (list) => {
      this.state = list;
    },
    merge: appendUnlisted,
  });

  build(): PagedList<Comment, string> {
    return PagedList.initial();
  }

  get comments(): readonly Comment[] {
    return this.state.items;
  }

  /**
   * Lists from the first page, fetched (like every later page) by `fetchPage`. The comments
   * shown stay until it arrives, unless `clear` is set (they do not belong to the new list).
   */
  async load(fetchPage: CommentPageFetch, options: { clear?: boolean } = {}): Promise<void> {
    this.#fetchPage = fetchPage;
    await this.#loader.refresh(options);
    this.#askCounters();
  }

  /** The loading row's request for the next page, and the retry of a failed one. */
  async loadNext(): Promise<void> {
    await this.#loader.loadNext();
    this.#askCounters();
  }

  /** Asks for the counters of the comments listed without them, each filled in when it arrives. */
  #askCounters(): void {
    const listed = this.state.items.filter((comment) => this.#uncounted.has(comment));
    this.#uncounted.clear();
    const sources = this.ref.read(commentScreenSourcesProvider);
    for (const comment of listed) {
      sources.fetchCommentCounters(comment).then(
        (counted) => (counted ? this.#replace(comment, counted) : this.remove((item) => item === comment)),
        (error: unknown) => {
          ErrorHandler.handle(error);
          this.remove((item) => item === comment);
        },
      );
    }
  }

  #replace(listed: Comment, counted: Comment): void {
    const items = this.state.items;
    const index = items.indexOf(listed);
    if (index < 0) return;
    this.state = this.state.copyWith({ items: items.with(index, counted) });
  }

  /** Drops the comments `leaves` picks (a deletion, a block); publishes nothing when none does. */
  remove(leaves: (comment: Comment) => boolean): void {
    const items = this.state.items;
    const kept = items.filter((comment) => !leaves(comment));
    if (kept.length !== items.length) this.state = this.state.copyWith({ items: kept });
  }

  /** Lists a created comment first (a thread's newest comments) or last (replies), unless it is listed. */
  add(comment: Comment, at: 'first' | 'last'): void {
    const items = this.state.items;
    if (items.some((listed) => listed.id === comment.id)) return;
    this.state = this.state.copyWith({ items: at === 'first' ? [comment, ...items] : [...items, comment] });
  }
}

/**
 * One list per screen content: `thread/<id>` for a thread's comments, `replies/<id>` for a
 * comment's replies. The screen's own holder fills it; the list component observes it.
 */
export const commentListNotifier = family((key: string) =>
  notifierProvider(() => new CommentListNotifier(), { ...perSignedInUser, name: `commentListNotifier(${key})` }),
);

export const threadCommentListKey = (threadId: string) => `thread/${threadId}`;
export const replyListKey = (parentCommentId: string) => `replies/${parentCommentId}`;
