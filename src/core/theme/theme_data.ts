import { Platform, type TextStyle } from 'react-native';

import { AppLocale } from '@/core/i18n/app_locale';

/** Colours of the theme, for the light flag true and false. */
export interface ThemeColors {
  primary: string;
  secondary: string;
  surface: string;
  surfaceTint: string;
  error: string;
  scaffoldBackground: string;
  canvas: string;
  dialogBackground: string;
  appBarBackground: string;
  appBarIcon: string;
  raisedButtonForeground: string;
  raisedButtonBackground: string;
  raisedButtonDisabledBackground: string;
  progressIndicator: string;
  bodyText: string;
  /** Texts over the first page's picture, which looks the same in both themes. */
  firstPageText: string;
  /** The login pill of the first page. */
  firstPageButton: string;
  /** The gradation behind the first page's lower area, at full strength. */
  firstPageGradation: string;
}

/** A "#RRGGBB" colour with the given opacity (0 to 1), as "rgba(r, g, b, a)" with three decimals. */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha.toFixed(3)})`;
}

export const lightColors: ThemeColors = {
  primary: '#0064D9',
  secondary: '#388CF1',
  surface: '#FFFFFF',
  surfaceTint: 'transparent',
  error: '#FF5D5F',
  scaffoldBackground: '#FFFFFF',
  canvas: '#FFFFFF',
  dialogBackground: '#FFFFFF',
  appBarBackground: '#FFFFFF',
  appBarIcon: '#388CF1',
  raisedButtonForeground: '#FFFFFF',
  raisedButtonBackground: '#0064D9',
  raisedButtonDisabledBackground: '#999999',
  progressIndicator: '#FFFFFF',
  bodyText: '#333333',
  firstPageText: '#FFFFFF',
  firstPageButton: '#0064D9',
  firstPageGradation: '#28C3FF',
};

export const darkColors: ThemeColors = {
  primary: '#0064D9',
  secondary: '#3A7BD5',
  surface: '#232529',
  surfaceTint: 'transparent',
  error: '#F24465',
  scaffoldBackground: '#1B1D21',
  canvas: '#1B1D21',
  dialogBackground: '#1B1D21',
  appBarBackground: '#1B1D21',
  appBarIcon: '#E0E0E0',
  raisedButtonForeground: '#E0E0E0',
  raisedButtonBackground: '#3A7BD5',
  raisedButtonDisabledBackground: '#414549',
  progressIndicator: '#FFFFFF',
  bodyText: '#E0E0E0',
  firstPageText: '#FFFFFF',
  firstPageButton: '#0064D9',
  firstPageGradation: '#28C3FF',
};

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextRole, TextStyle>;

/** Font family names as the font loader registers them (one family name per weight). */
export const fontFamilies = {
  en: { 400: 'NotoSans_400Regular', 500: 'NotoSans_500Medium', 600: 'NotoSans_600SemiBold', 700: 'NotoSans_700Bold' },
  ja: { 400: 'MPLUS1p_400Regular', 500: 'MPLUS1p_500Medium', 700: 'MPLUS1p_700Bold' },
  emoji: 'NotoColorEmoji_400Regular',
} as const;

/** The family list ends with the emoji font, so emoji the text font lacks still draw. */
export const fontFamilyFallback = ['NotoColorEmoji'] as const;

type Weight = 400 | 500 | 600 | 700;

const sizedRoles: ReadonlyArray<[TextRole, number, Weight, Weight]> = [
  // role, size, English weight, Japanese weight
  ['displayLarge', 28, 700, 700],
  ['displayMedium', 24, 700, 700],
  ['displaySmall', 20, 700, 700],
  ['headlineLarge', 18, 700, 700],
  ['headlineMedium', 14, 700, 700],
  ['headlineSmall', 12, 700, 700],
  ['titleLarge', 16, 600, 500],
  ['titleMedium', 14, 600, 500],
  ['titleSmall', 12, 600, 500],
  ['labelLarge', 10, 500, 500],
];

// The toolkit's default sizes for the roles the app leaves alone.
const defaultRoles: ReadonlyArray<[TextRole, number, Weight]> = [
  ['bodyLarge', 16, 400],
  ['bodyMedium', 14, 400],
  ['bodySmall', 12, 400],
  ['labelMedium', 12, 500],
  ['labelSmall', 11, 500],
];

function familyFor(locale: AppLocale, weight: Weight): string {
  const families: Record<number, string> = locale === AppLocale.ja ? fontFamilies.ja : fontFamilies.en;
  // M PLUS 1p has no semi-bold; 600 never occurs for Japanese, but fall back to medium anyway.
  const primary = families[weight] ?? families[500] ?? families[400]!;
  // Only the web's font stacks take a fallback list; Android falls back to its own fonts itself.
  if (Platform.OS !== 'web') return primary;
  // Japanese in an English screen (a server text, a language named in itself) needs the
  // Japanese family, which the browser fetches only for the letters it draws. Every role takes
  // it, the toolkit's default ones too: a browser without Japanese fonts of its own would draw
  // empty boxes instead.
  const japanese: Record<number, string> = fontFamilies.ja;
  const japaneseFallback = locale === AppLocale.ja ? [] : [japanese[weight] ?? japanese[500]!];
  return [primary, ...japaneseFallback, fontFamilies.emoji].join(', ');
}

/**
 * The text theme of a language: ten roles set in the language's family at design sizes
 * scaled by `fontScale` (screen width over the design width), all in the body colour.
 */
export function textThemeOf(locale: AppLocale, colors: ThemeColors, fontScale: number): TextTheme {
  const theme = {} as TextTheme;
  for (const [role, size, enWeight, jaWeight] of sizedRoles) {
    const weight = locale === AppLocale.ja ? jaWeight : enWeight;
    theme[role] = {
      fontFamily: familyFor(locale, weight),
      fontSize: size * fontScale,
      fontWeight: String(weight) as TextStyle['fontWeight'],
      color: colors.bodyText,
    };
  }
  for (const [role, size, weight] of defaultRoles) {
    theme[role] = { fontFamily: familyFor(locale, weight), fontSize: size, color: colors.bodyText };
  }
  return theme;
}

export interface ThemeData {
  isLight: boolean;
  colors: ThemeColors;
  textTheme: TextTheme;
  /** Raised buttons are rounded rectangles of this corner radius. */
  raisedButtonRadius: number;
  appBar: { elevation: 0; centerTitle: true; backIcon: 'arrow_back_ios_new' };
}

/**
 * The themes made so far, by light flag, language and scale: every component that reads the
 * theme gets the same objects, instead of building the text theme anew on each of its renders.
 * A window resized many times would add a scale each time, so the oldest are let go.
 */
const madeThemes = new Map<string, ThemeData>();
const keptThemes = 8;

export function themeData(isLight: boolean, locale: AppLocale, fontScale: number): ThemeData {
  const key = `${isLight}|${locale}|${fontScale}`;
  const made = madeThemes.get(key);
  if (made) return made;
  const colors = isLight ? lightColors : darkColors;
  const theme: ThemeData = {
    isLight,
    colors,
    textTheme: textThemeOf(locale, colors, fontScale),
    raisedButtonRadius: 60,
    appBar: { elevation: 0, centerTitle: true, backIcon: 'arrow_back_ios_new' },
  };
  if (madeThemes.size >= keptThemes) madeThemes.delete(madeThemes.keys().next().value!);
  madeThemes.set(key, theme);
  return theme;
}
