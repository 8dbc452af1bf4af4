/*
 * Checks the two sets of picture accessors against tables written by hand, so that a picture
 * added, renamed or left without its twin in the generated tree shows up as a failure. The themed
 * accessors are compared with a catalogue of names and a separately written path rule, then with
 * the manifest and the files on disk. The localized ones run through every mix of language and
 * theme. Both read the theme and language at the moment of access, so the tests set these first
 * and read the accessor afterwards.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { setIsLightTheme } from '@/core/theme/is_light_theme';
import { assetManifest } from '@/gen/asset_manifest';
import { createServiceWorld } from '@/testing/test_services';

import { InvertibleAssetImage, type InvertibleAssetName } from '../invertible_asset_image';
import { LocalizedAssetImage } from '../localized_asset_image';

/** The 54 getters by folder, as the product's picture catalogue lists them. */
const catalogue: Record<string, InvertibleAssetName[]> = {
  'assets/shared/': [
    'checkboxSquareOff',
    'checkboxSquareOn',
    'checkboxOn',
    'iine',
    'iineEnd',
    'iineGray',
    'comment',
    'photoSelect',
    'communityInformation',
    'iconLink',
    'iconAppBarChannel',
    'quorvaneLogo',
    'commentDrawerOff',
    'commentDrawerOn',
    'iconOfficialOff',
    'iconOfficialOn',
    'onBoardingBackground',
    'background',
    'tooltipButton',
    'userCommentReply',
    'mycountBg',
    'mycountBgRed',
    'talentComment',
    'contentNoImage',
    'favoriteTalentFilterOff',
    'favoriteTalentFilterOn',
    'iconExternallinkThin',
    'iconPin',
    'edit',
    'talentAbbreviation',
    'contentImageBackground',
  ],
  'assets/shared/reports/': ['iconUserblock', 'iconEyeblock', 'iconFlag'],
  'assets/shared/bottom_app_bar/': [
    'iconHomeInactive',
    'iconCommunityInactive',
    'iconTalentInactive',
    'iconTivaduneInactive',
    'iconMypageInactive',
  ],
  'assets/pages/my_page/': ['ribbonFrame', 'chevronRight', 'chevronDown', 'chevronUp'],
  'assets/pages/report/': ['reportBg'],
  'assets/pages/community/': [
    'channelDisableUserDialogJa',
    'channelDisableUserDialogEn',
    'channelDisableTalentDialogJa',
    'channelDisableTalentDialogEn',
  ],
  'assets/pages/community_onboard/': [
    'communityAndChannelJa',
    'communityAndChannelEn',
    'quorvanePointJa',
    'quorvanePointEn',
    'welcomeJa',
    'welcomeEn',
  ],
};

/** The naming rule, written out independently of the accessors: folder, language, snake case. */
function expectedPath(folder: string, name: string, light: boolean): string {
  // Only a final "Ja" or "En" counts as a language: "welcomeJa" gives "ja", while "iineEnd" ends
  // in "End" and stays whole.
  const language = /(Ja|En)$/.exec(name)?.[1]?.toLowerCase();
  // "welcomeJa" loses its two-letter ending and "mycountBgRed" becomes "mycount_bg_red". Digits
  // get no underscore here, which is enough because no name in the catalogue has one.
  const stem = (language ? name.slice(0, -2) : name).replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
  return `${folder}${language ? `${language}/` : ''}${stem}${light ? '' : '_dark'}.png`;
}

/**
 * Four levels up from this folder is the project root, which the "assets/..." paths are relative
 * to.
 */
const root = join(__dirname, '..', '..', '..', '..');

/**
 * One row per picture, name first, in the order the test title's placeholders take them.
 */
const rows = Object.entries(catalogue).flatMap(([folder, names]) => names.map((name) => [name, folder] as const));

beforeEach(() => {
  createServiceWorld();
});
// The theme outlasts a single test, so it goes back to light for whichever test runs next.
afterEach(() => setIsLightTheme(true));

describe('InvertibleAssetImage', () => {
  it('has exactly the 54 getters of the catalogue', () => {
    // Looks at the property descriptors, so the getters are counted without being called.
    const getters = Object.getOwnPropertyNames(InvertibleAssetImage).filter(
      (key) => typeof Object.getOwnPropertyDescriptor(InvertibleAssetImage, key)?.get === 'function',
    );
    // Both sides are sorted because the tree's order need not match the catalogue's; a mismatch
    // then names the picture that is extra or absent.
    expect(getters.sort()).toEqual(rows.map(([name]) => name).sort());
    expect(getters).toHaveLength(54);
  });

  it.each(rows)('%s gives its light picture in %s, and "_dark" in the dark theme', (name, folder) => {
    setIsLightTheme(true);
    expect(InvertibleAssetImage[name].path).toBe(expectedPath(folder, name, true));
    setIsLightTheme(false);
    expect(InvertibleAssetImage[name].path).toBe(expectedPath(folder, name, false));
  });

  // Literal paths, so these rows hold even if `expectedPath` and the accessors were to share a
  // mistake.
  it.each([
    ['quorvaneLogo', true, 'assets/shared/quorvane_logo.png'],
    ['quorvaneLogo', false, 'assets/shared/quorvane_logo_dark.png'],
    ['iconTivaduneInactive', true, 'assets/shared/bottom_app_bar/icon_tivadune_inactive.png'],
    ['iconTivaduneInactive', false, 'assets/shared/bottom_app_bar/icon_tivadune_inactive_dark.png'],
    ['welcomeJa', true, 'assets/pages/community_onboard/ja/welcome.png'],
    ['welcomeJa', false, 'assets/pages/community_onboard/ja/welcome_dark.png'],
    ['iine', false, 'assets/shared/iine_dark.png'],
    ['mycountBgRed', true, 'assets/shared/mycount_bg_red.png'],
  ] as const)('%s in the %s-light theme is %s', (name, light, path) => {
    setIsLightTheme(light);
    expect(InvertibleAssetImage[name].path).toBe(path);
  });

  it('follows a theme switch on the next read', () => {
    setIsLightTheme(true);
    const before = InvertibleAssetImage.comment;
    setIsLightTheme(false);
    // `before` holds the picture returned by the first read, not the accessor, so it stays the
    // light one after the switch.
    expect(InvertibleAssetImage.comment).not.toBe(before);
    expect(InvertibleAssetImage.comment.path).toBe('assets/shared/comment_dark.png');
  });

  it("reaches 108 picture files, all of them in the app's assets", () => {
    const paths = new Set<string>();
    for (const light of [true, false]) {
      setIsLightTheme(light);
      for (const [name] of rows) paths.add(InvertibleAssetImage[name].path);
    }
    // 54 names times 2 themes. A set drops repeats, so the full 108 also shows that no two
    // accessors share a file.
    expect(paths.size).toBe(108);
    const listed = new Set(assetManifest);
    // A path has to be in the manifest and on disk; comparing the leftovers with an empty list
    // makes a failure print the offending paths.
    const missing = [...paths].filter((path) => !listed.has(path) || !existsSync(join(root, path)));
    expect(missing).toEqual([]);
  });

  it('gives constant references: no size, no flavours', () => {
    // Each read returns the tree's own object, so repeated reads in one theme are identical.
    expect(InvertibleAssetImage.iine).toBe(InvertibleAssetImage.iine);
    expect(InvertibleAssetImage.iine.size).toBeUndefined();
    expect(InvertibleAssetImage.iine.flavors.size).toBe(0);
  });
});

describe('LocalizedAssetImage', () => {
  type Getter = Exclude<keyof typeof LocalizedAssetImage, 'prototype'>;
  // Accessor, path with LANG in place of the language folder, and whether a dark twin exists.
  // Pictures without one keep the same file in both themes.
  const localized: [Getter, string, boolean][] = [
    ['threadCreateButtonAsset', 'assets/pages/community/LANG/thread_create_button', false],
    ['channelDisableUserDialogAsset', 'assets/pages/community/LANG/channel_disable_user_dialog', true],
    ['channelDisableTalentDialogAsset', 'assets/pages/community/LANG/channel_disable_talent_dialog', true],
    ['contentLanguageAsset1', 'assets/pages/onboarding/LANG/content_language_1', false],
    ['contentLanguageAsset2', 'assets/pages/onboarding/LANG/content_language_2', false],
    ['userLanguageAsset', 'assets/pages/onboarding/LANG/user_language', false],
    ['communityAndChannelAsset', 'assets/pages/community_onboard/LANG/community_and_channel', true],
    ['quorvanePointAsset', 'assets/pages/community_onboard/LANG/quorvane_point', true],
    ['welcomeAsset', 'assets/pages/community_onboard/LANG/welcome', true],
  ];
  // 9 accessors × 2 languages × 2 themes make 36 cases. The locale's value doubles as the folder
  // name: `welcomeAsset` in English and dark expects
  // "assets/pages/community_onboard/en/welcome_dark.png".
  const cases = localized.flatMap(([getter, stem, paired]) =>
    [AppLocale.ja, AppLocale.en].flatMap((locale) =>
      [true, false].map(
        (light) =>
          [
            getter,
            locale,
            light ? 'light' : 'dark',
            `${stem.replace('LANG', locale)}${paired && !light ? '_dark' : ''}.png`,
          ] as const,
      ),
    ),
  );

  it.each(cases)('%s with the UI in %s and the %s theme is %s', (getter, locale, theme, path) => {
    LocaleSettings.setLocaleSync(locale);
    setIsLightTheme(theme === 'light');
    expect(LocalizedAssetImage[getter].path).toBe(path);
  });

  // The language is looked up inside the getter; a picture chosen once when the accessors were
  // built would fail the second half.
  it('follows a change of UI language on the next read', () => {
    LocaleSettings.setLocaleSync(AppLocale.ja);
    expect(LocalizedAssetImage.welcomeAsset.path).toBe('assets/pages/community_onboard/ja/welcome.png');
    LocaleSettings.setLocaleSync(AppLocale.en);
    expect(LocalizedAssetImage.welcomeAsset.path).toBe('assets/pages/community_onboard/en/welcome.png');
  });
});
