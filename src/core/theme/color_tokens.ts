/**
 * Every colour the app draws, by the role it plays. Components read roles (`useColors()`, or
 * `colorsOf(isLight)` where the flag is handed in) and never write a colour themselves; lint
 * refuses a colour literal anywhere outside the theme.
 *
 * `themedColors` gives each role its light and its dark value, in that order. `fixedColors`
 * are roles that look the same in both themes: texts over pictures and coloured fills, the
 * talent groups' colours, shadows and scrims. Both token sets carry them too.
 */

/** Roles that look the same in either theme. */
export const fixedColors = {
  /** White: texts, icons, rings and discs over a coloured fill, a picture or a scrim. */
  onColor: '#FFFFFF',
  /** Quiet texts and hints that keep the same grey in both themes. */
  quietText: '#999999',
  /** The primary blue where it stays the light theme's blue in both: spinners, chosen frames, pills. */
  brand: '#0064D9',
  /** The red of a live badge, an unread mark and the first pages' error texts. */
  alert: '#FF5D5F',
  /** The favourite bookmark. */
  bookmark: '#FF5252',
  /** Small spinners and the picture icon of an avatar still loading or failed. */
  placeholderInk: '#999999',
  /** The circle behind an avatar that failed to load. */
  placeholderFill: '#E0E0E0',
  /** An idle avatar while its picture loads. */
  avatarIdle: '#D9D9D9',
  /** The loading shimmer over pictures. */
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  /** The tint over a talent group's picture in the dark theme, and a group's see-through colour there. */
  darkWash: 'rgba(0, 0, 0, 0.3)',
  darkSeeThrough: '#000000B3',
  /** The talent groups' own colours and their washes. */
  groupLumivera: '#28C3FF',
  groupOrvendale: '#8C73F8',
  groupLumiveraWash: 'rgba(40, 195, 255, 0.3)',
  groupOrvendaleWash: 'rgba(140, 115, 248, 0.3)',
  /** Group tabs and picker rows not chosen: the gradation and the label. */
  groupIdleTop: '#D9D9D9',
  groupIdleBottom: '#BDBDBD',
  groupIdleLabel: '#757575',
  /** Thumbnail of the picture shown in the gallery. */
  galleryCurrent: '#28C3FF',
  /** The gallery's close button and backdrop. */
  galleryClose: 'rgba(51, 51, 51, 0.8)',
  galleryBackdrop: '#000000',
  /** Behind the channel drawer, dialogs, sheets and the debug gallery's backdrop. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  drawerScrim: 'rgba(0,0,0,0.54)',
  /** The loading overlay's mask. */
  loadingMask: 'rgba(0, 0, 0, 0.5)',
  /** A dimmed layer over the screen. */
  dim: '#00000080',
  /** A pressed icon button's and text button's wash. */
  pressedWash: 'rgba(0, 0, 0, 0.08)',
  pressedBrandWash: 'rgba(0, 100, 217, 0.12)',
  /** Shadows, at the strengths the components cast them. */
  shadow: '#000000',
  shadowLight: 'rgba(0, 0, 0, 0.2)',
  shadowRefresh: 'rgba(0, 0, 0, 0.3)',
  shadowTooltip: 'rgba(0, 0, 0, 0.26)',
  /** The stream schedule card's picture veil and my page's avatar edit veil. */
  scheduleVeil: 'rgba(255,255,255,0.9)',
  avatarVeil: 'rgba(128,128,128,0.5)',
  /** My page's divider between points and favourites. */
  pointsDivider: '#999999',
  /** The edge under the main screen's bars. */
  barEdge: '#818385',
  /** The channel drawer's channel bar when not chosen. */
  channelBarIdle: '#EBEBEB',
  /** The platform dialog's own colours (its own light or dark look, not the app's). */
  platformDialogLight: '#F2F2F7',
  platformDialogDark: '#2C2C2E',
  platformDialogSeparator: '#3C3C4349',
  platformActionLight: '#007AFF',
  platformActionDark: '#0A84FF',
  /** The streaming sites' marks on the schedule's tabs. */
  videoSiteMark: '#FF0000',
  liveSiteMark: '#9146FF',
  channelSiteMark: '#5A3FD8',
  /** A switch's thumb. */
  switchThumb: '#FFFFFF',
  /** The onboarding name field's border while it is not in error. */
  fieldIdleBorder: '#D9D9D9',
  /** The feedback tool's drawing paper and the capture's blank. */
  feedbackCanvas: '#FFFFFF',
  /** The start-up error view, drawn before any theme exists. */
  startupBackground: '#FFFFFF',
  startupTitle: '#222222',
  startupMessage: '#555555',
  startupButton: '#222222',
  startupButtonText: '#FFFFFF',
  /** The web page view's own page, which is always light. */
  webPage: '#FFFFFF',
  /** A close cross drawn over pictures when no colour is asked for. */
  closeCross: '#000000',
  /** The accent of the notifications the device shows, light then dark (the platform's 0xAARRGGBB). */
  notificationLight: '#FF388CF1',
  notificationDark: '#FF3A7BD5',
} as const;

/** Roles that differ by theme: [light, dark]. */
export const themedColors = {
  // The base theme.
  primary: ['#0064D9', '#0064D9'],
  secondary: ['#388CF1', '#3A7BD5'],
  surface: ['#FFFFFF', '#232529'],
  surfaceTint: ['transparent', 'transparent'],
  error: ['#FF5D5F', '#F24465'],
  scaffoldBackground: ['#FFFFFF', '#1B1D21'],
  canvas: ['#FFFFFF', '#1B1D21'],
  dialogBackground: ['#FFFFFF', '#1B1D21'],
  appBarBackground: ['#FFFFFF', '#1B1D21'],
  appBarIcon: ['#388CF1', '#E0E0E0'],
  raisedButtonForeground: ['#FFFFFF', '#E0E0E0'],
  raisedButtonBackground: ['#0064D9', '#3A7BD5'],
  raisedButtonDisabledBackground: ['#999999', '#414549'],
  progressIndicator: ['#FFFFFF', '#FFFFFF'],
  bodyText: ['#333333', '#E0E0E0'],
  /** Texts over the first page's picture, which looks the same in both themes. */
  firstPageText: ['#FFFFFF', '#FFFFFF'],
  /** The login pill of the first page. */
  firstPageButton: ['#0064D9', '#0064D9'],
  /** The gradation behind the first page's lower area, at full strength. */
  firstPageGradation: ['#28C3FF', '#28C3FF'],

  // Fills.
  /** The primary blue: chosen chips, filled buttons, badges. */
  accent: ['#0064D9', '#3A7BD5'],
  /** A screen's own background (as `scaffoldBackground`) where a page paints it itself. */
  background: ['#FFFFFF', '#1B1D21'],
  /** Dropdown fields, pills, menus and the card menu button. */
  controlSurface: ['#FFFFFF', '#4A5668'],
  /** Header bands, summaries and the plain community header. */
  banner: ['#DBF5FF', '#414549'],
  /** A disabled filled button, the gallery's close circle. */
  disabledFill: ['#999999', '#414549'],
  /** The channel chip of the composers. */
  channelChip: ['#F2F2F2', '#2E3135'],
  /** A link preview's chip. */
  linkChip: ['#F5F5F5', '#414549'],
  /** My page's points box. */
  pointsBox: ['#E5F0FF', '#33373D'],
  /** The community tab's rule tile and pinned card. */
  ruleTile: ['#0064D9', '#232529'],
  pinCard: ['#DBF5FF', '#232529'],
  /** The survey box of a thread. */
  surveyBox: ['#F2F4F7', '#1B1D21'],
  /** The bar of a survey answer not chosen. */
  surveyIdle: ['#999999', '#414549'],
  /** The buttons' box under a card. */
  buttonBox: ['#FAFAFA', '#232529'],
  /** The name field's fill when forced light, or on the dark theme. */
  fieldFill: ['#FFFFFF', '#E0E0E0'],
  /** The background of the settings report screen and its category tiles. */
  reportTile: ['#DBF5FF', '#232529'],
  /** The dim behind a modal sheet. */
  barrier: ['rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0.6)'],
  /** The reaction count stop's barrier. */
  reactionBarrier: ['rgba(0, 100, 217, 0.2)', 'rgba(35, 37, 41, 0.2)'],
  /** The snack bar's box. */
  snackBar: ['rgba(0, 100, 217, 0.6)', 'rgba(58, 123, 213, 0.8)'],
  /** The veil that lets a community's name stand out on its picture. */
  headerScrim: ['rgba(0, 0, 0, 0.55)', 'rgba(0, 0, 0, 0.62)'],
  /** A filled button while disabled, and its label. */
  disabledButton: ['#999999', '#E0E0E0'],
  onDisabledButton: ['#FFFFFF', '#6E6F71'],

  // Texts and icons.
  /** Quiet texts: dates, counts, notes, labels not chosen. */
  textSecondary: ['#999999', '#6E6F71'],
  /** Hints, placeholders and greyed labels that stay readable in the dark. */
  textHint: ['#999999', '#E0E0E0'],
  /** Thread and card titles, names and talent links. */
  title: ['#388CF1', '#59ACFF'],
  /** Screen titles, list-tile titles and menu labels. */
  heading: ['#388CF1', '#FFFFFF'],
  /** Icons, arrows and action labels in the accent. */
  iconAccent: ['#388CF1', '#E0E0E0'],
  /** What is chosen: radio marks, labels, handles and pill ink. */
  selectedInk: ['#0064D9', '#E0E0E0'],
  /** Emphasised words: points, ticked talents, policy links. */
  emphasis: ['#0064D9', '#59ACFF'],
  /** Links in post bodies. */
  link: ['#007AFF', '#59ACFF'],
  /** Texts and icons over the background picture, and labels on the accent. */
  onBackdrop: ['#FFFFFF', '#E0E0E0'],
  onAccent: ['#FFFFFF', '#E0E0E0'],
  /** The idle label of a chip. */
  chipIdleText: ['#0064D9', '#818385'],
  /** Small texts that are dark in the light theme and quiet in the dark one. */
  subtleText: ['#333333', '#6E6F71'],

  // Lines.
  /** A card's edge: nothing to see in the light theme, a thin grey one in the dark. */
  outline: ['transparent', '#818385'],
  /** Avatar rings, tooltip and badge borders. */
  hairline: ['#EBEBEB', '#818385'],
  /** The card menu button's ring. */
  menuButtonRing: ['#EBEBEB', '#4A5668'],
  /** Borders of controls in the light theme only. */
  controlBorder: ['#0064D9', 'transparent'],
  /** A field's border while typing in it, in the light theme only. */
  fieldBorder: ['#333333', 'transparent'],
  /** A field's border when it is in error, in the light theme only. */
  fieldErrorBorder: ['#FF5D5F', 'transparent'],
  /** A field's underline while focused, and the check of a chosen language. */
  focusLine: ['#388CF1', '#D0D1D2'],
  /** A field's underline when it is in error. */
  errorLine: ['#FF5D5F', '#D0D1D2'],
  /** A radio ring not chosen. */
  idleMark: ['#DEDEDE', '#818385'],
  /** The channel chip's ring. */
  chipRing: ['#D0D1D2', '#818385'],
  /** My page's favourites box edge. */
  accentOutline: ['#0064D9', '#818385'],
  /** The talent speech bubble's outline. */
  bubbleOutline: ['#28C3FF', '#818385'],
  /** A talent's comment border and the thread's comment border. */
  commentBorder: ['#388CF1', '#818385'],
  /** The pinned card's border. */
  pinBorder: ['#FFFFFF', '#D0D1D2'],
  /** The tiles' border of the settings screens (the light theme draws none). */
  tileBorder: ['transparent', '#414549'],
  /** The content screens' divider. */
  divider: ['#FFFFFF', '#FFFFFF'],
  /** Radio rows and the choice of a filter not chosen. */
  idleDot: ['#FFFFFF', '#E0E0E0'],

  // The talent composer.
  composerMuted: ['#767676', '#B0B2B4'],
  composerBorder: ['#D0D1D2', '#818385'],
  composerError: ['#D93B3D', '#F24465'],
  composerCard: ['#F2F4F7', '#232529'],
  composerAccent: ['#0064D9', '#59ACFF'],
  composerOnAccent: ['#FFFFFF', '#1B1D21'],
  composerChip: ['#FFFFFF', '#232529'],
  composerAppBarText: ['#388CF1', '#E0E0E0'],

  // The debug feedback overlay.
  feedbackOnSurface: ['#1C1B1F', '#E6E1E5'],
} as const satisfies Record<string, readonly [string, string]>;

export type ThemedColorRole = keyof typeof themedColors;
export type FixedColorRole = keyof typeof fixedColors;

/** One theme's colours: every role, themed and fixed. */
export type ColorTokens = Readonly<Record<ThemedColorRole | FixedColorRole, string>>;

function tokensAt(index: 0 | 1): ColorTokens {
  const themed = Object.fromEntries(Object.entries(themedColors).map(([role, pair]) => [role, pair[index]]));
  return Object.freeze({ ...fixedColors, ...themed }) as ColorTokens;
}

export const lightColorTokens: ColorTokens = tokensAt(0);
export const darkColorTokens: ColorTokens = tokensAt(1);

/** A "#RRGGBB" colour at an opacity (0 to 1), as "rgba(r, g, b, opacity)". */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** The token set of a light flag, for code that is handed the flag rather than reading it. */
export function colorsOf(isLight: boolean): ColorTokens {
  return isLight ? lightColorTokens : darkColorTokens;
}
