/**
 * The work the main screen does when it starts and whenever the app returns to the
 * foreground: the forced-update check, the daily token upload, re-sending the push settings
 * and the UI language until the community tab has been opened, and the policy agreement.
 * It also decides what happens to incoming links and notification taps: nothing passes while
 * a blocking dialog (the forced update, the policy agreement) shows.
 *
 * Everything it touches outside itself is a port, so the sequence can be driven with fake
 * lifecycles, clocks and dialogs.
 */
import {
  OnTopScreenEvent,
  PermalinkReceivedEvent,
  PushNotificationPermissionStatusEvent,
} from '@/core/analytics/events/app_events';
import { AppLanguage } from '@/core/i18n/app_language';
import type { AppLocale } from '@/core/i18n/app_locale';
import { parseUri, type ParsedUri } from '@/core/link/parsed_uri';
import { UriExtension } from '@/core/link/uri_extension';
import { logger } from '@/core/log/logger';

type TopPageEvent = PermalinkReceivedEvent | PushNotificationPermissionStatusEvent | OnTopScreenEvent;

/** What only the start of the screen uses. */
export interface TopPageStartPorts {
  homeTabFilterLanguage(): AppLanguage | null;
  setHomeTabFilterLanguage(language: AppLanguage): Promise<void>;
  /** The UI language in use (the profile's once it has one). */
  uiLocale(): AppLocale;
  isAuthorized(): Promise<boolean>;
  /**
   * Starts taking incoming links and notification taps (they wait for the main screen, then
   * come here); returns the function that stops it.
   */
  subscribeIncoming(handlers: { link(url: string): void; notificationTap(link: string): void }): () => void;
  /** Starts receiving push messages; their taps go to the incoming notification taps. */
  receivePushNotification(): Promise<void>;
  stopReceivingPushNotification(): void;
  isLightTheme(): boolean;
  clearTempDir(): Promise<void>;
  emptyCacheIfOverSize(): Promise<void>;
  /** Where a failure that nobody awaits goes (crash reporting). */
  reportUncaught(error: unknown): void;
}

/** What the agreement check needs of the policy agreement state. */
export interface PolicyAgreementCheckState {
  readonly disagreed: readonly unknown[];
}

export interface TopPageCheckPorts<S extends PolicyAgreementCheckState = PolicyAgreementCheckState> {
  // Forced update.
  checkNeedUpdate(): Promise<boolean>;
  /** Opens the update dialog, which cannot be closed. */
  showUpdateDialog(): void;
  logDialog(content: string): void;

  // Token, push settings and UI language.
  sendTokenOnDailyBasis(): Promise<void>;
  hasReadCommunityOnboard(): boolean;
  updatePushSettings(): Promise<void>;
  /** The profile's UI language: undefined when no profile is held, null when it has none. */
  profileLanguage(): AppLocale | null | undefined;
  currentLocale(): AppLocale;
  updateLanguage(locale: AppLocale): Promise<void>;

  // Policy agreement.
  refreshPolicyAgreement(): Promise<S>;
  showPolicyAgreementDialog(state: S, onAgreed: () => void): void;
  showPolicyAgreementRetryDialog(onRetry: () => void): void;
  showLoading(): void;
  dismissLoading(): void;

  // Links and notification taps.
  pageTransition(uri: ParsedUri): Promise<void>;
  /** Any other link (custom scheme or web address) goes through the router's full rules. */
  transition(url: string): void;
  logEvent(event: TopPageEvent): void;

  // The screen.
  isMounted(): boolean;
  /** Runs `task` after the current frame. */
  afterFrame(task: () => void): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class TopPageChecks<S extends PolicyAgreementCheckState = PolicyAgreementCheckState> {
  #isUpdateDialogShown = false;
  #isCheckingPolicyAgreement = false;
  #isPolicyAgreementDialogShown = false;

  constructor(private readonly ports: TopPageCheckPorts<S>) {}

  get isUpdateDialogShown(): boolean {
    return this.#isUpdateDialogShown;
  }

  get isCheckingPolicyAgreement(): boolean {
    return this.#isCheckingPolicyAgreement;
  }

  get isPolicyAgreementDialogShown(): boolean {
    return this.#isPolicyAgreementDialogShown;
  }

  /** True while links and taps must be dropped. */
  get isBlocked(): boolean {
    return this.#isPolicyAgreementDialogShown || this.#isUpdateDialogShown;
  }

  /**
   * The tasks start one after another without waiting in between, then are awaited together.
   * A failure of the push settings or the language update ends the wait (the caller reports
   * it); the other tasks go on.
   */
  async onForegroundCheck(): Promise<void> {
    const { ports } = this;
    const tasks: Promise<void>[] = [this.checkForceUpdate(), ports.sendTokenOnDailyBasis()];
    if (!ports.hasReadCommunityOnboard()) tasks.push(ports.updatePushSettings());
    if (!ports.hasReadCommunityOnboard()) tasks.push(this.#updateLanguage());
    tasks.push(
      new Promise<void>((resolve, reject) => {
        queueMicrotask(() => {
          this.checkPolicyAgreement().then(resolve, reject);
        });
      }),
    );
    await Promise.all(tasks);
  }

  async checkForceUpdate(): Promise<void> {
    if (this.#isUpdateDialogShown) return;
    const needsUpdate = await this.ports.checkNeedUpdate();
    if (!needsUpdate || !this.ports.isMounted()) return;
    try {
      this.ports.logDialog('dialog.appUpdate.body');
      this.ports.afterFrame(() => this.ports.showUpdateDialog());
      this.#isUpdateDialogShown = true;
    } catch (error) {
      logger.e('Could not show the update dialog', error);
    }
  }

  async checkPolicyAgreement(): Promise<void> {
    if (this.#isCheckingPolicyAgreement) return;
    this.#isCheckingPolicyAgreement = true;
    let state: S;
    try {
      state = await this.ports.refreshPolicyAgreement();
      this.ports.dismissLoading();
    } catch (error) {
      logger.e('Could not check the policy agreement', error);
      this.ports.dismissLoading();
      if (this.ports.isMounted()) {
        this.ports.showPolicyAgreementRetryDialog(() => {
          this.#isCheckingPolicyAgreement = false;
          this.ports.showLoading();
          void this.checkPolicyAgreement();
        });
      }
      return;
    }
    if (state.disagreed.length === 0) {
      this.#isCheckingPolicyAgreement = false;
      return;
    }
    this.ports.afterFrame(() => {
      this.#isPolicyAgreementDialogShown = true;
      this.ports.showPolicyAgreementDialog(state, () => {
        this.#isCheckingPolicyAgreement = false;
        this.#isPolicyAgreementDialogShown = false;
      });
    });
  }

  /** Sends the UI language when the profile does not already hold the current one. */
  async #updateLanguage(): Promise<void> {
    const current = this.ports.currentLocale();
    const held = this.ports.profileLanguage();
    if (held === undefined || held === null || held !== current) await this.ports.updateLanguage(current);
  }

  /**
   * The start, once after the screen's first build, in this order: the foreground check
   * (not awaited); a microtask that stores the home tab's default filter language and logs
   * the permission status; incoming links and taps; push receiving; the start event; the
   * cleaning of temporary pictures and image caches (neither awaited). Returns the clean-up.
   */
  start(start: TopPageStartPorts): () => void {
    const unawaited = (work: () => Promise<void>) => {
      try {
        work().catch((error: unknown) => start.reportUncaught(error));
      } catch (error) {
        start.reportUncaught(error);
      }
    };
    unawaited(() => this.onForegroundCheck());
    queueMicrotask(() =>
      unawaited(async () => {
        if (start.homeTabFilterLanguage() === null) {
          await start.setHomeTabFilterLanguage(AppLanguage.byAppLocale(start.uiLocale()));
        }
        const granted = await start.isAuthorized();
        this.ports.logEvent(PushNotificationPermissionStatusEvent.fromGranted(granted));
      }),
    );
    const stopIncoming = start.subscribeIncoming({
      link: (url) => this.handleIncomingLink(url),
      notificationTap: (link) => this.handleNotificationTap(link),
    });
    unawaited(() => start.receivePushNotification());
    this.ports.logEvent(new OnTopScreenEvent({ showTheme: start.isLightTheme() ? 'light' : 'dark' }));
    unawaited(() => start.clearTempDir());
    unawaited(() => start.emptyCacheIfOverSize());
    return () => {
      stopIncoming();
      start.stopReceivingPushNotification();
    };
  }

  /** A link from the deep-link stream. */
  handleIncomingLink(url: string): void {
    if (this.isBlocked) {
      logger.i(`Dropped while a blocking dialog shows: ${url}`);
      return;
    }
    let uri: ParsedUri;
    try {
      uri = parseUri(url);
    } catch (error) {
      logger.w(`Failed to parse: ${url}\n${errorText(error)}`);
      return;
    }
    if (UriExtension.isPermalink(uri)) {
      const shortened = UriExtension.removeAppPathSegment(uri);
      this.ports.logEvent(new PermalinkReceivedEvent({ path: shortened.path }));
      this.ports.afterFrame(() => this.#startPageTransition(shortened, url));
      return;
    }
    this.ports.afterFrame(() => this.ports.transition(url));
  }

  /**
   * The link of a tapped notification. A payload without a link opens nothing (it would hand
   * the router an empty location), and one that is not an address is logged and dropped.
   */
  handleNotificationTap(link: string): void {
    if (this.isBlocked) {
      logger.i(`Dropped while a blocking dialog shows: notification tap ${link}`);
      return;
    }
    if (link.trim() === '') {
      logger.d('A notification without a link was tapped; nothing to open');
      return;
    }
    this.ports.afterFrame(() => {
      let uri: ParsedUri;
      try {
        uri = parseUri(link);
      } catch (error) {
        logger.w(`Failed to parse: ${link}\n${errorText(error)}`);
        return;
      }
      this.#startPageTransition(uri, link);
    });
  }

  #startPageTransition(uri: ParsedUri, text: string): void {
    this.ports.pageTransition(uri).catch((error: unknown) => logger.e(`Page transition failed: ${text}`, error));
  }
}
