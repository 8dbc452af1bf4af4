import { createContext, useContext, type ReactNode } from 'react';

import { useIsLightTheme } from '@/core/theme/theme_context';

export type CupertinoBrightness = 'light' | 'dark';

const CupertinoBrightnessContext = createContext<CupertinoBrightness | null>(null);

/**
 * Gives the iOS-style dialogs inside it the app's light or dark theme, so they follow the
 * app's theme mode rather than the system's. Every adaptive alert is wrapped in it.
 */
export function CupertinoDialogTheme({ children }: { children: ReactNode }) {
  const brightness: CupertinoBrightness = useIsLightTheme() ? 'light' : 'dark';
  return <CupertinoBrightnessContext.Provider value={brightness}>{children}</CupertinoBrightnessContext.Provider>;
}

/** The brightness the nearest `CupertinoDialogTheme` gives; the system's (light) outside one. */
export function useCupertinoDialogBrightness(): CupertinoBrightness {
  return useContext(CupertinoBrightnessContext) ?? 'light';
}
