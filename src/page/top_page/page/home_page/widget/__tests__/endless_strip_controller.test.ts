/*
 * Drives the strip controller through a fake scroll view and fake timers, without drawing
 * anything. The fake answers a `scrollTo` at once with a scroll event, so the controller's own
 * moves come back to it just as a swipe would. The tests then compare the recorded moves with the
 * pages reported through `onPage`.
 */
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

import { EndlessStripController } from '../use_endless_strip';

/** A scroll view that records where it was told to go and answers with the scroll events a browser sends. */
class FakeStripView {
  readonly moves: { x: number; animated: boolean }[] = [];
  constructor(private readonly strip: () => EndlessStripController) {}
  scrollTo({ x, animated }: { x: number; animated: boolean }) {
    this.moves.push({ x, animated });
    this.scrolled(x);
  }
  scrolled(x: number) {
    this.strip().onScroll({ nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>);
  }
}

const interval = 100;
let strip: EndlessStripController;
let view: FakeStripView;
let pages: number[];

// The view is attached before the content size is announced, because the opening move needs a view
// to go to. Running the pending timers lets that move settle before a test begins.
beforeEach(() => {
  jest.useFakeTimers();
  pages = [];
  strip = new EndlessStripController({ count: 3, interval, index: 2, onPage: (page) => pages.push(page) });
  view = new FakeStripView(() => strip);
  strip.attach(view as unknown as ScrollViewInstance);
  strip.onContentSizeChange();
  jest.runOnlyPendingTimers();
});
afterEach(() => {
  strip.dispose();
  jest.useRealTimers();
});

describe('the endless strip of banners', () => {
  it('starts on the state’s page in the middle copy', () => {
    // Page 2 of three sits at position 3 + 2 = 5 in the middle copy, hence offset 500.
    expect(view.moves).toEqual([{ x: 500, animated: false }]);
    expect(pages).toEqual([]);
  });

  it('turns from the last banner onwards to the first, then rests in the middle copy without animation', () => {
    strip.moveTo(strip.position + 1);
    expect(pages).toEqual([0]);
    jest.advanceTimersByTime(300);
    expect(view.moves.slice(1)).toEqual([
      { x: 600, animated: true },
      { x: 300, animated: false },
    ]);
    expect(strip.position).toBe(3);
    expect(pages).toEqual([0]);
  });

  it('follows a swipe backwards past the first banner to the last, reporting each page once', () => {
    strip.moveTo(3);
    jest.advanceTimersByTime(300);
    pages.length = 0;
    strip.onTouchStart();
    // Offset 270 rounds to position 3, still page 0; 240 rounds to 2, which is page 2 in the first
    // copy. Its resting place is position 5.
    view.scrolled(270);
    view.scrolled(240);
    strip.onTouchEnd();
    view.scrolled(200);
    jest.advanceTimersByTime(300);
    expect(pages).toEqual([2]);
    expect(view.moves.at(-1)).toEqual({ x: 500, animated: false });
  });

  it('does not rest while a finger is still on it', () => {
    strip.onTouchStart();
    // 650 / 100 rounds up to position 7, and 7 % 3 is page 1.
    view.scrolled(650);
    jest.advanceTimersByTime(1000);
    expect(view.moves).toHaveLength(1);
    expect(pages).toEqual([1]);
  });

  it('a new list starts again from the given page in the middle copy', () => {
    strip.configure({ count: 2, interval, index: 0, onPage: (page) => pages.push(page) });
    expect(view.moves.at(-1)).toEqual({ x: 200, animated: false });
    expect(strip.position).toBe(2);
  });
});
