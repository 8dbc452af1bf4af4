/**
 * The cloud platform through its JavaScript SDK, for web builds of the hosted
 * environments. Crash reporting and in-app messaging have no web form: their reports go
 * to the global logger instead.
 */
import { getAnalytics, isSupported as analyticsSupported, logEvent, setDefaultEventParameters, setUserId, setUserProperties, type Analytics } from 'firebase/analytics';
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, onAuthStateChanged, signInWithCustomToken, signOut, type Auth, type User } from 'firebase/auth';
import { getId, getInstallations } from 'firebase/installations';
import { deleteToken, getMessaging, getToken, isSupported as messagingSupported, onMessage, type MessagePayload } from 'firebase/messaging';
import { fetchAndActivate, getRemoteConfig } from 'firebase/remote-config';
import { getDownloadURL, getStorage, ref as storageRef, uploadBytes } from 'firebase/storage';

import type { FirebaseProjectOptions } from '@/config/app_environment';
import { logger } from '@/core/log/logger';

import { AuthSignInError, type AuthUser, type CloudServices, type RemoteMessage } from './cloud_services';
import { createWebDocumentDatabase } from './web_document_database';

/**
 * The token is not forced to refresh unless the caller asks, so the SDK may answer with its cached
 * one.
 */
function toAuthUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid, getIdToken: (force) => user.getIdToken(force ?? false) } : null;
}

/**
 * Fields the SDK leaves out become null or an empty object, so listeners need not handle
 * undefined.
 */
function toRemoteMessage(payload: MessagePayload): RemoteMessage {
  return {
    messageId: payload.messageId ?? null,
    data: payload.data ?? {},
    notification: payload.notification
      ? { title: payload.notification.title ?? null, body: payload.notification.body ?? null, androidImageUrl: payload.notification.image ?? null }
      : null,
  };
}

/**
 * Building the services needs no app yet: the members reach it through `requireApp` when called,
 * and the document database receives that function rather than an app. `initializeApp` must run
 * before any member that needs the app.
 */
export function createWebCloudServices(): CloudServices {
  let app: FirebaseApp | undefined;
  const requireApp = (): FirebaseApp => {
    if (!app) throw new Error('The cloud platform is not initialised');
    return app;
  };
  const auth = (): Auth => getAuth(requireApp());
  let analytics: Promise<Analytics | null> | undefined;
  // The promise is kept, so simultaneous first calls share one support check. It yields null where
  // the browser cannot run analytics, and the members below then do nothing.
  const analyticsOf = () => (analytics ??= analyticsSupported().then((ok) => (ok ? getAnalytics(requireApp()) : null)));
  // Support is asked about before `getMessaging`, which fails in browsers without the needed
  // features; null stands for no messaging.
  const messaging = async () => ((await messagingSupported()) ? getMessaging(requireApp()) : null);

  return {
    core: {
      // When an app called `name` is already registered, `options` are not applied to it.
      async initializeApp(options: FirebaseProjectOptions, name: string) {
        // Apps live as long as the page; a restart of start-up reuses the one registered before.
        app = getApps().find((existing) => existing.name === name) ?? initializeApp(options, name);
      },
    },
    auth: {
      // Gives null before initialisation instead of throwing, unlike the other members here.
      get currentUser() {
        return app ? toAuthUser(auth().currentUser) : null;
      },
      onAuthStateChanged: (listener) => onAuthStateChanged(auth(), (user) => listener(toAuthUser(user))),
      // SDK failures are rethrown as `AuthSignInError`, so callers need not know the SDK's error
      // class. A thrown value without a code is reported as `unknown`, and one without a message
      // by its string form.
      async signInWithCustomToken(token) {
        try {
          const credential = await signInWithCustomToken(auth(), token);
          return toAuthUser(credential.user) as AuthUser;
        } catch (error) {
          const { code, message } = error as { code?: string; message?: string };
          throw new AuthSignInError(code ?? 'unknown', message ?? String(error));
        }
      },
      signOut: () => signOut(auth()),
    },
    messaging: {
      // Null means that this browser has no messaging, not that the request failed; a failure
      // rejects.
      async getToken() {
        const m = await messaging();
        return m ? getToken(m) : null;
      },
      async deleteToken() {
        const m = await messaging();
        if (m) await deleteToken(m);
      },
      // The listener is never called here; the returned function exists so that callers can
      // unsubscribe as usual.
      onTokenRefresh: () => () => undefined,
      async authorizationStatus() {
        // `typeof` is used because naming a missing global directly would throw. Without the API
        // nobody can be asked, hence denied.
        if (typeof Notification === 'undefined') return 'denied';
        // The browser's third value, `default`, means the user has not chosen yet and becomes
        // `notDetermined`.
        return Notification.permission === 'granted' ? 'authorized' : Notification.permission === 'denied' ? 'denied' : 'notDetermined';
      },
      async requestPermission() {
        if (typeof Notification === 'undefined') return 'denied';
        // Dismissing the prompt without choosing gives `default`, which is reported as
        // `notDetermined`.
        const answer = await Notification.requestPermission();
        return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
      },
      onMessage(listener) {
        let stop: () => void = () => undefined;
        // The support check is asynchronous but the unsubscribe function is returned at once. The
        // flag covers a caller that stops before the check ends: without it the SDK listener would
        // be attached afterwards with nobody left to remove it.
        let stopped = false;
        void messaging().then((m) => {
          if (m && !stopped) stop = onMessage(m, (payload) => listener(toRemoteMessage(payload)));
        });
        return () => {
          stopped = true;
          stop();
        };
      },
      onMessageOpenedApp: () => () => undefined,
      // Resolves to null, so start-up code finds no message that opened the app.
      getInitialMessage: async () => null,
    },
    analytics: {
      async logEvent(name, parameters) {
        const a = await analyticsOf();
        if (a) logEvent(a, name, parameters);
      },
      async setUserId(id) {
        const a = await analyticsOf();
        if (a) setUserId(a, id);
      },
      async setUserProperty(name, value) {
        const a = await analyticsOf();
        if (a) setUserProperties(a, { [name]: value });
      },
      async setDefaultEventParameters(parameters) {
        // The SDK function takes no analytics instance, so this member needs neither the app nor
        // the support check.
        setDefaultEventParameters(parameters);
      },
    },
    crashlytics: {
      async recordError(error, stackTrace, { fatal }) {
        // `fatal` changes only the label in the log.
        logger.e(fatal ? 'Fatal error' : 'Error', error, stackTrace);
      },
      async recordFrameworkError(error, stackTrace) {
        logger.e('Framework error', error, stackTrace);
      },
      async setUserIdentifier() {},
    },
    remoteConfig: {
      async setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis }) {
        const config = getRemoteConfig(requireApp());
        // Affects fetches started later, so call this before `fetchAndActivate`.
        config.settings = { fetchTimeoutMillis, minimumFetchIntervalMillis };
      },
      fetchAndActivate: () => fetchAndActivate(getRemoteConfig(requireApp())),
    },
    inAppMessaging: {
      async triggerEvent(eventName) {
        logger.d(`In-app messaging event (no web form): ${eventName}`);
      },
    },
    installations: {
      getId: () => getId(getInstallations(requireApp())),
    },
    storage: {
      async uploadBytes(path, bytes, contentType) {
        const target = storageRef(getStorage(requireApp()), path);
        // The upload must finish first, because a download address can only be obtained for a
        // stored object.
        await uploadBytes(target, bytes, { contentType });
        return getDownloadURL(target);
      },
    },
    firestore: createWebDocumentDatabase(requireApp),
  };
}
