/**
 * The base of the app's named analytics events. Each event keeps its fields as it was
 * made and hands the analytics platform a flat map of texts, because the platform accepts
 * nothing nested and the dashboards compare texts only.
 */
import { CustomAnalytics } from './custom_analytics';

/** A map of texts inside an event, such as the query parameters of a link. */
export type AnalyticsTextMap = Readonly<Record<string, string>>;

/** What one event parameter can hold before it is written as text. */
export type AnalyticsParameterValue = string | number | null | AnalyticsTextMap;

/** An event's parameters by key, in the order of the event's fields. */
export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/**
 * The text form of one value. Integers are written in plain decimal digits even where
 * the number's own text form would switch to an exponent (timestamps in microseconds can
 * get there); a nested object that is not a text cannot be flattened, so it gets a
 * readable `{key: value}` form instead of "[object Object]".
 */
export function analyticsText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  if (typeof value === 'object') {
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    return `{${entries.map(([k, v]) => `${String(k)}: ${analyticsText(v)}`).join(', ')}}`;
  }
  return String(value);
}

function isTextMap(value: AnalyticsParameterValue): value is AnalyticsTextMap {
  return typeof value === 'object' && value !== null;
}

export abstract class AnalyticsEvent {
  /** The event's fixed name on the analytics platform. */
  abstract get eventName(): string;

  /** The event's JSON map: its fields under their keys, in field order. */
  abstract get parameters(): AnalyticsParameters;

  /**
   * The parameters as the platform gets them: a map value becomes one entry per inner
   * entry under "outerKey_innerKey" (one level only), every other value its text form.
   */
  get logParameters(): Record<string, string> {
    const flat: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.parameters)) {
      if (isTextMap(value)) {
        for (const [innerKey, innerValue] of Object.entries(value))
          flat[`${key}_${innerKey}`] = analyticsText(innerValue);
      } else {
        flat[key] = analyticsText(value);
      }
    }
    return flat;
  }

  /** Sends the event; an event without parameters is sent with none rather than an empty map. */
  logEvent(): void {
    const parameters = this.logParameters;
    CustomAnalytics.logEvent(this.eventName, Object.keys(parameters).length === 0 ? undefined : parameters);
  }
}

/** An event's fields as the instance holds them: an optional field left out is null. */
export type AnalyticsEventFields<F> = {
  readonly [K in keyof F]-?: undefined extends F[K] ? Exclude<F[K], undefined> | null : F[K];
};

/** What an event class derived by `analyticsEvent` offers beside its fields. */
export interface DerivedAnalyticsEvent extends Pick<
  AnalyticsEvent,
  'eventName' | 'parameters' | 'logParameters' | 'logEvent'
> {
  /** The fields under their snake_case keys, in declaration order. */
  toJson(): AnalyticsParameters;
}

export type AnalyticsEventClass<F> = new (
  ...args: Record<string, never> extends F ? [fields?: F] : [fields: F]
) => DerivedAnalyticsEvent & AnalyticsEventFields<F>;

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** A text map is copied in and out, so that a caller changing its map later cannot change what is reported. */
function copied(value: AnalyticsParameterValue | undefined): AnalyticsParameterValue {
  if (value === undefined || value === null) return null;
  return isTextMap(value) ? { ...value } : value;
}

/**
 * Derives an event class from its platform name and its fields in order: the constructor takes
 * the fields as one record (an optional one left out is null), and the parameters are the
 * fields under their snake_case keys. Factories and helpers go on a subclass:
 *
 *   export class PermalinkReceivedEvent extends analyticsEvent<{ path: string }>('permalink_received', ['path']) {}
 */
export function analyticsEvent<
  F extends { [K in keyof F]: AnalyticsParameterValue | undefined } = Record<string, never>,
>(eventName: string, fieldNames: readonly (keyof F & string)[] = []): AnalyticsEventClass<F> {
  class Derived extends AnalyticsEvent {
    constructor(fields?: F) {
      super();
      const own = this as unknown as Record<string, AnalyticsParameterValue>;
      for (const name of fieldNames) own[name] = copied(fields?.[name]);
    }

    override get eventName(): string {
      return eventName;
    }

    toJson(): AnalyticsParameters {
      const own = this as unknown as Record<string, AnalyticsParameterValue>;
      const json: Record<string, AnalyticsParameterValue> = {};
      for (const name of fieldNames) json[snakeCase(name)] = copied(own[name]);
      return json;
    }

    override get parameters(): AnalyticsParameters {
      return this.toJson();
    }
  }
  return Derived as unknown as AnalyticsEventClass<F>;
}
