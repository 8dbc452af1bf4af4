/*
 * Drives `PullTracker` directly with pointer positions, without rendering a list, and checks the
 * disc's distance, the drag flag and the outcome of `end`.
 */
import { PullTracker, pullMaxDistance, pullRefreshDistance } from '../pull_to_refresh_gesture';

/**
 * In order: the title, the situation at the press, the successive pointer positions, the expected
 * outcome and whether the press counts as a drag.
 */
type Case = [string, { atTop: boolean; refreshing: boolean }, number[], 'refresh' | 'cancel', boolean];

describe('PullTracker', () => {
  // The disc moves at half the pointer's speed, so the finger has to travel twice the refresh
  // distance.
  const far = pullRefreshDistance * 2;
  it.each<Case>([
    ['a long pull down from the top refreshes', { atTop: true, refreshing: false }, [20, far + 10], 'refresh', true],
    ['a short pull does not', { atTop: true, refreshing: false }, [pullRefreshDistance], 'cancel', true],
    ['a pull that went back up does not', { atTop: true, refreshing: false }, [far + 10, 4], 'cancel', true],
    ['a pull on a list scrolled down does not', { atTop: false, refreshing: false }, [far + 10], 'cancel', false],
    ['a pull while a refresh runs does not', { atTop: true, refreshing: true }, [far + 10], 'cancel', false],
    ['a tap is neither a refresh nor a drag', { atTop: true, refreshing: false }, [3], 'cancel', false],
  ])('%s', (_, situation, moves, outcome, dragged) => {
    const tracker = new PullTracker();
    tracker.begin(0, situation);
    moves.forEach((y) => tracker.move(y));
    expect([tracker.dragged, tracker.end()]).toEqual([dragged, outcome]);
  });

  it('moves the disc at half the pointer speed, never beyond its limit, and swallows the tap of a drag', () => {
    const tracker = new PullTracker();
    tracker.begin(100, { atTop: true, refreshing: false });
    // From 100 to 140 is 40 of travel, so 20 for the disc; the second move would give 5 *
    // `pullMaxDistance` and is cut to the limit.
    expect([tracker.move(140), tracker.move(100 + 10 * pullMaxDistance)]).toEqual([20, pullMaxDistance]);
    expect(tracker.dragged).toBe(true);
    // The browser took the press away (it scrolls instead): no refresh, however far it went.
    expect(tracker.end({ cancelled: true })).toBe('cancel');
    expect(tracker.isTracking).toBe(false);
  });
});
