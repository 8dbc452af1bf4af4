import type { ApiClient as TransportCore } from '@quorvane/openapi/core';

/** A service class of the REST client: its objects share one transport core. */
export type ServiceClass<S> = new (core: TransportCore) => S;

/**
 * One value made on first demand and shared by every later demand. A load that failed is
 * tried again by the next demand rather than failing every call for the rest of the run.
 */
export function memoizedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | null = null;
  return () =>
    (value ??= load().catch((error: unknown) => {
      value = null;
      throw error;
    }));
}

/**
 * A service object whose class (and the core it sends through) is loaded the first time one
 * of its endpoints is called. Every endpoint method of a service answers a promise, so a
 * call made before the class has arrived simply waits for it. A class or core that failed to
 * load fails that call and is asked for again by the next one.
 */
export function lazyService<S extends object>(
  core: () => Promise<TransportCore>,
  load: () => Promise<ServiceClass<S>>,
): S {
  const ready = memoizedLoad(async () => {
    const [Service, transport] = await Promise.all([load(), core()]);
    return new Service(transport);
  });
  return new Proxy({} as S, {
    get(_, name) {
      // Not a promise itself, so awaiting the object (or handing it to a resolver) never calls an endpoint.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return async (...args: unknown[]): Promise<unknown> => {
        const target = (await ready()) as Record<string, unknown>;
        const method = target[name];
        if (typeof method !== 'function') throw new TypeError(`${name} is not an endpoint of this service`);
        return Reflect.apply(method, target, args);
      };
    },
  });
}
