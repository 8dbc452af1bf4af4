/**
 * The wide card of the regular and vertical home modules: a small picture beside title and
 * body, then the picked-up comment or the category and tagged talents. It opens its thread.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { appEnum, type EnumValue } from '@/core/data/app_enum';
import type { AppLanguage } from '@/core/i18n/app_language';
import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { useProvider } from '@/core/state';
import { useScreenScale, type ScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import type { Talent } from '@/feature/talent/model/talent';
import { Thread } from '@/feature/thread/model/thread';
import { CardPressArea } from '@/widget/card/card_press_area';
import { CardBackground, type CardInsets } from '@/widget/image/card_background';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { UserContentImage } from '@/widget/image/user_content_image';
import { BubbleComment } from '@/widget/text/bubble_comment';
import { Abbreviation, fittingCount } from '@/widget/user_row/reacted_talent_avatar';
import { ThreadCategory, ThreadTitleRow } from '@/widget/user_row/thread_header_parts';

import {
  bottomRowHeightOf,
  ThreadCardBottomRow,
  useFavorite,
  useIsOwnThread,
  useThreadCardBorder,
} from './thread_card_parts';
import { shownTitleOf } from './thread_card_rules';
import { ThreadCardBody } from './thread_large_card';
import { useCardThread } from './use_card_thread';

/** What the medium card shows under its title and body. */
export const ThreadMediumCardType = appEnum('ThreadMediumCardType', ['categoryAndTalents', 'pickedUpComment'] as const);
/**
 * Shares its name with the constant above, so a single export or import carries both the values
 * and the type.
 */
export type ThreadMediumCardType = EnumValue<typeof ThreadMediumCardType>;

/** The medium card's picture width, 144 w; the home lists size themselves by it. */
export function threadMediumCardImageWidth(scale: Pick<ScreenScale, 'w'>): number {
  return scale.w(144);
}

/** The height of the medium card's bottom row, 24 w + 14. */
export function threadMediumCardBottomRowHeight(scale: Pick<ScreenScale, 'w'>): number {
  // ThreadMediumCard builds its bottom inset from the same function, so a list that measures with
  // this stays in step with the card.
  return bottomRowHeightOf(scale.w);
}

/** A tappable card that opens its thread; inert while it is the placeholder. */
export function OpeningCard({
  thread,
  live,
  action,
  width,
  insets,
  children,
  testID,
}: {
  thread: Thread;
  live: boolean;
  /**
   * The analytics name logged on a press, before the route is pushed.
   */
  action: string;
  width?: number;
  insets?: CardInsets;
  children: ReactNode;
  testID: string;
}) {
  // Both hooks run before the live check, so the hook order stays the same when the placeholder
  // turns into a thread.
  const router = useRootRouter();
  const border = useThreadCardBorder();
  // Without CardPressArea there is no press handler here, so the empty thread's id cannot be
  // pushed as a route. The testID sits on the background in this branch and on the press area
  // below, so one element is given it in either state.
  if (!live) {
    return (
      <CardBackground width={width} insets={insets} border={border} testID={testID}>
        {children}
      </CardBackground>
    );
  }
  return (
    <CardPressArea
      accessibilityLabel={thread.title}
      testID={testID}
      onPress={() => {
        CustomAnalytics.logAction(action);
        void new ThreadDetailRoute({ threadId: thread.id }).push(router);
      }}
    >
      <CardBackground width={width} insets={insets} border={border}>
        {children}
      </CardBackground>
    </CardPressArea>
  );
}

/** The title of a card that opens its thread, with the favourite button on a live card that is not one's own. */
export function OpeningCardTitle({
  thread,
  language,
  live,
  own,
  action,
  rowStyle,
}: {
  thread: Thread;
  language: AppLanguage;
  live: boolean;
  own: boolean;
  action: string;
  rowStyle?: ViewStyle;
}) {
  const title = shownTitleOf(thread, language);
  // useFavorite is left to LiveOpeningCardTitle, so the placeholder observes no notifier for the
  // empty thread.
  if (!live) {
    return (
      <ThreadTitleRow
        title={title}
        fixedHeight
        maxLines={2}
        isFavorite={false}
        showFavoriteButton={false}
        rowStyle={rowStyle}
        onFavoritePressed={() => undefined}
      />
    );
  }
  return <LiveOpeningCardTitle thread={thread} title={title} own={own} action={action} rowStyle={rowStyle} />;
}

/**
 * Mounted only for a live thread, which is what lets useFavorite be called here unconditionally.
 * On one's own thread the state is still followed, but the button is hidden.
 */
function LiveOpeningCardTitle({
  thread,
  title,
  own,
  action,
  rowStyle,
}: {
  thread: Thread;
  title: string;
  own: boolean;
  action: string;
  rowStyle?: ViewStyle;
}) {
  const favorite = useFavorite(thread, action);
  return (
    <ThreadTitleRow
      title={title}
      fixedHeight
      maxLines={2}
      isFavorite={favorite.isFavorite}
      showFavoriteButton={!own}
      rowStyle={rowStyle}
      onFavoritePressed={favorite.onPressed}
    />
  );
}

/** The talents' avatars on one line, ending in the abbreviation when not all fit. */
function TalentAvatars({ talents }: { talents: readonly Talent[] }) {
  const { w, h } = useScreenScale();
  // The row's measured width, null until the first layout. Until then every avatar is rendered,
  // and the row's hidden overflow clips those that do not fit.
  const [available, setAvailable] = useState<number | null>(null);
  const gap = w(4);
  // Must stay twice the radius passed to NetworkCircleAvatar, w(20) against w(10). Were they to
  // drift apart, fittingCount would reckon with a width the avatars do not have.
  const diameter = w(20);
  // Each talent counts with the same width, so only the number that fits matters. With 8 talents
  // and a result of 5, five avatars are drawn and then the abbreviation; with a result of 8
  // nothing is cut and no abbreviation follows.
  const shown =
    available === null
      ? talents.length
      : fittingCount(
          talents.map(() => diameter),
          gap,
          diameter,
          available,
        );
  // flex: 1 takes the width from the parent and not from the avatars, so drawing fewer of them
  // leaves the measured width alone and the measurement settles. A later change of width fires
  // onLayout again and the avatars are recounted.
  return (
    <View
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: gap, overflow: 'hidden' }}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      testID="thread-card-talents"
    >
      {talents.slice(0, shown).map((talent) => (
        <View key={talent.id} style={{ paddingVertical: h(4) }}>
          <NetworkCircleAvatar imageUrl={talent.imgUrl} radius={w(10)} accessibilityLabel={mediaA11y.talentIcon} />
        </View>
      ))}
      {shown < talents.length ? <Abbreviation size={diameter} /> : null}
    </View>
  );
}

/**
 * With neither category nor talents the row is left out altogether. The 12 w spacer belongs to the
 * category, so talents without one begin at the row's left edge.
 */
function CategoryAndTalentsRow({ thread, categoryWidth }: { thread: Thread; categoryWidth: number }) {
  const { w } = useScreenScale();
  if (thread.category === null && thread.talents.length === 0) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="thread-card-category-and-talents">
      {thread.category !== null ? (
        <>
          <ThreadCategory width={categoryWidth} name={thread.category.name} />
          <View style={{ width: w(12) }} />
        </>
      ) : null}
      {thread.talents.length > 0 ? <TalentAvatars talents={thread.talents} /> : null}
    </View>
  );
}

/** The wide card of the regular and vertical home modules; a tap opens the thread. */
export function ThreadMediumCard({
  type,
  threadId,
  width,
}: {
  type: ThreadMediumCardType;
  threadId: string;
  width?: number;
}) {
  // The hooks all sit above the early return for 'nothing', because the card can move between the
  // three kinds during its life and React needs the same hooks on each render.
  const shown = useCardThread(threadId);
  const scale = useScreenScale();
  const { w } = scale;
  // Rebuilt when the theme changes.
  useIsLightTheme();
  // The null passed for the placeholder makes own false; the favourite button stays hidden there
  // all the same, because live is false.
  const own = useIsOwnThread(shown.kind === 'thread' ? shown.thread : null);
  const language = useProvider(translationLanguageNotifierProvider);
  if (shown.kind === 'nothing') return null;
  const live = shown.kind === 'thread';
  const thread = live ? shown.thread : Thread.empty();
  // One width serves both the 16:9 picture and the category label in the row beneath. Where w(144)
  // is 144, the picture is 144 * 9 / 16 = 81 high.
  const imageWidth = threadMediumCardImageWidth(scale);
  // Where w(24) is 24, the bottom inset is 2 + 12 + 38 - 1 = 51, one less than the large card's
  // 52.
  return (
    <OpeningCard
      thread={thread}
      live={live}
      action="thread_card_tapped"
      width={width}
      // The bottom padding keeps the room of the bottom row, which lies over the card's bottom edge.
      insets={{ left: w(18), right: w(18), top: 12, bottom: 2 + 12 + bottomRowHeightOf(w) - 1 }}
      testID={live ? `thread-medium-card-${thread.id}` : 'thread-card-placeholder'}
    >
      <View style={styles.pictureAndText}>
        <UserContentImage
          openGalleryOnTap={false}
          rightInset={w(12)}
          width={imageWidth}
          height={(imageWidth * 9) / 16}
          imageUrl={thread.imageUrls[0] ?? null}
          imageUrls={thread.imageUrls}
          link={thread.linkFromBody}
          showPlaceholder
          showBackground
          testID="thread-card-image"
        />
        <View style={styles.text}>
          <OpeningCardTitle
            thread={thread}
            language={language}
            live={live}
            own={own}
            action="thread_favorite_button_tapped"
            rowStyle={styles.title}
          />
          <ThreadCardBody thread={thread} language={language} fixed={false} live={live} />
        </View>
      </View>
      {type === ThreadMediumCardType.pickedUpComment ? (
        <BubbleComment height={66} comment={thread.pickedUpComment} />
      ) : (
        <CategoryAndTalentsRow thread={thread} categoryWidth={imageWidth} />
      )}
      <ThreadCardBottomRow thread={thread} live={live} own={own} />
    </OpeningCard>
  );
}

/**
 * The text column takes the width the picture leaves; without flex: 1 a long title could run past
 * the card's edge.
 */
const styles = StyleSheet.create({
  pictureAndText: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  text: { flex: 1 },
  title: { marginBottom: 4 },
});
