/** The narrow card of the stream home module: picture, title and picked-up comment. It opens its thread. */
import { StyleSheet } from 'react-native';

import { useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { Thread } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import { UserContentImage } from '@/widget/image/user_content_image';
import { BubbleComment } from '@/widget/text/bubble_comment';

import { useIsOwnThread } from './thread_card_parts';
import { OpeningCard, OpeningCardTitle } from './thread_medium_card';
import { useCardThread } from './use_card_thread';

/** The small card's bubble follows the card notifier's picked-up comment. */
function SmallCardBubble({ thread }: { thread: Thread }) {
  // Read in a component of its own so that the notifier is observed for a live thread only; the
  // placeholder gets a bubble with a null comment instead. The title's favourite state comes from
  // threadCardNotifier for the same thread.
  const comment = useProvider(threadCardNotifier(thread)).pickedUpComment;
  return <BubbleComment height={66} comment={comment} />;
}

export function ThreadSmallCard({ threadId, width }: { threadId: string; width: number }) {
  const shown = useCardThread(threadId);
  const { w, h } = useScreenScale();
  const own = useIsOwnThread(shown.kind === 'thread' ? shown.thread : null);
  const language = useProvider(translationLanguageNotifierProvider);
  // Stands below the hooks, which must run on every render whatever the cache answers.
  if (shown.kind === 'nothing') return null;
  const live = shown.kind === 'thread';
  const thread = live ? shown.thread : Thread.empty();
  // The 36 w are the left and right insets of 18 w each, so the picture fills the room between
  // them; change one and the other must follow. At a scale of 1 and a width of 236 the picture is
  // 200 wide and 200 * 9 / 16 = 112.5 high.
  const pictureWidth = width - w(36);
  // No ThreadCardBottomRow is drawn here, so the bottom inset keeps no room for one and equals the
  // top, h(12).
  return (
    <OpeningCard
      thread={thread}
      live={live}
      action="thread_small_card"
      width={width}
      insets={{ left: w(18), right: w(18), top: h(12), bottom: h(12) }}
      testID={live ? `thread-small-card-${thread.id}` : 'thread-card-placeholder'}
    >
      <UserContentImage
        openGalleryOnTap={false}
        width={pictureWidth}
        height={(pictureWidth * 9) / 16}
        imageUrl={thread.imageUrls[0] ?? null}
        imageUrls={thread.imageUrls}
        link={thread.linkFromBody}
        showPlaceholder
        showBackground
        testID="thread-card-image"
      />
      <OpeningCardTitle
        thread={thread}
        language={language}
        live={live}
        own={own}
        action="thread_small_favorite_button"
        rowStyle={styles.title}
      />
      {live ? <SmallCardBubble thread={thread} /> : <BubbleComment height={66} comment={null} />}
    </OpeningCard>
  );
}

const styles = StyleSheet.create({ title: { marginVertical: 12 } });
