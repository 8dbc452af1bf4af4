/**
 * The small pictures of the talent, schedule and my page tabs (chips, platform badges, list
 * kinds, the settings button), drawn as vectors on a 24-unit grid. Decorative: each sits
 * beside a text or inside a labelled control.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { fixedColors } from '@/core/theme/color_tokens';

/**
 * Each picture is one path string filled with a single colour. Holes, such as the ring in `live`,
 * come from inner outlines drawn in the opposite direction to the outer one; reversing an outline
 * would fill its hole. Coordinates must stay within 0 to 24, the view box that TabIcon uses, or
 * the shape is cut off.
 */
const paths = {
  /** tivadune_nav_recently */
  recently:
    'M13 3a9 9 0 00-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0013 21a9 9 0 000-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  /** tivadune_nav_live */
  live: 'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  /** tivadune_nav_schedule */
  schedule:
    'M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 002 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z',
  /** list_bookmark */
  bookmark: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z',
  /** list_post */
  post: 'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-5 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
  /** list_comment */
  comment:
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  /** channel_setting */
  setting:
    'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 00.12-.61l-1.92-3.32a.488.488 0 00-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 00-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 00-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z',
  /** the points coin */
  coin: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-1.1c-1.3-.3-2.4-1.1-2.5-2.6h1.6c.1.8.6 1.3 1.9 1.3 1.4 0 1.7-.7 1.7-1.1 0-.6-.3-1.1-1.9-1.5-1.8-.4-3-1.2-3-2.7 0-1.3 1-2.1 2.2-2.4V6h2v1c1.3.3 2 1.3 2 2.5h-1.6c0-.9-.5-1.4-1.6-1.4-1 0-1.6.5-1.6 1.1 0 .6.5.9 1.9 1.3 1.4.4 3 1 3 2.8 0 1.3-1 2.1-2.1 2.4V17z',
} as const;

/**
 * Taken from the keys of the table, so adding a picture there extends the type, and removing one
 * makes its users fail the type check.
 */
export type TabIconName = keyof typeof paths;

/**
 * The view box scales the drawing to the requested size: at size 14 each grid unit is 14/24, about
 * 0.58 points. The colour is the caller's choice, as the paths carry none.
 */
export function TabIcon({ name, size, color }: { name: TabIconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tab-icon-${name}`}>
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}

/** The platform badge's picture ("youtube.png", "twitch.png", "radio.png") at the given width. */
export function PlatformIcon({ path, width }: { path: string; width: number }) {
  // Used by the first and last pictures, whose view boxes have nearly this ratio (17/24 and
  // 21/30). A width of 20 gives a height of 14.
  const height = width * 0.7;
  // Only the end of the path is compared, so any folder in front of the file name is accepted. The
  // comparison is case-sensitive.
  if (path.endsWith('youtube.png')) {
    // Later shapes paint over earlier ones, so the triangle must come after the rounded rectangle
    // or it would be covered.
    return (
      <Svg width={width} height={height} viewBox="0 0 24 17" testID="platform-icon-youtube">
        <Rect x={0} y={0} width={24} height={17} rx={4} fill={fixedColors.videoSiteMark} />
        <Path d="M9.5 4.5v8l7-4z" fill={fixedColors.onColor} />
      </Svg>
    );
  }
  if (path.endsWith('twitch.png')) {
    // This mark is taller than wide and has its own height: a width of 20 gives 22, close to its
    // 22 by 24 view box.
    return (
      <Svg width={width} height={width * 1.1} viewBox="0 0 22 24" testID="platform-icon-twitch">
        <Path d="M2 0L0 4v17h6v3h3l3-3h5l5-5V0H2zm18 13l-3 3h-6l-3 3v-3H4V2h16v11z" fill={fixedColors.liveSiteMark} />
        <Path d="M15 6h2v6h-2zM10 6h2v6h-2z" fill={fixedColors.liveSiteMark} />
      </Svg>
    );
  }
  // The fallback for every other path: "radio.png" is not compared, so an unknown or empty path
  // also gets this picture. The light shapes come last so that they lie on top of the body.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 21" testID="platform-icon-radio">
      <Rect x={1} y={4} width={28} height={16} rx={3} fill={fixedColors.channelSiteMark} />
      <Path d="M6 4L22 0l.5 1.5L9 4.5z" fill={fixedColors.channelSiteMark} />
      <Rect x={5} y={8} width={10} height={8} rx={4} fill={fixedColors.onColor} />
      <Rect x={18} y={8} width={8} height={2} fill={fixedColors.onColor} />
      <Rect x={18} y={12} width={8} height={2} fill={fixedColors.onColor} />
    </Svg>
  );
}
