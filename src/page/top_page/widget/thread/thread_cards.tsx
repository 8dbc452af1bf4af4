/**
 * The thread cards of the top page's lists. A card given an id follows the shared thread
 * cache: an inert placeholder while the first answer is awaited (no favourite button, menu,
 * reactions or link taps, so nothing can act on an empty thread), the previous thread while
 * the cache fetches again, and nothing for a failure or a thread the server answered as none.
 */
export { ThreadLargeCard, type ThreadLargeCardProps } from './thread_large_card';
export {
  ThreadMediumCard,
  ThreadMediumCardType,
  threadMediumCardBottomRowHeight,
  threadMediumCardImageWidth,
} from './thread_medium_card';
export { ThreadSmallCard } from './thread_small_card';
export { CommentCounter } from './thread_card_parts';
