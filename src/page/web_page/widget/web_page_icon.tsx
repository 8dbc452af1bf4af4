/*
 * Draws a toolbar icon as one filled SVG path, picked by name from a fixed table.
 */
import Svg, { Path } from 'react-native-svg';

/** The toolbar's icons, as vector paths on a 24-unit grid. */
const paths = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  arrowForward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  openInNew:
    'M19 19H5V5h7V3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z',
  close: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

/**
 * Taken from the table's keys, so a new path becomes a valid name by itself.
 */
export type WebPageIconName = keyof typeof paths;

/**
 * The view box stays 24 wide whatever `size` is, so at size 48 each path unit is drawn 2 wide.
 */
export function WebPageIcon({ name, size, color }: { name: WebPageIconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
