/**
 * The attribution events. Used as `appsflyer.LoginEvent` beside the analytics event of the
 * same name: `import * as appsflyer from '@/core/appsflyer/appsflyer_event'`.
 */
import type { Ref } from '@/core/state';

import { appsFlyerServiceProvider, type AttributionEventValues, type AttributionValue } from './appsflyer_service';

function isValueMap(value: AttributionValue): value is { readonly [key: string]: AttributionValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export abstract class AppsFlyerEvent {
  /** The event's name on the attribution service. */
  abstract get eventName(): string;

  /** The event's parameters as a JSON map. */
  abstract toJson(): AttributionEventValues;

  /**
   * The parameters as sent: a map value becomes one entry per inner entry under
   * "outerKey_innerKey" (one level only); every other value is kept as it is, not as text.
   */
  get logParameters(): AttributionEventValues {
    const flat: Record<string, AttributionValue> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      if (isValueMap(value)) {
        for (const [innerKey, innerValue] of Object.entries(value)) flat[`${key}_${innerKey}`] = innerValue;
      } else {
        flat[key] = value;
      }
    }
    return flat;
  }

  /**
   * Sends the event through the state container's attribution service; an event without
   * parameters is sent with none. Fails before start-up has provided the service.
   */
  logEvent(ref: Ref): void {
    const parameters = this.logParameters;
    ref
      .read(appsFlyerServiceProvider)
      .logEvent(this.eventName, Object.keys(parameters).length === 0 ? undefined : parameters);
  }
}

/** An existing account signed in. */
export class LoginEvent extends AppsFlyerEvent {
  get eventName(): string {
    return 'af_login';
  }

  toJson(): AttributionEventValues {
    return {};
  }
}

/** An account was created. */
export class CompleteRegistrationEvent extends AppsFlyerEvent {
  get eventName(): string {
    return 'af_complete_registration';
  }

  toJson(): AttributionEventValues {
    return {};
  }
}

/** The events have no fields: one instance of each serves every sender. */
export const loginEvent = new LoginEvent();
export const completeRegistrationEvent = new CompleteRegistrationEvent();
