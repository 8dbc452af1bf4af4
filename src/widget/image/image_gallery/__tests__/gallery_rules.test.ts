/*
 * Checks the gallery's pure zoom arithmetic and its swipe state machine with plain numbers, so no
 * view is rendered and no timer runs. The zoom cases feed matrices and scales straight into the
 * transform helpers. The swipe cases drive a tracker through pointer calls in the order down,
 * move, up, and read its release verdict and fields.
 */
import {
  clampTransform,
  doubleTapTarget,
  identityMatrix,
  isEffectivelyIdentity,
  scaleRule,
  scaleTranslate,
  viewTransformOf,
} from '../gallery_transform';
import { SwipeDismissTracker } from '../swipe_dismiss_tracker';

describe('the gallery zoom', () => {
  it('zooms a double tap on an unzoomed picture to 3 around the tapped point, and back', () => {
    const { target, isZoomed } = doubleTapTarget(identityMatrix, 100, 50);
    expect(isZoomed).toBe(true);
    // The tapped point stays where it was: 3 * p + translation = p.
    expect(3 * 100 + target[12]!).toBe(100);
    expect(3 * 50 + target[13]!).toBe(50);
    // The second tap's position plays no part: a matrix that is not the identity goes back to it.
    expect(doubleTapTarget(target, 10, 10)).toEqual({ target: identityMatrix, isZoomed: false });
  });

  it('treats a matrix within a millionth of the identity as the identity', () => {
    expect(isEffectivelyIdentity(scaleTranslate(1.0000009, 0.000001, 0))).toBe(true);
    expect(isEffectivelyIdentity(scaleTranslate(1.00001, 0, 0))).toBe(false);
  });

  it.each([
    [1, false, { showControls: true, isZoomed: false }],
    [0.9, false, { showControls: true, isZoomed: false }],
    [1.01, false, { showControls: false, isZoomed: true }],
    [3, true, null],
  ])('the scale rule at %p (dismissing %p)', (scale, dismissing, expected) => {
    expect(scaleRule(scale, dismissing)).toEqual(expected);
  });

  it('keeps a pinched picture within its limits and covering its page', () => {
    const size = { width: 400, height: 800 };
    const limits = { minScale: 1, maxScale: 3 };
    // Scale 5 is cut to 3, and a positive shift, which would bare the left and top edges, is cut
    // to 0.
    expect(clampTransform(5, 100, 100, size, limits)).toEqual(scaleTranslate(3, 0, 0));
    // At scale 2 the lowest shifts are 400 * (1 - 2) = -400 and 800 * (1 - 2) = -800.
    expect(clampTransform(2, -1000, -1000, size, limits)).toEqual(scaleTranslate(2, -400, -800));
  });

  it('turns the top-left matrix into a centre-based view transform', () => {
    const [tx, ty, s] = viewTransformOf(scaleTranslate(3, -200, -100), { width: 400, height: 800 });
    // A point p of the view lands at c + t + 3 (p - c): the top-left corner at the matrix translation.
    expect(200 + tx!.translateX! + 3 * (0 - 200)).toBe(-200);
    expect(400 + ty!.translateY! + 3 * (0 - 400)).toBe(-100);
    expect(s).toEqual({ scale: 3 });
  });
});

describe('the swipe that closes the gallery', () => {
  // With this height one unit of drag is 0.001 of the value, so the threshold lies at 80.
  const height = 1000;
  const tracker = () => new SwipeDismissTracker({ dismissThreshold: 0.08, dragStartDistance: 28 }, () => height);
  const drag = (t: SwipeDismissTracker, moves: number[]) => {
    t.pointerDown();
    moves.forEach((dy) => t.pointerMove(dy));
  };

  it('does nothing for 20 of movement and follows the finger after 28', () => {
    const t = tracker();
    drag(t, [10, 10]);
    expect(t.value).toBe(0);
    t.pointerMove(8);
    expect(t.dragStarted).toBe(true);
    // The move that reaches 28 counts with its own 8 only; the 20 before it are spent.
    expect(t.value).toBe(0.008);
    t.pointerMove(42);
    expect(t.value).toBe(0.05);
  });

  // A first move of 28 starts the drag and counts whole, so [28, 50] ends at 0.078, just under the
  // threshold, and [28, 100] at 0.128.
  it.each([
    ['5 % down slides back', [28, 50], 'settleBack'],
    ['10 % down closes', [28, 100], 'dismiss'],
    ['10 % up closes', [-28, -100], 'dismiss'],
    ['5 % up slides back', [-28, -50], 'settleBack'],
  ])('releasing at %s', (_, moves, release) => {
    const t = tracker();
    drag(t, moves);
    expect(t.pointerUp()).toBe(release);
  });

  it('a second finger ends the drag: closes beyond 8 %, else puts the picture back at once', () => {
    const far = tracker();
    drag(far, [28, 100]);
    far.pointerDown();
    expect(far.pointerMove(5)).toBe('dismiss');

    const near = tracker();
    drag(near, [28, 50]);
    near.pointerDown();
    expect(near.pointerMove(5)).toBe('snapBack');
    expect(near.value).toBe(0);
    expect(near.animating).toBe(false);
  });

  it('catches a picture on its way back where it is, in its direction', () => {
    const t = tracker();
    drag(t, [-28, -50]);
    expect(t.pointerUp()).toBe('settleBack');
    // Stands in for the running animation, which writes the value from outside; the next touch
    // then gives 0.03 * 1000 * -1 = -30.
    t.value = 0.03;
    t.pointerDown();
    expect(t.dragExtent).toBeCloseTo(-30);
    expect(t.animating).toBe(false);
  });
});
