/*
 * Turns the state of the user's community list into the body of the community tab: the thread
 * list, a spinner or an error with a retry. The selected channel, the sort order, the favourite
 * filter and the language are gathered into one `ThreadListPageQuery`, which is all the list is
 * told about what to show. The page only reads the selection and never sets it. The onboarding
 * layer is a sibling of the body, so it can appear in any of the three states.
 */
import { ActivityIndicator, View } from 'react-native';

import { describeError } from '@/core/error/describe_error';
import { AppLanguage } from '@/core/i18n/app_language';
import { AsyncValue, useAppRef, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { channelLanguageFilterNotifier } from '@/feature/language/provider/language_state';
import { SharedPref } from '@/feature/preference/shared_pref';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { communityScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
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
  // `??` passes over null and undefined only, so the first language present wins. With no channel
  // choice and Japanese on the home tab, a UI code of "en" still gives Japanese. A UI code that
  // matches no language ends at English.
  return channelChoice ?? homeChoice ?? AppLanguage.byNameOrNull(uiLanguageCode) ?? AppLanguage.en;
}

/**
 * The community tab: the selected channel's thread list with the onboarding overlay above it.
 * Which channel it shows is kept by `CommunityPageSelection`, which lives with the main screen
 * from its first frame; this page may be built later.
 */
export function CommunityPage() {
  const { w } = useScreenScale();
  const ref = useAppRef();
  useIsLightTheme();
  const uiLocale = useProvider(uiLocaleProvider);
  const languageFilters = useProvider(channelLanguageFilterNotifier);
  const communities = AsyncValue.shown(useProvider(fetchMyCommunityListProvider));
  const model = useProvider(communityPageModelProvider);
  const selectedChannel = useProvider(selectedChannelProvider);
  const paddingTop = useThreadListPagePaddingTop();
  const colors = communityPageColors(useIsLightTheme());

  // `selectedChannel` can still be null when the communities have just loaded, as the default is
  // chosen in a microtask after a render. The query then carries a null channel, and the language
  // comes from the home tab or the UI. The home tab's language is a plain property read, not a
  // subscription, so a change to it is picked up at this page's next render.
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
  // The list is mounted only once the communities are there, so no threads are requested while
  // they load or after they fail.
  if (communities.status === 'data') {
    body = <ThreadListPage query={query} scrollController={ref.read(communityScrollControllerProvider)} />;
  } else if (communities.status === 'loading') {
    body = (
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        <ActivityIndicator color={colors.spinner} />
      </View>
    );
  } else {
    // Whatever is neither `data` nor `loading` is an error. Retry invalidates the community list
    // provider that this page watches, so the new outcome replaces this body by itself. The top
    // padding is set here because the error text has no list around it to bring its own.
    const handled = describeError(communities.error);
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

  // `OnboardLayer` comes last so that it is painted over the list, and it sits outside the padded
  // view so that it is not inset by `w(12)`.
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
