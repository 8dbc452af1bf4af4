/**
 * The colours the settings screens, the report screens and their tiles share, for the light and
 * the dark theme. Components take them through `useSettingsPalette`, never as literals.
 */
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

export const lightSettingsPalette: SettingsPalette = {
  accent: '#388CF1',
  tileBackground: '#FFFFFF',
  tileBorder: null,
  tileText: '#333333',
  listTileText: '#388CF1',
  inactiveText: '#999999',
  warning: '#FF5D5F',
  withdrawalAction: '#388CF1',
  switchActiveTrack: '#0064D9',
  highlight: '#388CF1',
  reportBackground: '#FFFFFF',
  reportTile: '#DBF5FF',
  neutralButton: '#999999',
  buttonLabel: '#FFFFFF',
  snackBarBackground: 'rgba(0, 100, 217, 0.6)',
  snackBarText: '#FFFFFF',
};

export const darkSettingsPalette: SettingsPalette = {
  accent: '#59ACFF',
  tileBackground: '#232529',
  tileBorder: '#414549',
  tileText: '#E0E0E0',
  listTileText: '#FFFFFF',
  inactiveText: '#6E6F71',
  warning: '#F24465',
  withdrawalAction: '#59ACFF',
  switchActiveTrack: '#0064D9',
  highlight: '#FFFFFF',
  reportBackground: '#1B1D21',
  reportTile: '#232529',
  neutralButton: '#414549',
  buttonLabel: '#E0E0E0',
  snackBarBackground: 'rgba(58, 123, 213, 0.8)',
  snackBarText: '#FFFFFF',
};

export function settingsPaletteOf(isLight: boolean): SettingsPalette {
  return isLight ? lightSettingsPalette : darkSettingsPalette;
}

export function useSettingsPalette(): SettingsPalette {
  return settingsPaletteOf(useIsLightTheme());
}
