/*
 * Checks how a wire profile becomes the app's `User`, and what the user then reports about role,
 * name and text form. The reading tests pass JSON through the `MeResult` parser first, so they
 * cover the step from snake_case wire fields to the model as well. Warnings are collected from a
 * mocked logger, which lets a test prove both that an unknown language is reported and that
 * defaults stay silent.
 */
import { MeResult } from '@quorvane/openapi';

import { AppLocale } from '@/core/i18n/app_locale';
import { logger } from '@/core/log/logger';

import { User } from '../model/user';

const me = (json: Record<string, unknown>) => {
  // `json` is spread last, so a test can replace the default id.
  const result = MeResult.fromJson({ id: 'user-1', ...json });
  if (!result) throw new Error('not a profile');
  return result;
};

const fullProfile = {
  name: 'Aoi',
  role: 'admin',
  icon: { id: 'icon-1', icon_url: 'https://img/icon.png' },
  level: 3,
  quorvane_point: 120,
  communities: [
    { id: 'c1', name: 'One', created_at: 1, updated_at: 1 },
    { id: 'c2', name: 'Two', created_at: 1, updated_at: 1 },
  ],
  talents: [{ id: 't1', img_url: 'https://img/t1.png', key_name: 'rin', name: 'Rin', created_at: 1 }],
  onboarding: true,
  opt_in: true,
  push_notification_settings: [{ id: 'p1', sname: 'news', created_at: 5, updated_at: 6 }],
  language: 'ja',
};

describe('User.fromResult', () => {
  let warnings: string[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    warnings = [];
    // The mock collects messages instead of writing them; `mockRestore` puts the real method back
    // after each test.
    spy = jest.spyOn(logger, 'w').mockImplementation((message: string) => void warnings.push(message));
  });
  afterEach(() => spy.mockRestore());

  it('reads the full profile', () => {
    // Nested wire objects are flattened: `icon` becomes `icon_url`, and `communities` keeps only
    // its ids, in order.
    expect(User.fromResult(me(fullProfile)).toJson()).toEqual({
      id: 'user-1',
      name: 'Aoi',
      role: 'admin',
      icon_url: 'https://img/icon.png',
      level: 3,
      community_ids: ['c1', 'c2'],
      talents: [
        {
          id: 't1',
          name: 'Rin',
          img_url: 'https://img/t1.png',
          key_name: 'rin',
          is_selected: false,
          is_favorite: false,
        },
      ],
      quorvane_point: 120,
      onboarding: true,
      notification_settings: [{ id: 'p1', sname: 'news', created_at: 5, updated_at: 6, is_user_enabled: false }],
      opt_in: true,
      language: 'ja',
    });
  });

  it('reads a profile holding only an id with every default', () => {
    const user = User.fromResult(me({}));
    expect(user.equals(new User({ id: 'user-1' }))).toBe(true);
    expect([user.level, user.quorvanePoint, user.onboardingCompleted, user.optIn, user.language]).toEqual([
      0,
      0,
      false,
      false,
      null,
    ]);
    expect(warnings).toEqual([]);
  });

  // Only the exact texts 'en' and 'ja' map to a locale. 'zh-TW' ends as null with one warning; a
  // missing language is null too, but logs nothing.
  it.each([
    ['en', AppLocale.en, []],
    ['ja', AppLocale.ja, []],
    ['zh-TW', null, ['Unknown language: zh-TW']],
    ['id', null, ['Unknown language: id']],
  ])('reads the UI language %j', (language, locale, logged) => {
    expect(User.fromResult(me({ language })).language).toBe(locale);
    expect(warnings).toEqual(logged);
  });
});

describe('User roles and name', () => {
  // The comparison is exact, so 'Admin' with a capital counts as neither role.
  it.each<[string | null, boolean, boolean]>([
    ['admin', true, false],
    ['talent', false, true],
    ['none', false, false],
    [null, false, false],
    ['Admin', false, false],
  ])('role %j: admin %s, talent %s', (role, isAdmin, isTalent) => {
    const user = new User({ id: 'u', role });
    expect([user.isAdmin, user.isTalent, user.isAdminOrTalent]).toEqual([isAdmin, isTalent, isAdmin || isTalent]);
  });

  // Only an empty or missing name falls back; a single blank is truthy and is shown as it is.
  it.each<[string | null, string]>([
    ['Aoi', 'Aoi'],
    ['', 'quorvane fan'],
    [null, 'quorvane fan'],
    [' ', ' '],
  ])('shows the name %j as %j', (name, shown) => {
    expect(new User({ id: 'u', name }).displayName).toBe(shown);
  });

  it('prints every field in declaration order', () => {
    expect(new User({ id: 'u', name: 'n' }).toString()).toBe(
      'User(id: u, name: n, role: null, iconUrl: null, level: 0, communityIds: [], talents: [], quorvanePoint: 0, ' +
        'onboardingCompleted: false, notificationSettings: [], optIn: false, language: null)',
    );
  });
});
