import { AnalyticsUserProperty } from '@/core/analytics/analytics_user_property';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { Notifier, notifierProvider } from '@/core/state';
import type { ThemeMode } from '@/core/theme/model/theme_mode';
import { SharedPref } from '@/feature/preference/shared_pref';

import { ThemeModeState } from '../model/theme_mode_state';

/** The theme the user chose; light until they choose. */
export class ThemeModeStateNotifier extends Notifier<ThemeModeState> {
  build(): ThemeModeState {
    const mode = SharedPref.getThemeMode() ?? 'light';
    CustomAnalytics.setUserProperty(AnalyticsUserProperty.themeMode, mode);
    return new ThemeModeState({ themeMode: mode });
  }

  /** Stores the mode first: when storing fails, the published mode stays as it was. */
  async setThemeMode(themeMode: ThemeMode): Promise<void> {
    await SharedPref.setThemeMode(themeMode);
    this.state = this.state.copyWith({ themeMode });
    CustomAnalytics.setUserProperty(AnalyticsUserProperty.themeMode, themeMode);
  }
}

export const themeModeStateProvider = notifierProvider(() => new ThemeModeStateNotifier(), {
  name: 'themeModeStateProvider',
});
