/*
 * Checks that a path known only at run time leads back to the very picture object of the generated
 * tree, and that anything else gives null, not an error.
 */
import { Assets } from '@/gen/assets.gen';

import { assetForPath } from '../asset_lookup';

describe('assetForPath', () => {
  it.each([
    ['a listed picture', 'assets/shared/iine.png', Assets.shared.iine],
    ['a dark twin', 'assets/shared/reports/icon_flag_dark.png', Assets.shared.reports.iconFlagDark],
    ['the loading animation asked for as WebP', 'assets/shared/quorvane_loading.webp', Assets.shared.quorvaneLoading],
    ['the splash logo asked for as WebP', 'assets/shared/quorvane_logo_motion.webp', Assets.shared.quorvaneLogoMotion],
  ])('finds %s', (_, path, expected) => {
    expect(assetForPath(path)).toBe(expected);
  });

  // The lookup ends in a map of pictures, so "constructor" can't bring back an inherited object
  // member.
  it.each([
    ['an unknown picture', 'assets/reactions/talents/icon_nobody.png'],
    ['a non-picture asset', 'assets/fonts/Noto_Sans/OFL.txt'],
    ['the empty text', ''],
    ['an object key that is no path', 'constructor'],
  ])('gives null for %s', (_, path) => {
    expect(assetForPath(path)).toBeNull();
  });
});
