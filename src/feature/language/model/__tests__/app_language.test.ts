import { AppLanguage, appLanguageByName, appLanguages } from '../app_language';

describe('AppLanguage', () => {
  it('lists the members in declaration order', () => {
    expect(appLanguages).toEqual(['ja', 'en', 'id', 'zhTW', 'zhCN', 'ko', 'th', 'vi', 'es', 'unknown']);
  });

  it('finds every member by its own name', () => {
    for (const language of appLanguages) expect(appLanguageByName(language)).toBe(language);
    expect(appLanguageByName('zhTW')).toBe(AppLanguage.zhTW);
  });

  it.each(['zh-TW', 'ZHTW', 'zhtw', 'JA', ' ja', '', 'toString', 'constructor'])(
    'rejects %j with an argument error',
    (name) => {
      expect(() => appLanguageByName(name)).toThrow(RangeError);
    },
  );
});
