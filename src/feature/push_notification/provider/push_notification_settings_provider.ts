import { AnalyticsUserProperty } from '@/core/analytics/analytics_user_property';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { reportingFailure } from '@/core/error/report_failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type BuildContext } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';

import type { PushNotificationSetting } from '../model/push_notification_setting';
import type { PushNotificationSettingGroup } from '../model/push_notification_setting_group';
import { PushNotificationSettingIds } from '../model/push_notification_setting_ids';
import { pushNotificationSettingRepositoryProvider } from '../repository/push_notification_setting_repository';

/** The "push_language" value of the switched-on setting of the language group. */
export function pushLanguageOf(setting: PushNotificationSetting): 'ja' | 'en' | 'other' {
  if (setting.id === PushNotificationSettingIds.japanese) return 'ja';
  if (setting.id === PushNotificationSettingIds.english) return 'en';
  return 'other';
}

/** `selectLanguageSetting` was asked for while the settings hold no language group. */
export class NoLanguageSettingGroupError extends Error {
  constructor() {
    super('The push notification settings hold no language group');
    this.name = 'NoLanguageSettingGroupError';
  }
}

/**
 * The user's push-notification settings: edited locally, sent back in one request. Besides
 * its state it keeps the baseline, the groups as last loaded from or saved to the server,
 * which tells the settings page whether there is anything to save.
 */
export class PushNotificationSettings extends AsyncNotifier<readonly PushNotificationSettingGroup[]> {
  #baseline: readonly PushNotificationSettingGroup[] | null = null;
  /**
   * Counts the builds: a load or save that finishes after a newer build started (another
   * signed-in user) must not put its list in the newer build's baseline.
   */
  #build = 0;

  build(context: BuildContext): Promise<readonly PushNotificationSettingGroup[]> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load(context));
  }

  async #load({ watch }: BuildContext): Promise<readonly PushNotificationSettingGroup[]> {
    // A new REST client (another signed-in user) gives a new repository, and a reload.
    const repository = watch(pushNotificationSettingRepositoryProvider);
    const build = ++this.#build;
    this.#baseline = null;
    const groups = await repository.fetchList();
    if (build === this.#build) {
      this.#baseline = [...groups];
      this.#setPushLanguage();
    }
    return [...groups];
  }

  /** The groups as last loaded or saved; null before the first load. */
  get baseline(): readonly PushNotificationSettingGroup[] | null {
    return this.#baseline;
  }

  /** The groups of the state while it holds them. */
  get #groups(): readonly PushNotificationSettingGroup[] | undefined {
    return AsyncValue.valueOrUndefined(this.state);
  }

  /**
   * Flips the setting with that id, in every group that holds it. The state's own value is
   * flipped, not the one passed in, which may be older than the state.
   */
  async toggle(setting: PushNotificationSetting): Promise<void> {
    const groups = this.#groups;
    if (groups === undefined) return;
    this.state = AsyncValue.data(
      groups.map((group) => {
        const index = group.pushNotificationSettings.findIndex((s) => s.id === setting.id);
        if (index < 0) return group;
        const settings = [...group.pushNotificationSettings];
        const current = settings[index]!;
        settings[index] = current.copyWith({ isUserEnabled: !current.isUserEnabled });
        return group.copyWith({ pushNotificationSettings: settings });
      }),
    );
  }

  /**
   * Switches on exactly the language setting `id` in the language group (every other one of
   * the group off). Fails with `NoLanguageSettingGroupError`, the state unchanged, when the
   * settings hold no language group.
   */
  async selectLanguageSetting(id: string): Promise<void> {
    const groups = this.#groups;
    if (groups === undefined) return;
    const languageGroup = groups.find((group) => group.isLanguageSettingGroup);
    if (languageGroup === undefined) throw new NoLanguageSettingGroupError();
    const chosen = languageGroup.copyWith({
      pushNotificationSettings: languageGroup.pushNotificationSettings.map((setting) =>
        setting.copyWith({ isUserEnabled: setting.id === id }),
      ),
    });
    this.state = AsyncValue.data(groups.map((group) => (group.id === chosen.id ? chosen : group)));
  }

  /** Whether any switch differs from the baseline, group by group and setting by setting, by position. */
  get isSettingsChanges(): boolean {
    const baseline = this.#baseline;
    const groups = this.#groups;
    if (baseline === null || groups === undefined) return false;
    return groups.some((group, index) => {
      const before = baseline[index];
      // A group the baseline does not have is a change too.
      return before === undefined || !before.equals(group);
    });
  }

  /**
   * Sends every switched-on setting, in list order, and makes the current list the
   * baseline. A failure reaches the caller and leaves the baseline, so the edits still count
   * as unsaved.
   */
  async updateSettings(): Promise<void> {
    const groups = this.#groups;
    if (groups === undefined) return;
    const enabled = groups.flatMap((group) =>
      group.pushNotificationSettings.filter((setting) => setting.isUserEnabled),
    );
    const build = this.#build;
    await this.ref.read(pushNotificationSettingRepositoryProvider).put(enabled);
    if (build !== this.#build) return;
    this.#baseline = [...groups];
    this.#setPushLanguage();
  }

  /** "push_language" from the baseline's language group; nothing without a switched-on language. */
  #setPushLanguage(): void {
    const languageGroup = this.#baseline?.find((group) => group.isLanguageSettingGroup);
    const setting = languageGroup?.pushNotificationSettings.find((s) => s.isUserEnabled);
    if (setting === undefined) return;
    CustomAnalytics.setUserProperty(AnalyticsUserProperty.pushLanguage, pushLanguageOf(setting));
  }
}

export const pushNotificationSettingsProvider = asyncNotifierProvider(() => new PushNotificationSettings(), {
  ...perSignedInUser,
  name: 'pushNotificationSettingsProvider',
});
