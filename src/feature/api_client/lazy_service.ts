import type { ApiClient as TransportCore } from '@quorvane/openapi/core';

/** A service class of the REST client: its objects share one transport core. */
export type ServiceClass<S> = new (core: TransportCore) => S;

/**
 * A service object whose class is loaded the first time one of its endpoints is called.
 * Every endpoint method of a service answers a promise, so a call made before the class
 * has arrived simply waits for it; `apiClient` is the core it was made for. A class that
 * failed to load fails that call and is asked for again by the next one.
 */
export function lazyService<S extends object>(core: TransportCore, load: () => Promise<ServiceClass<S>>): S {
  let service: Promise<S> | null = null;
  const ready = (): Promise<S> =>
    (service ??= load().then(
      (Service) => new Service(core),
      (error: unknown) => {
        service = null;
        throw error;
      },
    ));
  return new Proxy({} as S, {
    get(_, name) {
      if (name === 'apiClient') return core;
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
