import { SetThemeModeEvent } from '@/core/analytics/events';
import type { ThemeMode } from '@/core/theme/model/theme_mode';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';

export interface ThemeModeChange {
  /** The mode the page was built with. */
  current: ThemeMode;
  chosen: ThemeMode;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
  isMounted: () => boolean;
  /** Confirms the change to the user. */
  showUpdated: () => void;
}

/**
 * Stores a newly chosen theme mode under the loading overlay and logs "set_theme_mode". Only a
 * stored change is confirmed: a failure shows the error alert and no "updated" snack bar.
 */
export async function setThemeModeWithLoading({
  current,
  chosen,
  setThemeMode,
  isMounted,
  showUpdated,
}: ThemeModeChange) {
  if (chosen === current) return;
  const stored = await performWithLoading(
    async () => {
      await setThemeMode(chosen);
      new SetThemeModeEvent({ themeMode: chosen }).logEvent();
      return true;
    },
    { isMounted },
  );
  if (stored && isMounted()) showUpdated();
}
