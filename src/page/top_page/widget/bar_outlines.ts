/**
 * The outlines of the main screen's two painted bars as SVG path data, in the bars' own
 * coordinates (y grows downward, 0 at the bar's top edge). `offsetY` moves the outline down
 * inside a drawing that is taller than the bar, for the parts that stick out of it.
 */

/** Depth of the small tab that hangs below the middle of the top bar. */
export const topBarTabDepth = 34;
/** How far the bottom bar's top edge bulges above the bar in its middle. */
export const bottomBarBulge = 20;

export interface BarOutline {
  /** The filled outline, closed. */
  readonly fill: string;
  /** The edge that the dark theme strokes. */
  readonly edge: string;
}

const n = (value: number): string => String(Math.round(value * 1000) / 1000);
const pt = (x: number, y: number): string => `${n(x)} ${n(y)}`;

/**
 * The top bar: a rectangle of width w and height h whose lower edge hangs down in a tab below
 * its middle. The left control point is b − c, not (m − 10) − c, so the tab's two sides are
 * not mirror images.
 */
export function topAppBarOutline(w: number, h: number): BarOutline {
  const m = w / 2;
  const b = m + 10;
  const c = (w - b) * 0.6;
  const d = h + 25;
  const e = d - (d - h) * 0.1;
  const lowerEdge =
    `Q ${pt(b + c, e)} ${pt(b, d)} ` +
    `L ${pt(m + 2, d + 9)} ` +
    `A 4 4 0 0 1 ${pt(m - 2, d + 9)} ` +
    `L ${pt(m - 10, d)} ` +
    `Q ${pt(b - c, e)} ${pt(0, h)}`;
  return {
    fill: `M ${pt(0, 0)} L ${pt(w, 0)} L ${pt(w, h)} ${lowerEdge} Z`,
    edge: `M ${pt(w, h)} ${lowerEdge}`,
  };
}

/** The bottom bar: width w, height H, its top edge a curve that rises 20 above the corners. */
export function bottomAppBarOutline(w: number, height: number, offsetY = 0): BarOutline {
  const y = (value: number) => value + offsetY;
  const curve = `Q ${pt(w / 2, y(-2 * bottomBarBulge))} ${pt(w, y(0))}`;
  return {
    fill: `M ${pt(0, y(height))} L ${pt(0, y(0))} ${curve} L ${pt(w, y(height))} Z`,
    edge: `M ${pt(0, y(0))} ${curve} L ${pt(w, y(height))}`,
  };
}
