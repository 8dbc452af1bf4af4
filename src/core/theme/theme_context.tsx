import { createContext, useContext, type ReactNode } from 'react';

import { AppLocale } from '@/core/i18n/app_locale';

import { useScreenScale } from './screen_adapter';
import { themeData, type ThemeData } from './theme_data';

interface ThemeChoice {
  isLight: boolean;
  locale: AppLocale;
}

const ThemeChoiceContext = createContext<ThemeChoice>({ isLight: true, locale: AppLocale.en });

/**
 * Hands the root's light/dark and language choice down the tree. Components that pick
 * colours read it through the hooks below, so a theme change re-renders them even where
 * the tree in between does not re-render.
 */
export function ThemeChoiceProvider({ isLight, locale, children }: ThemeChoice & { children: ReactNode }) {
  return <ThemeChoiceContext.Provider value={{ isLight, locale }}>{children}</ThemeChoiceContext.Provider>;
}

export function useIsLightTheme(): boolean {
  return useContext(ThemeChoiceContext).isLight;
}

/** The theme for the current light flag, language and screen size. */
export function useThemeData(): ThemeData {
  const { isLight, locale } = useContext(ThemeChoiceContext);
  return themeData(isLight, locale, useScreenScale().scaleWidth);
}
