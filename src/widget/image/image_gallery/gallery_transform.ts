/**
 * The zoom and pan of a gallery picture as a 4 × 4 matrix (column-major, as transformation
 * controllers hold it), and the rules that the gallery applies to it.
 */
export type Matrix4 = readonly number[];

export const identityMatrix: Matrix4 = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

export function isEffectivelyIdentity(matrix: Matrix4): boolean {
  return identityMatrix.every((entry, i) => Math.abs((matrix[i] ?? NaN) - entry) <= 0.000001);
}

/** The horizontal scale: the matrix's first entry. */
export function scaleOf(matrix: Matrix4): number {
  return matrix[0] ?? 1;
}

export function translationOf(matrix: Matrix4): { x: number; y: number } {
  return { x: matrix[12] ?? 0, y: matrix[13] ?? 0 };
}

/** Scale s (1 in depth) after a translation by (x, y). */
export function scaleTranslate(scale: number, x: number, y: number): Matrix4 {
  return Object.freeze([scale, 0, 0, 0, 0, scale, 0, 0, 0, 0, 1, 0, x, y, 0, 1]);
}

/**
 * Where a double tap at (x, y) takes the picture: from the identity, three times as large
 * with the tapped point kept in place; from any zoom, back to the identity.
 */
export function doubleTapTarget(current: Matrix4, x: number, y: number): { target: Matrix4; isZoomed: boolean } {
  if (isEffectivelyIdentity(current)) return { target: scaleTranslate(3, -2 * x, -2 * y), isZoomed: true };
  return { target: identityMatrix, isZoomed: false };
}

export function lerpMatrix(from: Matrix4, to: Matrix4, t: number): Matrix4 {
  return Object.freeze(from.map((entry, i) => entry + ((to[i] ?? entry) - entry) * t));
}

/** The ease-out curve of the zoom animation. */
export function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

export const zoomDurationMs = 200;
export const controlsFadeMs = 150;

/**
 * What the gallery does with a new scale: nothing once a dismissal has started; otherwise
 * the controls show at scale 1 or less and hide above it, and the page counts as zoomed above 1.
 */
export function scaleRule(scale: number, isDismissing: boolean): { showControls: boolean; isZoomed: boolean } | null {
  if (isDismissing) return null;
  return { showControls: scale <= 1, isZoomed: scale > 1 };
}

/**
 * A pinch or pan keeps the picture covering its page: the scale stays within the limits and
 * the translation within the room the enlarged picture leaves.
 */
export function clampTransform(
  scale: number,
  x: number,
  y: number,
  size: { width: number; height: number },
  limits: { minScale: number; maxScale: number },
): Matrix4 {
  const s = Math.min(limits.maxScale, Math.max(limits.minScale, scale));
  const clampAxis = (value: number, extent: number) => Math.min(0, Math.max(extent * (1 - s), value));
  return scaleTranslate(s, clampAxis(x, size.width), clampAxis(y, size.height));
}

/**
 * The React Native transform of a matrix for a view of the given size: views scale about
 * their centre, the matrix about the top-left corner.
 */
export function viewTransformOf(matrix: Matrix4, size: { width: number; height: number }) {
  const s = scaleOf(matrix);
  const { x, y } = translationOf(matrix);
  return [
    { translateX: x + ((s - 1) * size.width) / 2 },
    { translateY: y + ((s - 1) * size.height) / 2 },
    { scale: s },
  ];
}
