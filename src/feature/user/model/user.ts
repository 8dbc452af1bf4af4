import type { MeResult } from '@quorvane/openapi';

import { logger } from '@/feature/error/logger';
import { AppLocale } from '@/i18n/app_locale';

/**
 * A user as the app shows them. This holds what the shell reads of the signed-in user's
 * profile (name, onboarding and UI language); the rest of the profile joins it with the
 * screens that show it.
 */
export class User {
  readonly id: string;
  readonly name: string | null;
  readonly onboardingCompleted: boolean;
  /** The user's UI language, when it is one the app has. */
  readonly language: AppLocale | null;
  /** Opted in to e-mail messages. */
  readonly optIn: boolean;

  constructor(fields: {
    id: string;
    name?: string | null;
    onboardingCompleted?: boolean;
    language?: AppLocale | null;
    optIn?: boolean;
  }) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.onboardingCompleted = fields.onboardingCompleted ?? false;
    this.language = fields.language ?? null;
    this.optIn = fields.optIn ?? false;
  }

  /** A copy with the UI language replaced. */
  withLanguage(language: AppLocale): User {
    return new User({ ...this, language });
  }

  static fromMeResult(result: MeResult): User {
    return new User({
      id: result.id,
      name: result.name,
      onboardingCompleted: result.onboarding ?? false,
      language: uiLanguageOf(result.language?.value ?? null),
      optIn: result.optIn ?? false,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.id === this.id &&
      other.name === this.name &&
      other.onboardingCompleted === this.onboardingCompleted &&
      other.language === this.language &&
      other.optIn === this.optIn
    );
  }

  toString(): string {
    return `User(id: ${this.id}, name: ${this.name}, onboardingCompleted: ${this.onboardingCompleted}, language: ${this.language})`;
  }
}

function uiLanguageOf(text: string | null): AppLocale | null {
  if (text === null) return null;
  if (text === 'en') return AppLocale.en;
  if (text === 'ja') return AppLocale.ja;
  logger.w(`Unknown language: ${text}`);
  return null;
}
