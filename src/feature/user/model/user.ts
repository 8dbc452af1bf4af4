import type { MeResult, TalentChannelThreadListUserPayload, UserPayloadV5Thread } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import { AppLocale } from '@/core/i18n/app_locale';
import { logger } from '@/core/log/logger';
import { PushNotificationSetting } from '@/feature/push_notification/model/push_notification_setting';
import { Talent } from '@/feature/talent/model/talent';

export interface UserFields {
  id: string;
  /** The chosen name; may be empty. */
  name: string | null;
  /** "admin", "talent" or "none" as the server sends it. */
  role: string | null;
  iconUrl: string | null;
  level: number;
  /** The joined communities, in the server's order. */
  communityIds: readonly string[];
  /** The favourite talents, in the server's order. */
  talents: readonly Talent[];
  quorvanePoint: number;
  onboardingCompleted: boolean;
  notificationSettings: readonly PushNotificationSetting[];
  /** Opted in to e-mail messages. */
  optIn: boolean;
  /** The user's UI language, when it is one the app has. */
  language: AppLocale | null;
}

/** The fields an author user takes from the wire; the rest of a profile has defaults. */
export type UserInit = Pick<UserFields, 'id'> & Partial<Omit<UserFields, 'id'>>;

const fieldNames = [
  'id',
  'name',
  'role',
  'iconUrl',
  'level',
  'communityIds',
  'talents',
  'quorvanePoint',
  'onboardingCompleted',
  'notificationSettings',
  'optIn',
  'language',
] as const;

/** The name shown for a user who has not chosen one. */
export const defaultDisplayName = 'quorvane fan';

/**
 * A user as the app shows them: the author of a thread or comment (id, name, role and icon
 * only, everything else at its default), or the signed-in user's own profile.
 */
export class User extends dataClass<UserFields>('User', fieldNames) {
  constructor(fields: UserInit) {
    super({
      name: null,
      role: null,
      iconUrl: null,
      level: 0,
      communityIds: [],
      talents: [],
      quorvanePoint: 0,
      onboardingCompleted: false,
      notificationSettings: [],
      optIn: false,
      language: null,
      ...withoutUndefined(fields),
      id: fields.id,
    });
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  get isTalent(): boolean {
    return this.role === 'talent';
  }

  get isAdminOrTalent(): boolean {
    return this.isAdmin || this.isTalent;
  }

  get displayName(): string {
    return this.name ? this.name : defaultDisplayName;
  }

  /** The diagnostic map; the onboarding flag is written under "onboarding". */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key === 'onboarding_completed' ? 'onboarding' : key, value]),
    );
  }

  /** The full profile, from the answer of every "/v1/me" operation. */
  static fromResult(me: MeResult): User {
    return new User({
      id: me.id,
      name: me.name,
      role: me.role?.value ?? null,
      iconUrl: me.icon?.iconUrl ?? null,
      level: me.level ?? 0,
      communityIds: me.communities.map((community) => community.id),
      talents: me.talents.map((talent) => Talent.fromJson(talent.toJson())),
      quorvanePoint: me.quorvanePoint ?? 0,
      onboardingCompleted: me.onboarding ?? false,
      notificationSettings: me.pushNotificationSettings.map((setting) =>
        PushNotificationSetting.fromJson(setting.toJson()),
      ),
      optIn: me.optIn ?? false,
      language: uiLanguageOf(me.language?.value ?? null),
    });
  }

  /** @deprecated the profile reader is `fromResult`. */
  static fromMeResult(me: MeResult): User {
    return User.fromResult(me);
  }

  /** The author of a thread detail. */
  static fromV5ThreadResult(user: UserPayloadV5Thread): User {
    return new User({
      id: user.id,
      name: user.name,
      role: user.role?.name?.value ?? null,
      iconUrl: user.icon?.iconUrl ?? null,
    });
  }

  /** The author of a talent-channel thread item. */
  static fromTalentChannelThreadResult(user: TalentChannelThreadListUserPayload): User {
    return new User({ id: user.id, name: user.name, role: user.role.value, iconUrl: user.iconUrl });
  }
}

function withoutUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

function uiLanguageOf(text: string | null): AppLocale | null {
  if (text === null) return null;
  if (text === 'en') return AppLocale.en;
  if (text === 'ja') return AppLocale.ja;
  logger.w(`Unknown language: ${text}`);
  return null;
}
