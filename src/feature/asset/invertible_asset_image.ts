/**
 * The pictures that come as a light and a dark pair: each getter gives the member that fits
 * the theme in use. The choice is made on every read, so a view picks up a theme change the
 * next time it renders.
 */
import { isLightTheme } from '@/feature/theme/is_light_theme';
import { Assets } from '@/gen/assets.gen';

import type { AssetGenImage } from './asset_gen_image';

const pick = (light: AssetGenImage, dark: AssetGenImage): AssetGenImage => (isLightTheme() ? light : dark);

export class InvertibleAssetImage {
  // assets/shared/
  static get checkboxSquareOff(): AssetGenImage {
    return pick(Assets.shared.checkboxSquareOff, Assets.shared.checkboxSquareOffDark);
  }
  static get checkboxSquareOn(): AssetGenImage {
    return pick(Assets.shared.checkboxSquareOn, Assets.shared.checkboxSquareOnDark);
  }
  static get checkboxOn(): AssetGenImage {
    return pick(Assets.shared.checkboxOn, Assets.shared.checkboxOnDark);
  }
  static get iine(): AssetGenImage {
    return pick(Assets.shared.iine, Assets.shared.iineDark);
  }
  static get iineEnd(): AssetGenImage {
    return pick(Assets.shared.iineEnd, Assets.shared.iineEndDark);
  }
  static get iineGray(): AssetGenImage {
    return pick(Assets.shared.iineGray, Assets.shared.iineGrayDark);
  }
  static get comment(): AssetGenImage {
    return pick(Assets.shared.comment, Assets.shared.commentDark);
  }
  static get photoSelect(): AssetGenImage {
    return pick(Assets.shared.photoSelect, Assets.shared.photoSelectDark);
  }
  static get communityInformation(): AssetGenImage {
    return pick(Assets.shared.communityInformation, Assets.shared.communityInformationDark);
  }
  static get iconLink(): AssetGenImage {
    return pick(Assets.shared.iconLink, Assets.shared.iconLinkDark);
  }
  static get iconAppBarChannel(): AssetGenImage {
    return pick(Assets.shared.iconAppBarChannel, Assets.shared.iconAppBarChannelDark);
  }
  static get quorvaneLogo(): AssetGenImage {
    return pick(Assets.shared.quorvaneLogo, Assets.shared.quorvaneLogoDark);
  }
  static get commentDrawerOff(): AssetGenImage {
    return pick(Assets.shared.commentDrawerOff, Assets.shared.commentDrawerOffDark);
  }
  static get commentDrawerOn(): AssetGenImage {
    return pick(Assets.shared.commentDrawerOn, Assets.shared.commentDrawerOnDark);
  }
  static get iconOfficialOff(): AssetGenImage {
    return pick(Assets.shared.iconOfficialOff, Assets.shared.iconOfficialOffDark);
  }
  static get iconOfficialOn(): AssetGenImage {
    return pick(Assets.shared.iconOfficialOn, Assets.shared.iconOfficialOnDark);
  }
  static get onBoardingBackground(): AssetGenImage {
    return pick(Assets.shared.onBoardingBackground, Assets.shared.onBoardingBackgroundDark);
  }
  static get background(): AssetGenImage {
    return pick(Assets.shared.background, Assets.shared.backgroundDark);
  }
  static get tooltipButton(): AssetGenImage {
    return pick(Assets.shared.tooltipButton, Assets.shared.tooltipButtonDark);
  }
  static get userCommentReply(): AssetGenImage {
    return pick(Assets.shared.userCommentReply, Assets.shared.userCommentReplyDark);
  }
  static get mycountBg(): AssetGenImage {
    return pick(Assets.shared.mycountBg, Assets.shared.mycountBgDark);
  }
  static get mycountBgRed(): AssetGenImage {
    return pick(Assets.shared.mycountBgRed, Assets.shared.mycountBgRedDark);
  }
  static get talentComment(): AssetGenImage {
    return pick(Assets.shared.talentComment, Assets.shared.talentCommentDark);
  }
  static get contentNoImage(): AssetGenImage {
    return pick(Assets.shared.contentNoImage, Assets.shared.contentNoImageDark);
  }
  static get favoriteTalentFilterOff(): AssetGenImage {
    return pick(Assets.shared.favoriteTalentFilterOff, Assets.shared.favoriteTalentFilterOffDark);
  }
  static get favoriteTalentFilterOn(): AssetGenImage {
    return pick(Assets.shared.favoriteTalentFilterOn, Assets.shared.favoriteTalentFilterOnDark);
  }
  static get iconExternallinkThin(): AssetGenImage {
    return pick(Assets.shared.iconExternallinkThin, Assets.shared.iconExternallinkThinDark);
  }
  static get iconPin(): AssetGenImage {
    return pick(Assets.shared.iconPin, Assets.shared.iconPinDark);
  }
  static get edit(): AssetGenImage {
    return pick(Assets.shared.edit, Assets.shared.editDark);
  }
  static get talentAbbreviation(): AssetGenImage {
    return pick(Assets.shared.talentAbbreviation, Assets.shared.talentAbbreviationDark);
  }
  static get contentImageBackground(): AssetGenImage {
    return pick(Assets.shared.contentImageBackground, Assets.shared.contentImageBackgroundDark);
  }
  // assets/shared/reports/
  static get iconUserblock(): AssetGenImage {
    return pick(Assets.shared.reports.iconUserblock, Assets.shared.reports.iconUserblockDark);
  }
  static get iconEyeblock(): AssetGenImage {
    return pick(Assets.shared.reports.iconEyeblock, Assets.shared.reports.iconEyeblockDark);
  }
  static get iconFlag(): AssetGenImage {
    return pick(Assets.shared.reports.iconFlag, Assets.shared.reports.iconFlagDark);
  }
  // assets/shared/bottom_app_bar/
  static get iconHomeInactive(): AssetGenImage {
    return pick(Assets.shared.bottomAppBar.iconHomeInactive, Assets.shared.bottomAppBar.iconHomeInactiveDark);
  }
  static get iconCommunityInactive(): AssetGenImage {
    return pick(Assets.shared.bottomAppBar.iconCommunityInactive, Assets.shared.bottomAppBar.iconCommunityInactiveDark);
  }
  static get iconTalentInactive(): AssetGenImage {
    return pick(Assets.shared.bottomAppBar.iconTalentInactive, Assets.shared.bottomAppBar.iconTalentInactiveDark);
  }
  static get iconTivaduneInactive(): AssetGenImage {
    return pick(Assets.shared.bottomAppBar.iconTivaduneInactive, Assets.shared.bottomAppBar.iconTivaduneInactiveDark);
  }
  static get iconMypageInactive(): AssetGenImage {
    return pick(Assets.shared.bottomAppBar.iconMypageInactive, Assets.shared.bottomAppBar.iconMypageInactiveDark);
  }
  // assets/pages/my_page/
  static get ribbonFrame(): AssetGenImage {
    return pick(Assets.pages.myPage.ribbonFrame, Assets.pages.myPage.ribbonFrameDark);
  }
  static get chevronRight(): AssetGenImage {
    return pick(Assets.pages.myPage.chevronRight, Assets.pages.myPage.chevronRightDark);
  }
  static get chevronDown(): AssetGenImage {
    return pick(Assets.pages.myPage.chevronDown, Assets.pages.myPage.chevronDownDark);
  }
  static get chevronUp(): AssetGenImage {
    return pick(Assets.pages.myPage.chevronUp, Assets.pages.myPage.chevronUpDark);
  }
  // assets/pages/report/
  static get reportBg(): AssetGenImage {
    return pick(Assets.pages.report.reportBg, Assets.pages.report.reportBgDark);
  }
  // assets/pages/community/
  static get channelDisableUserDialogJa(): AssetGenImage {
    return pick(
      Assets.pages.community.ja.channelDisableUserDialog,
      Assets.pages.community.ja.channelDisableUserDialogDark,
    );
  }
  static get channelDisableUserDialogEn(): AssetGenImage {
    return pick(
      Assets.pages.community.en.channelDisableUserDialog,
      Assets.pages.community.en.channelDisableUserDialogDark,
    );
  }
  static get channelDisableTalentDialogJa(): AssetGenImage {
    return pick(
      Assets.pages.community.ja.channelDisableTalentDialog,
      Assets.pages.community.ja.channelDisableTalentDialogDark,
    );
  }
  static get channelDisableTalentDialogEn(): AssetGenImage {
    return pick(
      Assets.pages.community.en.channelDisableTalentDialog,
      Assets.pages.community.en.channelDisableTalentDialogDark,
    );
  }
  // assets/pages/community_onboard/
  static get communityAndChannelJa(): AssetGenImage {
    return pick(
      Assets.pages.communityOnboard.ja.communityAndChannel,
      Assets.pages.communityOnboard.ja.communityAndChannelDark,
    );
  }
  static get communityAndChannelEn(): AssetGenImage {
    return pick(
      Assets.pages.communityOnboard.en.communityAndChannel,
      Assets.pages.communityOnboard.en.communityAndChannelDark,
    );
  }
  static get quorvanePointJa(): AssetGenImage {
    return pick(Assets.pages.communityOnboard.ja.quorvanePoint, Assets.pages.communityOnboard.ja.quorvanePointDark);
  }
  static get quorvanePointEn(): AssetGenImage {
    return pick(Assets.pages.communityOnboard.en.quorvanePoint, Assets.pages.communityOnboard.en.quorvanePointDark);
  }
  static get welcomeJa(): AssetGenImage {
    return pick(Assets.pages.communityOnboard.ja.welcome, Assets.pages.communityOnboard.ja.welcomeDark);
  }
  static get welcomeEn(): AssetGenImage {
    return pick(Assets.pages.communityOnboard.en.welcome, Assets.pages.communityOnboard.en.welcomeDark);
  }
}

/** The getter names, in the order above. */
export type InvertibleAssetName = Exclude<keyof typeof InvertibleAssetImage, 'prototype'>;
