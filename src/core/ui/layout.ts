/**
 * On the web a view reports a layout of 0 × 0 when it leaves the page's layout: its page is
 * covered by the next one on the stack, or its tab is hidden. That is no size to draw at, and
 * a view that sizes its content by the last report keeps its content drawn at the size it
 * had; redrawing it empty would cost a render now and another, with a flash, on its return.
 */
export function isOutOfSightLayout(layout: { readonly width: number; readonly height: number }): boolean {
  return layout.width === 0 && layout.height === 0;
}
