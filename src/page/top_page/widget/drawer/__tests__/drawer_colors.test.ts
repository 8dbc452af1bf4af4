/*
 * Checks that the community name stays readable over the brightest possible picture, in both
 * themes. The scrim colour is parsed, laid over white, and the result is compared with the name
 * colour by the WCAG contrast ratio.
 */
import { communityHeaderColors } from '../drawer_colors';

type Rgba = [number, number, number, number];

/**
 * Takes `#RRGGBB` and `rgba(r, g, b, a)` with a comma and one space between the parts. Other
 * notations throw, so they fail loudly instead of turning into NaN.
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** `top` laid over an opaque `under`. */
const over = ([r, g, b, a]: Rgba, [ur, ug, ub]: Rgba): Rgba => [
  r * a + ur * (1 - a),
  g * a + ug * (1 - a),
  b * a + ub * (1 - a),
  1,
];

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgba, b: Rgba): number {
  // The brighter one goes first, so the order of the arguments does not matter. Black and white
  // give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the drawer header over its picture', () => {
  // The picture is the community's own and may be white: the scrim has to carry the contrast alone.
  it.each([true, false])('keeps the community name at 4.5:1 over a white picture (light theme: %s)', (isLight) => {
    const colors = communityHeaderColors(isLight);
    const backing = over(parse(colors.decoratedScrim), parse('#FFFFFF'));
    expect(contrast(parse(colors.decoratedName), backing)).toBeGreaterThanOrEqual(4.5);
  });
});
