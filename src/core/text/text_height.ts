/** The height of one line of text in a style, for views that reserve room before layout. */

export interface LineStyle {
  fontSize?: number;
  /** An absolute line height in logical pixels, as React Native's `lineHeight`. */
  lineHeight?: number;
  fontFamily?: string;
}

/** React Native's default font size. */
export const defaultFontSize = 14;

/**
 * Line height over font size of the app's families when no line height is set: the fonts'
 * ascent plus descent (hhea) over their units per em, which Android uses for one line.
 */
const familyLineRatios: readonly (readonly [prefix: string, ratio: number])[] = [
  ['MPLUS1p', 1.395],
  ['NotoSans', 1.362],
];

/** The platform default family (Roboto) and any family not listed above. */
export const defaultLineHeightRatio = 1.172;

export function lineHeightRatio(fontFamily: string | undefined): number {
  if (fontFamily !== undefined) {
    for (const [prefix, ratio] of familyLineRatios) if (fontFamily.startsWith(prefix)) return ratio;
  }
  return defaultLineHeightRatio;
}

/**
 * The height of one line in `style`: its `lineHeight` when set, otherwise the font size times
 * the family's natural line ratio.
 */
export function calcTextHeight(style: LineStyle): number {
  if (style.lineHeight !== undefined && style.lineHeight > 0) return style.lineHeight;
  return (style.fontSize ?? defaultFontSize) * lineHeightRatio(style.fontFamily);
}

export const TextMixin = { calcTextHeight } as const;
