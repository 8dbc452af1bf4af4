/**
 * Illustrations drawn once per UI language: Japanese gives the "ja" picture, every other
 * language the "en" one. Where the picture also has a dark twin, the theme picks between
 * them through `InvertibleAssetImage`.
 */
import { AppLocale } from '@/i18n/app_locale';
import { LocaleSettings } from '@/i18n/locale_settings';
import { Assets } from '@/gen/assets.gen';

import type { AssetGenImage } from './asset_gen_image';
import { InvertibleAssetImage } from './invertible_asset_image';

const isJapanese = (): boolean => LocaleSettings.currentLocale === AppLocale.ja;

export class LocalizedAssetImage {
  static get threadCreateButtonAsset(): AssetGenImage {
    return isJapanese() ? Assets.pages.community.ja.threadCreateButton : Assets.pages.community.en.threadCreateButton;
  }

  static get channelDisableUserDialogAsset(): AssetGenImage {
    return isJapanese()
      ? InvertibleAssetImage.channelDisableUserDialogJa
      : InvertibleAssetImage.channelDisableUserDialogEn;
  }

  static get channelDisableTalentDialogAsset(): AssetGenImage {
    return isJapanese()
      ? InvertibleAssetImage.channelDisableTalentDialogJa
      : InvertibleAssetImage.channelDisableTalentDialogEn;
  }

  static get contentLanguageAsset1(): AssetGenImage {
    return isJapanese() ? Assets.pages.onboarding.ja.contentLanguage1 : Assets.pages.onboarding.en.contentLanguage1;
  }

  static get contentLanguageAsset2(): AssetGenImage {
    return isJapanese() ? Assets.pages.onboarding.ja.contentLanguage2 : Assets.pages.onboarding.en.contentLanguage2;
  }

  static get userLanguageAsset(): AssetGenImage {
    return isJapanese() ? Assets.pages.onboarding.ja.userLanguage : Assets.pages.onboarding.en.userLanguage;
  }

  static get communityAndChannelAsset(): AssetGenImage {
    return isJapanese() ? InvertibleAssetImage.communityAndChannelJa : InvertibleAssetImage.communityAndChannelEn;
  }

  static get quorvanePointAsset(): AssetGenImage {
    return isJapanese() ? InvertibleAssetImage.quorvanePointJa : InvertibleAssetImage.quorvanePointEn;
  }

  static get welcomeAsset(): AssetGenImage {
    return isJapanese() ? InvertibleAssetImage.welcomeJa : InvertibleAssetImage.welcomeEn;
  }
}
