import type { ApiClient as TransportCore } from '@quorvane/openapi/core';

import { lazyService, type ServiceClass } from '../lazy_service';

class EchoService {
  static made = 0;
  constructor(readonly apiClient: TransportCore) {
    EchoService.made += 1;
  }
  async echo(...values: unknown[]): Promise<unknown[]> {
    return [this.apiClient, ...values];
  }
  /**
   * A plain number among the members, used below to see what happens when something that is not a
   * method gets called.
   */
  notAnEndpoint = 1;
}

/**
 * Only its identity is compared, so no working transport is needed.
 */
const core = { name: 'core' } as unknown as TransportCore;

/**
 * Hands out a promise together with its controls. The `!` on both variables holds because a
 * promise runs its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  EchoService.made = 0;
});

describe('lazyService', () => {
  it('loads nothing until an endpoint is called, then forwards every call to one object on the core', async () => {
    const load = jest.fn(async (): Promise<ServiceClass<EchoService>> => EchoService);
    const service = lazyService(core, load);
    expect(service.apiClient).toBe(core);
    expect(load).not.toHaveBeenCalled();

    await expect(service.echo('a', 2)).resolves.toEqual([core, 'a', 2]);
    await expect(service.echo()).resolves.toEqual([core]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(EchoService.made).toBe(1);
  });

  it('lets calls made before the class arrives wait for it, in order', async () => {
    const arrival = deferred<ServiceClass<EchoService>>();
    const service = lazyService(core, () => arrival.promise);
    // Both calls are made while the class is still pending; each must keep its own argument, and
    // together they may construct only one object.
    const first = service.echo(1);
    const second = service.echo(2);
    arrival.resolve(EchoService);
    await expect(Promise.all([first, second])).resolves.toEqual([
      [core, 1],
      [core, 2],
    ]);
    expect(EchoService.made).toBe(1);
  });

  it('fails the call when the class cannot be loaded, and asks for it again on the next call', async () => {
    const load = jest
      .fn<Promise<ServiceClass<EchoService>>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(EchoService);
    const service = lazyService(core, load);
    await expect(service.echo()).rejects.toThrow('chunk failed');
    await expect(service.echo('again')).resolves.toEqual([core, 'again']);
    // A failed load is not remembered: the second call asks the loader again and succeeds.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself, and a member that is no endpoint fails its call', async () => {
    const service = lazyService(core, async () => EchoService);
    await expect(Promise.resolve(service)).resolves.toBe(service);
    // Reading the member yields a function even though the class holds a number there; the mistake
    // surfaces only as a rejected call.
    const notAnEndpoint = (service as unknown as Record<string, () => Promise<unknown>>).notAnEndpoint!;
    await expect(notAnEndpoint()).rejects.toThrow(TypeError);
  });
});
