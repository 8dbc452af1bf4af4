/**
 * The shape every typed route shares: an immutable record that knows its location, and
 * the definition that reads a matched location back into such a record.
 */
import { convertBool } from './bool_converter';
import { PathPattern, argumentsOf, type RouteMatch, type RouteParameters } from './route_location';

/** What a record needs to navigate: the root router offers both. */
export interface RouteNavigator {
  /** Adds the location's page on top; completes with what that page returns when popped (or null). */
  push<T = unknown>(location: string): Promise<T | null>;
  /** Replaces the whole stack with the location's page. */
  go(location: string): void;
}

export abstract class AppRoute {
  /** Path plus query; the record can be read back from it. */
  abstract get location(): string;

  push<T = unknown>(navigator: RouteNavigator): Promise<T | null> {
    return navigator.push<T>(this.location);
  }

  go(navigator: RouteNavigator): void {
    navigator.go(this.location);
  }

  toString(): string {
    return `${this.constructor.name}(${this.location})`;
  }
}

/** A record's fields as the instance holds them: an optional field left out has its default. */
export type RouteFields<F> = { readonly [K in keyof F]-?: Exclude<F[K], undefined> };

/** Optional fields need a default; required ones take none. */
type DefaultsOf<F> = { [K in keyof F as undefined extends F[K] ? K : never]-?: Exclude<F[K], undefined> };

/**
 * The base of a route record with fields: the constructor takes them as one record (a field
 * left out takes its default) and the record holds them read-only. Only `location` is left:
 *
 *   export class ReportRoute extends routeWithFields<{ contentId: string; type: ReportContentType }>({}) {
 *     get location() { ... }
 *   }
 */
export function routeWithFields<F extends object>(defaults: DefaultsOf<F>) {
  abstract class RouteWithFields extends AppRoute {
    constructor(fields?: F) {
      super();
      Object.assign(this, defaults);
      for (const [name, value] of Object.entries(fields ?? {})) {
        if (value !== undefined) (this as Record<string, unknown>)[name] = value;
      }
    }
  }
  return RouteWithFields as unknown as abstract new (
    ...args: keyof F extends keyof DefaultsOf<F> ? [fields?: F] : [fields: F]
  ) => AppRoute & RouteFields<F>;
}

/**
 * How a screen comes in: a horizontal slide (platform), a 300 ms fade, the plain
 * platform page without the slide (material), or a full-screen dialog sliding up.
 */
export type PageKind = 'platform' | 'fade' | 'material' | 'fullScreenDialog';

/**
 * What analytics sees of a page: "pattern" pages are named by their path pattern and carry
 * their path and query parameters, "name" pages carry the fixed name only, "none" pages
 * are not logged at all.
 */
export type PageNaming = 'pattern' | 'name' | 'none';

export interface PageDescription {
  readonly kind: PageKind;
  readonly naming: PageNaming;
}

/** The name and arguments a navigator observer is told about; null name: not logged. */
export interface PageSettings {
  readonly name: string | null;
  readonly arguments: RouteParameters | null;
}

/** A location that matched a route but cannot give its record. */
export class RouteReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteReadError';
  }
}

/** A record read from a match, with the page it is shown in. */
export interface ReadRoute<R extends AppRoute = AppRoute> {
  readonly route: R;
  readonly page: PageDescription;
}

/** One row of the route table. */
export class RouteDefinition<R extends AppRoute = AppRoute> {
  readonly pattern: PathPattern;
  private readonly readWithPage: (match: RouteMatch) => ReadRoute<R>;

  constructor(
    /** The path pattern, e.g. "/threads/:threadId". */
    readonly path: string,
    /** expo-router's name of the route file that shows it: its path under app/ without extension. */
    readonly routeName: string,
    reader: (read: MatchReader) => R,
    describePage: (route: R) => PageDescription,
  ) {
    this.pattern = new PathPattern(path);
    this.readWithPage = (match) => {
      const route = reader(new MatchReader(match));
      return { route, page: describePage(route) };
    };
  }

  /** The record of a matched location and its page; throws when a parameter is missing or unreadable. */
  read(match: RouteMatch): ReadRoute<R> {
    return this.readWithPage(match);
  }

  /** What a navigator observer is told about a page of this route. */
  settings(page: PageDescription, match: RouteMatch): PageSettings {
    if (page.naming === 'pattern') return { name: this.path, arguments: argumentsOf(match) };
    if (page.naming === 'name') return { name: this.path, arguments: null };
    return { name: null, arguments: null };
  }
}

/** Reads the fields of a record from a match, by the rules every route shares. */
export class MatchReader {
  constructor(readonly match: RouteMatch) {}

  /** A path parameter, as it was matched. */
  path(name: string): string {
    const value = this.match.pathParameters[name];
    if (value === undefined) throw new RouteReadError(`Missing path parameter "${name}"`);
    return value;
  }

  optionalText(name: string): string | null {
    return this.match.queryParameters[name] ?? null;
  }

  requiredText(name: string): string {
    const value = this.match.queryParameters[name];
    if (value === undefined) throw new RouteReadError(`Missing required query parameter "${name}"`);
    return value;
  }

  requiredBool(name: string): boolean {
    return convertBool(this.requiredText(name));
  }

  boolOr(name: string, fallback: boolean): boolean {
    const value = this.match.queryParameters[name];
    return value === undefined ? fallback : convertBool(value);
  }

  /** The first member, in declaration order, whose text equals the query text. */
  requiredEnum<E extends string>(name: string, members: readonly E[], textOf: (member: E) => string = (m) => m): E {
    const text = this.requiredText(name);
    const member = members.find((m) => textOf(m) === text);
    if (member === undefined) throw new RouteReadError(`"${text}" names no member for query parameter "${name}"`);
    return member;
  }

  /** As `requiredEnum`, falling back when the text is absent or names no member. */
  enumOr<E extends string>(
    name: string,
    members: readonly E[],
    fallback: E,
    textOf: (member: E) => string = (m) => m,
  ): E {
    const text = this.match.queryParameters[name];
    return members.find((m) => textOf(m) === text) ?? fallback;
  }
}

/** Collects query entries in field order; only the entries the rules say to write. */
export class QueryWriter {
  readonly entries: (readonly [string, string])[] = [];

  required(name: string, value: string | boolean): this {
    this.entries.push([name, String(value)]);
    return this;
  }

  optional(name: string, value: string | null): this {
    if (value !== null) this.entries.push([name, value]);
    return this;
  }

  unlessDefault<T extends string | boolean>(
    name: string,
    value: T,
    fallback: T,
    textOf: (value: T) => string = String,
  ): this {
    if (value !== fallback) this.entries.push([name, textOf(value)]);
    return this;
  }
}

/** The record class of a route without arguments; its table row is `definition`. */
export type SimpleRoute = (new () => AppRoute) & { readonly definition: RouteDefinition };

/**
 * Builds a route without arguments from its class name (for logs), its path and its page. The
 * record's location is the path; its route file is the path under app/ ("/" is "index"), and
 * the row reads every matched location back to a record.
 */
export function simpleRoute(className: string, path: string, page: PageDescription): SimpleRoute {
  const routeName = path === '/' ? 'index' : path.slice(1);
  class Route extends AppRoute {
    static readonly definition: RouteDefinition = new RouteDefinition(
      path,
      routeName,
      () => new Route(),
      () => page,
    );

    get location() {
      return path;
    }
  }
  Object.defineProperty(Route, 'name', { value: className });
  return Route;
}
