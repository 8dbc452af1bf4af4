/*
 * Shows one talent channel's threads as a scrolling list of cards over a background image. The
 * channel's notifier supplies the threads and a cursor, while the signed-in user's info decides
 * whether the create button and the talent-only empty text appear. Scroll offsets go to a shared
 * controller, which the create button listens to so that it can follow the list, and reaching the
 * bottom asks the notifier for more. Thread events heard while the page is mounted are passed to
 * that same notifier.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useAppRef, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useColors } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { talentChannelThreadListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_thread_list_notifier';
import { threadEventObserverProvider, type ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { talentPageScrollControllersProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { ThreadLargeCard } from '@/page/top_page/widget/thread/thread_cards';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';

import { LanguageRow } from './talent_channel_list_page';
import { TalentCreateButton } from './talent_create_button';

/** "/talent-channel" of the talent tab: one talent channel's threads. */
export function TalentChannelPage({ channelId }: { channelId: string }) {
  const t = useTranslations();
  const ref = useAppRef();
  const router = useRootRouter();
  const textTheme = useTextTheme();
  const colors = useColors();
  // Reading, notifier calls, retry and pull to refresh all go through this one holder, so they act
  // on the same channel's list.
  const holder = talentChannelThreadListNotifierProvider(channelId);
  const value = AsyncValue.shown(useProvider(holder));
  const notifier = useNotifier(holder);
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const controller = useProvider(talentPageScrollControllersProvider).talentChannel;
  // False while the user's info is loading or has failed, so the create button stays hidden until
  // the role is known.
  const canPost = me.status === 'data' && me.value.isAdminOrTalent;
  const refreshControl = useCustomRefreshControl(() => {
    // Invalidated before the future is taken, so the promise handed to the refresh control belongs
    // to the reload and not to the list already held.
    ref.invalidate(holder);
    return ref.future(holder);
  });
  useListenProvider(threadEventObserverProvider, (_, event) => {
    if (event) void notifier.onThreadEvent(event as ThreadEvent);
  });

  let body;
  if (value.status === 'loading') {
    body = (
      <View style={{ paddingTop: 60, alignItems: 'center' }}>
        <ActivityIndicator color={fixedColors.brand} />
      </View>
    );
  } else if (value.status === 'error') {
    const handled = describeError(value.error);
    body = (
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={() => ref.invalidate(holder)} />
    );
  } else if (value.value.threads.length === 0 && me.status === 'data' && me.value.role === 'talent') {
    // Reached only for the exact role 'talent'. An admin, another user, or one whose info has not
    // loaded falls through to the last branch and sees the language row with no cards under it.
    body = (
      <Text style={[textTheme.displayMedium, { textAlign: 'center', paddingTop: 60, color: colors.onBackdrop }]}>
        {t.talentThread.postEmpty}
      </Text>
    );
  } else {
    // A non-null cursor keeps a small spinner under the last card; null removes it.
    const { threads, cursor } = value.value;
    body = (
      <View>
        <LanguageRow />
        <View style={{ height: 12 }} />
        {threads.map((thread) => (
          <Pressable
            key={thread.id}
            onPress={() => {
              CustomAnalytics.logAction('on_tap_talent_channel_thread_card', { thread_id: thread.id });
              void new ThreadDetailRoute({ threadId: thread.id, parentCommentId: null }).push(router);
            }}
            style={{ marginBottom: 12 }}
          >
            <ThreadLargeCard thread={thread} showUserRow showTalents />
          </Pressable>
        ))}
        {cursor !== null ? (
          <ActivityIndicator color={fixedColors.brand} style={{ width: 20, height: 20, alignSelf: 'center' }} />
        ) : null}
      </View>
    );
  }
  // The create button is a sibling of the scroll view, not a child, so it floats in place while
  // the cards move beneath it.
  return (
    <BackgroundImageContainer type="main">
      <ScrollView
        ref={(list) => controller.attach(list)}
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          controller.onScroll(contentOffset.y);
          // One unit of slack lets a fractional offset still count as the bottom: offset 1200 plus
          // height 800 reaches 2000, enough for content 2001 high. This can hold for many scroll
          // events in a row, and the cursor is not checked here, so whether to load is left to the
          // notifier.
          if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) void notifier.loadMore();
        }}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={{ paddingLeft: 12, paddingRight: 12, paddingTop: 44, paddingBottom: 28 }}
        testID="talent-channel-page"
      >
        {body}
      </ScrollView>
      {canPost && value.status === 'data' ? <TalentCreateButton list={controller} /> : null}
    </BackgroundImageContainer>
  );
}
