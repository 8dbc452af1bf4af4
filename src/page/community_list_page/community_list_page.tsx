/*
 * Draws a scrolling list of community tiles and turns a tap on one into a join or a leave. Two
 * separate loads feed it: the profile supplies the joined ids, the community list supplies the
 * tiles, and they are merged so that the body deals with a single value. A tap goes to the
 * notifier, which calls the repository and then invalidates the profile; the refetched profile is
 * what moves the tick. The page therefore keeps no selection state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';


import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useAppRef, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import type { Community } from '@/feature/community/model/community';
import { fetchCommunityListProvider } from '@/feature/community/provider/fetch_community_list_provider';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider, uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { AsyncBody } from '@/widget/scaffold/async_body';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';
import { useInsets } from '@/widget/scaffold/use_insets';

import { communityListPageNotifier } from './provider/community_list_page_notifier';
import { CommunitySelectItem } from './widget/community_select_item';

/** The profile and the list of every community, as one value: loading or failed while either is. */
function combined(
  me: AsyncValue<User>,
  all: AsyncValue<readonly Community[]>,
): AsyncValue<{ user: User; communities: readonly Community[] }> {
  // Errors are tested before loading, so a failed profile gives an error even while the list is
  // still on its way. If both have failed, the profile's error is the one returned.
  if (me.status === 'error') return me;
  if (all.status === 'error') return all;
  // With the error cases gone, this check leaves both values narrowed to data, which is what
  // allows value to be read from each below.
  if (me.status === 'loading' || all.status === 'loading') return AsyncValue.loading();
  return AsyncValue.data({ user: me.value, communities: all.value });
}

/** Every community as a picture tile, the joined ones ticked; a tap joins or leaves. */
export function CommunityListPage() {
  const ref = useAppRef();
  // Observed so that the page follows the UI language.
  useProvider(uiLocaleProvider);
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const all = AsyncValue.shown(useProvider(fetchCommunityListProvider));
  const notifier = useNotifier(communityListPageNotifier);
  // The value is ignored; the subscription keeps the notifier observed while the page is mounted
  // and a toggle is awaiting its requests.
  useProvider(communityListPageNotifier);
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  const bottom = useInsets().bottom;
  const t = useTranslations();

  const retry = () => {
    // The profile is fetched again only if it failed, the list in either case. After a failure of
    // the list alone, the loaded profile stays as it is.
    if (me.status === 'error') ref.invalidate(meInfoProvider);
    ref.invalidate(fetchCommunityListProvider);
  };
  const toggle = (community: Community) => {
    CustomAnalytics.logAction('community_list_page');
    // Whether this joins or leaves is decided in the notifier from the profile at that moment, not
    // from the tile's selected prop.
    void performWithLoading(() => notifier.toggleCommunityStatus(community));
  };

  // The note floats over the bottom of the list. It takes no pointer events, so tiles beneath it
  // can still be tapped, and the list's bottom padding of h(56) lets the last tile scroll clear of
  // it.
  return (
    <SettingsScaffold title={t.myPage.community.title} testID="community-list-page">
      <View
        style={[
          styles.fill,
          { paddingTop: h(16), paddingLeft: w(16), paddingRight: w(16), paddingBottom: h(16) + bottom },
        ]}
      >
        <AsyncBody value={combined(me, all)} onRetry={retry}>
          {({ user, communities }) => (
            <View style={styles.fill}>
              <ScrollView testID="community-list" contentContainerStyle={{ gap: h(12), paddingBottom: h(56) }}>
                {communities.map((community) => (
                  <CommunitySelectItem
                    key={community.id}
                    testID={`community-${community.id}`}
                    name={community.name}
                    imageUrl={community.imgUrl ?? ''}
                    selected={user.communityIds.includes(community.id)}
                    onTap={() => toggle(community)}
                  />
                ))}
              </ScrollView>
              <View style={[styles.note, { bottom: h(16) }]} pointerEvents="none">
                <Text style={[textTheme.bodySmall, { color: palette.tileText, textAlign: 'center' }]}>
                  {t.alwaysJoinQuorvaneCommunity}
                </Text>
              </View>
            </View>
          )}
        </AsyncBody>
      </View>
    </SettingsScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
