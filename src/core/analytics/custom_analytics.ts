/**
 * The one gateway to analytics. No caller waits for a result except `setUserId`; every
 * call also writes a debug line to the global logger.
 */
import { cloudServices } from '@/core/firebase/cloud_platform';
import { logger } from '@/core/log/logger';
import { appServicesOrNull, serviceFacade } from '@/core/services/app_services';

import type { AnalyticsUserProperty } from './analytics_user_property';

/** Values sent through `logEvent` and `logContent` are cut to this many UTF-16 units. */
export const maxParameterLength = 100;

export type DefaultParameterValue = string | number | boolean;

/** Where a tap or dialog happened: the current route's path pattern and its parameters. */
export interface AnalyticsRouteContext {
  /** The route pattern of the current location, such as "/threads/:threadId"; null when there is none. */
  pathPattern: string | null;
  /** The route's path and query parameters. */
  arguments: Readonly<Record<string, string>>;
}

let readCurrentRoute: () => AnalyticsRouteContext = () => ({ pathPattern: null, arguments: {} });

/** The router tells analytics where the app is; until it does, every event says "unknown". */
export function setAnalyticsRouteReader(reader: () => AnalyticsRouteContext): void {
  readCurrentRoute = reader;
}

function cut(value: string): string {
  return value.length > maxParameterLength ? value.slice(0, maxParameterLength) : value;
}

function describe(value: unknown): string {
  if (value instanceof Map) return `{${[...value.entries()].map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;
  if (value && typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;
  }
  return String(value);
}

function fireAndForget(call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => logger.w('Analytics call failed', error));
  } catch (error) {
    logger.w('Analytics call failed', error);
  }
}

/**
 * One run's analytics: the default parameters it has set so far. The app's store owns one
 * (`AppServices.analytics`) and code reaches it as `CustomAnalytics`.
 */
export class CustomAnalyticsService {
  /** Insertion-ordered; an existing key keeps its place when it takes a new value. */
  readonly #defaultParameters = new Map<string, DefaultParameterValue>();

  get defaultParameters(): ReadonlyMap<string, DefaultParameterValue> {
    return this.#defaultParameters;
  }

  logEvent(name: string, parameters?: Record<string, string>): void {
    logger.d(`logEvent: ${name}: ${parameters === undefined ? 'null' : describe(parameters)}`);
    const sent = parameters === undefined ? undefined : Object.fromEntries(Object.entries(parameters).map(([k, v]) => [k, cut(v)]));
    fireAndForget(() => cloudServices().analytics.logEvent(name, sent));
  }

  logContent(url: string, parameters: Record<string, string>): void {
    const item = cut(url);
    logger.d(`logContent: url(${item}) : ${describe(parameters)}`);
    const sent: Record<string, string> = { content_type: 'url', item_id: item };
    for (const [k, v] of Object.entries(parameters)) sent[k] = cut(v);
    fireAndForget(() => cloudServices().analytics.logEvent('select_content', sent));
  }

  /**
   * Every ":key" of the name is replaced by the argument's value (plain text
   * replacement), then the view is sent with the resulting name and all arguments.
   */
  logScreenView(screenName: string, args: Record<string, string> = {}): void {
    let name = screenName;
    for (const [key, value] of Object.entries(args)) {
      if (name.includes(`:${key}`)) name = name.split(`:${key}`).join(value);
    }
    logger.d(`logScreenView: ${name} : ${describe(args)}`);
    fireAndForget(() => cloudServices().analytics.logEvent('screen_view', { screen_name: name, ...args }));
  }

  logScreenPopped(args: Record<string, string> | null, screenName: string): void {
    logger.d(`logScreenPopped: ${screenName} : ${describe(args)}`);
    fireAndForget(() => cloudServices().analytics.logEvent('screen_popped', { screen_name: screenName, ...(args ?? {}) }));
  }

  /**
   * A tap of note: "unique_on_screen" = the action, "screen_name" = the route pattern (or
   * "unknown"), then the route's parameters, then the tap's own; values are sent whole.
   */
  logAction(action: string, parameters: Record<string, string | number> = {}, route: AnalyticsRouteContext = readCurrentRoute()): void {
    const screenName = route.pathPattern ?? 'unknown';
    logger.d(`logAction: ${action} : ${screenName} : ${describe(route.arguments)}`);
    const sent: Record<string, string> = { unique_on_screen: action, screen_name: screenName };
    for (const [k, v] of Object.entries(route.arguments)) sent[k] = v;
    for (const [k, v] of Object.entries(parameters)) sent[k] = String(v);
    fireAndForget(() => cloudServices().analytics.logEvent('action', sent));
  }

  /** A dialog shown: "content" is the key of its text. */
  logDialog(content: string, route: AnalyticsRouteContext = readCurrentRoute()): void {
    const screenName = route.pathPattern ?? 'unknown';
    logger.d(`logDialog: ${content} : ${screenName} : ${describe(route.arguments)}`);
    const sent: Record<string, string> = { content, screen_name: screenName };
    for (const [k, v] of Object.entries(route.arguments)) sent[k] = v;
    fireAndForget(() => cloudServices().analytics.logEvent('dialog', sent));
  }

  setUserId(id: string | null): Promise<void> {
    logger.d(`setUserId: ${id}`);
    return cloudServices().analytics.setUserId(id);
  }

  setUserProperty(property: AnalyticsUserProperty, value: string | null): void {
    logger.d(`setUserProperty: ${property}: ${value}`);
    fireAndForget(() => cloudServices().analytics.setUserProperty(property, value));
  }

  addDefaultEventParameters(parameters: Record<string, DefaultParameterValue>): void {
    for (const [key, value] of Object.entries(parameters)) this.#defaultParameters.set(key, value);
    logger.d(`defaultParameters: ${describe(this.#defaultParameters)}`);
    const all = Object.fromEntries([...this.#defaultParameters.entries()].map(([k, v]) => [k, String(v)]));
    fireAndForget(() => cloudServices().analytics.setDefaultEventParameters(all));
  }
}

/** Stands before start-up made the app's store (its calls find no cloud platform and are logged). */
const beforeStartUp = new CustomAnalyticsService();

/** The analytics of the app's store, under the name every caller uses. */
export const CustomAnalytics: CustomAnalyticsService = serviceFacade(
  () => appServicesOrNull()?.analytics ?? beforeStartUp,
);

declare module '@/core/services/app_services' {
  interface AppServices {
    /** The analytics of this run, with its default parameters (`CustomAnalytics`). */
    readonly analytics: CustomAnalyticsService;
  }
}
