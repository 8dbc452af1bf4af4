/**
 * Table-driven checks shared by the tests of the service classes: the request that each
 * endpoint puts on the wire, and what its plain method makes of the answer.
 */
import { FakeBackend, coreFor, json, testBasePath } from '../../../test_support/fake_backend';
import type { ApiClient, HttpMethod } from '../../api_client';
import { ApiException } from '../../api_exception';
import type { HttpResponse } from '../../http/http_response';
import { WireModel, type AnyModelClass, type MemberDescriptor, type WireEnum } from '../../model/support';

/** An id that would split the path or start a query if it were not kept in one segment. */
export const awkwardId = 'a/b?c#d%e f';
/** `awkwardId` as the one path segment it must become. */
export const awkwardSegment = 'a%2Fb%3Fc%23d%25e%20f';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

function valueFor(member: MemberDescriptor, stack: readonly AnyModelClass[]): Json | undefined {
  switch (member.kind) {
    case 'string':
      return `${member.jsonKey}-value`;
    case 'int':
      return 7;
    case 'bool':
      return true;
    case 'enum': {
      const first = (member.target as unknown as { values: readonly WireEnum[] }).values[0];
      return first === undefined ? undefined : first.value;
    }
    case 'model':
      return minimalJsonOf((member.target as () => AnyModelClass)(), stack);
    case 'modelList': {
      const entry = (member.target as () => AnyModelClass)();
      // One entry shows that nested lists decode too; a model that lists itself stops there.
      return stack.includes(entry) ? [] : [minimalJsonOf(entry, stack)];
    }
    case 'stringList':
      return [`${member.jsonKey}-entry`];
  }
}

/**
 * JSON that `model` reads without failure: every required member, every nested model and
 * list with one entry; optional and defaulted scalars are left out.
 */
export function minimalJsonOf(model: AnyModelClass, stack: readonly AnyModelClass[] = []): { [key: string]: Json } {
  const inner = [...stack, model];
  const out: { [key: string]: Json } = {};
  for (const member of model.members) {
    const wanted = member.presence === 'required' || member.kind === 'modelList' || member.kind === 'stringList';
    if (!wanted) continue;
    const value = valueFor(member, inner);
    if (value !== undefined) out[member.jsonKey] = value;
  }
  return out;
}

/** An instance of `model` read from `minimalJsonOf(model)`, e.g. a request body for a table. */
export function minimalModel<M extends AnyModelClass>(model: M): NonNullable<ReturnType<M['fromJson']>> {
  const instance = model.fromJson(minimalJsonOf(model));
  if (instance === null) throw new Error(`${model.modelName} did not read its own minimal JSON`);
  return instance as NonNullable<ReturnType<M['fromJson']>>;
}

export interface EndpointCase<S> {
  /** The operation, or the operation and the variant of its arguments. */
  readonly name: string;
  /** Calls the "…WithHttpInfo" method. */
  readonly send: (service: S) => Promise<HttpResponse>;
  readonly method: HttpMethod;
  /** The path and query string as they must reach the wire. */
  readonly url: string;
  /** Header parameters the endpoint itself must send. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The body model; none means an empty body. */
  readonly body?: WireModel;
  /** Calls the plain method with the same arguments (left out for argument variants). */
  readonly call?: (service: S) => Promise<unknown>;
  /** The answer model of the plain method; null for an endpoint that answers nothing. */
  readonly answer?: AnyModelClass | null;
}

function setUp<S>(make: (core: ApiClient) => S) {
  const backend = new FakeBackend();
  return { backend, service: make(coreFor(backend)) };
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : headers[found];
}

const methodsWithBody = new Set<string>(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * `service` as the cases see it, noting the name of every method they call on it (and not
 * those the methods call on themselves).
 */
function noting<S extends object>(service: S, called: Set<string>): S {
  return new Proxy(service, {
    get(target, name) {
      const value: unknown = Reflect.get(target, name);
      if (typeof name !== 'string' || typeof value !== 'function') return value;
      called.add(name);
      return (...args: unknown[]) => Reflect.apply(value, target, args);
    },
  });
}

/** The operations of the table a service class was made from; none for a written class. */
function operationsOf(service: object): string[] {
  const endpoints = (service.constructor as { readonly endpoints?: object }).endpoints;
  return endpoints === undefined ? [] : Object.keys(endpoints);
}

/** The tests of one service class, driven by its endpoint table. */
export function describeEndpoints<S extends object>(
  make: (core: ApiClient) => S,
  cases: readonly EndpointCase<S>[],
): void {
  const plain = cases.filter((c) => c.call !== undefined);
  const withAnswer = plain.filter((c) => c.answer !== null && c.answer !== undefined);
  const withoutAnswer = plain.filter((c) => c.answer === null);

  it('has cases that call both methods of every endpoint of the service', async () => {
    const { service } = setUp(make);
    const called = new Set<string>();
    const seen = noting(service, called);
    for (const c of cases) {
      await c.send(seen);
      await c.call?.(seen);
    }
    const missing = operationsOf(service)
      .flatMap((operation) => [operation, `${operation}WithHttpInfo`])
      .filter((name) => !called.has(name));
    expect(missing).toEqual([]);
  });

  describe('the request of each endpoint', () => {
    it.each(cases)('$name sends $method $url', async ({ send, method, url, headers, body }) => {
      const { backend, service } = setUp(make);
      await send(service);
      expect(backend.requests).toHaveLength(1);
      const sent = backend.last;
      expect({ method: sent.method, url: sent.url }).toEqual({ method, url: `${testBasePath}${url}` });
      for (const [name, value] of Object.entries(headers ?? {})) expect(headerOf(sent.headers, name)).toBe(value);
      if (body !== undefined) {
        expect(headerOf(sent.headers, 'Content-Type')).toBe('application/json; charset=utf-8');
        expect(JSON.parse(sent.body ?? '')).toEqual(JSON.parse(JSON.stringify(body.toJson())));
      } else if (methodsWithBody.has(method)) {
        expect(headerOf(sent.headers, 'Content-Type')).toBe('text/plain; charset=utf-8');
        expect(sent.body).toBe('');
      } else {
        expect(headerOf(sent.headers, 'Content-Type')).toBeUndefined();
        expect(sent.body).toBeUndefined();
      }
    });
  });

  describe('the plain method of each endpoint', () => {
    it.each(plain)('$name sends the same request as its "WithHttpInfo" twin', async ({ call, method, url }) => {
      const { backend, service } = setUp(make);
      await call!(service);
      expect({ method: backend.last.method, url: backend.last.url }).toEqual({ method, url: `${testBasePath}${url}` });
    });

    it.each(plain)(
      '$name fails with ApiException carrying the status and the body for a status of 400 or higher',
      async ({ call }) => {
        const { backend, service } = setUp(make);
        for (const status of [400, 404, 503]) {
          const body = `{"code":"E${status}","message":"failed"}`;
          backend.reply({ status, headers: json, body });
          const failure = await call!(service).catch((error: unknown) => error);
          expect(failure).toBeInstanceOf(ApiException);
          expect(failure).toMatchObject({ code: status, message: body });
        }
      },
    );
  });

  if (withAnswer.length > 0) {
    describe('the answer model', () => {
      it.each(withAnswer)('$name decodes its answer model', async ({ call, answer }) => {
        const model = answer!;
        const { backend, service } = setUp(make);
        const body = minimalJsonOf(model);
        backend.reply({ status: 200, headers: json, body: JSON.stringify(body) });
        const result = await call!(service);
        expect(result).toBeInstanceOf(WireModel);
        expect(Object.getPrototypeOf(result)).toBe(Object.getPrototypeOf(model.fromJson(body)));
        expect((result as WireModel).equals(model.fromJson(body))).toBe(true);
      });

      it.each(withAnswer)(
        '$name answers null for 204 with a body and for 200 without one',
        async ({ call, answer }) => {
          const { backend, service } = setUp(make);
          backend.reply({ status: 204, headers: json, body: JSON.stringify(minimalJsonOf(answer!)) });
          await expect(call!(service)).resolves.toBeNull();
          backend.reply({ status: 200, headers: json });
          await expect(call!(service)).resolves.toBeNull();
        },
      );

      it.each(withAnswer)('$name fails with a type failure for a body of another shape', async ({ call }) => {
        const { backend, service } = setUp(make);
        backend.reply({ status: 200, headers: json, body: '[]' });
        await expect(call!(service)).rejects.toBeInstanceOf(TypeError);
      });
    });
  }

  if (withoutAnswer.length > 0) {
    describe('an endpoint without answer model', () => {
      it.each(withoutAnswer)('$name succeeds on any status below 400 and ignores the body', async ({ call }) => {
        const { backend, service } = setUp(make);
        for (const reply of [
          { status: 200 },
          { status: 201, headers: json, body: '{"id":"x"}' },
          { status: 204 },
          { status: 302, body: 'moved' },
        ]) {
          backend.reply(reply);
          await expect(call!(service)).resolves.toBeUndefined();
        }
      });
    });
  }
}
