import type { FirebaseProjectOptions } from '@/config/app_environment';

import type { CloudServices } from '../cloud_services';
import { deferredCloudServices } from '../deferred_cloud_services';
import { createStandInCloudServices, type StandInCloudServices } from '../stand_in_cloud_services';

const options: FirebaseProjectOptions = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 'b' };

/** A loader the test finishes (or fails) when it likes, counting how often it was asked. */
function controlledLoad(sdk: StandInCloudServices) {
  // The promise executor runs synchronously, so both functions are assigned before controlledLoad
  // returns; the exclamation marks tell the compiler so.
  let finish!: (services: CloudServices) => void;
  let fail!: (error: unknown) => void;
  const loaded = new Promise<CloudServices>((resolve, reject) => ((finish = resolve), (fail = reject)));
  // Every call returns the same promise, so a repeated load would show only in the mock's call
  // count.
  const load = jest.fn(() => loaded);
  return { load, finish: () => finish(sdk), fail };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Tests use it where there is no promise of the wrapper to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('cloud services whose SDK loads in the background', () => {
  it('loads nothing until used, and initialising does not wait for the load', async () => {
    const sdk = createStandInCloudServices();
    const { load } = controlledLoad(sdk);
    const cloud = deferredCloudServices(load);
    expect(load).not.toHaveBeenCalled();
    await cloud.core.initializeApp(options, 'p');
    // Initialising has asked for the SDK although the load is still pending, and the empty call
    // list below shows that nothing has reached it yet.
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.control.calls).toEqual([]);
  });

  it('runs calls made meanwhile after the initialisation, in the order made', async () => {
    const sdk = createStandInCloudServices();
    const { load, finish } = controlledLoad(sdk);
    const cloud = deferredCloudServices(load);
    await cloud.core.initializeApp(options, 'p');
    // Neither call is awaited here: their promises settle only after finish(), so awaiting one at
    // this point would hang the test.
    const logged = cloud.analytics.logEvent('screen_view', { screen: 'splash' });
    const id = cloud.analytics.setUserId('u1');
    finish();
    await Promise.all([logged, id]);
    expect(sdk.control.calls.map((c) => `${c.service}.${c.operation}`)).toEqual([
      'core.initializeApp',
      'analytics.logEvent',
      'analytics.setUserId',
    ]);
    // Index 0 is the initialisation, so index 1 is the first waiting call, replayed with its
    // original arguments.
    expect(sdk.control.calls[1]?.args).toEqual(['screen_view', { screen: 'splash' }]);
  });

  it('has no signed-in user before the SDK is there, and the SDK answers after', async () => {
    const sdk = createStandInCloudServices({ signedInUid: 'user-1' });
    const { load, finish } = controlledLoad(sdk);
    const cloud = deferredCloudServices(load);
    await cloud.core.initializeApp(options, 'p');
    expect(cloud.auth.currentUser).toBeNull();
    finish();
    await settle();
    expect(cloud.auth.currentUser?.uid).toBe('user-1');
  });

  it('subscribes once the SDK is there, unless the subscription was ended first', async () => {
    const sdk = createStandInCloudServices({ signedInUid: 'user-1' });
    const { load, finish } = controlledLoad(sdk);
    const cloud = deferredCloudServices(load);
    await cloud.core.initializeApp(options, 'p');
    const kept = jest.fn();
    const ended = jest.fn();
    cloud.auth.onAuthStateChanged(kept);
    // Subscribes and calls the returned unsubscribe function at once, while the SDK is still
    // absent. The wrapper has to remember that, or the listener would be attached once the load
    // finishes.
    cloud.auth.onAuthStateChanged(ended)();
    finish();
    await settle();
    expect(kept).toHaveBeenCalledWith(expect.objectContaining({ uid: 'user-1' }));
    expect(ended).not.toHaveBeenCalled();
  });

  it('fails the waiting calls with a failed load', async () => {
    const sdk = createStandInCloudServices();
    const { load, fail } = controlledLoad(sdk);
    const cloud = deferredCloudServices(load);
    await cloud.core.initializeApp(options, 'p');
    // Requested before the load fails, so this promise is the one that must carry the loader's
    // error.
    const token = cloud.messaging.getToken();
    fail(new Error('chunk failed'));
    await expect(token).rejects.toThrow('chunk failed');
  });

  it('fails the waiting calls with a failed initialisation', async () => {
    const sdk = createStandInCloudServices();
    // Arms the failure ahead of the load. The initializeApp call below still resolves, because the
    // SDK's own initialisation runs only after finish(); its error reaches the waiting signOut
    // instead.
    sdk.control.failNext('core', 'initializeApp', new Error('bad options'));
    const { load, finish } = controlledLoad(sdk);
    const cloud = deferredCloudServices(load);
    await cloud.core.initializeApp(options, 'p');
    const signOut = cloud.auth.signOut();
    finish();
    await expect(signOut).rejects.toThrow('bad options');
  });
});

describe('the document database before the SDK is there', () => {
  it('replays a batch built meanwhile as one commit, and streams a document once loaded', async () => {
    const sdk = createStandInCloudServices();
    const { load, finish } = controlledLoad(sdk);
    const cloud = deferredCloudServices(load);
    await cloud.core.initializeApp(options, 'p');
    const seen: unknown[] = [];
    cloud.firestore.watchDocument('surveys/1', (snapshot) => seen.push(snapshot.data() ?? null), () => undefined);
    // The batch is built and committed with no SDK present, so its two writes have to be kept and
    // replayed together. Awaiting the commit after finish() proves that the replay completed.
    const committed = cloud.firestore.batch().set('surveys/1', { count: 1 }).set('surveys/2', { count: 2 }).commit();
    finish();
    await committed;
    await settle();
    expect((await cloud.firestore.getDocument('surveys/2')).data()).toEqual({ count: 2 });
    // Looks at the last snapshot only, since the stream may first have delivered the document as
    // absent, which is noted as null.
    expect(seen.at(-1)).toEqual({ count: 1 });
  });

  it('fails a document stream that waited for a failed load', async () => {
    const { load, fail } = controlledLoad(createStandInCloudServices());
    const cloud = deferredCloudServices(load);
    await cloud.core.initializeApp(options, 'p');
    const errors: unknown[] = [];
    // A stream returns an unsubscribe function and no promise, so a failed load can reach its
    // caller only through the error listener.
    cloud.firestore.watchDocument('surveys/1', () => undefined, (error) => errors.push(error));
    fail(new Error('no sdk'));
    await settle();
    expect(errors).toEqual([new Error('no sdk')]);
  });
});

describe('the moment the SDK starts loading', () => {
  it('waits for its start signal, however early the first call comes', async () => {
    const sdk = createStandInCloudServices();
    let start!: () => void;
    const startSignal = new Promise<void>((resolve) => (start = resolve));
    const load = jest.fn(async () => sdk as CloudServices);
    const cloud = deferredCloudServices(load, { startWhen: () => startSignal });
    await cloud.core.initializeApp(options, 'p');
    const logged = cloud.analytics.logEvent('launch');
    await settle();
    // The first calls have been made and the queue has drained, yet the loader is untouched: the
    // start signal, not the first use, decides when loading begins.
    expect(load).not.toHaveBeenCalled();
    start();
    await logged;
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.control.calls.map((c) => c.operation)).toEqual(['initializeApp', 'logEvent']);
  });
});
