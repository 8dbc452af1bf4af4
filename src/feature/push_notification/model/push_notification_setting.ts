import type { PushNotificationSettingPayloadWithEnable } from '@quorvane/openapi';

import { nullCheckMessage } from '@/core/error/error_kinds';

/** The JSON object of one setting, as the backend and the domain user record write it. */
export interface PushNotificationSettingJson {
  id: string;
  sname: string;
  created_at: number;
  updated_at: number;
  is_user_enabled: boolean;
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/*
 * A record that does not fit fails the way a wire model does, so that the error handling
 * reports it as an answer the app could not read.
 */
function unreadable(): TypeError {
  return new TypeError(nullCheckMessage);
}

function requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw unreadable();
  return value;
}

/** Unix seconds: the backend may send them with a fraction, which is dropped. */
function requiredSeconds(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable();
  return Math.trunc(value);
}

function optionalFlag(json: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw unreadable();
  return value;
}

/** One kind of push notification and whether this user has it switched on. */
export class PushNotificationSetting {
  constructor(
    readonly id: string,
    /** The setting's short name. */
    readonly sname: string,
    /** Unix seconds. */
    readonly createdAt: number,
    /** Unix seconds. */
    readonly updatedAt: number,
    readonly isUserEnabled: boolean = false,
  ) {}

  static fromResult(result: PushNotificationSettingPayloadWithEnable): PushNotificationSetting {
    return new PushNotificationSetting(
      result.id,
      result.sname,
      result.createdAt,
      result.updatedAt,
      result.isUserEnabled,
    );
  }

  /** Reads the JSON object; an absent or null "is_user_enabled" means switched off. */
  static fromJson(json: unknown): PushNotificationSetting {
    if (!isJsonObject(json)) throw unreadable();
    return new PushNotificationSetting(
      requiredText(json, 'id'),
      requiredText(json, 'sname'),
      requiredSeconds(json, 'created_at'),
      requiredSeconds(json, 'updated_at'),
      optionalFlag(json, 'is_user_enabled'),
    );
  }

  toJson(): PushNotificationSettingJson {
    return {
      id: this.id,
      sname: this.sname,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_user_enabled: this.isUserEnabled,
    };
  }

  /** So that `JSON.stringify` of a group writes its settings as their JSON objects. */
  toJSON(): PushNotificationSettingJson {
    return this.toJson();
  }

  copyWith(fields: { isUserEnabled?: boolean } = {}): PushNotificationSetting {
    return new PushNotificationSetting(
      this.id,
      this.sname,
      this.createdAt,
      this.updatedAt,
      fields.isUserEnabled ?? this.isUserEnabled,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PushNotificationSetting &&
      other.id === this.id &&
      other.sname === this.sname &&
      other.createdAt === this.createdAt &&
      other.updatedAt === this.updatedAt &&
      other.isUserEnabled === this.isUserEnabled
    );
  }

  toString(): string {
    return (
      `PushNotificationSetting(id: ${this.id}, sname: ${this.sname}, createdAt: ${this.createdAt}, ` +
      `updatedAt: ${this.updatedAt}, isUserEnabled: ${this.isUserEnabled})`
    );
  }
}
