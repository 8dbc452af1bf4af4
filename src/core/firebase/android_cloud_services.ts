/**
 * The cloud platform through the native Android SDKs. Every service uses the default app,
 * which the Android project's own resources configure per environment; start-up also
 * registers the environment's options as a named app.
 */
import { getAnalytics, logEvent, setDefaultEventParameters, setUserId, setUserProperty } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getAuth, onAuthStateChanged, signInWithCustomToken, signOut } from '@react-native-firebase/auth';
import { getCrashlytics, recordError, setAttribute, setUserId as setCrashlyticsUserId } from '@react-native-firebase/crashlytics';
import { getInAppMessaging, triggerEvent } from '@react-native-firebase/in-app-messaging';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { fetchAndActivate, getRemoteConfig } from '@react-native-firebase/remote-config';
import { getDownloadURL, getStorage, ref as storageRef, uploadBytes } from '@react-native-firebase/storage';

import type { FirebaseProjectOptions } from '@/config/app_environment';
import { logger } from '@/core/log/logger';

import { createAndroidDocumentDatabase } from './android_document_database';
import {
  AuthSignInError,
  type AuthUser,
  type AuthorizationStatus,
  type CloudServices,
  type RemoteMessage,
} from './cloud_services';

type NativeUser = { uid: string; getIdToken(forceRefresh?: boolean): Promise<string> } | null;
type NativeMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } };
};

function toAuthUser(user: NativeUser): AuthUser | null {
  return user ? { uid: user.uid, getIdToken: (force) => user.getIdToken(force ?? false) } : null;
}

// The native SDK reports -1 not determined, 0 denied, 1 authorized, 2 provisional, 3 ephemeral.
function toStatus(status: number): AuthorizationStatus {
  if (status === 0) return 'denied';
  if (status === -1) return 'notDetermined';
  if (status === 2) return 'provisional';
  return 'authorized';
}

function toRemoteMessage(message: NativeMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  const n = message.notification;
  return {
    messageId: message.messageId ?? null,
    data,
    notification: n ? { title: n.title ?? null, body: n.body ?? null, androidImageUrl: n.android?.imageUrl ?? null } : null,
  };
}

/** The custom key of crash reports that marks a record the app counts as fatal ("true" or "false"). */
export const fatalKey = 'fatal';

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function createAndroidCloudServices(): CloudServices {
  const auth = () => getAuth();
  const messaging = () => getMessaging();
  return {
    core: {
      async initializeApp(options: FirebaseProjectOptions, name: string) {
        // The native SDK keeps its apps for the life of the process and refuses a second app of
        // one name, so a restart of start-up after a failure reuses the app registered before.
        if (getApps().some((app) => app.name === name)) return;
        await initializeApp({ ...options, databaseURL: '' }, name);
      },
    },
    auth: {
      get currentUser() {
        return toAuthUser(auth().currentUser);
      },
      onAuthStateChanged: (listener) => onAuthStateChanged(auth(), (user) => listener(toAuthUser(user))),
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
      getToken: () => getToken(messaging()),
      deleteToken: () => deleteToken(messaging()),
      onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
      authorizationStatus: async () => toStatus(await hasPermission(messaging())),
      requestPermission: async () => toStatus(await requestPermission(messaging())),
      onMessage: (listener) => onMessage(messaging(), async (m) => listener(toRemoteMessage(m))),
      onMessageOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toRemoteMessage(m))),
      async getInitialMessage() {
        const m = await getInitialNotification(messaging());
        return m ? toRemoteMessage(m) : null;
      },
    },
    analytics: {
      async logEvent(name, parameters) {
        await logEvent(getAnalytics(), name, parameters);
      },
      setUserId: (id) => setUserId(getAnalytics(), id),
      setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
      async setDefaultEventParameters(parameters) {
        await setDefaultEventParameters(getAnalytics(), parameters);
      },
    },
    crashlytics: {
      async recordError(error, _stackTrace, { fatal }) {
        // The native SDK records JavaScript errors as non-fatal only. The custom key "fatal" says
        // which records the app counts as fatal; it is written before every record, so a later
        // non-fatal record never carries a fatal mark left by an earlier one.
        const crashlytics = getCrashlytics();
        await setAttribute(crashlytics, fatalKey, String(fatal));
        recordError(crashlytics, toError(error), fatal ? 'FatalError' : undefined);
      },
      async recordFrameworkError(error) {
        const crashlytics = getCrashlytics();
        await setAttribute(crashlytics, fatalKey, 'false');
        recordError(crashlytics, toError(error), 'FrameworkError');
      },
      async setUserIdentifier(id) {
        await setCrashlyticsUserId(getCrashlytics(), id);
      },
    },
    remoteConfig: {
      async setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis }) {
        const config = getRemoteConfig() as unknown as {
          setConfigSettings(settings: { fetchTimeMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
        };
        await config.setConfigSettings({ fetchTimeMillis: fetchTimeoutMillis, minimumFetchIntervalMillis });
      },
      fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
    },
    inAppMessaging: {
      async triggerEvent(eventName) {
        await triggerEvent(getInAppMessaging(), eventName);
      },
    },
    installations: {
      // No maintained native installations module matches this SDK line; the id is
      // only ever logged for diagnostics, so its absence is reported instead.
      async getId() {
        logger.d('Firebase installation ID is not available on this build');
        return 'unavailable';
      },
    },
    storage: {
      async uploadBytes(path, bytes, contentType) {
        const target = storageRef(getStorage(), path);
        await uploadBytes(target, bytes, { contentType });
        return getDownloadURL(target);
      },
    },
    firestore: createAndroidDocumentDatabase(),
  };
}
