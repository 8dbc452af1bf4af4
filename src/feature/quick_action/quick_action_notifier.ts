import { TivaduneQuickActionEvent } from '@/core/analytics/events/account_events';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { logger } from '@/core/log/logger';
import type { RouteNavigator } from '@/core/router/app_route';
import { Ref, provider } from '@/core/state';
import { currentStoreAtom } from '@/core/state/provider';
import type { AppRouter } from '@/feature/app_router/app_router';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { TopPageRoute } from '@/feature/app_router/app_routes';
import { routerProvider } from '@/feature/app_router/router_provider';
import { appLifecycleProvider, type AppLifecycleState } from '@/feature/application/provider/app_lifecycle_provider';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';

import type { QuickActionService, ShortcutItem } from './quick_action_service';
import { quickActionServiceProvider } from './quick_action_service_provider';

/** The one shortcut: the schedule tab of the main screen. */
export const openTivaduneShortcutType = 'open_tivadune';
/** The Android drawable the shortcut shows. */
export const openTivaduneShortcutIcon = 'icon_tivadune';

/**
 * The shortcut's title in the device's language. The launcher shows it outside the app, so
 * the app's own language choice does not apply: Japanese for a Japanese device, else English.
 */
export function openTivaduneShortcutTitle(deviceLocale: AppLocale = LocaleSettings.deviceLocale()): string {
  const locale = deviceLocale === AppLocale.ja ? AppLocale.ja : AppLocale.en;
  // The device's language may differ from the app's, whose tree is the only one built so far.
  return LocaleSettings.ensureTranslations(locale).android.quickActions.openTivadune;
}

function unawaited(call: () => Promise<void>, what: string): void {
  try {
    call().catch((error: unknown) => logger.w(`Quick action: ${what} failed`, error));
  } catch (error) {
    logger.w(`Quick action: ${what} failed`, error);
  }
}

/** Registers the home-screen shortcut and turns its use into navigation. */
export class QuickActionNotifier {
  constructor(
    readonly appRouter: AppRouter,
    readonly router: RouteNavigator,
    private readonly service: QuickActionService,
  ) {}

  /** (Re)registers the shortcut and its handler; neither platform call is waited for. */
  setupQuickActions(): void {
    const item: ShortcutItem = {
      type: openTivaduneShortcutType,
      localizedTitle: openTivaduneShortcutTitle(),
      icon: openTivaduneShortcutIcon,
    };
    unawaited(() => this.service.initialize((type) => this.moveTivaduneTab(type)), 'handler');
    unawaited(() => this.service.setShortcutItems([item]), 'shortcut list');
  }

  /** On every return to the foreground, so that the title follows a change of the device language. */
  didChangeAppLifecycleState(state: AppLifecycleState | null): void {
    if (state === 'resumed') this.setupQuickActions();
  }

  /** The schedule tab of the main screen, whatever screen is open; other shortcut types are ignored. */
  moveTivaduneTab(type: string): void {
    if (type !== openTivaduneShortcutType) return;
    new TivaduneQuickActionEvent().logEvent();
    this.appRouter.selectTopPageTab(TopPageTab.tivadune);
    // Going to a location builds its page anew here, and a main screen built for the plain
    // "/top" would select home again: the location names the schedule tab itself.
    this.router.go(new TopPageRoute({ tab: TopPageTab.tivadune }).location);
  }
}

export { quickActionServiceProvider };

/**
 * Made when the main screen first observes it and kept from then on; a new link router or
 * router makes a new notifier, which registers the handler again.
 */
export const quickActionNotifierProvider = provider(
  ({ watch, onDispose }) => {
    const service = watch(quickActionServiceProvider);
    const notifier = new QuickActionNotifier(watch(appRouterProvider), watch(routerProvider), service);
    const store = watch(currentStoreAtom);
    if (!store) throw new Error('This store was not made by createAppStore');
    notifier.setupQuickActions();

    // Subscribing is a write to the store, which must not happen inside this read.
    let stopListening: (() => void) | null = null;
    let disposed = false;
    queueMicrotask(() => {
      if (disposed) return;
      stopListening = new Ref(store).listen(appLifecycleProvider, (_, next) =>
        notifier.didChangeAppLifecycleState(next),
      );
    });
    onDispose(() => {
      disposed = true;
      stopListening?.();
      // The service outlives this notifier; the next one installs its own handler.
      service.dispose();
    });
    return notifier;
  },
  { keepAlive: true, name: 'quickActionNotifierProvider' },
);
