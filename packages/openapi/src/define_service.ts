import type { ApiClient } from './api_client';
import { parameterToString, queryParamsFor } from './api_helper';
import { decodeAnswer, ensureSuccess, fillPath } from './endpoint';
import type { AnswerOf, ArgsOf, EndpointArg, EndpointEntry, QueryArg } from './endpoint_table';
import type { HttpResponse } from './http/http_response';
import type { QueryParam } from './query_param';

type EndpointTable = Readonly<Record<string, EndpointEntry>>;

type ArgsOfSpec<E> = E extends EndpointEntry<infer A> ? ArgsOf<A> : never;
type AnswerOfSpec<E> = E extends EndpointEntry<readonly EndpointArg[], infer M> ? AnswerOf<M> : never;

/**
 * The methods of a service: per endpoint "…WithHttpInfo", which only sends, and the plain
 * method, which checks the status and decodes the answer.
 */
export type ServiceMethods<T extends EndpointTable> = {
  readonly [K in keyof T & string as `${K}WithHttpInfo`]: (...args: ArgsOfSpec<T[K]>) => Promise<HttpResponse>;
} & {
  readonly [K in keyof T & string]: (...args: ArgsOfSpec<T[K]>) => Promise<AnswerOfSpec<T[K]>>;
};

export type Service<T extends EndpointTable> = { readonly apiClient: ApiClient } & ServiceMethods<T>;

export interface ServiceClass<T extends EndpointTable> {
  new (apiClient: ApiClient): Service<T>;
  /** The table the methods were made from. */
  readonly endpoints: T;
}

/** A fault of a table, found when its module loads rather than when an endpoint is called. */
function checkSpec(operation: string, spec: EndpointEntry): void {
  const fail = (what: string) => {
    throw new TypeError(`${operation}: ${what}`);
  };
  const placeholders = [...spec.path.matchAll(/\{([^}]*)\}/g)].map((match) => match[1] ?? '');
  const pathKeys = spec.args.flatMap((arg) => (arg.place === 'path' ? [arg.key] : []));
  for (const key of placeholders) if (!pathKeys.includes(key)) fail(`no argument for the placeholder {${key}}`);
  for (const key of pathKeys) if (!placeholders.includes(key)) fail(`"${key}" is not a placeholder of ${spec.path}`);
  const queryArgs = spec.args.filter((arg): arg is QueryArg => arg.place === 'query');
  const listed = spec.query.filter((entry): entry is string => typeof entry === 'string');
  for (const arg of queryArgs) {
    const times = listed.filter((key) => key === arg.key).length;
    if (times !== 1) fail(`the query parameter "${arg.key}" is listed ${times} times in the query order`);
  }
  for (const key of listed) if (!queryArgs.some((arg) => arg.key === key)) fail(`"${key}" is not a query parameter`);
  const firstOptional = spec.args.findIndex((arg) => arg.place === 'query' && arg.optional);
  if (firstOptional >= 0 && spec.args.slice(firstOptional).some((arg) => arg.place !== 'query' || !arg.optional)) {
    fail('an optional parameter may only be followed by optional ones');
  }
  if (spec.args.filter((arg) => arg.place === 'body').length > 1) fail('one body at the most');
}

/** Puts one call's arguments where the table says and sends the request. */
function send(apiClient: ApiClient, spec: EndpointEntry, args: readonly unknown[]): Promise<HttpResponse> {
  const pathValues: Record<string, string | number | boolean> = {};
  const queryValues = new Map<string, { readonly arg: QueryArg; readonly value: unknown }>();
  const headerParams: Record<string, string> = {};
  let body: unknown = null;
  let contentType: string | null = null;
  spec.args.forEach((arg, index) => {
    const value = args[index];
    switch (arg.place) {
      case 'path':
        pathValues[arg.key] = value as string;
        break;
      case 'query':
        queryValues.set(arg.key, { arg, value });
        break;
      case 'header':
        headerParams[arg.key] = parameterToString(value);
        break;
      case 'body':
        body = value;
        contentType = 'application/json';
        break;
    }
  });
  const path = fillPath(spec.path, pathValues);
  const queryParams: QueryParam[] = [];
  for (const entry of spec.query) {
    if (typeof entry !== 'string') {
      queryParams.push(...queryParamsFor(entry.key, entry.value));
      continue;
    }
    const { arg, value } = queryValues.get(entry)!;
    if (arg.whenSet && (value === null || value === undefined)) continue;
    queryParams.push(...queryParamsFor(entry, value));
  }
  return apiClient.invokeAPI(path, spec.method, queryParams, body, headerParams, {}, contentType);
}

type Methods = Record<string, (this: { readonly apiClient: ApiClient }, ...args: unknown[]) => Promise<unknown>>;

function methodsOf(operation: string, spec: EndpointEntry): Methods {
  const sending = `${operation}WithHttpInfo`;
  const answer = spec.answer;
  // Object literal methods, so that each function carries its operation's name in stack traces.
  return {
    // Not async: a path value no address can carry fails the call itself, as it always has.
    [sending](...args: unknown[]): Promise<HttpResponse> {
      return send(this.apiClient, spec, args);
    },
    // Through `this`, so that the plain method sends what its twin sends, even a replaced one.
    async [operation](...args: unknown[]): Promise<unknown> {
      const twin = (this as unknown as Methods)[sending] as (...a: unknown[]) => Promise<HttpResponse>;
      const response = await twin.apply(this, args);
      if (answer === null) return ensureSuccess(response);
      return decodeAnswer(this.apiClient, response, answer);
    },
  };
}

/**
 * A service class made from its endpoint table: `new Service(apiClient)` has, for every
 * entry, the two methods named after it, their argument lists and answers inferred from the
 * entry. The methods sit on the prototype, as those of a written class do.
 */
export function defineService<const T extends EndpointTable>(name: string, endpoints: T): ServiceClass<T> {
  const ServiceClass = class {
    readonly apiClient: ApiClient;

    constructor(apiClient: ApiClient) {
      this.apiClient = apiClient;
    }
  };
  Object.defineProperty(ServiceClass, 'name', { value: name });
  Object.defineProperty(ServiceClass, 'endpoints', { value: endpoints });
  for (const [operation, spec] of Object.entries(endpoints)) {
    checkSpec(operation, spec);
    for (const [methodName, method] of Object.entries(methodsOf(operation, spec))) {
      Object.defineProperty(ServiceClass.prototype, methodName, { value: method, writable: true, configurable: true });
    }
  }
  return ServiceClass as unknown as ServiceClass<T>;
}
