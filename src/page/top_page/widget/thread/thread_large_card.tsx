/**
 * The full thread card of the channel lists, talent channels and the home tab's post
 * modules. It has no tap action of its own: each list makes it tappable.
 */
import { View } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { useIsMounted } from '@/feature/extension/hooks';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { ReportContentType } from '@/feature/report/model/report_content_type';
import { ReportRoute } from '@/feature/router/app_routes';
import { routerProvider } from '@/feature/router/router_provider';
import { useAppRef, useProvider } from '@/feature/state';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { Thread } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import { ContentBlockDialog, ContentDeleteDialog } from '@/widget/dialog/content_dialogs';
import { CardBackground } from '@/widget/image/card_background';
import { UserContentImage } from '@/widget/image/user_content_image';
import { ReactedTalentAvatarWrap } from '@/widget/user_row/reacted_talent_avatar';
import { ThreadTitleRow } from '@/widget/user_row/thread_header_parts';
import { UserRow, type RowUser } from '@/widget/user_row/user_row';
import { BubbleComment } from '@/widget/text/bubble_comment';
import { LinkifyText } from '@/widget/text/link/linkify_text';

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

export interface ThreadLargeCardProps {
  threadId?: string | null;
  thread?: Thread | null;
  height?: number;
  width?: number;
  showUserRow: boolean;
  showTalents: boolean;
}

const placeholderAuthor: RowUser = { id: '', iconUrl: null, displayName: '', isAdminOrTalent: false };

/** The author with the card's menu: report, hide this thread, delete (the row blocks users itself). */
function LargeCardUserRow({ thread }: { thread: Thread }) {
  const { w } = useScreenScale();
  const ref = useAppRef();
  const isMounted = useIsMounted();
  const notifier = () => ref.notifier(threadCardNotifier(thread));
  // Observed so the menu acts on the notifier this card shows.
  useProvider(threadCardNotifier(thread));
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
          await notifier().block();
          if (isMounted()) await ContentBlockDialog.show();
        } catch (error) {
          showCardActionError(error, isMounted);
        }
      }}
      onDelete={async () => {
        CustomAnalytics.logAction('thread_large_delete_button');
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

function LargeCardTitle({ thread, live, fixed }: { thread: Thread; live: boolean; fixed: boolean }) {
  const language = useProvider(translationLanguageNotifierProvider);
  const title = shownTitleOf(thread, language);
  if (!live) {
    return (
      <ThreadTitleRow
        title={title}
        fixedHeight={fixed}
        maxLines={2}
        isFavorite={false}
        showFavoriteButton={false}
        onFavoritePressed={() => undefined}
      />
    );
  }
  return <LiveTitle thread={thread} title={title} fixed={fixed} />;
}

function LiveTitle({ thread, title, fixed }: { thread: Thread; title: string; fixed: boolean }) {
  const own = useIsOwnThread(thread);
  const favorite = useFavorite(thread, 'thread_large_favorite_button');
  return (
    <ThreadTitleRow
      title={title}
      fixedHeight={fixed}
      maxLines={2}
      isFavorite={favorite.isFavorite}
      showFavoriteButton={!own}
      onFavoritePressed={favorite.onPressed}
    />
  );
}

/** Two lines of the body (a talent post's survey block left out); app links only in admins' posts. */
export function ThreadCardBody({ thread, fixed, live }: { thread: Thread; fixed: boolean; live: boolean }) {
  const language = useProvider(translationLanguageNotifierProvider);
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

function PickedUpComment({ thread, fixed }: { thread: Thread; fixed: boolean }) {
  if (thread.channelType === ChannelType.talent) return null;
  if (!fixed && thread.pickedUpComment === null) return null;
  return (
    <View style={{ marginTop: fixed ? 4 : 6 }}>
      <BubbleComment height={66} comment={thread.pickedUpComment} />
    </View>
  );
}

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
  const fixed = height !== undefined;
  return (
    <CardBackground
      width={width}
      height={height}
      border={border}
      testID={live ? `thread-large-card-${thread.id}` : 'thread-card-placeholder'}
    >
      <View style={{ alignItems: 'stretch' }}>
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
        <View style={{ height: fixed ? 6 : 12 }} />
        <LargeCardTitle thread={thread} live={live} fixed={fixed} />
        <View style={{ height: fixed ? 4 : 8 }} />
        <ThreadCardBody thread={thread} fixed={fixed} live={live} />
        <TranslatedLabelSection thread={thread} />
        <PickedUpComment thread={thread} fixed={fixed} />
        {showTalents && thread.reactedTalents.length > 0 ? (
          <View style={{ marginTop: 6 }}>
            <ReactedTalentAvatarWrap talents={thread.reactedTalents} />
          </View>
        ) : null}
        <View style={{ height: 12 + bottomRowHeightOf(w) }} />
      </View>
      <ThreadCardBottomRow thread={thread} live={live} />
    </CardBackground>
  );
}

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
  if (props.thread) return <LargeCardFrame {...props} thread={props.thread} live />;
  if (!props.threadId) return null;
  return <CachedLargeCard {...props} threadId={props.threadId} />;
}
