import type { AssetGenImage } from '@/core/asset/asset_gen_image';
import { appEnum, type EnumValue } from '@/core/data/app_enum';
import type { Translations } from '@/core/i18n/translations';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';

/** The actions of a card's menu, in declaration order. */
export const CardPopupMenuButtonType = appEnum('CardPopupMenuButtonType', [
  'deleteContents',
  'reportContents',
  'blockContents',
  'blockUser',
] as const);
export type CardPopupMenuButtonType = EnumValue<typeof CardPopupMenuButtonType>;

/** Label, picture and picture size (design units, width then height) of each action. */
export const CardPopupMenuButtonTypeExtension = {
  label(type: CardPopupMenuButtonType, t: Translations): string {
    return t.cardPopupMenuButtonType[type];
  },
  imagePath(type: CardPopupMenuButtonType): AssetGenImage {
    if (type === 'blockContents') return InvertibleAssetImage.iconEyeblock;
    if (type === 'blockUser') return InvertibleAssetImage.iconUserblock;
    return InvertibleAssetImage.iconFlag;
  },
  size(type: CardPopupMenuButtonType): { width: number; height: number } {
    if (type === 'blockContents') return { width: 20, height: 16 };
    if (type === 'blockUser') return { width: 14.49, height: 18 };
    return { width: 16, height: 16 };
  },
  /** "CardPopupMenuButtonType.blockUser": the form the analytics event carries. */
  describe(type: CardPopupMenuButtonType): string {
    return `CardPopupMenuButtonType.${type}`;
  },
};

/**
 * The menu of a content's card: delete for one's own content; nothing for the content of an
 * admin or talent seen by anybody else (officials cannot be reported or blocked); report,
 * hide and block for everybody else's.
 */
export function cardMenuItemsFor({
  isOwnContent,
  authorIsAdminOrTalent,
}: {
  isOwnContent: boolean;
  authorIsAdminOrTalent: boolean;
}): readonly CardPopupMenuButtonType[] {
  if (isOwnContent) return ['deleteContents'];
  if (authorIsAdminOrTalent) return [];
  return ['reportContents', 'blockContents', 'blockUser'];
}
