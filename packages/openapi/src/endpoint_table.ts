import type { HttpMethod } from './api_client';
import type { PathParamNames } from './endpoint';
import type { AnyModelClass, WireModel } from './model/support';

/**
 * The declaration of one endpoint: its method, path template, the parameters of its two
 * service methods (in the order callers pass them, each naming where it goes on the wire),
 * the query in the order the backend expects it, and the answer model. `defineService`
 * makes the methods from it.
 */

/** The value types a query parameter may take. */
interface QueryValues {
  string: string;
  boolean: boolean;
  int: number;
  'string|int': string | number;
}
export type QueryKind = keyof QueryValues;

declare const valueType: unique symbol;

/** A value of a path placeholder: always given, percent-encoded as one segment. */
export interface PathArg<K extends string = string> {
  readonly place: 'path';
  readonly key: K;
}

/**
 * A query parameter taken from the caller. `whenSet` leaves it out of the query when the
 * value is null or absent (otherwise null goes out as "name="); `optional` lets the caller
 * leave it off the end of the argument list.
 */
export interface QueryArg<K extends string = string, V = unknown, Optional extends boolean = boolean> {
  readonly place: 'query';
  readonly key: K;
  readonly whenSet: boolean;
  readonly optional: Optional;
  readonly [valueType]?: V;
}

/** A header parameter: the caller's text, which a default header of the same name replaces. */
export interface HeaderArg<K extends string = string> {
  readonly place: 'header';
  readonly key: K;
}

/** The request body: a model instance, sent as JSON. */
export interface BodyArg<M extends WireModel = WireModel> {
  readonly place: 'body';
  readonly [valueType]?: M;
}

export type EndpointArg = PathArg | QueryArg | HeaderArg | BodyArg;

/** A query parameter of fixed value ("limit" 20), always sent. */
export interface FixedQuery {
  readonly place: 'fixed';
  readonly key: string;
  readonly value: string | number | boolean;
}

export function path<K extends string>(key: K): PathArg<K> {
  return { place: 'path', key };
}

function queryArg<K extends string, V, Optional extends boolean>(
  key: K,
  whenSet: boolean,
  optional: Optional,
): QueryArg<K, V, Optional> {
  return { place: 'query', key, whenSet, optional };
}

/** A query parameter always sent: `T | null`, null as "name=". */
export function query<K extends string, Q extends QueryKind = 'string'>(
  key: K,
  _kind?: Q,
): QueryArg<K, QueryValues[Q] | null, false> {
  return queryArg(key, false, false);
}

/** A query parameter sent only when set, which callers always pass: `T | null | undefined`. */
query.ifSet = function ifSet<K extends string, Q extends QueryKind = 'string'>(
  key: K,
  _kind?: Q,
): QueryArg<K, QueryValues[Q] | null | undefined, false> {
  return queryArg(key, true, false);
};

/** A trailing query parameter sent only when set, which callers may leave off: `key?: T | null`. */
query.optional = function optional<K extends string, Q extends QueryKind = 'string'>(
  key: K,
  _kind?: Q,
): QueryArg<K, QueryValues[Q] | null, true> {
  return queryArg(key, true, true);
};

export function fixed(key: string, value: string | number | boolean): FixedQuery {
  return { place: 'fixed', key, value };
}

export function header<K extends string>(key: K): HeaderArg<K> {
  return { place: 'header', key };
}

export function body<M extends WireModel>(): BodyArg<M> {
  return { place: 'body' };
}

type ValueOf<A> =
  A extends QueryArg<string, infer V>
    ? V
    : A extends BodyArg<infer M>
      ? M
      : A extends PathArg | HeaderArg
        ? string
        : never;

/** The argument list of an endpoint's methods, from its parameter declarations. */
export type ArgsOf<A extends readonly EndpointArg[]> = A extends readonly [
  infer Head,
  ...infer Rest extends readonly EndpointArg[],
]
  ? Head extends QueryArg<string, unknown, true>
    ? [ValueOf<Head>?, ...ArgsOf<Rest>]
    : [ValueOf<Head>, ...ArgsOf<Rest>]
  : [];

type KeysAt<A extends readonly EndpointArg[], P extends EndpointArg['place']> = A[number] extends infer E
  ? E extends { readonly place: P; readonly key: infer K extends string }
    ? K
    : never
  : never;

/** The answer of the plain method: the model or null, or nothing for an endpoint without answer. */
export type AnswerOf<M extends AnyModelClass | null> = M extends AnyModelClass
  ? NonNullable<ReturnType<M['fromJson']>> | null
  : void;

export interface EndpointEntry<
  A extends readonly EndpointArg[] = readonly EndpointArg[],
  M extends AnyModelClass | null = AnyModelClass | null,
> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly args: A;
  readonly query: readonly (string | FixedQuery)[];
  readonly answer: M;
}

/** Fails to compile (naming the key) unless the path arguments are exactly the template's placeholders. */
type MatchingPath<T extends string, A extends readonly EndpointArg[]> = [PathParamNames<T>] extends [KeysAt<A, 'path'>]
  ? [KeysAt<A, 'path'>] extends [PathParamNames<T>]
    ? A
    : `not a placeholder of the path: ${Exclude<KeysAt<A, 'path'>, PathParamNames<T>>}`
  : `no argument for the placeholder: ${Exclude<PathParamNames<T>, KeysAt<A, 'path'>>}`;

/**
 * One endpoint: `endpoint('GET', '/v4/comments/{parent_id}/reply', [path('parent_id'),
 * query.optional('cursor')], GetReplyCommentListResult, [fixed('limit', 20), 'cursor'])`.
 * `queryOrder` lists every query argument by key, with the fixed ones, in wire order; left
 * out, the query arguments go in argument order. `answer` null: the endpoint answers nothing.
 */
export function endpoint<
  const T extends string,
  const A extends readonly EndpointArg[],
  M extends AnyModelClass | null,
>(
  method: HttpMethod,
  template: T,
  args: A & MatchingPath<T, A>,
  answer: M,
  queryOrder?: readonly (KeysAt<A, 'query'> | FixedQuery)[],
): EndpointEntry<A, M> {
  const queryKeys = args.filter((arg): arg is QueryArg => arg.place === 'query').map((arg) => arg.key);
  return { method, path: template, args, query: queryOrder ?? queryKeys, answer };
}
