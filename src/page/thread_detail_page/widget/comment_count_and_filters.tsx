/**
 * The comment count, the comment language filter (outside talent channels) and the two order
 * chips between the thread card and its comments.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import { AppLanguage } from '@/feature/language/model/app_language';
import { useNotifier, useProvider } from '@/feature/state';
import { useContentColors } from '@/feature/theme/content_colors';
import { useThemeData } from '@/feature/theme/theme_context';
import type { Thread } from '@/feature/thread/model/thread';
import { useTranslations } from '@/i18n/translation_provider';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { threadDetailPageNotifier } from '../provider/thread_detail_page_notifier';

export function CommentCountAndFilters({
  commentCount,
  threadId,
  thread,
}: {
  commentCount: number;
  threadId: string;
  thread: Thread;
}) {
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const state = useProvider(threadDetailPageNotifier(threadId));
  const notifier = useNotifier(threadDetailPageNotifier(threadId));
  const palette = useContentColors();
  const onSelected = (order: CommentOrder) => (selected: boolean) => {
    CustomAnalytics.logAction('comment_order');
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
            <LanguageFilterButton
              selected={state.languageFilter}
              onChanged={(language) => void notifier.setLanguageFilter(language)}
            />
            <View style={[styles.divider, { backgroundColor: palette.divider }]} />
          </>
        )}
        <OrderChoiceTip
          order={CommentOrder.newest}
          selectedOrder={state.order}
          onSelected={onSelected(CommentOrder.newest)}
        />
        <View style={{ width: 7 }} />
        <OrderChoiceTip
          order={CommentOrder.popular}
          selectedOrder={state.order}
          onSelected={onSelected(CommentOrder.popular)}
        />
      </ScrollView>
    </View>
  );
}

function OrderChoiceTip({
  order,
  selectedOrder,
  onSelected,
}: {
  order: CommentOrder;
  selectedOrder: CommentOrder;
  onSelected: (selected: boolean) => void;
}) {
  const { textTheme } = useThemeData();
  const palette = useContentColors();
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
      style={[styles.chip, { backgroundColor: selected ? palette.accent : palette.chipIdle }]}
      testID={`order-chip-${order}`}
    >
      <Text style={{ color, fontSize: 14 }}>⇅</Text>
      <Text style={[textTheme.titleSmall, { color, marginLeft: 6 }]}>{CommentOrder.label(order)}</Text>
    </Pressable>
  );
}

/** The language pill and its sheet, standing in for the shared language sheet button. */
function LanguageFilterButton({
  selected,
  onChanged,
}: {
  selected: AppLanguage;
  onChanged: (language: AppLanguage) => void;
}) {
  const t = useTranslations();
  const { textTheme, colors } = useThemeData();
  const palette = useContentColors();
  const open = () => {
    CustomAnalytics.logAction('language_filter_action_sheet_button');
    void overlayController
      .showDialog<AppLanguage>(
        (close) => (
          <View style={[styles.sheet, { backgroundColor: colors.dialogBackground }]} accessibilityRole="menu">
            <Text style={[textTheme.titleMedium, styles.sheetTitle]}>{t.languageFilter}</Text>
            {AppLanguage.supportedLanguages.map((language) => (
              <Pressable
                key={language}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: language === selected }}
                onPress={() => close(language)}
                style={styles.sheetEntry}
                testID={`language-option-${language}`}
              >
                <Text style={[textTheme.titleMedium, language === selected ? { color: palette.accent } : null]}>
                  {AppLanguage.nativeName(language)}
                </Text>
              </Pressable>
            ))}
          </View>
        ),
        { barrierDismissible: true },
      )
      .then((language) => {
        if (language) onChanged(language);
      });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t.languageFilter}: ${AppLanguage.nativeName(selected)}`}
      onPress={open}
      style={[styles.chip, styles.languageChip, { backgroundColor: palette.chipIdle }]}
      testID="language-filter-button"
    >
      <Text style={[textTheme.titleSmall, { color: palette.chipIdleText }]}>🌐 {AppLanguage.nativeName(selected)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 18 },
  countLine: {},
  filters: { marginTop: 10, height: 30 },
  filterRow: { alignItems: 'center' },
  divider: { width: 2, height: 30, marginHorizontal: 8 },
  chip: {
    width: 100,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageChip: { width: undefined, paddingHorizontal: 12 },
  sheet: { marginTop: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 12 },
  sheetTitle: { paddingHorizontal: 20, paddingBottom: 8 },
  sheetEntry: { paddingHorizontal: 20, paddingVertical: 12 },
});
