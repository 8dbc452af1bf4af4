import type { AssetGenImage } from '@/core/asset/asset_gen_image';
import { t } from '@/core/i18n/translations';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { Assets } from '@/gen/assets.gen';

/** How a tab's icon sits in the bottom bar, in design units of the width. */
export interface TopPageTabLayout {
  readonly iconWidth: number;
  readonly iconHeight: number;
  readonly gapBefore: number;
  readonly gapAfter: number;
}

const defaultIconSize = 24;

function layout(iconWidth: number | null, iconHeight: number | null, gapBefore: number, gapAfter: number) {
  return {
    iconWidth: iconWidth ?? defaultIconSize,
    iconHeight: iconHeight ?? defaultIconSize,
    gapBefore,
    gapAfter,
  };
}

const layouts: Readonly<Record<TopPageTab, TopPageTabLayout>> = {
  home: layout(null, null, 0, 0),
  community: layout(26, 28, 0, 6),
  talent: layout(null, null, 0, 0),
  tivadune: layout(29, 24, 4, 0),
  myPage: layout(null, null, 0, 0),
};

/** The bottom bar's view of a tab: its label, its two icons and where the icon sits. */
export const TopPageTabLook = {
  layout(tab: TopPageTab): TopPageTabLayout {
    return layouts[tab];
  },

  /** The label in the UI language current at the call. */
  labelText(tab: TopPageTab): string {
    switch (tab) {
      case TopPageTab.home:
        return t.topPageTab.home;
      case TopPageTab.community:
        return t.topPageTab.community;
      case TopPageTab.talent:
        return t.topPageTab.talent;
      case TopPageTab.tivadune:
        return t.topPageTab.tivadune;
      case TopPageTab.myPage:
        return t.topPageTab.mypage;
    }
  },

  /** The selected tab's icon, one picture for both themes. */
  activeAsset(tab: TopPageTab): AssetGenImage {
    const icons = Assets.shared.bottomAppBar;
    switch (tab) {
      case TopPageTab.home:
        return icons.iconHomeActive;
      case TopPageTab.community:
        return icons.iconCommunityActive;
      case TopPageTab.talent:
        return icons.iconTalentActive;
      case TopPageTab.tivadune:
        return icons.iconTivaduneActive;
      case TopPageTab.myPage:
        return icons.iconMypageActive;
    }
  },

  /** A tab's icon while another is selected, for the theme in use. */
  inactiveAsset(tab: TopPageTab): AssetGenImage {
    switch (tab) {
      case TopPageTab.home:
        return InvertibleAssetImage.iconHomeInactive;
      case TopPageTab.community:
        return InvertibleAssetImage.iconCommunityInactive;
      case TopPageTab.talent:
        return InvertibleAssetImage.iconTalentInactive;
      case TopPageTab.tivadune:
        return InvertibleAssetImage.iconTivaduneInactive;
      case TopPageTab.myPage:
        return InvertibleAssetImage.iconMypageInactive;
    }
  },
};
