/**
 * The pieces the thread cards are made of. The shared view kit brings its own versions of
 * several of them; until it is part of the app these small ones stand in.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { ErrorHandler } from '@/feature/error/error_handler';
import { useTextTheme } from '@/feature/extension/build_context_extension';
import { toStringWithComma } from '@/feature/extension/number_extension';
import { useAppRef } from '@/feature/state';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useIsLightTheme } from '@/feature/theme/theme_context';
import type { Thread } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import { useTranslations } from '@/i18n/translation_provider';
import { topPageA11y } from '@/page/top_page/type/top_page_accessibility_texts';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

import { threadCardColors } from './thread_card_colors';

/** The rounded card frame: 18 w at the sides, 12 above and 2 below by default. */
export function CardBackground({
  width,
  height,
  padding,
  children,
  testID,
}: {
  width?: number;
  height?: number;
  padding?: ViewStyle;
  children: ReactNode;
  testID?: string;
}) {
  const { w } = useScreenScale();
  const colors = threadCardColors(useIsLightTheme());
  return (
    <View
      testID={testID}
      style={[
        {
          width,
          height,
          borderRadius: 10,
          borderWidth: 0.5,
          borderColor: colors.border,
          backgroundColor: colors.background,
          overflow: 'hidden',
        },
        padding ?? { paddingHorizontal: w(18), paddingTop: 12, paddingBottom: 2 },
      ]}
    >
      {children}
    </View>
  );
}

function Bookmark({ filled, color }: { filled: boolean; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d={
          filled
            ? 'M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2z'
            : 'M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z'
        }
        fill={color}
      />
    </Svg>
  );
}

/**
 * The favourite (bookmark) toggle of a card: logs the card's action, then toggles through the
 * card notifier; a failure is shown in an alert while the card is still on screen.
 */
export function FavoriteButton({
  thread,
  isFavorite,
  action,
  isMounted,
}: {
  thread: Thread;
  isFavorite: boolean;
  action: string;
  isMounted: () => boolean;
}) {
  const ref = useAppRef();
  const colors = threadCardColors(useIsLightTheme());
  const press = async () => {
    CustomAnalytics.logAction(action);
    try {
      await ref.notifier(threadCardNotifier(thread)).onTapFavoriteButton();
    } catch (error) {
      const handled = ErrorHandler.handle(error);
      if (!isMounted()) return;
      CustomAnalytics.logDialog('handledError.message');
      void showSimpleAlertDialog(handled.message, handled.title);
    }
  };
  return (
    <Pressable
      onPress={() => void press()}
      accessibilityRole="button"
      accessibilityLabel={topPageA11y().favorite}
      accessibilityState={{ checked: isFavorite }}
      hitSlop={8}
      testID={`thread-favorite-${thread.id}`}
    >
      <Bookmark filled={isFavorite} color={colors.title} />
    </Pressable>
  );
}

/** The thread's title (2 lines at most), with the favourite button beside it when given. */
export function TitleRow({
  title,
  fixedHeight,
  favorite,
}: {
  title: string;
  fixedHeight: boolean;
  favorite?: ReactNode;
}) {
  const textTheme = useTextTheme();
  const colors = threadCardColors(useIsLightTheme());
  const style = textTheme.headlineMedium;
  const lineHeight = style.lineHeight ?? (style.fontSize ?? 14) * 1.4;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
      <Text
        numberOfLines={2}
        style={[style, { flex: 1, color: colors.title, lineHeight }, fixedHeight ? { height: lineHeight * 2 } : null]}
      >
        {title}
      </Text>
      {favorite}
    </View>
  );
}

/** Two lines of the body, ending in an ellipsis. */
export function BodyText({ body, fixedHeight }: { body: string; fixedHeight: boolean }) {
  const textTheme = useTextTheme();
  const style = textTheme.titleSmall;
  const lineHeight = style.lineHeight ?? (style.fontSize ?? 12) * 1.5;
  return (
    <Text numberOfLines={2} style={[style, { lineHeight }, fixedHeight ? { height: lineHeight * 2 } : null]}>
      {body}
    </Text>
  );
}

/** A speech bubble of the given height with the picked-up comment, or the grey text for none. */
export function BubbleComment({ height, comment }: { height: number; comment: string | null }) {
  const t = useTranslations();
  const textTheme = useTextTheme();
  const colors = threadCardColors(useIsLightTheme());
  return (
    <View style={{ height, borderRadius: 10, backgroundColor: colors.bubble, padding: 10, justifyContent: 'center' }}>
      <Text numberOfLines={2} style={[textTheme.titleSmall, comment === null ? { color: colors.muted } : null]}>
        {comment ?? t.noPickedUpComment}
      </Text>
    </View>
  );
}

/** The comment icon and the count with digit grouping. */
export function CommentCounter({ count }: { count: number }) {
  const textTheme = useTextTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="comment-counter">
      {InvertibleAssetImage.comment.image({ width: 18, height: 18 })}
      <View style={{ width: 6 }} />
      <Text style={textTheme.headlineSmall}>{toStringWithComma(count)}</Text>
    </View>
  );
}

/** A small grey date line. */
export function CreatedAt({ text }: { text: string }) {
  const textTheme = useTextTheme();
  const colors = threadCardColors(useIsLightTheme());
  return <Text style={[textTheme.labelSmall, { color: colors.muted, textAlign: 'center' }]}>{text}</Text>;
}

/** The thread's first picture in a 16:9 box; with none, the empty bordered box when `keepPlace`, else nothing. */
export function ThreadPicture({
  imageUrl,
  width,
  keepPlace,
  accessibilityLabel,
}: {
  imageUrl: string | null;
  width: number;
  keepPlace: boolean;
  accessibilityLabel: string;
}) {
  const colors = threadCardColors(useIsLightTheme());
  const height = (width * 9) / 16;
  if (imageUrl === null) {
    return keepPlace ? (
      <View style={{ width, height, borderWidth: 0.5, borderColor: colors.pictureBorder, borderRadius: 6 }} />
    ) : null;
  }
  return (
    <Image
      source={{ uri: imageUrl }}
      style={{ width, height, borderRadius: 6, backgroundColor: colors.pictureBackground }}
      contentFit="contain"
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="image"
    />
  );
}
