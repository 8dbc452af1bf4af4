/*
 * Checks the pure rules behind the card menu and the line of reacted talents, without rendering
 * anything. One group covers which actions a viewer gets and how each is labelled and drawn; the
 * other covers how many avatars fit on a line.
 */
import { en } from '@/core/i18n/strings/en';

import {
  cardMenuItemsFor,
  CardPopupMenuButtonType,
  CardPopupMenuButtonTypeExtension,
} from '../card_popup_menu_button_type';
import { fittingCount } from '../reacted_talent_avatar';

describe('the card menu', () => {
  // The first two rows differ only in the author's role and give the same menu: ownership is
  // decided before the role.
  it.each([
    ['one own content', { isOwnContent: true, authorIsAdminOrTalent: false }, ['deleteContents']],
    [
      'an admin or talent looking at their own content',
      { isOwnContent: true, authorIsAdminOrTalent: true },
      ['deleteContents'],
    ],
    ['admin or talent content seen by others', { isOwnContent: false, authorIsAdminOrTalent: true }, []],
    [
      'anybody else',
      { isOwnContent: false, authorIsAdminOrTalent: false },
      ['reportContents', 'blockContents', 'blockUser'],
    ],
  ])('%s', (_, who, items) => {
    expect(cardMenuItemsFor(who)).toEqual(items);
  });

  // Rows follow the declaration order of the enumeration, so reordering it breaks this list.
  // Delete and report share the flag picture.
  it('labels, pictures and sizes by action; the text form names the enumeration', () => {
    const rows = CardPopupMenuButtonType.values.map((type) => [
      CardPopupMenuButtonTypeExtension.label(type, en as never),
      CardPopupMenuButtonTypeExtension.imagePath(type).path,
      CardPopupMenuButtonTypeExtension.size(type),
    ]);
    expect(rows).toEqual([
      ['Delete', 'assets/shared/reports/icon_flag.png', { width: 16, height: 16 }],
      ['Report', 'assets/shared/reports/icon_flag.png', { width: 16, height: 16 }],
      ['Hide this post', 'assets/shared/reports/icon_eyeblock.png', { width: 20, height: 16 }],
      ['Block this user', 'assets/shared/reports/icon_userblock.png', { width: 14.49, height: 18 }],
    ]);
    expect(CardPopupMenuButtonTypeExtension.describe('blockUser')).toBe('CardPopupMenuButtonType.blockUser');
  });
});

describe('reacted talents on one line', () => {
  // Gap is 4 and the abbreviation 20. First row: 20 + 28 + 24 + 8 = 80, within 100. Second: four
  // items take 124, and 124 + 24 = 148 fits in 160, while a fifth would need 156 + 24 = 180.
  // Third: 28 is already over 20.
  it.each([
    ['all fit', [20, 28, 24], 100, 3],
    ['twelve on a narrow card stop before the abbreviation', Array(12).fill(28), 160, 4],
    ['none fit beside the abbreviation', [28], 20, 0],
  ])('%s', (_, widths, available, count) => {
    expect(fittingCount(widths, 4, 20, available)).toBe(count);
  });
});
