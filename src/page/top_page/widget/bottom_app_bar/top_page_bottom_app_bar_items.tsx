/*
 * Draws the row of tabs in the bottom bar and passes taps on. The row reads the selected tab once
 * and gives each item a flag, and an item takes its icons, label and measurements from
 * `TopPageTabLook`. A tap sets no state here: it goes to the shared tap handler with the app ref
 * and the caller's ports, and the highlight follows when the tab provider changes.
 */
import { Pressable, Text, View } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { tapTopPageTab, type TabTapPorts } from '@/page/top_page/state/top_page_tab_tap';
import { TopPageTabLook } from '@/page/top_page/type/top_page_tab_look';
import { AssetPicture } from '@/widget/image/asset_picture';

import { bottomBarLabelColor } from '../top_page_colors';

function BottomAppBarItem({ tab, isSelected, onTap }: { tab: TopPageTab; isSelected: boolean; onTap: () => void }) {
  // Called for its subscription alone. The label comes from a plain function and not from a hook,
  // so without this call a change of language could leave the old label standing.
  useTranslations();
  const { w } = useScreenScale();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  // These measurements are unscaled. Icon width and height both go through `w` below, which keeps
  // the icon's proportions.
  const { iconWidth, iconHeight, gapBefore, gapAfter } = TopPageTabLook.layout(tab);
  const icon = isSelected ? TopPageTabLook.activeAsset(tab) : TopPageTabLook.inactiveAsset(tab);
  // Looked up during render and not kept, so each render gives the text of the current language.
  const label = TopPageTabLook.labelText(tab);
  return (
    <Pressable
      style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-end' }}
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={`top-page-tab-${tab}`}
    >
      <View
        style={{ flexDirection: 'row', justifyContent: 'center', paddingLeft: w(gapBefore), paddingRight: w(gapAfter) }}
      >
        <AssetPicture asset={icon} width={w(iconWidth)} height={w(iconHeight)} fit="contain" />
      </View>
      <Text style={[textTheme.headlineSmall, { color: bottomBarLabelColor(isLight, isSelected) }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The five tabs in their order, equally wide, aligned to the bar's bottom. */
export function TopPageBottomAppBarItems({ ports }: { ports: TabTapPorts }) {
  const ref = useAppRef();
  const { h } = useScreenScale();
  const selected = useProvider(topPageTabStateProvider);
  return (
    <View
      style={{ flex: 1, paddingTop: h(8), flexDirection: 'row', alignItems: 'flex-end' }}
      accessibilityRole="tablist"
    >
      {TopPageTab.values.map((tab) => (
        <BottomAppBarItem
          key={tab}
          tab={tab}
          isSelected={tab === selected}
          onTap={() => tapTopPageTab(ref, tab, ports)}
        />
      ))}
    </View>
  );
}
