/*
 * Checks the home-screen shortcut at two levels: the notifier with an in-memory shortcut service,
 * and `ExpoQuickActionService` with a hand-built native module. Before each test the cloud
 * services and device language are made anew, and the closures below read both at call time. A
 * notifier test calls `setUp`, which registers nothing by itself, then `showMainScreen`, then
 * `settle`, and only then drives taps or lifecycle moves. Results are read from the service's
 * records, the analytics events, the selected tab and the recorded navigation.
 */
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { en } from '@/core/i18n/strings/en';
import { buildJapaneseTranslations } from '@/core/i18n/strings/ja';
import { Notifier, Ref, createAppStore, overrideWithNotifier, overrideWithValue } from '@/core/state';
import { navigatorKeyProvider } from '@/feature/app_router/router_provider';
import { appLifecycleProvider } from '@/feature/application/provider/app_lifecycle_provider';
import type { AppLifecycleState } from '@/feature/application/provider/app_lifecycle_provider';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { StackNavigation } from '@/testing/recording_navigators';
import { createServiceWorld, deviceLocale } from '@/testing/test_services';

import { ExpoQuickActionService, type ExpoQuickActionsModule } from '../expo_quick_action_service';
import {
  openTivaduneShortcutTitle,
  quickActionNotifierProvider,
  quickActionServiceProvider,
} from '../quick_action_notifier';
import { StandInQuickActionService } from '../quick_action_service';

/**
 * Built at module level because the `it.each` tables read it while the tests are being collected,
 * before any `beforeEach` has run.
 */
const ja = buildJapaneseTranslations();

/** The application's lifecycle as the test moves it. */
class DrivenLifecycle extends Notifier<AppLifecycleState | null> {
  build(): AppLifecycleState | null {
    // Starts in the foreground, so a test has to move away and back to produce a return.
    return 'resumed';
  }
  move(state: AppLifecycleState): void {
    this.state = state;
  }
}

/**
 * A timer callback runs after the pending microtasks, so the registration calls nobody awaits, and
 * the lifecycle subscription the notifier queues as a microtask, are done by then. A lifecycle
 * move made earlier would find no listener.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let cloud: StandInCloudServices;
/** The language tag of the test's device. */
let device: string;
beforeEach(() => {
  cloud = createStandInCloudServices();
  device = 'en-US';
  // The locale source gets a function, not the tag, so a test can change `device` halfway and the
  // next title follows it.
  createServiceWorld({ cloud, locale: deviceLocale(() => device) });
});

/**
 * The default service is created per call, so histories and counts start from nothing in each
 * test.
 */
function setUp(service = new StandInQuickActionService()) {
  const ref = new Ref(
    createAppStore({
      overrides: [
        overrideWithValue(quickActionServiceProvider, service),
        overrideWithNotifier(appLifecycleProvider, () => new DrivenLifecycle()),
      ],
    }),
  );
  const navigation = new StackNavigation(() => undefined);
  // Kept apart from `setUp` so that a test can use the shortcut before a navigator exists.
  const attach = () => ref.read(navigatorKeyProvider).attach(navigation);
  // The first observation builds the notifier, and building it calls `setupQuickActions`.
  const showMainScreen = () => ref.listen(quickActionNotifierProvider, () => undefined);
  // The store's override supplies a `DrivenLifecycle`, but the provider's type does not show
  // `move`, hence the cast.
  const lifecycle = () => ref.notifier(appLifecycleProvider) as unknown as DrivenLifecycle;
  const quickActionEvents = () => cloud.analytics.events.filter((e) => e.name === 'tivadune_quick_action');
  return { ref, service, navigation, attach, showMainScreen, lifecycle, quickActionEvents };
}

describe('the shortcut', () => {
  it('is registered as the one shortcut, with its handler, once the main screen observes the holder', async () => {
    const { service, showMainScreen } = setUp();
    expect(service.itemHistory).toEqual([]);
    showMainScreen();
    await settle();
    expect(service.items).toEqual([
      { type: 'open_tivadune', localizedTitle: en.android.quickActions.openTivadune, icon: 'icon_tivadune' },
    ]);
    expect(service.hasHandler).toBe(true);
  });

  // Only Japanese gets the Japanese title; Korean and Javanese device tags both end at English.
  it.each([
    ['ja-JP', ja.android.quickActions.openTivadune],
    ['ja', ja.android.quickActions.openTivadune],
    ['en-GB', en.android.quickActions.openTivadune],
    ['ko-KR', en.android.quickActions.openTivadune],
    ['jv-ID', en.android.quickActions.openTivadune],
  ])('on a device in %s is titled %s', async (tag, title) => {
    // Must precede `showMainScreen`, since the title is computed synchronously while the notifier
    // is being built.
    device = tag;
    const { service, showMainScreen } = setUp();
    showMainScreen();
    await settle();
    expect(service.items[0]?.localizedTitle).toBe(title);
  });

  it.each([
    ['en-US', AppLocale.ja, en.android.quickActions.openTivadune],
    ['ja-JP', AppLocale.en, ja.android.quickActions.openTivadune],
  ])("on a device in %s follows the device, not the app's language %s", (tag, appLocale, title) => {
    device = tag;
    LocaleSettings.setLocaleSync(appLocale);
    expect(openTivaduneShortcutTitle()).toBe(title);
  });

  it('is registered again on every return to the foreground, with the title of the language then', async () => {
    device = 'en-US';
    const { service, showMainScreen, lifecycle } = setUp();
    showMainScreen();
    await settle();
    lifecycle().move('paused');
    device = 'ja-JP';
    // Only "resumed" registers again, so the count stays at 1 here although the device is already
    // Japanese.
    lifecycle().move('inactive');
    await settle();
    expect(service.initializations).toBe(1);
    lifecycle().move('resumed');
    await settle();
    expect(service.initializations).toBe(2);
    expect(service.itemHistory.map((items) => items[0]?.localizedTitle)).toEqual([
      en.android.quickActions.openTivadune,
      ja.android.quickActions.openTivadune,
    ]);
  });
});

describe('using the shortcut', () => {
  it('over a thread screen logs the event, selects the schedule tab and goes to "/top"', async () => {
    const { ref, service, navigation, attach, showMainScreen, quickActionEvents } = setUp();
    attach();
    showMainScreen();
    await settle();
    // Puts another screen on the stack, so that the single "top" route at the end shows it was
    // left.
    navigation.push('/threads/t1');
    service.tap('open_tivadune');
    await settle();
    expect(quickActionEvents()).toEqual([{ name: 'tivadune_quick_action', parameters: {} }]);
    expect(ref.read(topPageTabStateProvider)).toBe(TopPageTab.tivadune);
    expect(navigation.routes.map((route) => route.name)).toEqual(['top']);
  });

  it('of another type does nothing', async () => {
    const { ref, service, navigation, attach, showMainScreen, quickActionEvents } = setUp();
    attach();
    showMainScreen();
    await settle();
    service.tap('open_something_else');
    await settle();
    expect(quickActionEvents()).toEqual([]);
    expect(ref.read(topPageTabStateProvider)).toBe(TopPageTab.home);
    expect(navigation.requests).toEqual([]);
  });

  it('to launch the app is handled once the main screen registers the handler', async () => {
    const { ref, navigation, attach, showMainScreen, quickActionEvents, lifecycle } = setUp(
      new StandInQuickActionService({ launchType: 'open_tivadune' }),
    );
    await settle();
    // The launch type waits in the service until `initialize` is called, and nothing has observed
    // the notifier yet.
    expect(quickActionEvents()).toEqual([]);
    showMainScreen();
    await settle();
    expect(quickActionEvents()).toHaveLength(1);
    expect(ref.read(topPageTabStateProvider)).toBe(TopPageTab.tivadune);
    // The router holds the location until the navigator is there.
    attach();
    expect(navigation.requests).toEqual(['go /top?tab=tivadune']);
    // Coming back to the foreground does not replay the launch.
    lifecycle().move('paused');
    lifecycle().move('resumed');
    await settle();
    // The return did call `initialize` a second time, but the first call had already cleared the
    // stored launch type, so the count stays at 1.
    expect(quickActionEvents()).toHaveLength(1);
  });
});

describe('ExpoQuickActionService', () => {
  function fakeModule(initial: string | null) {
    const listeners = new Set<(action: { id: string; title: string }) => void>();
    const module: ExpoQuickActionsModule & { items: unknown[]; fire(id: string): void; listenerCount(): number } = {
      initial: initial === null ? undefined : { id: initial, title: 't' },
      items: [],
      async setItems(data = []) {
        module.items = data;
      },
      addListener(listener) {
        listeners.add(listener);
        // Removal really deletes from the set, so `listenerCount` reveals a subscription the
        // service failed to drop.
        return { remove: () => listeners.delete(listener) };
      },
      fire: (id) => listeners.forEach((listener) => listener({ id, title: 't' })),
      listenerCount: () => listeners.size,
    };
    return module;
  }

  it('hands the launch shortcut to the first handler only, and keeps one listener', async () => {
    const module = fakeModule('open_tivadune');
    const service = new ExpoQuickActionService(async () => module);
    const first: string[] = [];
    const second: string[] = [];
    // Awaited before the next call: an overlapping `initialize` would raise the generation, and
    // this one would return without subscribing or receiving the launch.
    await service.initialize((type) => first.push(type));
    await service.initialize((type) => second.push(type));
    module.fire('open_tivadune');
    // This entry is the launch shortcut, not the fired tap: the second `initialize` had removed
    // the first listener. The second handler's entry is the tap.
    expect(first).toEqual(['open_tivadune']);
    expect(second).toEqual(['open_tivadune']);
    expect(module.listenerCount()).toBe(1);
  });

  it('sets the shortcuts in the native form and stops listening once disposed', async () => {
    const module = fakeModule(null);
    const service = new ExpoQuickActionService(async () => module);
    const seen: string[] = [];
    // Left pending on purpose: it holds generation 1, `dispose` raises the count to 2, and the
    // mismatch makes it return before `addListener`.
    const pending = service.initialize((type) => seen.push(type));
    // Disposed before the module has loaded: the late registration must not subscribe.
    service.dispose();
    await pending;
    // Setting the list does not depend on the generation, so it still works after `dispose`.
    await service.setShortcutItems([{ type: 'open_tivadune', localizedTitle: 'Open', icon: 'icon_tivadune' }]);
    expect(module.items).toEqual([{ id: 'open_tivadune', title: 'Open', icon: 'icon_tivadune' }]);
    expect(module.listenerCount()).toBe(0);
    // A disposed service can be initialized again; this call does subscribe, so the next `dispose`
    // has a real listener to remove before the tap is fired.
    await service.initialize((type) => seen.push(type));
    service.dispose();
    module.fire('open_tivadune');
    expect(seen).toEqual([]);
  });
});
