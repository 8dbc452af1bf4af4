/** Events without fields; one value of each is all the app ever needs. */
import { AnalyticsEvent, type AnalyticsParameters } from '../analytics_event';

/** An account was created by sign-up. */
export class CompleteRegistrationEvent extends AnalyticsEvent {
  override get eventName(): string {
    return 'complete_registration';
  }

  toJson(): AnalyticsParameters {
    return {};
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

/** An existing account signed in. */
export class LoginEvent extends AnalyticsEvent {
  override get eventName(): string {
    return 'login';
  }

  toJson(): AnalyticsParameters {
    return {};
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

/** The schedule shortcut of the home-screen quick actions was used. */
export class TivaduneQuickActionEvent extends AnalyticsEvent {
  override get eventName(): string {
    return 'tivadune_quick_action';
  }

  toJson(): AnalyticsParameters {
    return {};
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}
