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
  notAnEndpoint = 1;
}

const core = { name: 'core' } as unknown as TransportCore;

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
    const getCore = jest.fn(async () => core);
    const service = lazyService(getCore, load);
    expect(load).not.toHaveBeenCalled();
    expect(getCore).not.toHaveBeenCalled();

    await expect(service.echo('a', 2)).resolves.toEqual([core, 'a', 2]);
    await expect(service.echo()).resolves.toEqual([core]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(EchoService.made).toBe(1);
  });

  it('lets calls made before the class arrives wait for it, in order', async () => {
    const arrival = deferred<ServiceClass<EchoService>>();
    const service = lazyService(async () => core, () => arrival.promise);
    const first = service.echo(1);
    const second = service.echo(2);
    arrival.resolve(EchoService);
    await expect(Promise.all([first, second])).resolves.toEqual([
      [core, 1],
      [core, 2],
    ]);
    expect(EchoService.made).toBe(1);
  });

  it.each([
    ['the class', () => Promise.reject(new Error('chunk failed')), async () => core],
    ['the core', async () => EchoService, () => Promise.reject(new Error('chunk failed'))],
  ])('fails the call when %s cannot be loaded, and asks again on the next call', async (_, failingLoad, failingCore) => {
    let attempt = 0;
    const service = lazyService<EchoService>(
      () => (attempt === 0 ? failingCore() : Promise.resolve(core)),
      () => (attempt === 0 ? failingLoad() : Promise.resolve(EchoService)),
    );
    await expect(service.echo()).rejects.toThrow('chunk failed');
    attempt = 1;
    await expect(service.echo('again')).resolves.toEqual([core, 'again']);
  });

  it('is no promise itself, and a member that is no endpoint fails its call', async () => {
    const service = lazyService(async () => core, async () => EchoService);
    await expect(Promise.resolve(service)).resolves.toBe(service);
    const notAnEndpoint = (service as unknown as Record<string, () => Promise<unknown>>).notAnEndpoint!;
    await expect(notAnEndpoint()).rejects.toThrow(TypeError);
  });
});
