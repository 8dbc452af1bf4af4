import { CustomAnalytics } from '@/core/analytics/custom_analytics';

import type { PageSettings } from './app_route';

/** Told about every page the root navigator pushes or pops. */
export interface NavigatorObserver {
  didPush(page: PageSettings): void;
  didPop(page: PageSettings): void;
}

/**
 * Turns the root navigator's pushes and pops into screen views. Pages without a name
 * (dialogs, sheets, the onboarding and main screens, which log their own views) are skipped.
 */
export class RouterObserver implements NavigatorObserver {
  didPush(page: PageSettings): void {
    if (page.name === null) return;
    CustomAnalytics.logScreenView(page.name, page.arguments ?? undefined);
  }

  didPop(page: PageSettings): void {
    if (page.name === null) return;
    CustomAnalytics.logScreenPopped(page.arguments, page.name);
  }
}
