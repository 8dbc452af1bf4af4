import { darkColorTokens, lightColorTokens, type ColorTokens } from './color_tokens';
import { useIsLightTheme } from './theme_context';

/**
 * The colours of content screens (threads, comments, surveys) for each theme, beside the base
 * theme colours: cards, muted texts, the accent blues of chips, links and result bars.
 */
export interface ContentColors {
  card: string;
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
  commentBorderWidth: number;
  thumbnailPlaceholder: string;
  shimmerFrom: string;
  shimmerTo: string;
  barrier: string;
  divider: string;
  surveyBox: string;
}

/** The content colours as roles of a theme's token set. */
function contentColorsFrom(c: ColorTokens, commentBorderWidth: number): ContentColors {
  return {
    card: c.surface,
    cardBorder: c.outline,
    mutedText: c.textSecondary,
    accent: c.accent,
    accentText: c.onAccent,
    link: c.link,
    title: c.title,
    surveyBlue: c.accent,
    surveyGrey: c.surveyIdle,
    surveyLabel: c.onAccent,
    chipIdle: c.controlSurface,
    chipIdleText: c.chipIdleText,
    talentsBorder: c.bubbleOutline,
    talentsLabel: c.title,
    toggleText: c.iconAccent,
    buttonBox: c.buttonBox,
    buttonBoxBorder: c.outline,
    commentBorder: c.commentBorder,
    commentBorderWidth,
    thumbnailPlaceholder: c.onColor,
    shimmerFrom: c.shimmerBase,
    shimmerTo: c.shimmerHighlight,
    barrier: c.barrier,
    divider: c.divider,
    surveyBox: c.surveyBox,
  };
}

export const lightContentColors: ContentColors = contentColorsFrom(lightColorTokens, 3);
export const darkContentColors: ContentColors = contentColorsFrom(darkColorTokens, 0.5);

export function contentColorsOf(isLight: boolean): ContentColors {
  return isLight ? lightContentColors : darkContentColors;
}

export function useContentColors(): ContentColors {
  return contentColorsOf(useIsLightTheme());
}
