/**
 * The thread cards of the top page's lists. A card given an id follows the shared thread
 * cache: an inert placeholder while the first answer is awaited (no favourite button, menu or
 * reactions, so nothing can act on an empty thread), the previous thread while the cache
 * fetches again, and nothing for a failure or a thread the server answered as none.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { useTextTheme } from '@/feature/extension/build_context_extension';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { ThreadDetailRoute } from '@/feature/router/app_routes';
import { useRootRouter } from '@/feature/router/router_provider';
import { useProvider } from '@/feature/state';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useIsLightTheme } from '@/feature/theme/theme_context';
import { Thread } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import { threadProvider } from '@/feature/thread/provider/thread_provider';
import { useTranslations } from '@/i18n/translation_provider';
import { topPageA11y } from '@/page/top_page/type/top_page_accessibility_texts';

import {
  BodyText,
  BubbleComment,
  CardBackground,
  CommentCounter,
  CreatedAt,
  FavoriteButton,
  ThreadPicture,
  TitleRow,
} from './thread_card_parts';
import { threadCardColors } from './thread_card_colors';
import {
  cardThreadOf,
  isOwnThread,
  isShownTranslated,
  shownBodyOf,
  shownTitleOf,
  type CardThread,
} from './thread_card_rules';

/** The card's thread from the cache, keeping the last one while the cache fetches again. */
function useCardThread(threadId: string): CardThread {
  const value = useProvider(threadProvider(threadId));
  const [last, setLast] = useState<{ id: string; thread: Thread } | null>(null);
  const current = value.status === 'data' ? value.value : null;
  if (current !== null && (last === null || last.thread !== current || last.id !== threadId)) {
    setLast({ id: threadId, thread: current });
  }
  return cardThreadOf(value, last?.id === threadId ? last.thread : null);
}

function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** The favourite button of a live card, unless the thread is the user's own. */
function LiveFavorite({ thread, action }: { thread: Thread; action: string }) {
  const isFavorite = useProvider(threadCardNotifier(thread)).isFavorite;
  const uid = useProvider(authProvider)?.uid ?? null;
  const isMounted = useIsMounted();
  if (isOwnThread(thread, uid)) return null;
  return <FavoriteButton thread={thread} isFavorite={isFavorite} action={action} isMounted={isMounted} />;
}

function TranslatedLabel({ thread }: { thread: Thread }) {
  const t = useTranslations();
  const textTheme = useTextTheme();
  const colors = threadCardColors(useIsLightTheme());
  const language = useProvider(translationLanguageNotifierProvider);
  if (!isShownTranslated(thread, language)) return null;
  return (
    <Text style={[textTheme.titleSmall, { color: colors.muted, marginTop: 4 }]}>
      {t.talentChannnel.thisIsTranslatedText}
    </Text>
  );
}

function BottomRow({ thread }: { thread: Thread }) {
  const { w } = useScreenScale();
  return (
    <View
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingLeft: w(18), paddingBottom: 17 }}
      testID="thread-card-bottom-row"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <CreatedAt text={thread.createdAtString} />
        <View style={{ flex: 1 }} />
        <CommentCounter count={thread.replyCount} />
        <View style={{ flex: 1 }} />
      </View>
    </View>
  );
}

/** The width a card's content has, measured once it is laid out. */
function useContentWidth(initial: number): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initial);
  return [width, (event) => setWidth(event.nativeEvent.layout.width)];
}

interface LargeBodyProps {
  thread: Thread;
  live: boolean;
  fixed: boolean;
  showUserRow: boolean;
  showTalents: boolean;
  contentWidth: number;
}

function LargeCardColumn({ thread, live, fixed, showUserRow, contentWidth }: LargeBodyProps) {
  const { w } = useScreenScale();
  const textTheme = useTextTheme();
  const language = useProvider(translationLanguageNotifierProvider);
  const showsBubble = thread.channelType !== 'talent' && (fixed || thread.pickedUpComment !== null);
  return (
    <View>
      {showUserRow ? (
        <Text style={textTheme.headlineSmall} numberOfLines={1} testID="thread-card-author">
          {thread.user.name ?? ''}
        </Text>
      ) : null}
      <View style={{ marginTop: showUserRow ? 6 : 0 }}>
        <ThreadPicture
          imageUrl={thread.imageUrls[0] ?? null}
          width={contentWidth}
          keepPlace={fixed}
          accessibilityLabel={topPageA11y().threadPicture}
        />
      </View>
      <View style={{ height: fixed ? 6 : 12 }} />
      <TitleRow
        title={shownTitleOf(thread, language)}
        fixedHeight={fixed}
        favorite={live ? <LiveFavorite thread={thread} action="thread_large_favorite_button" /> : null}
      />
      <View style={{ height: fixed ? 4 : 8 }} />
      <BodyText body={shownBodyOf(thread, language)} fixedHeight={fixed} />
      <TranslatedLabel thread={thread} />
      {showsBubble ? (
        <View style={{ marginTop: fixed ? 4 : 6 }}>
          <BubbleComment height={66} comment={thread.pickedUpComment} />
        </View>
      ) : null}
      <View style={{ height: 12 + w(24) + 14 }} />
    </View>
  );
}

export interface ThreadLargeCardProps {
  threadId?: string | null;
  thread?: Thread | null;
  height?: number;
  width?: number;
  showUserRow: boolean;
  showTalents: boolean;
}

/** The full card of the channel lists, talent channels and the home tab's post modules; the list makes it tappable. */
export function ThreadLargeCard(props: ThreadLargeCardProps) {
  if (props.thread) return <LargeCardFrame {...props} thread={props.thread} live />;
  if (!props.threadId) return null;
  return <CachedLargeCard {...props} threadId={props.threadId} />;
}

function CachedLargeCard(props: ThreadLargeCardProps & { threadId: string }) {
  const shown = useCardThread(props.threadId);
  if (shown.kind === 'nothing') return null;
  if (shown.kind === 'placeholder') return <LargeCardFrame {...props} thread={Thread.empty()} live={false} />;
  return <LargeCardFrame {...props} thread={shown.thread} live />;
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
  const screen = useWindowDimensions();
  const [contentWidth, onLayout] = useContentWidth((width ?? screen.width) - w(36));
  return (
    <CardBackground
      width={width}
      height={height}
      testID={live ? `thread-large-card-${thread.id}` : 'thread-card-placeholder'}
    >
      <View onLayout={onLayout}>
        <LargeCardColumn
          thread={thread}
          live={live}
          fixed={height !== undefined}
          showUserRow={showUserRow}
          showTalents={showTalents}
          contentWidth={contentWidth}
        />
      </View>
      <BottomRow thread={thread} />
    </CardBackground>
  );
}

export const ThreadMediumCardType = {
  categoryAndTalents: 'categoryAndTalents',
  pickedUpComment: 'pickedUpComment',
} as const;
export type ThreadMediumCardType = (typeof ThreadMediumCardType)[keyof typeof ThreadMediumCardType];

/** A tappable card that opens its thread; inert while it is the placeholder. */
function OpeningCard({
  thread,
  live,
  action,
  width,
  padding,
  children,
  testID,
}: {
  thread: Thread;
  live: boolean;
  action: string;
  width?: number;
  padding?: object;
  children: ReactNode;
  testID: string;
}) {
  const router = useRootRouter();
  const card = (
    <CardBackground width={width} padding={padding} testID={testID}>
      {children}
    </CardBackground>
  );
  if (!live) return card;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={thread.title}
      onPress={() => {
        CustomAnalytics.logAction(action);
        void new ThreadDetailRoute({ threadId: thread.id }).push(router);
      }}
    >
      {card}
    </Pressable>
  );
}

/** The wide card of the regular and vertical home modules, with a small picture beside title and body. */
export function ThreadMediumCard({
  type,
  threadId,
  width,
}: {
  type: ThreadMediumCardType;
  threadId: string;
  width?: number;
}) {
  const shown = useCardThread(threadId);
  const { w } = useScreenScale();
  const language = useProvider(translationLanguageNotifierProvider);
  useIsLightTheme();
  if (shown.kind === 'nothing') return null;
  const live = shown.kind === 'thread';
  const thread = live ? shown.thread : Thread.empty();
  const imageWidth = w(144);
  return (
    <OpeningCard
      thread={thread}
      live={live}
      action="thread_card_tapped"
      width={width}
      testID={live ? `thread-medium-card-${thread.id}` : 'thread-card-placeholder'}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ marginRight: w(12) }}>
          <ThreadPicture
            imageUrl={thread.imageUrls[0] ?? null}
            width={imageWidth}
            keepPlace
            accessibilityLabel={topPageA11y().threadPicture}
          />
        </View>
        <View style={{ flex: 1 }}>
          <TitleRow
            title={shownTitleOf(thread, language)}
            fixedHeight
            favorite={live ? <LiveFavorite thread={thread} action="thread_favorite_button_tapped" /> : null}
          />
          <View style={{ height: 4 }} />
          <BodyText body={shownBodyOf(thread, language)} fixedHeight={false} />
        </View>
      </View>
      <View style={{ height: 6 }} />
      {type === ThreadMediumCardType.pickedUpComment ? (
        <BubbleComment height={66} comment={thread.pickedUpComment} />
      ) : null}
      <View style={{ height: 12 + w(24) + 14 - 1 }} />
      <BottomRow thread={thread} />
    </OpeningCard>
  );
}

/** The narrow card of the stream home module: picture, title and picked-up comment. */
export function ThreadSmallCard({ threadId, width }: { threadId: string; width: number }) {
  const shown = useCardThread(threadId);
  const { w, h } = useScreenScale();
  const language = useProvider(translationLanguageNotifierProvider);
  if (shown.kind === 'nothing') return null;
  const live = shown.kind === 'thread';
  const thread = live ? shown.thread : Thread.empty();
  return (
    <OpeningCard
      thread={thread}
      live={live}
      action="thread_small_card"
      width={width}
      padding={{ paddingHorizontal: w(18), paddingVertical: h(12) }}
      testID={live ? `thread-small-card-${thread.id}` : 'thread-card-placeholder'}
    >
      <ThreadPicture
        imageUrl={thread.imageUrls[0] ?? null}
        width={width - w(36)}
        keepPlace
        accessibilityLabel={topPageA11y().threadPicture}
      />
      <View style={{ height: 12 }} />
      <TitleRow
        title={shownTitleOf(thread, language)}
        fixedHeight
        favorite={live ? <LiveFavorite thread={thread} action="thread_small_favorite_button" /> : null}
      />
      <View style={{ height: 12 }} />
      {live ? <SmallCardBubble thread={thread} /> : <BubbleComment height={66} comment={null} />}
    </OpeningCard>
  );
}

/** The small card's bubble follows the card notifier's picked-up comment. */
function SmallCardBubble({ thread }: { thread: Thread }) {
  const comment = useProvider(threadCardNotifier(thread)).pickedUpComment;
  return <BubbleComment height={66} comment={comment} />;
}
