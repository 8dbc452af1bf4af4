/**
 * The outline of the speech bubble on a canvas of width w and height h: the pointer on top
 * between x = 16 and 34, then the body from x = 42 round the four corners back to x = 16.
 * Arcs run clockwise unless marked otherwise; the stretch from 34 to 42 stays open.
 */
export function bubbleCommentPath(w: number, h: number): string {
  const cw = (r: number, x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
  const ccw = (r: number, x: number, y: number) => `A${r} ${r} 0 0 0 ${x} ${y}`;
  return [
    'M16 10',
    ccw(4, 20, 8),
    'L23 2',
    cw(4, 27, 2),
    'L30 8',
    ccw(4, 34, 10),
    'M42 10',
    `L${w - 8} 10`,
    cw(8, w, 18),
    `L${w} ${h - 8}`,
    cw(8, w - 8, h),
    `L8 ${h}`,
    cw(8, 0, h - 8),
    'L0 18',
    cw(8, 8, 10),
    'L16 10',
  ].join(' ');
}
