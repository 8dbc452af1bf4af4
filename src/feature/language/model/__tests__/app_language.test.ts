/*
 * Pins the language list and how text is turned into a member. The lookups treat bad input
 * differently: an unrecognised tag falls back to English, while an unrecognised name throws a
 * RangeError.
 */
import { AppLanguage, appLanguageByName, appLanguages } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';


describe('AppLanguage', () => {
  it('lists the members in declaration order, with their tags and names', () => {
    expect(appLanguages).toEqual(['ja', 'en', 'id', 'zhTW', 'zhCN', 'ko', 'th', 'vi', 'es', 'unknown']);
    expect(appLanguages.map(AppLanguage.tag)).toEqual([
      'ja',
      'en',
      'id',
      'zh-TW',
      'zh-CN',
      'ko',
      'th',
      'vi',
      'es',
      'unknown',
    ]);
    expect(AppLanguage.nativeName(AppLanguage.zhCN)).toBe('中文（簡体）');
    // The first nine of the ten members, which leaves out only the last, unknown.
    expect(AppLanguage.supportedLanguages).toEqual(appLanguages.slice(0, 9));
    expect(AppLanguage.talentChannelLanguages).toEqual(['ja', 'en', 'id']);
  });

  // Tags match exactly and by case, so both zh and JA fall back to English, while unknown is a tag
  // in its own right.
  it.each([
    ['zh-TW', AppLanguage.zhTW],
    ['zh', AppLanguage.en],
    ['fr', AppLanguage.en],
    ['', AppLanguage.en],
    ['unknown', AppLanguage.unknown],
    ['JA', AppLanguage.en],
  ])('reads the tag %j', (tag, language) => {
    expect(AppLanguage.byLanguageTag(tag)).toBe(language);
  });

  it('follows the UI language', () => {
    expect([AppLanguage.byAppLocale(AppLocale.ja), AppLanguage.byAppLocale(AppLocale.en)]).toEqual(['ja', 'en']);
  });

  it('finds every member by its own name', () => {
    for (const language of appLanguages) expect(appLanguageByName(language)).toBe(language);
  });

  // A tag, a wrong case or a leading space is not a name. The last three entries are property
  // names found on ordinary objects or on AppLanguage itself, so a plain property lookup would
  // wrongly accept them.
  it.each(['zh-TW', 'ZHTW', 'zhtw', 'JA', ' ja', '', 'toString', 'constructor', 'tag'])(
    'rejects %j with an argument error',
    (name) => {
      expect(() => AppLanguage.byName(name)).toThrow(RangeError);
    },
  );
});
