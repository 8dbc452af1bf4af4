import type { Getnotificationgroupresult } from '@quorvane/openapi';

import { PushNotificationSetting } from './push_notification_setting';
import { PushNotificationSettingIds } from './push_notification_setting_ids';

/** The JSON object a group is written as; the settings are the records themselves. */
export interface PushNotificationSettingGroupJson {
  id: string;
  notification_group: string;
  created_at: number;
  updated_at: number;
  push_notification_settings: readonly PushNotificationSetting[];
}

/** A named group of settings, such as the language of notifications; settings in server order. */
export class PushNotificationSettingGroup {
  readonly pushNotificationSettings: readonly PushNotificationSetting[];

  constructor(
    readonly id: string,
    /** The group's name. */
    readonly notificationGroup: string,
    /** Unix seconds. */
    readonly createdAt: number,
    /** Unix seconds. */
    readonly updatedAt: number,
    pushNotificationSettings: readonly PushNotificationSetting[],
  ) {
    // A caller's array must not change the record behind its back.
    this.pushNotificationSettings = Object.freeze([...pushNotificationSettings]);
  }

  /** The wire record's "condition" means nothing to the app and is dropped. */
  static fromResult(result: Getnotificationgroupresult): PushNotificationSettingGroup {
    return new PushNotificationSettingGroup(
      result.id,
      result.notificationGroup,
      result.createdAt,
      result.updatedAt,
      result.pushNotificationSettings.map((setting) => PushNotificationSetting.fromResult(setting)),
    );
  }

  get isLanguageSettingGroup(): boolean {
    return this.id === PushNotificationSettingIds.languageGroup;
  }

  copyWith(
    fields: { pushNotificationSettings?: readonly PushNotificationSetting[] } = {},
  ): PushNotificationSettingGroup {
    return new PushNotificationSettingGroup(
      this.id,
      this.notificationGroup,
      this.createdAt,
      this.updatedAt,
      fields.pushNotificationSettings ?? this.pushNotificationSettings,
    );
  }

  /**
   * Whether the switches are in the same positions: setting by setting, by position over
   * this group's settings, only `isUserEnabled` is compared. A position the other group
   * lacks counts as a difference.
   */
  equals(other: PushNotificationSettingGroup): boolean {
    return this.pushNotificationSettings.every(
      (setting, index) => setting.isUserEnabled === other.pushNotificationSettings[index]?.isUserEnabled,
    );
  }

  /** Full value equality: the plain fields and every setting, element by element. */
  isSameAs(other: unknown): boolean {
    return (
      other instanceof PushNotificationSettingGroup &&
      other.id === this.id &&
      other.notificationGroup === this.notificationGroup &&
      other.createdAt === this.createdAt &&
      other.updatedAt === this.updatedAt &&
      other.pushNotificationSettings.length === this.pushNotificationSettings.length &&
      this.pushNotificationSettings.every((setting, index) => setting.equals(other.pushNotificationSettings[index]))
    );
  }

  toJson(): PushNotificationSettingGroupJson {
    return {
      id: this.id,
      notification_group: this.notificationGroup,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      push_notification_settings: this.pushNotificationSettings,
    };
  }

  toString(): string {
    return (
      `PushNotificationSettingGroup(id: ${this.id}, notificationGroup: ${this.notificationGroup}, ` +
      `createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt}, ` +
      `pushNotificationSettings: [${this.pushNotificationSettings.map(String).join(', ')}])`
    );
  }
}
