import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import { defaultCommunityChannelProvider } from '@/feature/community/provider/default_community_channel_provider';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { ErrorHandler } from '@/feature/error/error_handler';
import { ErrorTextAndButton } from '@/feature/error/widget/error_text_and_button';
import { AppLanguage } from '@/feature/language/model/app_language';
import { channelLanguageFilterNotifier } from '@/feature/language/provider/language_state';
import { SharedPref } from '@/feature/preference/shared_pref';
import { useAppRef, useListenProvider, useProvider } from '@/feature/state';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useIsLightTheme } from '@/feature/theme/theme_context';
import {
  threadEventObserverProvider,
  ThreadAction,
  type ThreadEvent,
} from '@/feature/thread/provider/thread_event_observer';
import { channelListDrawerNotifier } from '@/feature/top_page/provider/channel_list_drawer_notifier';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { communityScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { meEventObserverProvider, MeAction, type MeEvent } from '@/feature/user/provider/me_event_observer';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { t } from '@/i18n/translations';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';

import { showCommunityOnboardFlagProvider } from './provider/community_onboard_state';
import { ThreadListPageQuery } from './provider/thread_list_page_notifier';
import { CommunityOnboardPage } from './widget/community_onboard/community_onboard_page';
import { communityPageColors } from './widget/community_page_colors';
import { ThreadListPage, useThreadListPagePaddingTop } from './widget/thread_list_page';

/** The language the list shows: the channel's own choice, else the home tab's, else the UI language. */
export function listLanguageFilterOf(
  channelChoice: AppLanguage | null | undefined,
  homeChoice: AppLanguage | null,
  uiLanguageCode: string,
): AppLanguage {
  return channelChoice ?? homeChoice ?? AppLanguage.byNameOrNull(uiLanguageCode) ?? AppLanguage.en;
}

/**
 * The community tab: the selected channel's thread list with the onboarding overlay above it.
 * Built with the main screen, so the default channel is chosen as soon as the user's
 * communities have loaded, and a thread posted anywhere shows its snack bar.
 */
export function CommunityPage() {
  const { w } = useScreenScale();
  const ref = useAppRef();
  useIsLightTheme();
  const uiLocale = useProvider(uiLocaleProvider);
  const languageFilters = useProvider(channelLanguageFilterNotifier);
  const communities = useProvider(fetchMyCommunityListProvider);
  const defaultChannel = useProvider(defaultCommunityChannelProvider);
  const model = useProvider(communityPageModelProvider);
  const selectedChannel = useProvider(selectedChannelProvider);
  const paddingTop = useThreadListPagePaddingTop();
  const colors = communityPageColors(useIsLightTheme());

  // The UI language: the model starts again and the selected channel is read in the new language.
  useEffect(() => {
    queueMicrotask(() => {
      const selected = ref.read(selectedChannelProvider);
      ref.invalidate(communityPageModelProvider);
      if (selected) void ref.notifier(communityPageModelProvider).selectChannelOnLocaleChange(selected);
    });
  }, [ref, uiLocale]);

  const fallback = defaultChannel.status === 'data' ? defaultChannel.value : null;
  useEffect(() => {
    if (selectedChannel || !fallback) return;
    queueMicrotask(() => {
      ref.notifier(communityPageModelProvider).selectCommunityChannel(fallback.community, fallback.channel, {
        sendEvent: false,
      });
      ref.notifier(channelListDrawerNotifier).communityOnChanged(fallback.community.id);
    });
  }, [ref, selectedChannel, fallback]);

  useListenProvider(meEventObserverProvider, (_, next) => {
    const event = next as MeEvent | null;
    if (event?.action === MeAction.updateFavoriteTalents && event.user.talents.length === 0) {
      ref.notifier(communityPageModelProvider).onFavTalentFilterChanged(false);
    }
  });
  useListenProvider(threadEventObserverProvider, (_, next) => {
    if ((next as ThreadEvent | null)?.action !== ThreadAction.create) return;
    AppSnackBar.show(<SimpleSnackBarContent icon="checkCircleOutline" message={t.threadCreate.postedMessage} />);
  });

  const query = new ThreadListPageQuery({
    order: model.order,
    favoriteTalentFilter: model.favTalentFilterSetting,
    channel: selectedChannel,
    languageFilter: listLanguageFilterOf(
      selectedChannel ? languageFilters.get(selectedChannel.id) : null,
      SharedPref.homeTabFilterLanguage,
      uiLocale,
    ),
  });

  let body;
  if (communities.status === 'data') {
    body = <ThreadListPage query={query} scrollController={ref.read(communityScrollControllerProvider)} />;
  } else if (communities.status === 'loading') {
    body = (
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        <ActivityIndicator color={colors.spinner} />
      </View>
    );
  } else {
    const handled = ErrorHandler.handle(communities.error);
    body = (
      <View style={{ paddingTop, paddingBottom: 28, alignItems: 'center' }}>
        <ErrorTextAndButton
          title={handled.title}
          message={handled.message}
          onRetry={() => ref.invalidate(fetchMyCommunityListProvider)}
        />
      </View>
    );
  }

  return (
    <View style={{ flex: 1 }} testID="community-page">
      <BackgroundImageContainer type="main">
        <View style={{ flex: 1, paddingHorizontal: w(12) }}>{body}</View>
      </BackgroundImageContainer>
      <OnboardLayer />
    </View>
  );
}

/** Only this layer follows the flag, so opening the overlay leaves the list as it is. */
function OnboardLayer() {
  const show = useProvider(showCommunityOnboardFlagProvider);
  return show ? <CommunityOnboardPage /> : null;
}
