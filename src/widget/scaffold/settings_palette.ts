/**
 * The colours the settings screens, the report screens and their tiles share, for the light and
 * the dark theme. Components take them through `useSettingsPalette`; each is a role of the theme's colours.
 */
import { darkColorTokens, lightColorTokens, type ColorTokens } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';

export interface SettingsPalette {
  /** App-bar titles of the sub-screens. */
  accent: string;
  /** The rounded tile boxes. */
  tileBackground: string;
  /** The tiles' border: none in the light theme, a thin grey one in the dark theme. */
  tileBorder: string | null;
  tileText: string;
  /** Titles and arrows of the list tiles. */
  listTileText: string;
  /** Labels of the radio rows that are not chosen, and other quiet texts. */
  inactiveText: string;
  /** The logout tile's text. */
  warning: string;
  /** The withdrawal confirmation's actions. */
  withdrawalAction: string;
  /** Switch tracks when on. */
  switchActiveTrack: string;
  /** The chosen language row of the notification settings. */
  highlight: string;
  /** The report screen's background and its category tiles. */
  reportBackground: string;
  reportTile: string;
  /** The block button while the user is not blocked. */
  neutralButton: string;
  buttonLabel: string;
  snackBarBackground: string;
  snackBarText: string;
}

/** The settings colours as roles of a theme's token set. */
function settingsPaletteFrom(c: ColorTokens, isLight: boolean): SettingsPalette {
  return {
    accent: c.title,
    tileBackground: c.surface,
    tileBorder: isLight ? null : c.tileBorder,
    tileText: c.bodyText,
    listTileText: c.heading,
    inactiveText: c.textSecondary,
    warning: c.error,
    withdrawalAction: c.title,
    switchActiveTrack: c.brand,
    highlight: c.heading,
    reportBackground: c.background,
    reportTile: c.reportTile,
    neutralButton: c.disabledFill,
    buttonLabel: c.onAccent,
    snackBarBackground: c.snackBar,
    snackBarText: c.onColor,
  };
}

export const lightSettingsPalette: SettingsPalette = settingsPaletteFrom(lightColorTokens, true);
export const darkSettingsPalette: SettingsPalette = settingsPaletteFrom(darkColorTokens, false);

export function settingsPaletteOf(isLight: boolean): SettingsPalette {
  return isLight ? lightSettingsPalette : darkSettingsPalette;
}

export function useSettingsPalette(): SettingsPalette {
  return settingsPaletteOf(useIsLightTheme());
}
