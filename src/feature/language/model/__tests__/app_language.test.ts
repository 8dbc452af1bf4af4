import { AppLanguage } from '../app_language';

describe('AppLanguage', () => {
  it('lists the members in declaration order', () => {
    expect(AppLanguage.values).toEqual(['ja', 'en', 'id', 'zhTW', 'zhCN', 'ko', 'th', 'vi', 'es', 'unknown']);
  });

  it('finds every member by its own name', () => {
    for (const language of AppLanguage.values) expect(AppLanguage.byName(language)).toBe(language);
    expect(AppLanguage.byName('zhTW')).toBe(AppLanguage.zhTW);
  });

  it.each(['zh-TW', 'ZHTW', 'zhtw', 'JA', ' ja', '', 'toString', 'constructor'])(
    'rejects %j with an argument error',
    (name) => {
      expect(() => AppLanguage.byName(name)).toThrow(RangeError);
    },
  );
});
