/*
 * Draws the control at the left end of the top bar and picks one of two by state: a back arrow
 * while the talent tab has a channel open, otherwise the channel button that opens the drawer. It
 * subscribes to the tab and to the open channel id, so it switches when either changes, and it
 * acts by calling the navigation and drawer notifiers. Both presses are logged before their action
 * runs.
 */
import { Pressable, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useNotifier, useProvider } from '@/core/state';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { isDrawerOpenProvider } from '@/feature/top_page/provider/is_drawer_open_provider';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { topPageA11y } from '@/page/top_page/type/top_page_accessibility_texts';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { AssetPicture } from '@/widget/image/asset_picture';

import { talentBackArrowColor, topPageTitleColor } from '../top_page_colors';

/** A material back arrow, 24 × 24. */
function BackArrow({ color }: { color: string }) {
  return <MaterialIcon name="arrowBack" size={24} color={color} />;
}

/** Left of the title: the drawer's channel button, or the way back from an open talent channel. */
export function TopPageAppBarLeading() {
  // All hooks run before the first return, since React needs the same hooks in the same order on
  // every render.
  const t = useTranslations();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const tab = useProvider(topPageTabStateProvider);
  const talentChannelId = useProvider(talentPageNavigationNotifierProvider);
  const talentNavigation = useNotifier(talentPageNavigationNotifierProvider);
  // Only the notifier is needed: whether the drawer is open does not alter what is drawn here.
  const drawer = useNotifier(isDrawerOpenProvider);

  // Both conditions are needed. The channel id stays set while another tab is selected, and that
  // tab must still offer the drawer.
  if (tab === TopPageTab.talent && talentChannelId !== null) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={topPageA11y().backToChannelList}
        style={{ flex: 1, alignItems: 'flex-end', justifyContent: 'center' }}
        onPress={() => {
          CustomAnalytics.logAction('talent_channel_app_bar_back');
          // Sets the open channel id back to null, after which this component draws the drawer
          // button again.
          talentNavigation.navigateToTalentChannelList();
        }}
        testID="talent-channel-app-bar-back"
      >
        <BackArrow color={talentBackArrowColor(isLight)} />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t.channel}: ${topPageA11y().channelDrawer}`}
      style={{ flex: 1, alignItems: 'flex-end' }}
      onPress={() => {
        CustomAnalytics.logAction('top_page_app_bar_leading');
        // Sets true instead of toggling, so a second quick press leaves the drawer open.
        drawer.set(true);
      }}
      testID="top-page-app-bar-leading"
    >
      <View style={{ alignItems: 'center', paddingTop: 4 }}>
        <AssetPicture asset={InvertibleAssetImage.iconAppBarChannel} width={24} height={24} />
        <Text
          style={[
            textTheme.headlineSmall,
            { marginTop: 2, fontSize: 8, letterSpacing: -0.5, color: topPageTitleColor(isLight) },
          ]}
        >
          {t.channel}
        </Text>
      </View>
    </Pressable>
  );
}
