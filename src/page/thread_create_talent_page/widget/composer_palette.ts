/**
 * The colours of the talent composer's steps, light and dark. Its components take them through
 * `useComposerPalette`; each is a role of the theme's colours.
 */
import { darkColorTokens, lightColorTokens, type ColorTokens } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';

export interface ComposerPalette {
  background: string;
  appBarText: string;
  accent: string;
  /** Labels, descriptions and hints. */
  mutedText: string;
  text: string;
  border: string;
  chipBackground: string;
  chipSelectedText: string;
  /** The header band of the preview, in the colour of error texts. */
  errorText: string;
  card: string;
  optionBadge: string;
  optionBadgeText: string;
  removeButton: string;
}

/** The composer's colours as roles of a theme's token set. */
function composerPaletteFrom(c: ColorTokens): ComposerPalette {
  return {
    background: c.background,
    appBarText: c.composerAppBarText,
    accent: c.composerAccent,
    mutedText: c.composerMuted,
    text: c.bodyText,
    border: c.composerBorder,
    chipBackground: c.composerChip,
    chipSelectedText: c.composerOnAccent,
    errorText: c.composerError,
    card: c.composerCard,
    optionBadge: c.composerAccent,
    optionBadgeText: c.composerOnAccent,
    removeButton: c.composerError,
  };
}

const light = composerPaletteFrom(lightColorTokens);
const dark = composerPaletteFrom(darkColorTokens);

export function useComposerPalette(): ComposerPalette {
  return useIsLightTheme() ? light : dark;
}
