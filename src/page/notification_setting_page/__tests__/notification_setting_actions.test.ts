/*
 * Exercises the notification settings actions against a test world with canned server answers and
 * the providers in between. Each test calls open first, which builds the world, waits for the
 * settings to load and returns the notifiers with helpers for going back, reading the sent PUTs
 * and looking up a setting. The cases cover saving on leaving, the permission check and which
 * language counts as chosen.
 */
import { collectLogs } from '@/core/log/logger';
import { PushNotificationSettingIds as Ids } from '@/feature/push_notification/model/push_notification_setting_ids';
import { pushNotificationConfigProvider } from '@/feature/push_notification/provider/push_notification_config_provider';
import { pushNotificationSettingsProvider } from '@/feature/push_notification/provider/push_notification_settings_provider';
import { flushAsync } from '@/testing/flush_async';
import { errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import {
  checkPermissionOnOpening,
  onBackPage,
  selectLanguageSetting,
  toggleSetting,
} from '../notification_setting_actions';
import { selectedLanguageSettingOf } from '../widget/notification_setting_page_body';

/**
 * Raw server shape; the model exposes the same data in camel case, such as is_user_enabled as
 * isUserEnabled.
 */
const setting = (id: string, on: boolean) => ({
  id,
  sname: `name-${id}`,
  created_at: 1,
  updated_at: 2,
  is_user_enabled: on,
});
/**
 * The languages pair switches Japanese and English, in that order. By default Japanese and news
 * are on while English and campaigns are off, and the expected PUT lists build on that.
 */
const catalogue = (languages: [boolean, boolean] = [true, false]) => ({
  items: [
    {
      id: Ids.languageGroup,
      notification_group: 'Language',
      created_at: 1,
      updated_at: 2,
      push_notification_settings: [setting(Ids.japanese, languages[0]), setting(Ids.english, languages[1])],
    },
    {
      id: 'topics',
      notification_group: 'Topics',
      created_at: 1,
      updated_at: 2,
      push_notification_settings: [setting('news', true), setting('campaigns', false)],
    },
  ],
});

let world: TestWorld;
// The optional call covers a first test that fails before world is assigned.
afterEach(() => world?.dispose());

async function open(options: { languages?: [boolean, boolean]; authorized?: boolean } = {}) {
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: {
      'GET /v1/push_notification_settings': jsonAnswer(catalogue(options.languages)),
      'PUT /v1/me/push_notification_settings': jsonAnswer(mePayload()),
    },
  });
  world.cloud.messaging.status = options.authorized === false ? 'denied' : 'authorized';
  overlayController.reset();
  // Observed for the whole test, as the main screen and this screen observe it.
  world.ref.listen(pushNotificationSettingsProvider, () => undefined);
  // Loading has to finish first: the setting helper throws unless the provider's state is data.
  await world.ref.future(pushNotificationSettingsProvider);
  const settings = world.ref.notifier(pushNotificationSettingsProvider);
  const permission = world.ref.notifier(pushNotificationConfigProvider);
  let left = 0;
  // Returns how often leave has run since open, not whether this call left: a blocked back
  // followed by a working one gives 0, then 1.
  const back = async () => {
    await collectLogs(async () => {
      await onBackPage(settings, { isMounted: () => true, leave: () => left++ });
      await flushAsync();
    });
    return left;
  };
  // One entry per PUT in the order sent, failed ones included, each holding that request's
  // setting_ids.
  const puts = () =>
    world
      .requestsTo('/v1/me/push_notification_settings')
      .map((request) => JSON.parse(String(request.body)).setting_ids);
  // Reads the state anew on each call, so a second toggle is given the setting as the first one
  // left it.
  const setting = (id: string) => {
    const state = world.ref.read(pushNotificationSettingsProvider);
    if (state.status !== 'data') throw new Error('not loaded');
    return state.value.flatMap((group) => group.pushNotificationSettings).find((s) => s.id === id)!;
  };
  return { settings, permission, back, puts, setting };
}

describe('leaving the notification settings', () => {
  // Here campaigns goes from off to on and back to off, which matches the loaded state again, so
  // onBackPage finds no changes and leaves without saving.
  it('sends nothing and closes when nothing changed, also after toggling twice', async () => {
    const { settings, permission, back, puts, setting } = await open();
    await toggleSetting(setting('campaigns'), { settings, permission, isMounted: () => true });
    await toggleSetting(setting('campaigns'), { settings, permission, isMounted: () => true });
    expect(await back()).toBe(1);
    expect(puts()).toEqual([]);
  });

  // Choosing English turns Japanese off, and campaigns joins news, so three ids go out: the
  // language group's first, then the topics.
  it('sends one PUT of every switched-on id in group order, then closes', async () => {
    const { settings, permission, back, puts, setting } = await open();
    await selectLanguageSetting(settings, Ids.english);
    await toggleSetting(setting('campaigns'), { settings, permission, isMounted: () => true });
    expect(await back()).toBe(1);
    expect(puts()).toEqual([[Ids.english, 'news', 'campaigns']]);
    expect(settings.isSettingsChanges).toBe(false);
  });

  // A failed save keeps the edits. Both PUTs therefore carry English and news, and only the second
  // one closes the screen.
  it('stays open with the alert when the PUT fails, and the next back retries', async () => {
    const { settings, back, puts } = await open();
    await selectLanguageSetting(settings, Ids.english);
    world.answer({ 'PUT /v1/me/push_notification_settings': errorAnswer(500) });
    expect(await back()).toBe(0);
    expect(overlayController.dialogs).toHaveLength(1);
    overlayController.reset();
    world.answer({ 'PUT /v1/me/push_notification_settings': jsonAnswer(mePayload()) });
    expect(await back()).toBe(1);
    expect(puts()).toEqual([
      [Ids.english, 'news'],
      [Ids.english, 'news'],
    ]);
  });
});

describe('permission', () => {
  // Only the switch asks for the permission; selectLanguageSetting goes straight to the notifier,
  // which turns Japanese off as English goes on.
  it('without it, a switch shows the dialog and changes nothing, while the language still changes', async () => {
    const { settings, permission, setting } = await open({ authorized: false });
    await collectLogs(() => toggleSetting(setting('campaigns'), { settings, permission, isMounted: () => true }));
    expect(setting('campaigns').isUserEnabled).toBe(false);
    expect(overlayController.dialogs).toHaveLength(1);
    await selectLanguageSetting(settings, Ids.english);
    expect(setting(Ids.english).isUserEnabled).toBe(true);
    expect(setting(Ids.japanese).isUserEnabled).toBe(false);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('on opening, authorised %s shows %i dialog(s)', async (authorized, dialogs) => {
    const { permission } = await open({ authorized });
    await checkPermissionOnOpening(permission, () => true);
    expect(overlayController.dialogs).toHaveLength(dialogs);
  });
});

describe('the chosen language', () => {
  // With both languages off, Japanese is expected because it stands first in the catalogue's
  // group.
  it.each<[string, [boolean, boolean], string]>([
    ['the first switched-on setting', [false, true], Ids.english],
    ['the first setting when none is on', [false, false], Ids.japanese],
  ])('is %s', async (_, languages, expected) => {
    await open({ languages });
    const state = world.ref.read(pushNotificationSettingsProvider);
    if (state.status !== 'data') throw new Error('not loaded');
    expect(selectedLanguageSettingOf(state.value[0]!)?.id).toBe(expected);
  });

  // Japanese counts as chosen here only through the fallback to the first setting; that does not
  // alter the settings, so going back has nothing to send.
  it('leaves nothing to save when no language is on and none is touched', async () => {
    const { back, puts } = await open({ languages: [false, false] });
    expect(await back()).toBe(1);
    expect(puts()).toEqual([]);
  });
});
