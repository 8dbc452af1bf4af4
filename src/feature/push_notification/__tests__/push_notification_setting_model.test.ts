/*
 * Tests the two records behind the notification settings: a single switch, and a group that holds
 * an ordered list of them. Both are read from server data, written back under the server's key
 * names, compared and printed. The group has two comparisons with different meanings: equals looks
 * only at the switch positions, while isSameAs looks at the plain fields and every setting. Tests
 * that need a full match therefore use isSameAs.
 */
import { Getnotificationgroupresult } from '@quorvane/openapi';

import { isServerParseError } from '@/core/error/error_kinds';

import { PushNotificationSetting } from '../model/push_notification_setting';
import { PushNotificationSettingGroup } from '../model/push_notification_setting_group';
import { PushNotificationSettingIds } from '../model/push_notification_setting_ids';

const settingJson = { id: 's1', sname: 'news', created_at: 100, updated_at: 200, is_user_enabled: true };

/**
 * The id shapes the name and the times are fixed, so two settings made with the same arguments are
 * equal in all fields.
 */
const setting = (id: string, on: boolean) => new PushNotificationSetting(id, `name-${id}`, 1, 2, on);
const group = (id: string, ...settings: PushNotificationSetting[]) =>
  new PushNotificationSettingGroup(id, `group-${id}`, 10, 20, settings);

describe('PushNotificationSetting', () => {
  it('reads its JSON object and writes the same five keys back', () => {
    const read = PushNotificationSetting.fromJson(settingJson);
    expect(read).toEqual(new PushNotificationSetting('s1', 'news', 100, 200, true));
    expect(read.toJson()).toEqual(settingJson);
  });

  it.each([
    ['absent', {}],
    ['null', { is_user_enabled: null }],
  ])('reads an %s "is_user_enabled" as switched off', (_, flag) => {
    // The key is taken out first and then the row's change is added, so the first row really lacks
    // the key and the second has it with null.
    const { is_user_enabled: _dropped, ...rest } = settingJson;
    expect(PushNotificationSetting.fromJson({ ...rest, ...flag }).isUserEnabled).toBe(false);
  });

  it('truncates fractional seconds to whole ones', () => {
    // The fraction is cut towards zero, not rounded down: 100.9 becomes 100 and -3.5 becomes -3,
    // where flooring would give -4.
    const read = PushNotificationSetting.fromJson({ ...settingJson, created_at: 100.9, updated_at: -3.5 });
    expect([read.createdAt, read.updatedAt]).toEqual([100, -3]);
  });

  it.each([
    ['"id" missing', { id: undefined }],
    ['"sname" null', { sname: null }],
    ['"created_at" missing', { created_at: undefined }],
    ['"updated_at" a text', { updated_at: '200' }],
    ['"is_user_enabled" a text', { is_user_enabled: 'true' }],
  ])('fails as an unreadable answer with %s', (_, change) => {
    const json: Record<string, unknown> = { ...settingJson, ...change };
    // Parsed JSON has no undefined values, so keys set to undefined are removed to make them truly
    // missing.
    for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
    let failure: unknown;
    try {
      PushNotificationSetting.fromJson(json);
    } catch (error) {
      failure = error;
    }
    // The kind of error is what counts, as the app tells an unreadable answer from other failures
    // by it. If reading succeeded, failure would still be undefined.
    expect(isServerParseError(failure)).toBe(true);
  });

  it('compares all five fields and prints them in order', () => {
    const a = setting('a', true);
    expect(a.equals(setting('a', true))).toBe(true);
    expect(a.equals(setting('a', false))).toBe(false);
    // Only the updated time differs here, 3 against 2, so equality has to look beyond the id and
    // the switch.
    expect(a.equals(new PushNotificationSetting('a', 'name-a', 1, 3, true))).toBe(false);
    expect(String(a)).toBe(
      'PushNotificationSetting(id: a, sname: name-a, createdAt: 1, updatedAt: 2, isUserEnabled: true)',
    );
  });
});

describe('PushNotificationSettingGroup', () => {
  it('is built from the wire record with its settings in server order, dropping "condition"', () => {
    // The ids come as "b" before "a", so any sorting on the way would show in the comparison
    // below.
    const result = Getnotificationgroupresult.fromJson({
      id: 'g1',
      notification_group: 'language',
      created_at: 5,
      updated_at: 6,
      condition: 'special',
      push_notification_settings: [
        { id: 'b', sname: 'B', created_at: 1, updated_at: 2, is_user_enabled: false },
        { id: 'a', sname: 'A', created_at: 3, updated_at: 4, is_user_enabled: true },
      ],
    });
    // Reading the wire record may give null; throwing here stops the test with a clear message and
    // narrows the type for the next line.
    if (result === null) throw new Error('the record did not read');
    const built = PushNotificationSettingGroup.fromResult(result);
    expect(
      built.isSameAs(
        new PushNotificationSettingGroup('g1', 'language', 5, 6, [
          new PushNotificationSetting('b', 'B', 1, 2, false),
          new PushNotificationSetting('a', 'A', 3, 4, true),
        ]),
      ),
    ).toBe(true);
    expect(built.toJson()).not.toHaveProperty('condition');
  });

  it('writes its settings as the records, which serialise to their JSON objects', () => {
    const g = group('g', setting('a', true));
    // The group's toJson is not deep: its list still holds setting objects. JSON.stringify calls
    // toJson on each of them, which is how the text ends up with plain objects.
    expect(g.toJson().push_notification_settings[0]).toBeInstanceOf(PushNotificationSetting);
    expect(JSON.parse(JSON.stringify(g.toJson()))).toEqual({
      id: 'g',
      notification_group: 'group-g',
      created_at: 10,
      updated_at: 20,
      push_notification_settings: [{ id: 'a', sname: 'name-a', created_at: 1, updated_at: 2, is_user_enabled: true }],
    });
  });

  // The answer depends on the group's id alone; the names made by the helper and the empty
  // settings list play no part.
  it.each([
    [PushNotificationSettingIds.languageGroup, true],
    [PushNotificationSettingIds.japanese, false],
    ['another', false],
  ])('group %s is the language group: %s', (id, expected) => {
    expect(group(id).isLanguageSettingGroup).toBe(expected);
  });

  describe('equals compares only the switches, position by position', () => {
    // The left side has the switches on, off. The walk goes over its own positions: a shorter
    // group has nothing at the second one and so differs, while a third setting on the other side
    // is never looked at. The result can thus change when the two sides are swapped.
    it.each<[string, boolean, PushNotificationSettingGroup]>([
      ['same switches under other ids and names', true, group('other', setting('x', true), setting('y', false))],
      ['one switch differs', false, group('g', setting('a', true), setting('b', true))],
      [
        'the same settings in another order (positions decide, not ids)',
        false,
        group('g', setting('b', false), setting('a', true)),
      ],
      ['the other group is shorter', false, group('g', setting('a', true))],
      [
        'the other group is longer, its extra settings unseen',
        true,
        group('g', setting('a', true), setting('b', false), setting('c', true)),
      ],
    ])('%s → %s', (_, expected, other) => {
      expect(group('g', setting('a', true), setting('b', false)).equals(other)).toBe(expected);
    });
  });

  it('isSameAs compares the plain fields and every setting', () => {
    const g = group('g', setting('a', true));
    expect(g.isSameAs(group('g', setting('a', true)))).toBe(true);
    expect(g.isSameAs(group('g', setting('a', false)))).toBe(false);
    expect(g.isSameAs(group('h', setting('a', true)))).toBe(false);
    // An additional setting makes the groups differ here, unlike in equals, where a longer other
    // group still matches.
    expect(g.isSameAs(group('g', setting('a', true), setting('b', true)))).toBe(false);
  });

  it('keeps its own copy of the settings and prints them', () => {
    const list = [setting('a', true)];
    const g = new PushNotificationSettingGroup('g', 'group-g', 10, 20, list);
    // The caller's list grows after the group was built, and the group must still hold one
    // setting.
    list.push(setting('b', false));
    expect(g.pushNotificationSettings).toHaveLength(1);
    expect(String(g)).toBe(
      'PushNotificationSettingGroup(id: g, notificationGroup: group-g, createdAt: 10, updatedAt: 20, pushNotificationSettings: ' +
        '[PushNotificationSetting(id: a, sname: name-a, createdAt: 1, updatedAt: 2, isUserEnabled: true)])',
    );
  });
});
