/**
 * The full thread card of the channel lists, talent channels and the home tab's post
 * modules. It has no tap action of its own: each list makes it tappable.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import type { AppLanguage } from '@/core/i18n/app_language';
import { useAppRef, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { ReportRoute } from '@/feature/app_router/app_routes';
import { routerProvider } from '@/feature/app_router/router_provider';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { ReportContentType } from '@/feature/report/model/report_content_type';
import { Thread } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import { ContentBlockDialog, ContentDeleteDialog } from '@/widget/dialog/content_dialogs';
import { CardBackground } from '@/widget/image/card_background';
import { UserContentImage } from '@/widget/image/user_content_image';
import { BubbleComment } from '@/widget/text/bubble_comment';
import { LinkifyText } from '@/widget/text/link/linkify_text';
import { ReactedTalentAvatarWrap } from '@/widget/user_row/reacted_talent_avatar';
import { ThreadTitleRow } from '@/widget/user_row/thread_header_parts';
import { UserRow, type RowUser } from '@/widget/user_row/user_row';

import {
  bottomRowHeightOf,
  showCardActionError,
  ThreadCardBottomRow,
  TranslatedLabelSection,
  useFavorite,
  useIsOwnThread,
  useThreadCardBorder,
} from './thread_card_parts';
import { shownBodyOf, shownTitleOf } from './thread_card_rules';
import { useCardThread } from './use_card_thread';

/**
 * A non-null thread takes precedence over threadId; when neither is given the card renders
 * nothing.
 */
export interface ThreadLargeCardProps {
  threadId?: string | null;
  thread?: Thread | null;
  /**
   * Setting a height also turns on the fixed layout: title, picture, body and picked-up comment
   * are then drawn in their fixed form. Left undefined, they take the free form.
   */
  height?: number;
  width?: number;
  showUserRow: boolean;
  showTalents: boolean;
}

/**
 * Stands in for the author while a cached card loads. UserRow gets it together with hideMenu and
 * empty handlers, so no report, block or delete can start from a thread that is not there yet.
 */
const placeholderAuthor: RowUser = { id: '', iconUrl: null, displayName: '', isAdminOrTalent: false };

/** The author with the card's menu: report, hide this thread, delete (the row blocks users itself). */
function LargeCardUserRow({ thread }: { thread: Thread }) {
  const { w } = useScreenScale();
  const ref = useAppRef();
  // Block and delete are awaited, and the card may be gone by the time they settle; this check
  // keeps the follow-up dialogs from opening for it.
  const isMounted = useIsMounted();
  // Looked up when an action runs: the title observes the same holder while the card is shown.
  const notifier = () => ref.notifier(threadCardNotifier(thread));
  return (
    <UserRow
      user={thread.user}
      avatarRadius={w(16)}
      onReport={async () => {
        CustomAnalytics.logAction('thread_large_report_button');
        await new ReportRoute({ contentId: thread.id, type: ReportContentType.thread }).push(ref.read(routerProvider));
      }}
      onBlockContent={async () => {
        CustomAnalytics.logAction('thread_large_block_button');
        try {
          // The block dialog follows only a block that succeeded, since a throw jumps to the
          // catch. It is skipped when the card was unmounted meanwhile.
          await notifier().block();
          if (isMounted()) await ContentBlockDialog.show();
        } catch (error) {
          showCardActionError(error, isMounted);
        }
      }}
      onDelete={async () => {
        CustomAnalytics.logAction('thread_large_delete_button');
        // The deletion is handed over as a callback and runs when the dialog calls it. It catches
        // its own failure, which therefore ends in the card's error alert and does not reach the
        // dialog.
        await ContentDeleteDialog.show(async () => {
          try {
            await notifier().delete();
          } catch (error) {
            showCardActionError(error, isMounted);
          }
        });
      }}
    />
  );
}

/** The title row with its margins to the picture above and the body below. */
function LargeCardTitle({
  thread,
  language,
  live,
  own,
  fixed,
}: {
  thread: Thread;
  language: AppLanguage;
  live: boolean;
  own: boolean;
  fixed: boolean;
}) {
  const title = shownTitleOf(thread, language);
  const rowStyle = fixed ? styles.fixedTitle : styles.freeTitle;
  // The placeholder takes this branch so that useFavorite, which is called in LiveTitle, does not
  // observe a notifier for the empty thread.
  if (!live) {
    return (
      <ThreadTitleRow
        title={title}
        fixedHeight={fixed}
        maxLines={2}
        isFavorite={false}
        showFavoriteButton={false}
        rowStyle={rowStyle}
        onFavoritePressed={() => undefined}
      />
    );
  }
  return <LiveTitle thread={thread} title={title} own={own} fixed={fixed} rowStyle={rowStyle} />;
}

/**
 * A component of its own because hooks may not be called conditionally: useFavorite runs only once
 * LargeCardTitle mounts this. When a placeholder becomes a thread, this mounts and starts
 * following the favourite state.
 */
function LiveTitle({
  thread,
  title,
  own,
  fixed,
  rowStyle,
}: {
  thread: Thread;
  title: string;
  own: boolean;
  fixed: boolean;
  rowStyle: ViewStyle;
}) {
  const favorite = useFavorite(thread, 'thread_large_favorite_button');
  return (
    <ThreadTitleRow
      title={title}
      fixedHeight={fixed}
      maxLines={2}
      isFavorite={favorite.isFavorite}
      showFavoriteButton={!own}
      rowStyle={rowStyle}
      onFavoritePressed={favorite.onPressed}
    />
  );
}

/** Two lines of the body (a talent post's survey block left out); app links only in admins' posts. */
export function ThreadCardBody({
  thread,
  language,
  fixed,
  live,
}: {
  thread: Thread;
  language: AppLanguage;
  fixed: boolean;
  live: boolean;
}) {
  return (
    <LinkifyText
      text={shownBodyOf(thread, language)}
      contentId={thread.id}
      fixedHeight={fixed}
      maxLines={2}
      overflow="ellipsis"
      enableAppLinks={thread.user.role === 'admin'}
      disableLinkTap={!live}
      testID="thread-card-body"
    />
  );
}

/**
 * Talent-channel threads get no bubble in either layout. Elsewhere a fixed card renders the bubble
 * even with a null comment, while a free card leaves it out, so there a missing comment takes no
 * room.
 */
function PickedUpComment({ thread, fixed }: { thread: Thread; fixed: boolean }) {
  if (thread.channelType === ChannelType.talent) return null;
  if (!fixed && thread.pickedUpComment === null) return null;
  return (
    <BubbleComment
      height={66}
      comment={thread.pickedUpComment}
      style={fixed ? styles.fixedBubble : styles.freeBubble}
    />
  );
}

/**
 * Draws both a real thread and the empty one, so the two share one layout; live decides whether
 * the menu, favourite button, link taps and reactions are there.
 */
function LargeCardFrame({
  thread,
  live,
  height,
  width,
  showUserRow,
  showTalents,
}: ThreadLargeCardProps & { thread: Thread; live: boolean }) {
  const { w } = useScreenScale();
  const border = useThreadCardBorder();
  const own = useIsOwnThread(thread);
  const language = useProvider(translationLanguageNotifierProvider);
  // Compared with undefined and not tested for truth, so a height of 0 would still count as fixed.
  const fixed = height !== undefined;
  // The bottom padding keeps the room of the bottom row, which lies over the card's bottom edge.
  const insets = { left: w(18), right: w(18), top: 12, bottom: 2 + 12 + bottomRowHeightOf(w) };
  // Where w(24) is 24, the bottom row takes 24 + 14 = 38 and the bottom inset comes to 2 + 12 + 38
  // = 52. ThreadCardBottomRow is absolutely positioned and takes no room in the flow, so with a
  // smaller inset the content could run beneath it.
  return (
    <CardBackground
      width={width}
      height={height}
      insets={insets}
      border={border}
      testID={live ? `thread-large-card-${thread.id}` : 'thread-card-placeholder'}
    >
      {showUserRow ? (
        live ? (
          <LargeCardUserRow thread={thread} />
        ) : (
          <UserRow
            user={placeholderAuthor}
            avatarRadius={w(16)}
            hideMenu
            onReport={() => undefined}
            onBlockContent={() => undefined}
            onDelete={() => undefined}
          />
        )
      ) : null}
      <UserContentImage
        openGalleryOnTap={false}
        topInset={showUserRow ? 6 : 0}
        imageUrl={thread.imageUrls[0] ?? null}
        imageUrls={thread.imageUrls}
        link={thread.linkFromBody}
        showPlaceholder={fixed}
        showBackground
        testID="thread-card-image"
      />
      <LargeCardTitle thread={thread} language={language} live={live} own={own} fixed={fixed} />
      <ThreadCardBody thread={thread} language={language} fixed={fixed} live={live} />
      <TranslatedLabelSection thread={thread} language={language} />
      <PickedUpComment thread={thread} fixed={fixed} />
      {showTalents && thread.reactedTalents.length > 0 ? (
        <View style={styles.talents}>
          <ReactedTalentAvatarWrap talents={thread.reactedTalents} />
        </View>
      ) : null}
      <ThreadCardBottomRow thread={thread} live={live} own={own} />
    </CardBackground>
  );
}

/**
 * A fixed card spends 6 + 4 = 10 on the title's margins, a free one 12 + 8 = 20.
 */
const styles = StyleSheet.create({
  fixedTitle: { marginTop: 6, marginBottom: 4 },
  freeTitle: { marginTop: 12, marginBottom: 8 },
  fixedBubble: { marginTop: 4 },
  freeBubble: { marginTop: 6 },
  talents: { marginTop: 6 },
});

/**
 * Kept apart from ThreadLargeCard so that the cache is followed only when there is just an id to
 * go by. The thread attribute comes after the spread in both returns, so it replaces the null or
 * undefined thread carried in props.
 */
function CachedLargeCard(props: ThreadLargeCardProps & { threadId: string }) {
  const shown = useCardThread(props.threadId);
  if (shown.kind === 'nothing') return null;
  if (shown.kind === 'placeholder') return <LargeCardFrame {...props} thread={Thread.empty()} live={false} />;
  return <LargeCardFrame {...props} thread={shown.thread} live />;
}

/**
 * Given a thread, it shows that thread unchanged; given only an id, it follows the thread
 * cache (an inert placeholder while it loads, nothing for a failure or no thread).
 */
export function ThreadLargeCard(props: ThreadLargeCardProps) {
  // Checked first, so a card handed a thread does not go through useCardThread. Going from an id
  // to a thread swaps the component type, which remounts the frame and discards the state below
  // it.
  if (props.thread) return <LargeCardFrame {...props} thread={props.thread} live />;
  if (!props.threadId) return null;
  return <CachedLargeCard {...props} threadId={props.threadId} />;
}
