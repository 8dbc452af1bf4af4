/**
 * The comment count, the comment language filter (outside talent channels) and the two order
 * chips between the thread card and its comments.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useNotifier, useProviderPart } from '@/core/state';
import { useContentColors } from '@/core/theme/content_colors';
import { useThemeData } from '@/core/theme/theme_context';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import type { Thread } from '@/feature/thread/model/thread';
import { materialIcon } from '@/widget/icon/material_icon';
import { SelectLanguageModalBottomSheetButton } from '@/widget/language/select_language_modal_bottom_sheet_button';

import { threadDetailPageNotifier } from '../provider/thread_detail_page_notifier';
import type { ThreadDetailPageState } from '../state/thread_detail_page_state';

// The filters show these parts of the screen's state.
const languageFilterOf = (state: ThreadDetailPageState) => state.languageFilter;
/**
 * Defined outside the component, so the same function is passed on each render.
 */
const orderOf = (state: ThreadDetailPageState) => state.order;

/**
 * Reads the filter and the order from the thread's notifier and sends changes back to it, keeping
 * no copy of its own. The count comes from the caller and is shown as given.
 */
export function CommentCountAndFilters({
  commentCount,
  threadId,
  thread,
}: {
  commentCount: number;
  /**
   * Picks the notifier for both the values read and the changes sent; all three lookups below must
   * use the same id, or the chips would show one thread's state and change another's.
   */
  threadId: string;
  /**
   * Only its channel type is read here, to leave out the language filter and its divider in talent
   * channels.
   */
  thread: Thread;
}) {
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const languageFilter = useProviderPart(threadDetailPageNotifier(threadId), languageFilterOf);
  const order = useProviderPart(threadDetailPageNotifier(threadId), orderOf);
  const notifier = useNotifier(threadDetailPageNotifier(threadId));
  const palette = useContentColors();
  // Takes the chip's order first and gives back that chip's handler. The inner `order` is the
  // chip's own and hides the outer one, which is the order in use.
  const onSelected = (order: CommentOrder) => (selected: boolean) => {
    CustomAnalytics.logAction('comment_order');
    // A tap on the chip already in use arrives as false and changes nothing, so one order stays
    // chosen and the list is not asked for the same order again.
    if (selected) void notifier.onOrderChanged(order);
  };
  return (
    <View style={styles.box}>
      <Text style={styles.countLine}>
        <Text style={textTheme.titleLarge}>{t.comment} </Text>
        <Text style={textTheme.displayLarge} testID="comment-count">
          {commentCount}
        </Text>
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filters}
        contentContainerStyle={styles.filterRow}
      >
        {thread.channelType !== ChannelType.talent && (
          <>
            <SelectLanguageModalBottomSheetButton
              sheetTitle={t.languageFilter}
              selected={languageFilter}
              onChanged={(language) => void notifier.setLanguageFilter(language)}
              languages={AppLanguage.supportedLanguages}
            />
            <View style={[styles.divider, { backgroundColor: palette.divider }]} />
          </>
        )}
        <OrderChoiceTip
          order={CommentOrder.newest}
          selectedOrder={order}
          onSelected={onSelected(CommentOrder.newest)}
        />
        <OrderChoiceTip
          order={CommentOrder.popular}
          selectedOrder={order}
          onSelected={onSelected(CommentOrder.popular)}
          style={styles.secondChip}
        />
      </ScrollView>
    </View>
  );
}

/**
 * A chip without state of its own: it compares its order with the selected one and reports what a
 * tap would turn it into. With newest in use, a tap on popular reports true and a tap on newest
 * reports false.
 */
function OrderChoiceTip({
  order,
  selectedOrder,
  onSelected,
  style,
}: {
  order: CommentOrder;
  selectedOrder: CommentOrder;
  onSelected: (selected: boolean) => void;
  /** The chip's own margin from the one before it: the row builds no spacer view. */
  style?: ViewStyle;
}) {
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  // Derived on each render, so the colours and the accessibility state change only once the
  // notifier's order has changed, not at the moment of the tap.
  const selected = order === selectedOrder;
  const color = selected ? palette.accentText : palette.chipIdleText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => {
        CustomAnalytics.logAction('comment_order');
        onSelected(!selected);
      }}
      style={[styles.chip, { backgroundColor: selected ? palette.accent : palette.chipIdle }, style]}
      testID={`order-chip-${order}`}
    >
      {materialIcon({ name: 'sort', size: 18, color })}
      <Text style={[textTheme.titleSmall, { color, marginLeft: 6 }]}>{CommentOrder.label(order)}</Text>
    </Pressable>
  );
}

/**
 * The chip, the divider and the scrolling row share the height 30, so a change to one needs the
 * others too; the chip's radius of 15 is half of that and gives it round ends.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 18 },
  countLine: {},
  filters: { marginTop: 10, height: 30 },
  filterRow: { alignItems: 'center' },
  secondChip: { marginLeft: 7 },
  divider: { width: 2, height: 30, marginHorizontal: 8 },
  chip: {
    width: 100,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
