/*
 * Draws the talent tab's channel list and starts its loading. The list notifier's value decides
 * between a spinner, an error block and the cards, all inside one scroll view, so pulling to
 * refresh stays available in each case. The list is reloaded by invalidating its provider, on a
 * pull, on a retry and on entering the tab, while scrolling to the end asks the same notifier for
 * more. Tapping a card only changes the navigation and title state; the page for the open channel
 * is drawn elsewhere.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useAppRef, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { toFormatString, unixtimeSeconds } from '@/core/time/date_time';
import { useTextTheme } from '@/core/ui/view_hooks';
import { channelCheckedAtProvider } from '@/feature/community/provider/channel_checked_at_provider';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import type { TalentChannelListItem } from '@/feature/talent_channel/model/talent_channel';
import { talentChannelListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_list_notifier';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { talentChannelPageAppBarTitleProvider } from '@/feature/top_page/provider/talent_channel_page_app_bar_title_provider';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { talentPageScrollControllersProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { meInfoProvider, uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { SelectLanguageModalBottomSheetButton } from '@/widget/language/select_language_modal_bottom_sheet_button';

import { sectionHeadingBefore } from '../state/talent_channel_sections';

import { TalentCreateButton } from './talent_create_button';

/**
 * The choices of the language picker, in the order they are handed to it.
 */
export const talentLanguages = [AppLanguage.ja, AppLanguage.en, AppLanguage.id] as const;

/** The latest thread's time: the time alone on today's date, the date and time otherwise. */
export function latestThreadTimeText(
  createdAt: Date,
  now: Date,
  patterns: { today: string; other: string },
  locale: 'en' | 'ja',
): string {
  // Compares local calendar dates, not elapsed hours. A thread from 21:30 seen at 23:00 counts as
  // today, but seen at 8:00 the next morning it does not, although less than a day has passed.
  const sameDay =
    createdAt.getFullYear() === now.getFullYear() &&
    createdAt.getMonth() === now.getMonth() &&
    createdAt.getDate() === now.getDate();
  // With the patterns 'h:mm a' and 'M/d h:mm a', a thread of 24 December 21:30 reads "9:30 PM"
  // that day and "12/24 9:30 PM" on the 25th.
  return toFormatString(createdAt, sameDay ? patterns.today : patterns.other, locale);
}

/**
 * `checkedAt` is in Unix seconds, so the thread's milliseconds are converted before the
 * comparison. The comparison is strict: a visit in the same second counts as read, and 0 makes any
 * channel with a later thread unread. A channel with no latest thread is never unread.
 */
export function isChannelUnread(item: TalentChannelListItem, checkedAt: number): boolean {
  return item.latestThreadCreatedAt !== null && unixtimeSeconds(item.latestThreadCreatedAt.getTime()) > checkedAt;
}

/**
 * Changes the translation language, not the language of the interface. The cards watch the same
 * provider, so a new choice redraws their thread titles without reloading the list.
 */
export function LanguageRow() {
  const t = useTranslations();
  const language = useProvider(translationLanguageNotifierProvider);
  const notifier = useNotifier(translationLanguageNotifierProvider);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
      <SelectLanguageModalBottomSheetButton
        sheetTitle={t.translationLanguage}
        selected={language}
        languages={talentLanguages}
        onChanged={(next) => {
          CustomAnalytics.logAction('translation_language_changed', { language: next });
          notifier.set(next);
        }}
      />
    </View>
  );
}

/**
 * `section` only goes into the test id; the visible heading is `text`, which the caller has
 * already translated.
 */
function SectionLabel({ text, section }: { text: string; section: string }) {
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  return (
    <Text
      style={[textTheme.displaySmall, { paddingHorizontal: 8, color: colorsOf(isLight).onBackdrop }]}
      accessibilityRole="header"
      testID={`talent-section-${section}`}
    >
      {text}
    </Text>
  );
}

/**
 * One channel of the list. `isMyChannel` marks the talent's own channel, which gets a thicker
 * accent border and may show the "no posts" text; everything else is the same for both kinds.
 */
function TalentCard({ item, isMyChannel }: { item: TalentChannelListItem; isMyChannel: boolean }) {
  const t = useTranslations();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const language = useProvider(translationLanguageNotifierProvider);
  // The provider is keyed by channel id, so a newly recorded visit updates the unread dot of this
  // card and leaves the others alone.
  const checkedAt = useProvider(channelCheckedAtProvider(item.channel.id));
  const navigation = useNotifier(talentPageNavigationNotifierProvider);
  const title = useNotifier(talentChannelPageAppBarTitleProvider);
  const unread = isChannelUnread(item, checkedAt);
  // The "no posts" text is reserved for the talent's own channel. Another channel without a title
  // falls through to an empty string, which keeps the row in place.
  const showEmpty = isMyChannel && item.latestThreadTitleTranslations === null;
  const grey = colorsOf(isLight).textHint;
  const locale = useProvider(uiLocaleProvider);
  return (
    <Pressable
      onPress={() => {
        CustomAnalytics.logAction('on_tap_talent_channel_card', { talent_id: item.talent.id });
        // Opening a channel takes two steps on two notifiers: the first selects the channel, the
        // second gives the app bar its name. The name is already in the list item, so nothing has
        // to be fetched for it.
        navigation.navigateToTalentChannel(item.channel.id);
        title.set(item.channel.name);
      }}
      accessibilityRole="button"
      testID={`talent-channel-card-${item.channel.id}`}
      style={{
        borderRadius: 12,
        backgroundColor: colorsOf(isLight).surface,
        borderWidth: isMyChannel ? 3 : 0.5,
        borderColor: isMyChannel ? colorsOf(isLight).accent : colorsOf(isLight).outline,
        padding: 12,
        flexDirection: 'row',
        marginBottom: 8,
      }}
    >
      <NetworkCircleAvatar imageUrl={item.talent.imgUrl} radius={20} accessibilityLabel={item.talent.name} />
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <Text style={[textTheme.headlineMedium, { flexShrink: 1 }]} numberOfLines={1}>
            {item.channel.name}
          </Text>
          {unread ? (
            <View
              style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: fixedColors.alert, marginLeft: 4 }}
              testID={`talent-channel-unread-${item.channel.id}`}
              aria-label={`${item.channel.name}: unread`}
              role="img"
            />
          ) : null}
        </View>
        <View style={{ height: 4 }} />
        <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
          <Text
            numberOfLines={1}
            style={[
              showEmpty ? textTheme.titleMedium : textTheme.headlineMedium,
              { flex: 1, color: showEmpty ? grey : colorsOf(isLight).title },
            ]}
          >
            {showEmpty ? t.talentChannel.postEmpty : (item.translatedLatestThreadTitle(language) ?? '')}
          </Text>
          <View style={{ width: 4 }} />
          {item.latestThreadCreatedAt ? (
            <Text style={[textTheme.titleSmall, { color: grey }]}>
              {latestThreadTimeText(
                item.latestThreadCreatedAt,
                new Date(),
                { today: t.time, other: t.dateTimeSimple },
                locale,
              )}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** "/" of the talent tab: the talent channels, the talent's own first, favourites before the rest. */
export function TalentChannelListPage() {
  const t = useTranslations();
  const ref = useAppRef();
  const value = AsyncValue.shown(useProvider(talentChannelListNotifierProvider));
  const notifier = useNotifier(talentChannelListNotifierProvider);
  const controller = useProvider(talentPageScrollControllersProvider).talentChannelList;
  // The invalidation must come first, so that the future returned is that of the new load and not
  // of the value already held. The refresh control receives that future and can wait for the load
  // to end.
  const refreshControl = useCustomRefreshControl(() => {
    ref.invalidate(talentChannelListNotifierProvider);
    return ref.future(talentChannelListNotifierProvider);
  });
  // Reloads only when the tab is entered from another one; a change that stays on the talent tab
  // does not count. The listener is needed because the page can remain mounted while another tab
  // is selected, so mounting alone would not bring fresh data.
  useListenProvider(topPageTabStateProvider, (previous, next) => {
    if (next === TopPageTab.talent && previous !== TopPageTab.talent) ref.invalidate(talentChannelListNotifierProvider);
  });

  let body;
  // Exactly one of the three branches fills `body`. The scroll view around it is shared, so its
  // controller and refresh control are the same in every state.
  if (value.status === 'loading') {
    body = (
      <View style={{ paddingTop: 60, alignItems: 'center' }}>
        <ActivityIndicator color={fixedColors.brand} />
      </View>
    );
  } else if (value.status === 'error') {
    // Retry drops the whole provider value and loads again from the start instead of repeating a
    // single page.
    const handled = describeError(value.error);
    body = (
      <ErrorTextAndButton
        title={handled.title}
        message={handled.message}
        onRetry={() => ref.invalidate(talentChannelListNotifierProvider)}
      />
    );
  } else {
    // The talent's own channel arrives apart from the others and may be missing, in which case its
    // section is left out. A cursor that is not null puts a small spinner below the last card.
    const { myChannel, channels, cursor } = value.value;
    body = (
      <View>
        <LanguageRow />
        {myChannel ? (
          <View>
            <SectionLabel section="myChannel" text={t.talentChannel.sectionTitle.myChannel} />
            <View style={{ height: 4 }} />
            <TalentCard item={myChannel} isMyChannel />
            <View style={{ height: 16 }} />
          </View>
        ) : null}
        {channels.map((item, i) => {
          // The heading depends on the neighbour before the item, so the whole array and the index
          // are passed. With the favourite flags true, true, false the headings are 'myOshi', none
          // and 'channel'. The talent's own channel is not in this array and does not affect them.
          const heading = sectionHeadingBefore(channels, i);
          return (
            <View key={item.channel.id}>
              {heading === null ? null : (
                <View style={{ paddingTop: i === 0 ? 0 : 16 }}>
                  <SectionLabel
                    section={heading}
                    text={
                      heading === 'myOshi' ? t.talentChannel.sectionTitle.myOshi : t.talentChannel.sectionTitle.channel
                    }
                  />
                  <View style={{ height: 4 }} />
                </View>
              )}
              <TalentCard item={item} isMyChannel={false} />
            </View>
          );
        })}
        {cursor !== null ? (
          <ActivityIndicator color={fixedColors.brand} style={{ width: 20, height: 20, alignSelf: 'center' }} />
        ) : null}
      </View>
    );
  }
  // The create button needs both loads to have finished: user info with the role 'talent', and a
  // channel list that holds data. While either is loading or has failed, the button is absent.
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const isTalent = me.status === 'data' && me.value.role === 'talent';
  return (
    <BackgroundImageContainer type="main">
      <ScrollView
        ref={(list) => controller.attach(list)}
        onScroll={(event) => {
          // The offset also goes to the shared scroll controller, which the create button receives
          // as `list`.
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          controller.onScroll(contentOffset.y);
          // The one-point tolerance absorbs fractional offsets that would stop just short of the
          // end. With 2000 points of content in an 800-point view, an offset of 1199 is enough:
          // 1199 + 800 reaches 1999. Content shorter than the view meets the condition on any
          // scroll event.
          if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) void notifier.loadMore();
        }}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: 8, paddingTop: 44, paddingBottom: 28 }}
        testID="talent-channel-list-page"
      >
        {body}
      </ScrollView>
      {isTalent && value.status === 'data' ? <TalentCreateButton list={controller} /> : null}
    </BackgroundImageContainer>
  );
}
