/*
 * Checks that making a store with services replaces the record that `cloudServices()` reads, while
 * making one without them leaves it alone. It also checks that a facade looks up its target at
 * each use. The record is shared module state, so the order in which stores are made decides what
 * is read.
 */
import { cloudServices } from '@/core/firebase/cloud_platform';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { createAppStore } from '@/core/state/store';
import { testServices } from '@/testing/test_services';

import { appServicesAtom, serviceFacade } from '../app_services';

describe('the services of the app store', () => {
  it('are those of the store last made with services; a store made without them changes nothing', async () => {
    const first = testServices();
    const firstStore = createAppStore({ services: first });
    expect(cloudServices()).toBe(first.cloud);
    expect(firstStore.get(appServicesAtom)).toBe(first);

    const second = testServices({ cloud: createStandInCloudServices({ signedInUid: 'user-2' }) });
    createAppStore({ services: second });
    const inner = createAppStore();
    expect(inner.get(appServicesAtom)).toBeNull();
    expect(cloudServices().auth.currentUser?.uid).toBe('user-2');
  });
});

describe('serviceFacade', () => {
  class Counter {
    #count = 0;
    get count() {
      return this.#count;
    }
    add(step: number) {
      this.#count += step;
      return this.#count;
    }
  }

  it('reads the service of the moment, with methods bound to it, and follows a replaced method', () => {
    let current = new Counter();
    const facade = serviceFacade(() => current);
    // Called below without a receiver; the private `#count` is reached only because the facade
    // binds the method to the service.
    const add = facade.add;
    expect(add(2)).toBe(2);
    expect(facade.count).toBe(2);

    current = new Counter();
    expect(facade.count).toBe(0);
    // The spy puts another function under the same key, so the remembered bound method no longer
    // matches and a new one is made. The mock adds nothing, hence 1 after the restore.
    const spy = jest.spyOn(current, 'add').mockReturnValue(99);
    expect(facade.add(1)).toBe(99);
    spy.mockRestore();
    expect(facade.add(1)).toBe(1);
    expect('add' in facade).toBe(true);
  });
});
