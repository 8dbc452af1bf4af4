/**
 * In-memory stand-ins of the cloud platform for tests and `local` builds. Each records
 * what it was asked, can be told to fail the next calls of an operation, and exposes
 * what a test needs to drive it (sign-in state, incoming messages, token refreshes).
 */
import type {
  AnalyticsService,
  AuthService,
  AuthUser,
  AuthorizationStatus,
  CloudServices,
  CoreService,
  CrashlyticsService,
  InAppMessagingService,
  InstallationsService,
  MessagingService,
  RemoteConfigService,
  RemoteMessage,
  StorageService,
  Unsubscribe,
} from './cloud_services';
import { AuthSignInError } from './cloud_services';
import { StandInDocumentDatabase } from './stand_in_document_database';

export interface RecordedCall {
  service: string;
  operation: string;
  args: unknown[];
}

/** Shared by every stand-in of one set: the call log and the planned failures. */
export class StandInControl {
  readonly calls: RecordedCall[] = [];
  /**
   * Both maps are keyed by "service.operation", such as "auth.signOut". Failures queue up per key,
   * whereas a key has a single hold and a later `holdUntil` replaces it.
   */
  #failures = new Map<string, unknown[]>();
  #delays = new Map<string, Promise<void>>();

  /** Makes the next `times` calls of `service.operation` fail with `error`. */
  failNext(service: string, operation: string, error: unknown = new Error(`${service}.${operation} failed`), times = 1) {
    const key = `${service}.${operation}`;
    // Adds to failures already planned: error A once and then error B with `times` 2 gives A, B, B
    // for the next three calls. An `error` passed as undefined takes the default, so the queue
    // never contains undefined and `run` can read that as nothing planned.
    const queue = this.#failures.get(key) ?? [];
    for (let i = 0; i < times; i++) queue.push(error);
    this.#failures.set(key, queue);
  }

  /** Holds calls of `service.operation` until `until` settles. */
  holdUntil(service: string, operation: string, until: Promise<unknown>) {
    // Both outcomes become a plain fulfilment, so a rejected `until` releases the held calls
    // instead of failing them. The entry stays in the map afterwards, where awaiting a settled
    // promise no longer holds anything back.
    this.#delays.set(
      `${service}.${operation}`,
      until.then(
        () => undefined,
        () => undefined,
      ),
    );
  }

  callsOf(service: string, operation?: string): RecordedCall[] {
    return this.calls.filter((c) => c.service === service && (operation === undefined || c.operation === operation));
  }

  /**
   * The path of every logged operation: log, wait, fail or act. Without a hold, `body` runs
   * synchronously before the promise is returned, so its effect is visible even to a caller that
   * does not await. Being async, it turns whatever is thrown into a rejection.
   */
  async run<T>(service: string, operation: string, args: unknown[], body: () => T | Promise<T>): Promise<T> {
    // Logged before the hold and the failure, so `calls` also shows calls that are still waiting
    // or were refused.
    this.calls.push({ service, operation, args });
    const key = `${service}.${operation}`;
    const hold = this.#delays.get(key);
    if (hold) await hold;
    const failure = this.#failures.get(key)?.shift();
    if (failure !== undefined) throw failure;
    return body();
  }
}

export class StandInAuthUser implements AuthUser {
  constructor(
    readonly uid: string,
    private readonly control: StandInControl,
    public idToken = `id-token-of-${uid}`,
  ) {}

  /**
   * `forceRefresh` is only logged; the answer is whatever `idToken` holds now, which a test can
   * reassign to imitate a renewed token.
   */
  getIdToken(forceRefresh = false): Promise<string> {
    return this.control.run('auth', 'getIdToken', [forceRefresh], () => this.idToken);
  }
}

export class StandInAuth implements AuthService {
  #user: StandInAuthUser | null;
  #listeners = new Set<(user: AuthUser | null) => void>();
  /** Custom tokens the stand-in accepts, mapped to the uid they sign in. */
  readonly acceptedTokens = new Map<string, string>();

  constructor(
    private readonly control: StandInControl,
    signedInUid: string | null,
  ) {
    // An empty uid counts as signed out, as it does in `setUser`.
    this.#user = signedInUid ? new StandInAuthUser(signedInUid, control) : null;
  }

  get currentUser(): AuthUser | null {
    return this.#user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.#listeners.add(listener);
    // Runs before the unsubscribe function is returned, so a listener cannot use that function
    // during its first call. Listeners live in a set: the same function registered twice is told
    // once, and one unsubscribe removes it.
    listener(this.#user);
    return () => this.#listeners.delete(listener);
  }

  signInWithCustomToken(token: string): Promise<AuthUser> {
    return this.control.run('auth', 'signInWithCustomToken', [token], () => {
      // With no accepted tokens listed, the token itself serves as the uid, so "u7" signs in "u7".
      // Once the map has an entry, only listed tokens work: with "t1" mapped to "u1", "t1" signs
      // in "u1" and "t2" is refused. An empty uid is refused in either case.
      const uid = this.acceptedTokens.get(token) ?? (this.acceptedTokens.size === 0 ? token : undefined);
      if (!uid) throw new AuthSignInError('invalid-custom-token', 'The custom token format is incorrect.');
      // Tells the listeners before the caller's promise resolves, so they learn of the sign-in
      // first.
      this.setUser(uid);
      return this.#user as AuthUser;
    });
  }

  signOut(): Promise<void> {
    return this.control.run('auth', 'signOut', [], () => this.setUser(null));
  }

  /** Test hook: signs a user in or out and tells every listener. */
  setUser(uid: string | null): void {
    // Makes a new user object even for the same uid, so an `idToken` set on the previous one is
    // not carried over.
    this.#user = uid ? new StandInAuthUser(uid, this.control) : null;
    this.#listeners.forEach((listener) => listener(this.#user));
  }
}

export class StandInMessaging implements MessagingService {
  token: string | null = 'stand-in-push-token';
  /**
   * Answers both `authorizationStatus` and `requestPermission`. Requesting does not change it, so
   * a test sets the outcome here beforehand.
   */
  status: AuthorizationStatus = 'authorized';
  initialMessage: RemoteMessage | null = null;
  #tokenListeners = new Set<(token: string) => void>();
  #messageListeners = new Set<(message: RemoteMessage) => void>();
  #openedListeners = new Set<(message: RemoteMessage) => void>();

  constructor(private readonly control: StandInControl) {}

  getToken() {
    return this.control.run('messaging', 'getToken', [], () => this.token);
  }
  deleteToken() {
    return this.control.run('messaging', 'deleteToken', [], () => {
      // Refresh listeners are not told. `getToken` answers null from here until `refreshToken` or
      // a direct assignment sets a token again.
      this.token = null;
    });
  }
  /**
   * Subscriptions bypass `control`: they are not in the call log and cannot be held or made to
   * fail. The same goes for the two message subscriptions below.
   */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.#tokenListeners.add(listener);
    return () => this.#tokenListeners.delete(listener);
  }
  authorizationStatus() {
    return this.control.run('messaging', 'authorizationStatus', [], () => this.status);
  }
  requestPermission() {
    return this.control.run('messaging', 'requestPermission', [], () => this.status);
  }
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.#messageListeners.add(listener);
    return () => this.#messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.#openedListeners.add(listener);
    return () => this.#openedListeners.delete(listener);
  }
  getInitialMessage() {
    // Reading does not clear the message, so repeated calls answer the same one.
    return this.control.run('messaging', 'getInitialMessage', [], () => this.initialMessage);
  }

  /** Test hooks: deliver a refresh, a foreground message or a tap that opened the app. */
  refreshToken(token: string) {
    // Stored before the listeners run, so one that calls `getToken` already gets the new value.
    this.token = token;
    this.#tokenListeners.forEach((listener) => listener(token));
  }
  /**
   * Reaches only the listeners registered at this moment; nothing is kept for later subscribers.
   */
  deliver(message: RemoteMessage) {
    this.#messageListeners.forEach((listener) => listener(message));
  }
  /**
   * Leaves `initialMessage` alone, so a test of a start from a notification sets that field
   * itself.
   */
  open(message: RemoteMessage) {
    this.#openedListeners.forEach((listener) => listener(message));
  }
}

export class StandInAnalytics implements AnalyticsService {
  readonly events: Array<{ name: string; parameters: Record<string, string> }> = [];
  readonly userProperties = new Map<string, string | null>();
  /**
   * Kept apart from `events`: logged events are not filled up with these defaults.
   */
  defaultParameters: Record<string, string> = {};
  userId: string | null = null;

  constructor(private readonly control: StandInControl) {}

  logEvent(name: string, parameters?: Record<string, string>) {
    return this.control.run('analytics', 'logEvent', [name, parameters], () => {
      // Omitted parameters are stored as an empty map here, while the call log keeps them as
      // undefined.
      this.events.push({ name, parameters: parameters ?? {} });
    });
  }
  setUserId(id: string | null) {
    return this.control.run('analytics', 'setUserId', [id], () => {
      this.userId = id;
    });
  }
  setUserProperty(name: string, value: string | null) {
    return this.control.run('analytics', 'setUserProperty', [name, value], () => {
      // Null is stored as a value, so a cleared property keeps its key and differs from one that
      // was never set.
      this.userProperties.set(name, value);
    });
  }
  setDefaultEventParameters(parameters: Record<string, string>) {
    return this.control.run('analytics', 'setDefaultEventParameters', [parameters], () => {
      // Merges into the earlier defaults: `{ a: '1' }` followed by `{ b: '2' }` leaves both, and a
      // repeated key takes the newer value.
      this.defaultParameters = { ...this.defaultParameters, ...parameters };
    });
  }
}

export class StandInCrashlytics implements CrashlyticsService {
  readonly records: Array<{ error: unknown; stackTrace: string | undefined; fatal: boolean; framework: boolean }> = [];
  userIdentifier: string | null = null;

  constructor(private readonly control: StandInControl) {}

  recordError(error: unknown, stackTrace: string | undefined, { fatal }: { fatal: boolean }) {
    return this.control.run('crashlytics', 'recordError', [error, stackTrace, fatal], () => {
      this.records.push({ error, stackTrace, fatal, framework: false });
    });
  }
  recordFrameworkError(error: unknown, stackTrace: string | undefined) {
    return this.control.run('crashlytics', 'recordFrameworkError', [error, stackTrace], () => {
      // Stored as not fatal; `framework` is what tells it from a non-fatal `recordError`.
      this.records.push({ error, stackTrace, fatal: false, framework: true });
    });
  }
  setUserIdentifier(id: string) {
    return this.control.run('crashlytics', 'setUserIdentifier', [id], () => {
      this.userIdentifier = id;
    });
  }
}

export class StandInRemoteConfig implements RemoteConfigService {
  constructor(private readonly control: StandInControl) {}
  setConfigSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }) {
    // The settings have no effect and can be found only in the call log.
    return this.control.run('remoteConfig', 'setConfigSettings', [settings], () => undefined);
  }
  fetchAndActivate() {
    return this.control.run('remoteConfig', 'fetchAndActivate', [], () => true);
  }
}

export class StandInCore implements CoreService {
  constructor(private readonly control: StandInControl) {}
  initializeApp(options: unknown, name: string) {
    return this.control.run('core', 'initializeApp', [options, name], () => undefined);
  }
}

export class StandInInAppMessaging implements InAppMessagingService {
  constructor(private readonly control: StandInControl) {}
  triggerEvent(eventName: string) {
    return this.control.run('inAppMessaging', 'triggerEvent', [eventName], () => undefined);
  }
}

export class StandInInstallations implements InstallationsService {
  constructor(private readonly control: StandInControl) {}
  getId() {
    return this.control.run('installations', 'getId', [], () => 'stand-in-installation-id');
  }
}

export class StandInStorage implements StorageService {
  readonly uploads = new Map<string, { bytes: Uint8Array; contentType: string }>();
  constructor(private readonly control: StandInControl) {}
  uploadBytes(path: string, bytes: Uint8Array, contentType: string) {
    // The bytes stay out of the logged arguments and are found in `uploads`.
    return this.control.run('storage', 'uploadBytes', [path, contentType], () => {
      // A second upload to the same path replaces the first.
      this.uploads.set(path, { bytes, contentType });
      // The path is encoded as a single segment, so "a/b.png" ends the address as "a%2Fb.png". The
      // `.invalid` domain is reserved and never resolves.
      return `https://storage.stand-in.invalid/${encodeURIComponent(path)}`;
    });
  }
}

export interface StandInCloudServices extends CloudServices {
  control: StandInControl;
  core: StandInCore;
  auth: StandInAuth;
  messaging: StandInMessaging;
  analytics: StandInAnalytics;
  crashlytics: StandInCrashlytics;
  remoteConfig: StandInRemoteConfig;
  inAppMessaging: StandInInAppMessaging;
  installations: StandInInstallations;
  storage: StandInStorage;
  firestore: StandInDocumentDatabase;
}

/** A fresh set of stand-ins; `signedInUid` starts the auth stand-in signed in. */
export function createStandInCloudServices(options: { signedInUid?: string | null } = {}): StandInCloudServices {
  // One control for the whole set puts the calls of all services into one log, in the order made.
  // Each set has its own, so planned failures and holds do not leak from one test's world into
  // another's.
  const control = new StandInControl();
  return {
    control,
    core: new StandInCore(control),
    auth: new StandInAuth(control, options.signedInUid ?? null),
    messaging: new StandInMessaging(control),
    analytics: new StandInAnalytics(control),
    crashlytics: new StandInCrashlytics(control),
    remoteConfig: new StandInRemoteConfig(control),
    inAppMessaging: new StandInInAppMessaging(control),
    installations: new StandInInstallations(control),
    storage: new StandInStorage(control),
    firestore: new StandInDocumentDatabase(control),
  };
}
