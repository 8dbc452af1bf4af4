import type { ApiClient as TransportCore } from '@quorvane/openapi/core';

import { lazyService, memoizedLoad, type ServiceClass } from '../lazy_service';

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
const coreNow = async (): Promise<TransportCore> => core;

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
    const makeCore = jest.fn(coreNow);
    const service = lazyService(makeCore, load);
    expect(load).not.toHaveBeenCalled();
    expect(makeCore).not.toHaveBeenCalled();

    await expect(service.echo('a', 2)).resolves.toEqual([core, 'a', 2]);
    await expect(service.echo()).resolves.toEqual([core]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(makeCore).toHaveBeenCalledTimes(1);
    expect(EchoService.made).toBe(1);
  });

  it('lets calls made before the class arrives wait for it, in order', async () => {
    const arrival = deferred<ServiceClass<EchoService>>();
    const service = lazyService(coreNow, () => arrival.promise);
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
    const service = lazyService(coreNow, load);
    await expect(service.echo()).rejects.toThrow('chunk failed');
    await expect(service.echo('again')).resolves.toEqual([core, 'again']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails the call when the core cannot be made, and makes it on the next call', async () => {
    const makeCore = jest
      .fn<Promise<TransportCore>, []>()
      .mockRejectedValueOnce(new Error('transport chunk failed'))
      .mockResolvedValue(core);
    const service = lazyService(memoizedLoad(makeCore), async () => EchoService);
    await expect(service.echo()).rejects.toThrow('transport chunk failed');
    await expect(service.echo('again')).resolves.toEqual([core, 'again']);
    expect(makeCore).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself, and a member that is no endpoint fails its call', async () => {
    const service = lazyService(coreNow, async () => EchoService);
    await expect(Promise.resolve(service)).resolves.toBe(service);
    const notAnEndpoint = (service as unknown as Record<string, () => Promise<unknown>>).notAnEndpoint!;
    await expect(notAnEndpoint()).rejects.toThrow(TypeError);
  });
});

describe('memoizedLoad', () => {
  it('shares one value between demands made before and after it arrives', async () => {
    const arrival = deferred<number>();
    const load = jest.fn(() => arrival.promise);
    const value = memoizedLoad(load);
    const early = value();
    arrival.resolve(7);
    await expect(Promise.all([early, value(), value()])).resolves.toEqual([7, 7, 7]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failure, and keeps the value once one arrives', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
    const value = memoizedLoad(load);
    await expect(value()).rejects.toThrow('offline');
    await expect(value()).resolves.toBe('ok');
    await expect(value()).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
