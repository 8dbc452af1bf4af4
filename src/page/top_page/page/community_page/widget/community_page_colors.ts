import { colorsOf } from '@/core/theme/color_tokens';

/** The community tab's own colours, light first and dark second. */
export function communityPageColors(isLight: boolean) {
  const c = colorsOf(isLight);
  return {
    /** Texts on the background picture: the empty text, the rule text. */
    onBackground: c.onBackdrop,
    ruleTileFill: c.ruleTile,
    ruleTileBorder: c.outline,
    pinCardBorder: { borderColor: c.pinBorder, borderWidth: isLight ? 3 : 0.5 },
    pinCardFill: c.pinCard,
    pinBadge: c.selectedInk,
    pinTitle: c.iconAccent,
    spinner: c.onBackdrop,
  };
}

/** The onboarding overlay's colours. */
export function communityOnboardColors(isLight: boolean) {
  const c = colorsOf(isLight);
  return {
    emphasised: c.heading,
    dot: c.secondary,
    dotOff: c.idleDot,
    back: c.iconAccent,
    note: c.textSecondary,
  };
}
