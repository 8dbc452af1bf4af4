/*
 * Holds two fixed colour sets for content screens and picks one by the light flag. Components go
 * through the hook, which takes the flag from the theme context and hands it to the plain
 * selector. Both sets are module constants, so the same flag gives the same object on every
 * render. The values are written out here, so a change in the base theme or the colour tokens does
 * not reach them.
 */
import { useIsLightTheme } from './theme_context';

/**
 * The colours of content screens (threads, comments, surveys) for each theme, beside the base
 * theme colours: cards, muted texts, the accent blues of chips, links and result bars.
 */
export interface ContentColors {
  card: string;
  /**
   * `transparent` in the light set rather than absent, so a style can use it without asking for
   * the theme.
   */
  cardBorder: string;
  mutedText: string;
  accent: string;
  accentText: string;
  link: string;
  title: string;
  surveyBlue: string;
  surveyGrey: string;
  surveyLabel: string;
  chipIdle: string;
  chipIdleText: string;
  talentsBorder: string;
  talentsLabel: string;
  toggleText: string;
  buttonBox: string;
  buttonBoxBorder: string;
  commentBorder: string;
  /**
   * The one number among the colours: 3 in the light set, 0.5 in the dark.
   */
  commentBorderWidth: number;
  thumbnailPlaceholder: string;
  shimmerFrom: string;
  shimmerTo: string;
  /**
   * Already carries its opacity, 0.4 light and 0.6 dark. `withAlpha` expects "#RRGGBB" and would
   * turn this string into plain black.
   */
  barrier: string;
  divider: string;
  surveyBox: string;
}

export const lightContentColors: ContentColors = {
  card: '#FFFFFF',
  cardBorder: 'transparent',
  mutedText: '#999999',
  accent: '#0064D9',
  accentText: '#FFFFFF',
  link: '#007AFF',
  title: '#388CF1',
  surveyBlue: '#0064D9',
  surveyGrey: '#999999',
  surveyLabel: '#FFFFFF',
  chipIdle: '#FFFFFF',
  chipIdleText: '#0064D9',
  talentsBorder: '#28C3FF',
  talentsLabel: '#388CF1',
  toggleText: '#388CF1',
  buttonBox: '#FAFAFA',
  buttonBoxBorder: 'transparent',
  commentBorder: '#388CF1',
  commentBorderWidth: 3,
  thumbnailPlaceholder: '#FFFFFF',
  shimmerFrom: '#E0E0E0',
  shimmerTo: '#F5F5F5',
  barrier: 'rgba(0, 0, 0, 0.4)',
  divider: '#FFFFFF',
  surveyBox: '#F2F4F7',
};

export const darkContentColors: ContentColors = {
  card: '#232529',
  cardBorder: '#818385',
  mutedText: '#6E6F71',
  accent: '#3A7BD5',
  accentText: '#E0E0E0',
  link: '#59ACFF',
  title: '#59ACFF',
  surveyBlue: '#3A7BD5',
  surveyGrey: '#414549',
  surveyLabel: '#E0E0E0',
  chipIdle: '#4A5668',
  chipIdleText: '#818385',
  talentsBorder: '#818385',
  talentsLabel: '#59ACFF',
  toggleText: '#E0E0E0',
  buttonBox: '#232529',
  buttonBoxBorder: '#818385',
  commentBorder: '#818385',
  commentBorderWidth: 0.5,
  thumbnailPlaceholder: '#FFFFFF',
  shimmerFrom: '#E0E0E0',
  shimmerTo: '#F5F5F5',
  barrier: 'rgba(0, 0, 0, 0.6)',
  divider: '#FFFFFF',
  surveyBox: '#1B1D21',
};

export function contentColorsOf(isLight: boolean): ContentColors {
  return isLight ? lightContentColors : darkContentColors;
}

/**
 * Follows theme changes by re-rendering its caller; with no provider above, the context's default
 * gives the light set.
 */
export function useContentColors(): ContentColors {
  return contentColorsOf(useIsLightTheme());
}
