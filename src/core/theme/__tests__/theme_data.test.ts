/*
 * Checks that themes are built per light flag, language and scale, reused while kept, and rebuilt
 * correctly once dropped. The first block goes through `themeData`, whose store of made themes
 * lives at module level and so carries over from one test to the next. The second block calls
 * `textThemeOf` directly, because the store's key does not include the platform and a theme kept
 * earlier would come back with its non-web families.
 */
import { Platform } from 'react-native';

import { AppLocale } from '@/core/i18n/app_locale';

import { fontFamilies, lightColors, textThemeOf, themeData } from '../theme_data';

describe('themeData', () => {
  it('hands every reader of one light flag, language and scale the same theme', () => {
    const first = themeData(true, AppLocale.en, 1.2);
    expect(themeData(true, AppLocale.en, 1.2)).toBe(first);
    expect(themeData(true, AppLocale.en, 1.2).textTheme).toBe(first.textTheme);
  });

  it.each([
    { isLight: true, locale: AppLocale.en, scale: 1, body: '#333333', family: fontFamilies.en[700] },
    { isLight: false, locale: AppLocale.en, scale: 1, body: '#E0E0E0', family: fontFamilies.en[700] },
    { isLight: true, locale: AppLocale.ja, scale: 1, body: '#333333', family: fontFamilies.ja[700] },
    { isLight: false, locale: AppLocale.ja, scale: 1.5, body: '#E0E0E0', family: fontFamilies.ja[700] },
  ])(
    'gives light=$isLight, $locale at $scale its own colours, family and sizes',
    ({ isLight, locale, scale, body, family }) => {
      // Asked in a mixed order, so that a theme remembered under too coarse a key would show here.
      for (const other of [true, false]) themeData(other, AppLocale.en, 1);
      const theme = themeData(isLight, locale, scale);
      expect(theme.isLight).toBe(isLight);
      expect(theme.textTheme.headlineSmall.color).toBe(body);
      // Off the web the family is a single name, so it can be compared whole.
      expect(theme.textTheme.headlineSmall.fontFamily).toBe(family);
      expect(theme.textTheme.headlineSmall.fontSize).toBeCloseTo(12 * scale);
    },
  );

  it('still answers the right theme for a scale let go after many others', () => {
    const early = themeData(true, AppLocale.ja, 0.9);
    // Twenty scales, 2.0 to 3.9, overrun the eight kept themes, so the 0.9 one is dropped; reading
    // a theme does not renew its place.
    for (let i = 0; i < 20; i += 1) themeData(true, AppLocale.en, 2 + i / 10);
    const again = themeData(true, AppLocale.ja, 0.9);
    // Equal but not identical: the theme was built anew, so `toBe` would fail here.
    expect(again).toEqual(early);
    expect(again.textTheme.headlineSmall.fontSize).toBeCloseTo(12 * 0.9);
  });
});

describe('textThemeOf on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // A browser without Japanese fonts of its own draws empty boxes for any role whose stack
  // stops at the Latin family; the toolkit's default roles (body, label) once did.
  it.each([AppLocale.en, AppLocale.ja])('lets every %s role reach a Japanese family and the emoji font', (locale) => {
    const theme = textThemeOf(locale, lightColors, 1);
    const japanese = Object.values(fontFamilies.ja) as string[];
    for (const [role, style] of Object.entries(theme)) {
      const stack = String(style.fontFamily).split(', ');
      // The role sits in both objects so that a failure names it. English `titleLarge` at 600, for
      // example, has no Japanese 600 and passes through `MPLUS1p_500Medium`.
      expect({ role, japanese: stack.some((family) => japanese.includes(family)) }).toEqual({ role, japanese: true });
      expect(stack.at(-1)).toBe(fontFamilies.emoji);
    }
  });
});
