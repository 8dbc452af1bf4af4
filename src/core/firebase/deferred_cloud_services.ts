import type { FirebaseProjectOptions } from '@/config/app_environment';
import { logger } from '@/core/log/logger';

import type { CloudServices, Unsubscribe } from './cloud_services';
import type { DocumentBatch, DocumentData, DocumentTransaction } from './document_database';

/**
 * The cloud services of an SDK that is loaded in the background: nothing waits for it on the
 * way to the first screen. `initializeApp` answers at once; the load starts once `startWhen`
 * has settled (by default at once) and a call needs the SDK; every call
 * made meanwhile waits until the SDK is there and initialised, then runs in the order made;
 * a subscription made meanwhile subscribes then, unless it was ended first. Until then there
 * is no signed-in user, as with an SDK that is still restoring its session. A failed load
 * or initialisation is logged, and every call that waits for it fails with it.
 */
export function deferredCloudServices(
  load: () => Promise<CloudServices>,
  { startWhen = () => Promise.resolve() }: { startWhen?: () => Promise<void> } = {},
): CloudServices {
  let loaded: CloudServices | null = null;
  let loading: Promise<CloudServices> | null = null;
  let ready: Promise<CloudServices> | null = null;
  const sdk = () =>
    (loading ??= startWhen()
      .then(load)
      .then((services) => {
        loaded = services;
        return services;
      }));
  const usable = () => ready ?? sdk();

  const later =
    <A extends unknown[], R>(use: (services: CloudServices, ...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      usable().then((services) => use(services, ...args));

  const listen =
    <L>(use: (services: CloudServices, listener: L) => Unsubscribe) =>
    (listener: L): Unsubscribe => {
      let stop: Unsubscribe | null = null;
      let stopped = false;
      usable().then(
        (services) => {
          if (!stopped) stop = use(services, listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };

  return {
    core: {
      async initializeApp(options: FirebaseProjectOptions, name: string) {
        ready = sdk().then(async (services) => {
          await services.core.initializeApp(options, name);
          return services;
        });
        ready.catch((error: unknown) => logger.e('The cloud platform could not be started', error));
      },
    },
    auth: {
      get currentUser() {
        return loaded?.auth.currentUser ?? null;
      },
      onAuthStateChanged: listen((s, listener: Parameters<CloudServices['auth']['onAuthStateChanged']>[0]) =>
        s.auth.onAuthStateChanged(listener),
      ),
      signInWithCustomToken: later((s, token: string) => s.auth.signInWithCustomToken(token)),
      signOut: later((s) => s.auth.signOut()),
    },
    messaging: {
      getToken: later((s) => s.messaging.getToken()),
      deleteToken: later((s) => s.messaging.deleteToken()),
      onTokenRefresh: listen((s, listener: (token: string) => void) => s.messaging.onTokenRefresh(listener)),
      authorizationStatus: later((s) => s.messaging.authorizationStatus()),
      requestPermission: later((s) => s.messaging.requestPermission()),
      onMessage: listen((s, listener: Parameters<CloudServices['messaging']['onMessage']>[0]) => s.messaging.onMessage(listener)),
      onMessageOpenedApp: listen((s, listener: Parameters<CloudServices['messaging']['onMessageOpenedApp']>[0]) =>
        s.messaging.onMessageOpenedApp(listener),
      ),
      getInitialMessage: later((s) => s.messaging.getInitialMessage()),
    },
    analytics: {
      logEvent: later((s, name: string, parameters?: Record<string, string>) => s.analytics.logEvent(name, parameters)),
      setUserId: later((s, id: string | null) => s.analytics.setUserId(id)),
      setUserProperty: later((s, name: string, value: string | null) => s.analytics.setUserProperty(name, value)),
      setDefaultEventParameters: later((s, parameters: Record<string, string>) => s.analytics.setDefaultEventParameters(parameters)),
    },
    crashlytics: {
      recordError: later((s, error: unknown, stackTrace: string | undefined, options: { fatal: boolean }) =>
        s.crashlytics.recordError(error, stackTrace, options),
      ),
      recordFrameworkError: later((s, error: unknown, stackTrace: string | undefined) => s.crashlytics.recordFrameworkError(error, stackTrace)),
      setUserIdentifier: later((s, id: string) => s.crashlytics.setUserIdentifier(id)),
    },
    remoteConfig: {
      setConfigSettings: later((s, settings: Parameters<CloudServices['remoteConfig']['setConfigSettings']>[0]) =>
        s.remoteConfig.setConfigSettings(settings),
      ),
      fetchAndActivate: later((s) => s.remoteConfig.fetchAndActivate()),
    },
    inAppMessaging: {
      triggerEvent: later((s, eventName: string) => s.inAppMessaging.triggerEvent(eventName)),
    },
    installations: {
      getId: later((s) => s.installations.getId()),
    },
    storage: {
      uploadBytes: later((s, path: string, bytes: Uint8Array, contentType: string) => s.storage.uploadBytes(path, bytes, contentType)),
    },
    firestore: {
      getDocument: later((s, path: string) => s.firestore.getDocument(path)),
      deleteDocument: later((s, path: string) => s.firestore.deleteDocument(path)),
      runTransaction: <T>(work: (transaction: DocumentTransaction) => Promise<T>) =>
        usable().then((services) => services.firestore.runTransaction<T>(work)),
      batch: () => deferredBatch(() => usable()),
      watchDocument(path, onNext, onError) {
        let stop: Unsubscribe | null = null;
        let stopped = false;
        usable().then(
          (services) => {
            if (!stopped) stop = services.firestore.watchDocument(path, onNext, onError);
          },
          (error: unknown) => {
            if (!stopped) onError(error);
          },
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
    },
  };
}

/** A batch whose writes are recorded now and replayed on the SDK's own batch at commit. */
function deferredBatch(usable: () => Promise<CloudServices>): DocumentBatch {
  const writes: ((batch: DocumentBatch) => void)[] = [];
  const batch: DocumentBatch = {
    set(path: string, data: DocumentData) {
      writes.push((b) => b.set(path, data));
      return batch;
    },
    update(path: string, fields: DocumentData) {
      writes.push((b) => b.update(path, fields));
      return batch;
    },
    delete(path: string) {
      writes.push((b) => b.delete(path));
      return batch;
    },
    async commit() {
      const services = await usable();
      const real = services.firestore.batch();
      for (const write of writes) write(real);
      await real.commit();
    },
  };
  return batch;
}
