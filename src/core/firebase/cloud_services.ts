/**
 * The app's own small interfaces to the cloud platform. Everything the app asks of the
 * platform goes through these ports, so the Android SDK, the web SDK and the in-memory
 * stand-ins of tests and local builds are interchangeable.
 */
import type { FirebaseProjectOptions } from '@/config/app_environment';

import type { DocumentDatabaseService } from './document_database';

export type Unsubscribe = () => void;

export interface CoreService {
  /** Initialises the platform with the options, registered under `name`. */
  initializeApp(options: FirebaseProjectOptions, name: string): Promise<void>;
}

export interface AuthUser {
  readonly uid: string;
  /** The ID token, answered from the service's cache and renewed by it. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** A failed custom-token sign-in: the platform's code and message. */
export class AuthSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthSignInError';
  }
}

export interface AuthService {
  readonly currentUser: AuthUser | null;
  /** Calls `listener` with the current user now and after every change of sign-in. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  signOut(): Promise<void>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface RemoteMessage {
  messageId: string | null;
  data: Record<string, string>;
  notification: { title: string | null; body: string | null; androidImageUrl: string | null } | null;
}

export interface MessagingService {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  authorizationStatus(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<RemoteMessage | null>;
}

export interface AnalyticsService {
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setDefaultEventParameters(parameters: Record<string, string>): Promise<void>;
}

export interface CrashlyticsService {
  recordError(error: unknown, stackTrace: string | undefined, options: { fatal: boolean }): Promise<void>;
  /** An error the view framework caught; always recorded as not fatal. */
  recordFrameworkError(error: unknown, stackTrace: string | undefined): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export interface RemoteConfigService {
  setConfigSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
}

export interface InAppMessagingService {
  triggerEvent(eventName: string): Promise<void>;
}

export interface InstallationsService {
  getId(): Promise<string>;
}

export interface StorageService {
  /** Uploads the bytes to `path` of the default bucket; answers the file's download address. */
  uploadBytes(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
}

export interface CloudServices {
  core: CoreService;
  auth: AuthService;
  messaging: MessagingService;
  analytics: AnalyticsService;
  crashlytics: CrashlyticsService;
  remoteConfig: RemoteConfigService;
  inAppMessaging: InAppMessagingService;
  installations: InstallationsService;
  storage: StorageService;
  /** The document database of the survey votes. */
  firestore: DocumentDatabaseService;
}
