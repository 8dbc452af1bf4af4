import * as Font from 'expo-font';

import { logger } from '@/core/log/logger';

import { fontFamilies } from './theme_data';

/** The bundled font files, by the family name each weight is registered under. */
const textFonts: Record<string, number> = {
  [fontFamilies.en[400]]: require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'),
  [fontFamilies.en[500]]: require('@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf'),
  [fontFamilies.en[600]]: require('@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf'),
  [fontFamilies.en[700]]: require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf'),
  [fontFamilies.ja[400]]: require('@expo-google-fonts/m-plus-1p/400Regular/MPLUS1p_400Regular.ttf'),
  [fontFamilies.ja[500]]: require('@expo-google-fonts/m-plus-1p/500Medium/MPLUS1p_500Medium.ttf'),
  [fontFamilies.ja[700]]: require('@expo-google-fonts/m-plus-1p/700Bold/MPLUS1p_700Bold.ttf'),
};

/**
 * Registers the app's own font files, the emoji font among them; nothing is fetched from
 * outside the app. The web form (`app_fonts.ts`) leaves fonts to the page.
 */
export async function loadAppFonts(): Promise<void> {
  const fonts: Record<string, number> = {
    ...textFonts,
    [fontFamilies.emoji]: require('@expo-google-fonts/noto-color-emoji/400Regular/NotoColorEmoji_400Regular.ttf'),
  };
  try {
    await Font.loadAsync(fonts);
  } catch (error) {
    // Text still renders in the platform font; the failure is worth a line, not a crash.
    logger.w('Failed to load the app fonts', error);
  }
}
