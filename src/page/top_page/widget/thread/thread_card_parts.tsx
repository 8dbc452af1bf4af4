/**
 * What the three thread cards share: the card frame's border, the favourite toggle, the
 * translation note, the comment counter and the bottom row with the reaction button.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import type { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useProvider } from '@/core/state';
import { toStringWithComma } from '@/core/text/number_format';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import type { Thread } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { AssetPicture } from '@/widget/image/asset_picture';
import { ReactionButton } from '@/widget/reaction/reaction_button';
import { CreatedAt } from '@/widget/user_row/thread_header_parts';

import { threadCardColors } from './thread_card_colors';
import { isOwnThread, isShownTranslated } from './thread_card_rules';

/** The border every card lies in: none to see in the light theme, 0.5 in #818385 in the dark. */
export function useThreadCardBorder() {
  const colors = threadCardColors(useIsLightTheme());
  return { borderWidth: 0.5, borderColor: colors.border };
}

/** A failed card action: the handled error's alert, only while the card is still shown. */
export function showCardActionError(error: unknown, isMounted: () => boolean): void {
  const handled = ErrorHandler.handle(error);
  if (!isMounted()) return;
  CustomAnalytics.logDialog('handledError.message');
  void showSimpleAlertDialog(handled.message, handled.title);
}

/** Whether the signed-in account wrote the thread; none (a placeholder) is nobody's. */
export function useIsOwnThread(thread: Thread | null): boolean {
  const uid = useProvider(authProvider)?.uid ?? null;
  return thread !== null && isOwnThread(thread, uid);
}

/**
 * The favourite state of a live card and the press that toggles it: the card's action is
 * logged, then the card notifier (read at that moment) toggles; a failure is shown in an
 * alert while the card is on screen.
 */
export function useFavorite(thread: Thread, action: string): { isFavorite: boolean; onPressed: () => void } {
  const ref = useAppRef();
  const isFavorite = useProvider(threadCardNotifier(thread)).isFavorite;
  const isMounted = useIsMounted();
  const onPressed = async () => {
    CustomAnalytics.logAction(action);
    try {
      await ref.notifier(threadCardNotifier(thread)).onTapFavoriteButton();
    } catch (error) {
      showCardActionError(error, isMounted);
    }
  };
  return { isFavorite, onPressed: () => void onPressed() };
}

/** "This is translated text" under a talent-channel thread shown in the display language. */
export function TranslatedLabelSection({ thread, language }: { thread: Thread; language: AppLanguage }) {
  if (!isShownTranslated(thread, language)) return null;
  return <TranslatedLabel />;
}

function TranslatedLabel() {
  const t = useTranslations();
  const textTheme = useTextTheme();
  const colors = threadCardColors(useIsLightTheme());
  return (
    <Text style={[textTheme.titleSmall, { color: colors.muted, marginTop: 4 }]} testID="thread-card-translated">
      {t.talentChannnel.thisIsTranslatedText}
    </Text>
  );
}

/** The comment icon and the count with digit grouping. */
export function CommentCounter({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  const textTheme = useTextTheme();
  return (
    <View style={[styles.counter, style]} testID="comment-counter">
      <AssetPicture asset={InvertibleAssetImage.comment} width={18} height={18} />
      <Text style={[textTheme.headlineSmall, styles.count]}>{toStringWithComma(count)}</Text>
    </View>
  );
}

/** The reaction button of a live card, disabled on one's own thread. */
function ThreadReactionButton({ thread, own }: { thread: Thread; own: boolean }) {
  return (
    <ReactionButton
      // The button keeps its target for its life: a new thread is a new button.
      key={thread.id}
      event={ReactionEvent.thread({ threadId: thread.id, incrementCount: 0 })}
      reactedTalents={thread.talents}
      enabled={!own}
    />
  );
}

/** The height the bottom row takes: the reaction button's 24 w and its 14 of padding. */
export function bottomRowHeightOf(w: (units: number) => number): number {
  return w(24) + 14;
}

/**
 * The bottom row pinned to the card's bottom edge: time, comment count and, on a live card,
 * the reaction button. The count sits centred in the room between the time and the button.
 */
export function ThreadCardBottomRow({ thread, live, own }: { thread: Thread; live: boolean; own: boolean }) {
  const { w } = useScreenScale();
  return (
    <View style={[styles.bottomRow, { paddingLeft: w(18) }]} testID="thread-card-bottom-row">
      <View style={styles.timeAndCount}>
        <CreatedAt text={live ? thread.createdAtString : ''} />
        <CommentCounter count={thread.replyCount} style={styles.centred} />
      </View>
      {live ? <ThreadReactionButton thread={thread} own={own} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 6 },
  bottomRow: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'flex-end' },
  timeAndCount: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingBottom: 17 },
  // Equal automatic margins share the free room as the two flexible gaps around it did.
  centred: { marginLeft: 'auto', marginRight: 'auto' },
});
