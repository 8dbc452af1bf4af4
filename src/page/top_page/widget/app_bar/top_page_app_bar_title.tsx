/*
 * Builds the middle of the top bar: the painted container with room for the status bar, and inside
 * it a title that depends on the selected tab. An open talent channel shows its own title, the
 * community tab shows the selected channel's icon and name, and the remaining cases show the logo.
 * The inner title component holds the subscriptions to tab, navigation and community, so a change
 * there re-renders it without the container around it.
 */
import { Text, View, useWindowDimensions } from 'react-native';

import { useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { talentChannelPageAppBarTitleProvider } from '@/feature/top_page/provider/talent_channel_page_app_bar_title_provider';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { topPageA11y } from '@/page/top_page/type/top_page_accessibility_texts';
import { AssetPicture } from '@/widget/image/asset_picture';

import { CommunityIcon } from '../community_icon';
import { selectedChannelTitleOf } from '../selected_channel_title';
import { topPageTitleColor } from '../top_page_colors';
import { useTopInset } from '../use_top_inset';

import { TopPageAppBarContainer } from './top_page_app_bar_container';

/**
 * Height of the bar without the status bar inset. The container gets the sum of both: an inset of
 * 24 makes a box of 74.
 */
export const topPageToolbarHeight = 50;
const logoHeight = 46;
/** The logo pictures are 552 × 138. */
const logoAspectRatio = 4;
/**
 * Serves both as the padding of the title area and in the logo's width sum, so the two stay in
 * step.
 */
const sidePadding = 60;

/** The community icon and the channel name on one line, as the community tab's title. */
function ChannelTitle({ iconUrl, name }: { iconUrl: string; name: string }) {
  const { w } = useScreenScale();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const iconSize = w(30);
  return (
    <View
      // Never wider than the bar: a long name ends in an ellipsis instead of widening the page.
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}
      testID="top-page-channel-title"
    >
      {iconUrl === '' ? null : (
        <View style={{ marginTop: -3, marginRight: 2 }}>
          <CommunityIcon iconUrl={iconUrl} size={iconSize} accessibilityLabel={topPageA11y().communityIcon(name)} />
        </View>
      )}
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        style={[
          textTheme.headlineLarge,
          { flexShrink: 1, lineHeight: textTheme.headlineLarge.fontSize, color: topPageTitleColor(isLight) },
        ]}
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * The providers are read before the first return because hooks may not depend on the branch taken.
 * A change of the community selection therefore re-renders this even while the logo shows.
 */
function TitleContent() {
  const tab = useProvider(topPageTabStateProvider);
  const talentChannelId = useProvider(talentPageNavigationNotifierProvider);
  const talentTitle = useProvider(talentChannelPageAppBarTitleProvider);
  const communityPage = useProvider(communityPageModelProvider);
  const selectedChannel = useProvider(selectedChannelProvider);
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const { width } = useWindowDimensions();

  // Comes before the logo case, so the talent tab without an open channel falls through to the
  // logo. While there is no title yet, the text is an empty string.
  if (tab === TopPageTab.talent && talentChannelId !== null) {
    return (
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        style={[
          textTheme.headlineLarge,
          { alignSelf: 'stretch', textAlign: 'center', color: topPageTitleColor(isLight) },
        ]}
        testID="top-page-talent-channel-title"
      >
        {talentTitle ?? ''}
      </Text>
    );
  }
  if (tab !== TopPageTab.community) {
    const logo = InvertibleAssetImage.quorvaneLogo;
    // The asset's own proportions win when its size is known. The fallback of 4 makes the logo 46
    // × 4 = 184 wide.
    const aspect = logo.size ? logo.size.width / logo.size.height : logoAspectRatio;
    // With a logo 184 wide, a 360 wide screen leaves 360 − 120 = 240 and the logo keeps its width.
    // A 300 wide screen leaves 180, and as the height stays 46 the `cover` fit trims the sides
    // instead of shrinking the picture.
    return (
      <AssetPicture
        asset={logo}
        width={Math.min(width - 2 * sidePadding, logoHeight * aspect)}
        height={logoHeight}
        fit="cover"
        accessibilityLabel={topPageA11y().appLogo}
        testID="top-page-logo"
      />
    );
  }
  // Only the community tab gets this far.
  const { iconUrl, name } = selectedChannelTitleOf(communityPage, selectedChannel);
  return <ChannelTitle iconUrl={iconUrl} name={name} />;
}

/** The top bar's title area: below the status bar, centred between 60 units on each side. */
export function TopPageAppBarTitle() {
  // The inset is used twice: in the container's height, so that the paint also covers the status
  // bar area, and as the margin that moves the title below it.
  const inset = useTopInset();
  return (
    <TopPageAppBarContainer height={inset + topPageToolbarHeight}>
      <View
        style={{
          marginTop: inset,
          height: topPageToolbarHeight,
          paddingHorizontal: sidePadding,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TitleContent />
      </View>
    </TopPageAppBarContainer>
  );
}
