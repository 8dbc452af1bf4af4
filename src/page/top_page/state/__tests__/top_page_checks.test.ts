/*
 * Drives TopPageChecks against a fake screen whose ports note their effects as lines in one list,
 * so a case can compare what ran and in which order. Tasks handed to afterFrame pile up until the
 * case runs them, which lets it look at the state on both sides of a frame. Checks that return a
 * promise are awaited directly, while settle covers work that goes on with nothing to await. The
 * start cases add a second set of ports that writes into the same list, so the order holds across
 * both sets.
 */
import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { AnalyticsEvent } from '@/core/analytics/analytics_event';
import { AppLocale } from '@/core/i18n/app_locale';
import type { ParsedUri } from '@/core/link/parsed_uri';
import { collectLogs } from '@/core/log/logger';

import buildSettings from '../../../../../config/settings/common.json';
import {
  TopPageChecks,
  type PolicyAgreementCheckState,
  type TopPageCheckPorts,
  type TopPageStartPorts,
} from '../top_page_checks';

beforeAll(() => setBuildConfigurationForTest(AppEnvironment.local, buildSettings));

/** Lets every queued microtask and promise chain run. */
async function settle(): Promise<void> {
  // Ten turns carry short promise chains forward; the timer below then fires only after the
  // microtask queue has run dry, so a longer chain of ready promises finishes too. The timer has
  // to be a real one: under fake timers this wait would not end unless something advanced them.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Records every port call as one line; frames run only when the test says so. */
class FakeScreen implements TopPageCheckPorts {
  readonly calls: string[] = [];
  readonly frames: (() => void)[] = [];
  /**
   * The defaults describe a screen with no dialog to show: no update due, profile and app both in
   * English, no policy left to agree. A case changes just the fields it is about.
   */
  needsUpdate = false;
  onboardRead = false;
  /**
   * Three states matter here: a locale is the profile's language, null is a profile without one,
   * and undefined means no profile is held.
   */
  profile: AppLocale | null | undefined = AppLocale.en;
  locale: AppLocale = AppLocale.en;
  disagreed: readonly unknown[] = [];
  /**
   * Counts down the refreshes still to fail: with 1, the first refresh throws and the second
   * answers.
   */
  policyFailures = 0;
  pushSettingsFailure: Error | null = null;
  mounted = true;
  /**
   * Null until the policy dialog is shown, then the callback it was given. A case calls it to play
   * the user's agreement; retry below works the same way for the retry alert.
   */
  agree: (() => void) | null = null;
  retry: (() => void) | null = null;

  async checkNeedUpdate() {
    this.calls.push('checkNeedUpdate');
    return this.needsUpdate;
  }
  showUpdateDialog() {
    this.calls.push('showUpdateDialog');
  }
  logDialog(content: string) {
    this.calls.push(`dialog ${content}`);
  }
  async sendTokenOnDailyBasis() {
    this.calls.push('sendToken');
  }
  hasReadCommunityOnboard() {
    return this.onboardRead;
  }
  async updatePushSettings() {
    this.calls.push('updatePushSettings');
    // Thrown after the call is noted, so a failed send still appears in the list.
    if (this.pushSettingsFailure) throw this.pushSettingsFailure;
  }
  profileLanguage() {
    return this.profile;
  }
  currentLocale() {
    return this.locale;
  }
  async updateLanguage(locale: AppLocale) {
    this.calls.push(`updateLanguage ${locale}`);
  }
  async refreshPolicyAgreement(): Promise<PolicyAgreementCheckState> {
    this.calls.push('refreshPolicy');
    if (this.policyFailures > 0) {
      this.policyFailures -= 1;
      throw new Error('offline');
    }
    return { disagreed: this.disagreed };
  }
  showPolicyAgreementDialog(_state: PolicyAgreementCheckState, onAgreed: () => void) {
    this.calls.push('showPolicyDialog');
    this.agree = onAgreed;
  }
  showPolicyAgreementRetryDialog(onRetry: () => void) {
    this.calls.push('showRetryDialog');
    this.retry = onRetry;
  }
  showLoading() {
    this.calls.push('showLoading');
  }
  dismissLoading() {
    this.calls.push('dismissLoading');
  }
  async pageTransition(uri: ParsedUri) {
    this.calls.push(`pageTransition ${uri.scheme}://${uri.host}${uri.path}${uri.query ? `?${uri.query}` : ''}`);
  }
  transition(url: string) {
    this.calls.push(`transition ${url}`);
  }
  logEvent(event: AnalyticsEvent) {
    this.calls.push(`event ${event.eventName} ${JSON.stringify(event.parameters)}`);
  }
  isMounted() {
    return this.mounted;
  }
  afterFrame(task: () => void) {
    this.frames.push(task);
  }
  runFrames() {
    // Empties the queue before running it, so no task runs twice and one queued by a running task
    // waits for the next call.
    this.frames.splice(0).forEach((task) => task());
  }
  /** The calls of one kind, without the others. */
  only(prefix: string) {
    // Matches the start of the line, case included: "transition" leaves out pageTransition lines,
    // while "show" takes in the dialogs and the loading overlay together.
    return this.calls.filter((call) => call.startsWith(prefix));
  }
}

function setUp(configure: (screen: FakeScreen) => void = () => undefined) {
  const screen = new FakeScreen();
  // Applied before the checks are built, so the screen already has the case's state when they
  // receive it.
  configure(screen);
  return { screen, checks: new TopPageChecks(screen) };
}

describe('the foreground check', () => {
  it('starts every task and waits for all of them', async () => {
    const { screen, checks } = setUp((s) => {
      s.profile = null;
    });
    await checks.onForegroundCheck();
    // Compares the whole list, so an extra call or a changed order fails. The null profile
    // language is what brings in "updateLanguage en", taken from the current locale. The closing
    // dismissLoading comes although this check never showed the overlay.
    expect(screen.calls).toEqual([
      'checkNeedUpdate',
      'sendToken',
      'updatePushSettings',
      'updateLanguage en',
      'refreshPolicy',
      'dismissLoading',
    ]);
  });

  it.each<[string, boolean, AppLocale | null | undefined, AppLocale, string[]]>([
    ['no profile held', false, undefined, AppLocale.en, ['updatePushSettings', 'updateLanguage en']],
    ['a profile without a UI language', false, null, AppLocale.ja, ['updatePushSettings', 'updateLanguage ja']],
    [
      'a profile in another UI language',
      false,
      AppLocale.en,
      AppLocale.ja,
      ['updatePushSettings', 'updateLanguage ja'],
    ],
    ['a profile in the current UI language', false, AppLocale.ja, AppLocale.ja, ['updatePushSettings']],
    ['the community tab already opened', true, undefined, AppLocale.ja, []],
  ])('with %s: the push settings and language it re-sends', async (_, onboardRead, profile, locale, sent) => {
    const { screen, checks } = setUp((s) => {
      s.onboardRead = onboardRead;
      s.profile = profile;
      s.locale = locale;
    });
    await checks.onForegroundCheck();
    // Keeps updatePushSettings and updateLanguage lines; checkNeedUpdate does not start with
    // "update" and is counted separately below.
    expect(screen.calls.filter((c) => c.startsWith('update'))).toEqual(sent);
    // The rest of the check runs whatever the onboarding mark says.
    expect(screen.only('checkNeedUpdate').length + screen.only('sendToken').length).toBe(2);
  });

  it('lets a failing push-settings send end the wait while the other tasks go on', async () => {
    const { screen, checks } = setUp((s) => {
      s.pushSettingsFailure = new Error('PUT failed');
      s.profile = null;
    });
    await expect(checks.onForegroundCheck()).rejects.toThrow('PUT failed');
    // The rejection ends the wait early, so the remaining tasks get time to run before the list is
    // read. The comparison then asks only that both calls are present, in any position.
    await settle();
    expect(screen.calls).toEqual(expect.arrayContaining(['updateLanguage en', 'refreshPolicy']));
  });
});

describe('the forced update', () => {
  it('opens the dialog after the frame, once for the life of the screen, and then drops links and taps', async () => {
    const { screen, checks } = setUp((s) => {
      s.needsUpdate = true;
    });
    await checks.checkForceUpdate();
    // At this point the dialog has been logged but not shown, since showing it waits for the frame
    // run below.
    expect(screen.calls).toEqual(['checkNeedUpdate', 'dialog dialog.appUpdate.body']);
    screen.runFrames();
    // Both the direct check and the foreground check come back here with the dialog already up.
    // Neither asks about the update again, so the count of checkNeedUpdate stays at 1.
    await checks.checkForceUpdate();
    await checks.onForegroundCheck();
    expect(screen.only('checkNeedUpdate')).toHaveLength(1);
    expect(screen.only('showUpdateDialog')).toHaveLength(1);

    checks.handleIncomingLink('quorvane:///threads/1');
    checks.handleNotificationTap('quorvane:///threads/2');
    // Running the frames first makes the empty result mean the links were dropped, not merely left
    // waiting for a frame.
    screen.runFrames();
    expect([...screen.only('pageTransition'), ...screen.only('transition')]).toEqual([]);
  });

  it('shows nothing when the answer is no or the screen has gone', async () => {
    const no = setUp();
    await no.checks.checkForceUpdate();
    const gone = setUp((s) => {
      s.needsUpdate = true;
      // The update is due here, but the screen is no longer mounted when the answer arrives, so
      // the shown flag stays false and no dialog opens even after the frames run.
      s.mounted = false;
    });
    await gone.checks.checkForceUpdate();
    gone.screen.runFrames();
    expect([no.checks.isUpdateDialogShown, gone.checks.isUpdateDialogShown]).toEqual([false, false]);
    expect([...no.screen.only('show'), ...gone.screen.only('show')]).toEqual([]);
  });
});

describe('the policy agreement', () => {
  it('asks nothing when every policy is agreed', async () => {
    const { screen, checks } = setUp();
    await checks.checkPolicyAgreement();
    screen.runFrames();
    expect(screen.only('show')).toEqual([]);
    expect(checks.isCheckingPolicyAgreement).toBe(false);
  });

  it('opens one dialog that blocks links until the user agrees', async () => {
    const { screen, checks } = setUp((s) => {
      s.disagreed = ['terms'];
    });
    await checks.checkPolicyAgreement();
    screen.runFrames();
    expect(screen.only('showPolicyDialog')).toHaveLength(1);

    // A return to the foreground while it shows asks no second time.
    await checks.onForegroundCheck();
    screen.runFrames();
    // Still 1 after the foreground check, which skips the policy request while the dialog is open.
    expect(screen.only('refreshPolicy')).toHaveLength(1);
    checks.handleIncomingLink('quorvane:///threads/1');
    screen.runFrames();
    expect(screen.only('transition')).toEqual([]);

    // Agreeing clears both flags at once, with no frame in between, and the same link that was
    // dropped above now goes through.
    screen.agree!();
    expect([checks.isCheckingPolicyAgreement, checks.isPolicyAgreementDialogShown]).toEqual([false, false]);
    checks.handleIncomingLink('quorvane:///threads/1');
    screen.runFrames();
    expect(screen.only('transition')).toEqual(['transition quorvane:///threads/1']);
  });

  it('offers a retry after a failure, which shows the loading overlay and checks again', async () => {
    const { screen, checks } = setUp((s) => {
      s.policyFailures = 1;
      s.disagreed = ['privacy'];
    });
    await checks.checkPolicyAgreement();
    // The first attempt shows no loading overlay, yet dismisses it before the alert opens. The
    // alert itself does not wait for a frame.
    expect(screen.calls).toEqual(['refreshPolicy', 'dismissLoading', 'showRetryDialog']);
    // The retry alert is open: the check counts as running.
    await checks.checkPolicyAgreement();
    expect(screen.only('refreshPolicy')).toHaveLength(1);

    // The retry callback returns nothing to await, hence settle; the frame is then needed for the
    // policy dialog to open.
    screen.retry!();
    await settle();
    screen.runFrames();
    // Skips the three lines of the first attempt. The ignored second check added none, so the
    // slice starts at the retry's own showLoading.
    expect(screen.calls.slice(3)).toEqual(['showLoading', 'refreshPolicy', 'dismissLoading', 'showPolicyDialog']);
  });
});

describe('incoming links and notification taps', () => {
  // The web link loses its /app prefix: /app/threads/42 is logged as /threads/42 and handed to
  // pageTransition in that form. The link in the app's own scheme goes to transition unchanged and
  // logs no event.
  it.each<[string, string[]]>([
    [
      'https://www.quorvane.example/app/threads/42',
      ['event permalink_received {"path":"/threads/42"}', 'pageTransition https://www.quorvane.example/threads/42'],
    ],
    ['quorvane:///top/tivadune', ['transition quorvane:///top/tivadune']],
  ])('%s', async (url, calls) => {
    const { screen, checks } = setUp();
    checks.handleIncomingLink(url);
    // Nothing moves before the frame; the link is acted on only once the queued task runs.
    expect(screen.only('pageTransition')).toEqual([]);
    screen.runFrames();
    await settle();
    expect(screen.calls).toEqual(calls);
  });

  it('hands a tap link as it came, logs no permalink event, and ignores an empty or unreadable link', async () => {
    const { screen, checks } = setUp();
    const { records } = await collectLogs(async () => {
      checks.handleNotificationTap('quorvane:///threads/7?parent-comment-id=c1');
      checks.handleNotificationTap('');
      checks.handleNotificationTap('quorvane://[bad');
      screen.runFrames();
      await settle();
    });
    // One line for three taps: the empty and the unreadable link reach no port. A tap goes to
    // pageTransition even in the app's own scheme, where an incoming link would go to transition,
    // and it keeps its query.
    expect(screen.calls).toEqual(['pageTransition quorvane:///threads/7?parent-comment-id=c1']);
    // Only the unreadable link is checked for a warning. The prefix match leaves the rest of the
    // message free.
    expect(records.some((r) => r.level === 'warning' && r.message.startsWith('Failed to parse: quorvane://[bad'))).toBe(
      true,
    );
  });
});

describe('the start', () => {
  // These ports write into the screen's own list, which is what lets a case check the order of
  // start steps against the foreground check. Overrides are spread last and so replace the
  // defaults.
  function startPorts(screen: FakeScreen, overrides: Partial<TopPageStartPorts> = {}) {
    const stored: string[] = [];
    const ports: TopPageStartPorts = {
      homeTabFilterLanguage: () => null,
      setHomeTabFilterLanguage: async (language) => {
        stored.push(language);
        screen.calls.push(`setHomeTabFilterLanguage ${language}`);
      },
      uiLocale: () => AppLocale.ja,
      isAuthorized: async () => true,
      subscribeIncoming: () => {
        screen.calls.push('subscribeIncoming');
        return () => screen.calls.push('unsubscribeIncoming');
      },
      receivePushNotification: async () => {
        screen.calls.push('receivePushNotification');
      },
      stopReceivingPushNotification: () => screen.calls.push('stopReceivingPushNotification'),
      isLightTheme: () => false,
      clearTempDir: async () => {
        screen.calls.push('clearTempDir');
      },
      emptyCacheIfOverSize: async () => {
        screen.calls.push('emptyCacheIfOverSize');
      },
      reportUncaught: (error) => screen.calls.push(`uncaught ${String(error)}`),
      ...overrides,
    };
    return { ports, stored };
  }

  it('runs its steps in order and stops links and push receiving when the screen goes', async () => {
    const { screen, checks } = setUp((s) => {
      // Marks the onboarding as read, which keeps the push settings and language sends out of the
      // list expected below.
      s.onboardRead = true;
    });
    const { ports } = startPorts(screen);
    const stop = checks.start(ports);
    await settle();
    // The foreground check's first two calls come before the subscription, and its policy refresh
    // lands after the caches are cleared. With no stored filter the UI locale ja is saved; a theme
    // that is not light is logged as "dark", and granted permission as "on".
    expect(screen.calls).toEqual([
      'checkNeedUpdate',
      'sendToken',
      'subscribeIncoming',
      'receivePushNotification',
      'event on_top_screen {"show_theme":"dark"}',
      'clearTempDir',
      'emptyCacheIfOverSize',
      'refreshPolicy',
      'setHomeTabFilterLanguage ja',
      'dismissLoading',
      'event push_notification_permission_status {"status":"on"}',
    ]);
    // The function returned by start releases both subscriptions, links first and push messages
    // second.
    stop();
    expect(screen.calls.slice(-2)).toEqual(['unsubscribeIncoming', 'stopReceivingPushNotification']);
  });

  it('keeps a stored home filter language and reports a failure nobody awaits', async () => {
    const { screen, checks } = setUp((s) => {
      s.pushSettingsFailure = new Error('PUT failed');
    });
    const { ports, stored } = startPorts(screen, {
      homeTabFilterLanguage: () => 'id',
      isAuthorized: async () => false,
    });
    // start hands back its stop function rather than a promise, so the failed send has no caller
    // to reach and must arrive through reportUncaught. The stored "id" differs from the UI locale
    // ja, which shows it is kept and not overwritten.
    checks.start(ports);
    await settle();
    expect(stored).toEqual([]);
    expect(screen.calls).toEqual(
      expect.arrayContaining([
        'uncaught Error: PUT failed',
        'event push_notification_permission_status {"status":"off"}',
      ]),
    );
  });
});
